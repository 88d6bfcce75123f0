import type { AppRelease } from '../../api/app';
import { Status, type ApiResult } from '../../api/result';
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

/** The notice for the release record of "/api/get_new_app/1", or null when the installed build is current. */
export function readRelease(release: AppRelease, installedBuild: number): UpdateNotice | null {
  if (release.build <= installedBuild) return null;
  return {
    // only the number 1 forces
    forced: release.is_force === 1,
    url: isSafeDownload(release.url) ? release.url : '',
    info: release.info,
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

/** The notice a release reply calls for, if any; a record without a numeric build is only logged. */
export async function noticeFor(res: ApiResult<AppRelease>): Promise<UpdateNotice | null> {
  if (res.ok) return readRelease(res.data, await getAppVersion());
  if (res.status === Status.OK) console.error('更新检查失败', res.res.data);
  return null;
}
