/*
 * Sends links through `clickTap` and reduces what happened to one comparable outcome: a tab
 * switch, an address opened outside, a page on the navigator, or nothing. `setUp` must run before
 * the click, since the registry, the navigator and the list of opened addresses are shared by all
 * cases. `outcomeOf` then reads the tab spy, that list and the top route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/Navigator';
import { Get } from '../common/registry';
import { UserController } from '../controller/UserController';
import { GoodsDetailPage } from '../page/goods/GoodsDetailPage';
import { setBrowserPlatform } from '../platform/browser';
import { clickTap } from './clickTap';

/**
 * Filled by the fake platform below, which is installed once for the whole run.
 */
const opened: string[] = [];
setBrowserPlatform({
  openUrl: async (url) => void opened.push(url),
  openAppSettings: async () => {},
});

function setUp(isLogin: boolean) {
  Get.reset();
  // The registry is emptied first, so the user record found by `clickTap` is this new one with the
  // wanted login state.
  Get.put(new UserController()).isLogin = isLogin;
  nav.reset();
  // Emptied in place, because the fake platform keeps pushing to this same array.
  opened.length = 0;
  // Keeps the links out of the test output and lets the test check that the link was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return vi.fn();
}

type Outcome = { tab: [number, string?] } | { page: string; id?: string } | { open: string } | 'nothing';

/**
 * Looks for a tab switch first, then an opened address, then the top page. A link that caused two
 * of these would be reported by the first alone.
 */
function outcomeOf(tabs: ReturnType<typeof vi.fn>): Outcome {
  if (tabs.mock.calls.length > 0) return { tab: tabs.mock.calls[0] as [number, string?] };
  if (opened.length > 0) return { open: opened[0] };
  const top = nav.top?.route;
  // The product page is the one whose id is compared; other pages are told apart by route name.
  if (top instanceof GoodsDetailPage) return { page: top.routeName, id: top.id };
  if (top) return { page: nav.names.at(-1)! };
  return 'nothing';
}

describe('clickTap', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  // Two ways of cutting coexist. '/page_type?id=12&x=1' passes on everything after 'id=', so
  // '12&x=1', while the product list with '?sid=5&title=x' stops at the first '&' and passes '5'.
  // The product page parses the query by name, so '?gid=3&id=8' gives '8' and a missing id opens
  // nothing.
  it.each<[string, string, boolean, Outcome]>([
    [
      'a web address opens outside',
      'https://shop.example.com/a?x=1',
      false,
      { open: 'https://shop.example.com/a?x=1' },
    ],
    [
      'an app-store link is handed to the platform',
      'itms-apps://apps.apple.com/app/id1',
      false,
      { open: 'itms-apps://apps.apple.com/app/id1' },
    ],
    ['a category link', '/page_type?id=12', false, { tab: [1, '12'] }],
    ['a category link keeps the whole rest', '/page_type?id=12&x=1', false, { tab: [1, '12&x=1'] }],
    [
      'a product list takes its first value, whatever its name',
      '/pages/goods/goods_list/index?sid=5&title=x',
      false,
      { tab: [1, '5'] },
    ],
    ['a product list without a value', '/pages/goods/goods_list/index', false, 'nothing'],
    ['the category tab', '/pages/goods_cate/goods_cate', false, { tab: [1] }],
    ['a product page', '/pages/goods_details/index?id=8', false, { page: '/GoodsDetailPage', id: '8' }],
    // the id is the "id" parameter's value, not the rest of the link
    [
      'a product page with more parameters',
      '/pages/goods_details/index?id=8&from=banner',
      false,
      { page: '/GoodsDetailPage', id: '8' },
    ],
    [
      'a product page whose id is not first',
      '/pages/goods_details/index?gid=3&id=8',
      false,
      { page: '/GoodsDetailPage', id: '8' },
    ],
    ['a product page without an id', '/pages/goods_details/index?from=banner', false, 'nothing'],
    [
      'the coupon centre, logged in',
      '/pages/users/user_get_coupon/index',
      true,
      { page: '/ReciveCouponPage' },
    ],
    ['the coupon centre, logged out', '/pages/users/user_get_coupon/index', false, { page: '/LoginPage' }],
    ['the history, logged in', '/pages/users/visit_list/index', true, { page: '/HistoryPage' }],
    ['the history, logged out', '/pages/users/visit_list/index', false, { page: '/LoginPage' }],
    ['news', '/pages/extension/news_list/index', true, 'nothing'],
    ['the points mall', '/pages/points_mall/index', true, 'nothing'],
    ['an unknown path', '/pages/nowhere?id=1', true, 'nothing'],
    ['a script address is no web address', 'javascript:alert(1)', true, 'nothing'],
  ])('%s', (_name, link, isLogin, expected) => {
    const tabs = setUp(isLogin);
    clickTap(link, tabs);
    // Read straight after the click without waiting, so a page has to be on the navigator by the
    // time `clickTap` returns.
    expect(outcomeOf(tabs)).toEqual(expected);
    // The link is logged before any branch is taken, so this holds for links that do nothing as
    // well.
    expect(console.log).toHaveBeenCalledWith(link);
  });

  it('counts a shopper as logged out when no user record is registered', () => {
    const tabs = setUp(true);
    // Removes the logged-in record that `setUp` has just registered; the router must check for
    // registration before it looks the record up.
    Get.reset();
    clickTap('/pages/users/visit_list/index', tabs);
    expect(nav.names).toEqual(['/LoginPage']);
  });
});
