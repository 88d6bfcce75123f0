import { int, map, num, text } from '../../common/http/read';

// The release record of "/api/get_new_app/1", read by the app-update check.

export interface AppRelease {
  /** The release's build number; the record is unreadable without a JSON number here. */
  build: number;
  /** 1 forces the update; a text "1" does not. */
  is_force: number;
  /** The download address as sent; the update check decides whether it may be opened. */
  url: string;
  info: string;
}

export function readAppRelease(data: unknown): AppRelease | undefined {
  const release = map(data);
  const build = num(release?.build);
  if (!release || build === undefined) return undefined;
  return {
    build,
    is_force: int(release.is_force) ?? 0,
    url: text(release.url) ?? '',
    info: text(release.info) ?? '',
  };
}
