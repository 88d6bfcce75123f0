import type { RiskRecord } from '../../api/credit';
import { userOhterBean } from '../../common/bean/userOhterBean';

// The account tab's tables and the rules of what it draws, kept apart from the page.

/** The order card, in order; an entry's number is the order list's tab it opens on (less one). */
export const orderMenus: readonly userOhterBean[] = [
  new userOhterBean('待付款', 'assets/icon/user_await_pay.png', 'unpaid_count'),
  new userOhterBean('待发货', 'assets/icon/user_await_send.png', 'unshipped_count'),
  new userOhterBean('待收货', 'assets/icon/user_await_reciv.png', 'received_count'),
  new userOhterBean('已完成', 'assets/icon/user_await_retmonty.png', 'complete_count'),
  new userOhterBean('退货退款', 'assets/icon/user_await_finish.png', 'refunding_count'),
];

/** The other-services card, in order. */
export const otherMenus: readonly userOhterBean[] = [
  new userOhterBean('用户协议', 'assets/icon/user_pro.png'),
  new userOhterBean('隐私政策', 'assets/icon/user_yinsi.png'),
  new userOhterBean('帮助反馈', 'assets/icon/user_help.png'),
  new userOhterBean('关于我们', 'assets/icon/user_about.png'),
  new userOhterBean('我的收藏', 'assets/icon/user_colloct.png'),
  new userOhterBean('地址管理', 'assets/icon/user_addr.png'),
  new userOhterBean('历史浏览', 'assets/icon/user_his.png'),
  new userOhterBean('我的客服', 'assets/icon/user_await_kf.png'),
];

/** The risk record as the page keeps it, with "numberk": the records the pay-later cell counts. */
export type MineRiskInfo = RiskRecord & { numberk: number };

/**
 * The record to keep from a risk reply: with "numberk" the sum of its three counts, or none when
 * that is 0, since the pay-later cell then takes no room and the page keeps no record for it.
 */
export function riskInfoOf(risk: RiskRecord): MineRiskInfo | null {
  const numberk = risk.count_overdue + risk.count_using + risk.count_finish;
  return numberk === 0 ? null : { ...risk, numberk };
}

/** The pay-later cell: a logged-in shopper with records. */
export function payLaterShown(isLogin: boolean, risk: MineRiskInfo | null): risk is MineRiskInfo {
  return isLogin && risk !== null && risk.numberk !== 0;
}

/** The overdue tag over the pay-later cell. */
export function overdueShown(isLogin: boolean, risk: MineRiskInfo | null): boolean {
  return payLaterShown(isLogin, risk) && risk.count_overdue !== 0;
}

/** The badge of an order entry: the counter as it came; none when absent, 0 or "0", or logged out. */
export function badgeText(isLogin: boolean, value: unknown): string | undefined {
  if (!isLogin) return undefined;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? undefined : String(value);
  if (typeof value === 'string') return value === '' || value === '0' ? undefined : value;
  return undefined;
}

/** The path of the help page on the shop's web host. */
export const HELP_PATH = '/pages/extension/customer_list/chat';

/**
 * The help page's address: the web host, the stored token ("null" when there is none) and the uid,
 * as the page expects them. Encoded as query values, which leaves the back end's tokens as they are.
 */
export function helpAddress(webHost: string, token: string | null, uid: number): string {
  const host = webHost.replace(/\/+$/, '');
  return `${host}${HELP_PATH}?token=${encodeURIComponent(String(token))}&uid=${encodeURIComponent(String(uid))}`;
}
