import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';

export const HOME_VERSION = 'home_version';
export const HOME_DATA = 'home_data';

export interface CachedHome {
  /** The version of the stored layout; null when none is stored. */
  version: string | null;
  /** The stored layout; null when none is stored or it cannot be read. */
  layout: JsonMap | null;
}

/** The stored layout with its version. */
export async function readCachedHome(): Promise<CachedHome> {
  const version = await LocalStorageUtil.getString(HOME_VERSION);
  const text = await LocalStorageUtil.getString(HOME_DATA);
  let layout: JsonMap | null = null;
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text);
      layout = isJsonMap(parsed) ? parsed : null;
    } catch {
      // a damaged copy counts as none: the layout is fetched again
      layout = null;
    }
  }
  return { version, layout };
}

/** A layout version as text; undefined when the reply carries none. */
export function versionOf(data: unknown): string | undefined {
  const version: unknown = isJsonMap(data) ? data.version : undefined;
  if (typeof version === 'string') return version;
  if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  return undefined;
}

/** Whether the stored layout must be fetched again for this version. */
export function needsLayout(cached: CachedHome, version: string | undefined): boolean {
  return cached.layout === null || version === undefined || cached.version !== version;
}

/**
 * Stores a fetched layout and then its version, so the version on record always belongs to the
 * layout on record; a layout without a version is not kept.
 */
export async function storeHome(version: string | undefined, layout: JsonMap): Promise<void> {
  if (version === undefined) return;
  await LocalStorageUtil.save(HOME_DATA, JSON.stringify(layout));
  await LocalStorageUtil.save(HOME_VERSION, version);
}
