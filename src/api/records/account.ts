import { list, map, text } from '../../common/http/read';

// The account menu of "/api/menu/user": the account tab reads only its banner.

/** One banner of the account tab: its picture and the link a tap follows. */
export interface MenuBanner {
  pic: string;
  url: string;
}

export interface AccountMenu {
  /** "routine_my_banner"; undefined when the reply has none (the banner card is not drawn). */
  routine_my_banner: MenuBanner[] | undefined;
}

export function readMenuBanner(value: unknown): MenuBanner | undefined {
  const banner = map(value);
  return banner && { pic: text(banner.pic) ?? '', url: text(banner.url) ?? '' };
}

/** The menu must be a map; a banner key that holds no list counts as none. */
export function readAccountMenu(data: unknown): AccountMenu | undefined {
  const menu = map(data);
  if (!menu) return undefined;
  return { routine_my_banner: list(menu.routine_my_banner, readMenuBanner) };
}

/** What "/api/user/edit" takes: the whole editable profile, changed or not. */
export interface ProfileEdit {
  avatar: string;
  nickname: string;
  phone: string;
}
