import type { HomeLayout } from '../../api/catalogue';
import { map, type JsonObject } from '../../common/http/read';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';

export const HOME_VERSION = 'home_version';
export const HOME_DATA = 'home_data';

export interface CachedHome {
  /** The version of the stored layout; null when none is stored. */
  version: string | null;
  /** The stored layout; null when none is stored or it cannot be read. */
  layout: JsonObject | null;
}

/** The stored layout with its version. */
export async function readCachedHome(): Promise<CachedHome> {
  const version = await LocalStorageUtil.getString(HOME_VERSION);
  const text = await LocalStorageUtil.getString(HOME_DATA);
  let layout: JsonObject | null = null;
  if (text !== null) {
    try {
      layout = map(JSON.parse(text)) ?? null;
    } catch {
      // a damaged copy counts as none: the layout is fetched again
      layout = null;
    }
  }
  return { version, layout };
}

/** Whether the stored layout must be fetched again for this version. */
export function needsLayout(cached: CachedHome, version: string | null): boolean {
  return cached.layout === null || version === null || cached.version !== version;
}

/**
 * Which layout the version reply draws: the stored one when it is still current, otherwise
 * "fetch" (what is drawn stays until the fetched layout replaces it).
 */
export function layoutToDraw(cached: CachedHome, version: string | null): JsonObject | 'fetch' {
  return needsLayout(cached, version) ? 'fetch' : (cached.layout as JsonObject);
}

/**
 * Whether the home page asks for the version again when its tab is selected: only while no
 * layout is drawn (a failed version reply left it blank) and no version request is on its way.
 */
export function retriesVersion(layoutDrawn: boolean, versionPending: boolean): boolean {
  return !layoutDrawn && !versionPending;
}

/**
 * Stores a fetched layout and then its version, so the version on record always belongs to the
 * layout on record; a layout without a version is not kept.
 */
export async function storeHome(version: string | null, layout: HomeLayout): Promise<void> {
  if (version === null) return;
  await LocalStorageUtil.save(HOME_DATA, JSON.stringify(layout));
  await LocalStorageUtil.save(HOME_VERSION, version);
}
