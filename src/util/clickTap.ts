import { openLogin, type LoginAsker } from '../common/loginGate';
import { nav } from '../common/Navigator';
import { Get } from '../common/registry';
import { UserController } from '../controller/UserController';
import { browserPlatform } from '../platform/browser';
import type { TabSwitcher } from '../page/MainPage/Mainpage';
import { GoodsDetailPage } from '../page/goods/GoodsDetailPage';
import { HistoryPage } from '../page/minepage/HistoryPage';
import { ReciveCouponPage } from '../page/minepage/ReciveCouponPage';

/** The value of the query parameter `name`, or undefined when absent or empty. */
function queryValue(link: string, name: string): string | undefined {
  const at = link.indexOf('?');
  if (at < 0) return undefined;
  const value = new URLSearchParams(link.slice(at + 1)).get(name);
  return value === null || value === '' ? undefined : value;
}

// the router outlives every page: the login's answer is not used here
const router: LoginAsker = { mounted: true };

/** The link router of home banners and menu tiles; unknown links do nothing. */
export function clickTap(link: string, onItemTapped: TabSwitcher): void {
  const isLogin = Get.isRegistered(UserController) && Get.find(UserController).isLogin;
  console.log(link);

  if (link.startsWith('http') || link.startsWith('itms-apps')) {
    void browserPlatform.openUrl(link);
    return;
  }
  if (link.startsWith('/page_type?id=')) {
    onItemTapped(1, link.slice(link.indexOf('id=') + 3));
    return;
  }

  const at = link.indexOf('?');
  const path = at < 0 ? link : link.slice(0, at);
  switch (path) {
    case '/pages/goods/goods_list/index': {
      // the value of the first query parameter, whatever its name
      const eq = link.indexOf('=');
      if (eq < 0) return;
      const amp = link.indexOf('&', eq + 1);
      onItemTapped(1, link.slice(eq + 1, amp < 0 ? undefined : amp));
      return;
    }
    case '/pages/goods_cate/goods_cate':
      onItemTapped(1);
      return;
    case '/pages/goods_details/index': {
      const id = queryValue(link, 'id');
      if (id !== undefined) void nav.push(new GoodsDetailPage({ id }));
      return;
    }
    case '/pages/users/user_get_coupon/index':
      if (isLogin) void nav.push(new ReciveCouponPage());
      else void openLogin(router);
      return;
    case '/pages/users/visit_list/index':
      if (isLogin) void nav.push(new HistoryPage());
      else void openLogin(router);
      return;
    default:
      // "/pages/extension/news_list/index", "/pages/points_mall/index" and the rest
      return;
  }
}
