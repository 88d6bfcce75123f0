import { isJsonMap } from '../../common/http/BaseResponse';
import { devicePlatform } from '../../platform/device';

/** What the update notice shows, read once from the release record. */
export interface UpdateNotice {
  forced: boolean;
  /** The download address; "" when there is none the app will open. */
  url: string;
  info: string;
}

/** An address the notice may hand to the system browser: https only. */
export function isSafeDownload(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The notice for the release record of "/api/get_new_app/1", or null when the installed build is
 * current. Throws on a record it cannot read (no numeric "build").
 */
export function readRelease(data: unknown, installedBuild: number): UpdateNotice | null {
  if (!isJsonMap(data)) throw new TypeError('release record is not a map');
  const build: unknown = data.build;
  if (typeof build !== 'number' || !Number.isFinite(build))
    throw new TypeError(`build is not a number: ${String(build)}`);
  if (build <= installedBuild) return null;
  const url = typeof data.url === 'string' && isSafeDownload(data.url) ? data.url : '';
  return {
    // only the number 1 forces
    forced: data.is_force === 1,
    url,
    info: typeof data.info === 'string' ? data.info : '',
  };
}

/** The installed build number as an integer; one that is not an integer counts as 0. */
export async function getAppVersion(): Promise<number> {
  try {
    const { buildNumber } = await devicePlatform.appVersion();
    const text = String(buildNumber).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  } catch {
    return 0;
  }
}
