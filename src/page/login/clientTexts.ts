/*
 * Builds the three client description strings that the login request carries, out of the device
 * build and the app version. Each is plain concatenation with no escaping, so an underscore or
 * colon inside a value stays as it is.
 */
import type { AppVersion, DeviceBuild } from '../../platform/device';

/** "client_system": sdkInt:34_release:14_incremental:… */
export function clientSystemText(d: DeviceBuild): string {
  return `sdkInt:${d.sdkInt}_release:${d.release}_incremental:${d.incremental}`;
}

/** "client_model": brand:…_model:…_id:…_name:… */
export function clientModelText(d: DeviceBuild): string {
  return `brand:${d.brand}_model:${d.model}_id:${d.id}_name:${d.name}`;
}

/** "client_version": 1.2.0(12); before the version has been read, null(null). */
export function clientVersionText(v: AppVersion | null): string {
  return `${v?.version ?? 'null'}(${v?.buildNumber ?? 'null'})`;
}
