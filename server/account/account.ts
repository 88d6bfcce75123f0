// The account centre: the account tab's menu, the profile edit and the cancellation of an account.
// A cancelled account is gone: its sessions end, its login fails, and its uid is never given again.
import type { Sessions } from '../auth.ts';
import { ApiError, badRequest, Status } from '../envelope.ts';
import type { DemoState, Shopper } from '../state.ts';
import { areaStore } from '../store.ts';
import { pictureNamed } from '../upload/upload.ts';

/** A banner of the account tab: its picture and the link the app's link router follows. */
export interface MenuBanner {
  pic: string;
  url: string;
}

const BANNERS: readonly MenuBanner[] = [
  { pic: '/demo-assets/account/banner-1.svg', url: '/pages/users/user_get_coupon/index' },
  { pic: '/demo-assets/account/banner-2.svg', url: '/pages/goods_details/index?id=1' },
];

/** The data of GET /api/menu/user; the app reads only the banner. */
export function accountMenu(): { routine_my_banner: MenuBanner[]; routine_my_menus: never[] } {
  return { routine_my_banner: BANNERS.map((b) => ({ ...b })), routine_my_menus: [] };
}

/** Longest nickname, in characters. */
export const NICKNAME_MAX = 20;

const UPLOADED = /^\/api\/upload\/file\/([0-9a-f-]{36}\.(?:jpg|png|gif|webp))$/;
const DEMO_AVATAR = /^\/demo-assets\/avatar\/\d+\.svg$/;

/** The path of an address the app may show as a picture (http(s) or a path of this host). */
function picturePath(address: string): string | undefined {
  if (address.startsWith('/') && !address.startsWith('//')) return address.split(/[?#]/)[0];
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/** An avatar is the one the shopper has, a demo avatar, or a picture uploaded here. */
function acceptableAvatar(state: DemoState, shopper: Shopper, avatar: string): boolean {
  if (avatar === shopper.profile.avatar) return true;
  const path = picturePath(avatar);
  if (path === undefined) return false;
  if (DEMO_AVATAR.test(path)) return true;
  const uploaded = UPLOADED.exec(path);
  return uploaded !== null && pictureNamed(state, uploaded[1]) !== undefined;
}

export interface ProfileEdit {
  avatar: string;
  nickname: string;
  phone: string;
}

/** Saves avatar and nickname; the phone is sent back as it is and cannot change here. */
export function editProfile(state: DemoState, shopper: Shopper, edit: ProfileEdit): void {
  const nickname = edit.nickname.trim();
  if (nickname === '') throw badRequest('昵称不能为空');
  if ([...nickname].length > NICKNAME_MAX) throw badRequest(`昵称不能超过 ${NICKNAME_MAX} 个字`);
  // control characters would break every screen that shows the name
  if (/\p{Cc}/u.test(nickname)) throw badRequest('昵称含有无法显示的字符');
  if (edit.phone !== shopper.profile.phone)
    throw new ApiError(Status.badRequest, '手机号需通过短信验证后修改');
  if (!acceptableAvatar(state, shopper, edit.avatar)) throw badRequest('头像地址无效，请重新上传');
  shopper.profile.nickname = nickname;
  shopper.profile.avatar = edit.avatar;
}

/** uids of cancelled accounts since the last reset; a new shopper never takes one. */
const cancelled = areaStore('account-cancelled', () => new Set<number>());

export function cancelledUids(state: DemoState): number[] {
  return [...cancelled.of(state)];
}

/** Removes the account: every session ends, and neither login finds it again. */
export function cancelAccount(state: DemoState, sessions: Sessions, uid: number): void {
  state.shoppers.delete(uid);
  cancelled.of(state).add(uid);
  sessions.revokeUser(uid);
}
