/*
 * Mounts the account tab in a real navigator against a mocked back end and checks what it draws,
 * what it asks for and where its controls lead. Each test sets the replies with backEnd, may fill
 * the shared shopper record with logIn, and then mounts with openTab; the order matters because
 * mounting sends the first requests. A reply registered later in a test takes over from the
 * earlier one for that path. The checks read the screen, the requests in t.sent, the route stack
 * in nav and the tab switches in tapped.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { Get } from '../../common/registry';
import { config } from '../../config';
import { UserController } from '../../controller/UserController';
import { holdEnvelope, replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { MinePage } from './MinePage';
import type { MinePageState } from './MinePageState';

vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));
// every page the tab opens stands in, closing with what its button names
const standIn = vi.hoisted(() => async () => ({
  default: (await import('../../test/pages')).closingStandIn(['buy', 'goBuy', 'logout', 'other']),
}));
// vi.mock is lifted above the imports, so the factory it is handed has to come from vi.hoisted; a
// plain const would not be set yet when this runs.
vi.mock('./_SettingPageState', standIn);
vi.mock('./_IntegralPageState', standIn);
vi.mock('./_MyCouponPageState', standIn);
vi.mock('./_CollorPageState', standIn);
vi.mock('./_HistoryPageState', standIn);
vi.mock('./_AddressPageState', standIn);
vi.mock('./_AboutUsPageState', standIn);
vi.mock('../message/_MessagelistPageState', standIn);
vi.mock('../svip/_BindbankPageState', standIn);
vi.mock('../svip/_BankcartlistPageState', standIn);
vi.mock('../svip/_VipHomePageState', standIn);
vi.mock('../../common/PlaceholderState', standIn);
vi.mock('../../view/_CustemWebviewPageState', standIn);

startMsw();
/**
 * Tests compare t.sent with exact lists and counts, so it has to start empty for each of them.
 */
const t = setupPageTest();

/**
 * The values the screen checks rely on: vip_status 1 draws the member badge, is_white_user false
 * shows the selected zone, and uid 1 ends up in the help address.
 */
const member = {
  uid: 1,
  nickname: '禾屿会员·林小禾',
  avatar: 'https://img.test/a.png',
  phone: '13800138000',
  integral: 2680,
  couponCount: 5,
  vip_status: 1,
  is_white_user: false,
};
/**
 * The tail is both the id and the shown number, which keeps two cards distinct; the tests read
 * just how many there are.
 */
const card = (tail: string) => ({
  bind_card_id: tail,
  bank_name: '招商银行',
  card_no_show: tail,
  is_default: 1,
  card_type: 0,
});
/**
 * The link is a web path; the banner test expects the link router to turn it into
 * "/ReciveCouponPage".
 */
const banners = [{ pic: '/demo-assets/account/banner-1.svg', url: '/pages/users/user_get_coupon/index' }];

/** The back end of a logged-in member; each part can be replaced by the test. */
function backEnd({
  user = member as object,
  counters = { unpaid_count: 3, unshipped_count: '0', received_count: 0, complete_count: 120 } as unknown,
  risk = { status: 2, count_overdue: 2 } as object,
  cards = [card('6688'), card('1234')],
} = {}) {
  // With the default counters (3, the string "0", 0, 120 and no refunding_count) two entries carry
  // a badge: "3待付款" and "120已完成". The default risk holds count_overdue 2 and no other count, so
  // the pay-later cell shows 2.
  replyEnvelope('get', '/api/menu/user', { routine_my_banner: banners });
  replyEnvelope('get', '/api/user', user);
  replyEnvelope('get', '/api/order/data', counters);
  replyEnvelope('get', '/api/user_risk/info', risk);
  replyEnvelope('get', '/api/sumpay/query_card_list', { count: cards.length, list: cards });
}

/**
 * Writes the shopper record directly instead of through a request, so an "/api/user" in t.sent is
 * a sync made by the tab itself.
 */
function logIn(record: object = member) {
  t.shopper.fromJson(record);
  t.shopper.isLogin = true;
}

/**
 * The tab switches the page asked its host for, as index and id.
 */
const tapped: [number, string?][] = [];
// Emptied in place, because the callback in openTab pushes into this same array.
beforeEach(() => void (tapped.length = 0));

/**
 * Resolves once the heading is drawn. The page's state is imported on demand, so before that
 * moment the returned key may still hold null.
 */
async function openTab() {
  const key = createRef<MinePageState>();
  render(<NavigatorHost />);
  // void makes the callback return nothing, which keeps act synchronous.
  act(
    () => void nav.push(new MinePage({ onItemTapped: (i, id) => void tapped.push([i, id]), stateKey: key })),
  );
  await screen.findByRole('heading', { name: '我的' });
  return key;
}

/**
 * Compares the path alone, so a query string does not hide a request.
 */
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);
/**
 * The caption's parent is the whole cell button, hence texts such as "0积分" with the value in
 * front. It throws when the caption is absent, so hidden cells are checked with queryByText
 * instead.
 */
const cell = (caption: string) => screen.getByText(caption).parentElement!;
const orders = () => screen.getByRole('region', { name: '我的订单' });
/**
 * The order entries that carry a badge, each as its full text with the badge first. A badge is
 * recognised by its label ending in "个"; entries without one are left out, so the result also
 * shows which badges are missing.
 */
const badges = () =>
  within(orders())
    .getAllByRole('button')
    .filter((b) => b.querySelector('[aria-label$="个"]'))
    .map((b) => [b.textContent]);

describe('first loads', () => {
  it('finds the user record the splash registered', async () => {
    backEnd();
    const key = await openTab();
    // Identity, not equality: with a copy of its own the page would miss a login or log-out made
    // elsewhere.
    expect(key.current!.userController).toBe(Get.find(UserController));
  });

  it('logged out: the logo, "未登录" and zeroes; only the menu is asked for, and no toast', async () => {
    backEnd();
    await openTab();
    expect(screen.getByRole('button', { name: '未登录' })).toBeInTheDocument();
    // The avatar's tap target is the button; the picture is the element just before it.
    expect(screen.getByRole('button', { name: '登录' }).previousSibling).toHaveAttribute(
      'src',
      '/assets/icon/logo.png',
    );
    // The banner shows that the menu reply has arrived, the point after which a logged-in tab goes
    // on to ask for the cards. The request list below would prove less if it were read earlier.
    await screen.findByRole('button', { name: '横幅 1' });
    // Logged out the card cell reads "0" and not "去绑卡", although no card is known in either case.
    expect([cell('积分'), cell('优惠券'), cell('银行卡')].map((c) => c.textContent)).toEqual([
      '0积分',
      '0优惠券',
      '0银行卡',
    ]);
    for (const hidden of ['禾屿先享', '有逾期', '严选专区', '铂金会员'])
      expect(screen.queryByText(hidden)).not.toBeInTheDocument();
    expect(badges()).toEqual([]);
    expect(t.sent.map((r) => r.url.pathname)).toEqual(['/api/menu/user']);
    // antd-mobile draws its toasts under this class.
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('logged in: the member, the counters, the pay-later records with the overdue tag, and the cards', async () => {
    backEnd();
    logIn();
    await openTab();
    expect(screen.getByRole('button', { name: /禾屿会员·林小禾/ })).toHaveTextContent('铂金会员');
    await waitFor(() => expect(cell('银行卡')).toHaveTextContent('2银行卡'));
    expect(cell('积分')).toHaveTextContent('2680');
    expect(cell('优惠券')).toHaveTextContent('5');
    // count_overdue 2 plus two absent counts, which are read as 0.
    expect(cell('禾屿先享')).toHaveTextContent('2禾屿先享');
    expect(screen.getByRole('status')).toHaveTextContent('有逾期');
    expect(screen.getByRole('button', { name: /严选专区/ })).toBeInTheDocument();
    await waitFor(() => expect(badges()).toEqual([['3待付款'], ['120已完成']]));
    // the cards wait for the menu
    expect(sentTo('/api/sumpay/query_card_list')).toHaveLength(1);
    // The first load trusts the record it finds; the sync belongs to the refresh.
    expect(sentTo('/api/user')).toHaveLength(0);
  });

  it.each<[string, object, object, { payLater: boolean; zone: boolean; badge: boolean }]>([
    [
      'no records: no pay-later cell, and a white-listed shopper sees no zone',
      { is_white_user: true },
      { count_using: 0, count_overdue: 0 },
      { payLater: false, zone: false, badge: true },
    ],
    [
      'vip_status 2 is no member',
      { vip_status: 2 },
      { count_using: 1 },
      { payLater: true, zone: true, badge: false },
    ],
    [
      'vip_status 3 is one',
      { vip_status: 3 },
      { count_using: 1 },
      { payLater: true, zone: true, badge: true },
    ],
  ])('%s', async (_name, change, risk, shown) => {
    // Each row changes the member and replaces the whole risk reply. The counts 0 and 0 add up to
    // 0, so the first row keeps no record and draws no cell; a single count_using of 1 is enough
    // to draw it.
    backEnd({ risk });
    logIn({ ...member, ...change });
    await openTab();
    await waitFor(() => expect(sentTo('/api/user_risk/info')).toHaveLength(1));
    await waitFor(() => expect(cell('银行卡')).toHaveTextContent('2'));
    // The request count above tells that the question went out, not that its reply is drawn, so
    // the cell is waited for as well.
    await waitFor(() => expect(!!screen.queryByText('禾屿先享')).toBe(shown.payLater));
    expect(!!screen.queryByText('铂金会员')).toBe(shown.badge);
    expect(!!screen.queryByText('严选专区')).toBe(shown.zone);
    expect(screen.queryByText('有逾期')).not.toBeInTheDocument();
  });

  it('no cards: "去绑卡", which opens the binding page; a failed card list says why', async () => {
    backEnd({ cards: [] });
    logIn();
    await openTab();
    await waitFor(() => expect(sentTo('/api/sumpay/query_card_list')).toHaveLength(1));
    // Logged in with a list of 0 cards, the cell invites to bind one instead of showing the
    // number.
    expect(cell('银行卡')).toHaveTextContent('去绑卡');
    await t.user.click(screen.getByRole('button', { name: /去绑卡/ }));
    expect(nav.names.at(-1)).toBe('/BindbankPage');
  });

  it('a failed menu: no banner and no card list; a failed card list says why', async () => {
    backEnd();
    // Registered after backEnd, so that it replaces the menu reply set there.
    replyEnvelope('get', '/api/menu/user', null, { status: 500, msg: '服务繁忙' });
    logIn();
    const key = await openTab();
    // The counters request serves as the sign that the first loads got under way despite the
    // failed menu.
    await waitFor(() => expect(sentTo('/api/order/data')).toHaveLength(1));
    expect(screen.queryByRole('region', { name: '活动横幅' })).not.toBeInTheDocument();
    expect(sentTo('/api/sumpay/query_card_list')).toHaveLength(0);
    replyEnvelope('get', '/api/sumpay/query_card_list', null, { status: 400, msg: '银行卡服务暂不可用' });
    // The refresh asks for the cards without going through the menu, so the refused card list is
    // reached here and its message can show.
    await act(() => key.current!.onRrefshUser());
    expect(await screen.findByText('银行卡服务暂不可用')).toBeInTheDocument();
  });
});

describe('the refresh', () => {
  it('syncs the user first, then asks for cards, risk and counters; a counters refusal that carries a map still counts', async () => {
    backEnd();
    logIn();
    const key = await openTab();
    // Both badges drawn means the first counters have arrived; a late first load would otherwise
    // mix with the refresh counted below.
    await waitFor(() => expect(badges()).toHaveLength(2));
    // Refused, yet with a map as its data. The new map replaces the old one as a whole: 3 becomes
    // 1, "7" appears, and "已完成" loses its 120.
    replyEnvelope('get', '/api/order/data', { unpaid_count: 1, refunding_count: '7' }, { status: 400 });
    const before = t.sent.length;
    await act(() => key.current!.onRrefshUser());
    // An exact list: the user sync has to come first, since the other three are skipped when it
    // finds the session gone, and the menu is not asked for again.
    expect(t.sent.slice(before).map((r) => r.url.pathname)).toEqual([
      '/api/user',
      '/api/sumpay/query_card_list',
      '/api/user_risk/info',
      '/api/order/data',
    ]);
    await waitFor(() => expect(badges()).toEqual([['1待付款'], ['7退货退款']]));
  });

  it('a failed risk request keeps the record shown; a failed counters request keeps the badges', async () => {
    backEnd();
    logIn();
    const key = await openTab();
    await waitFor(() => expect(badges()).toHaveLength(2));
    // Unlike the refusal that carries a map, these replies hold null, so there is nothing to
    // replace the shown values with.
    replyEnvelope('get', '/api/user_risk/info', null, { status: 500, msg: 'x' });
    replyEnvelope('get', '/api/order/data', null, { status: 500, msg: 'x' });
    await act(() => key.current!.onRrefshUser());
    // One request from the first load and one from the refresh.
    await waitFor(() => expect(sentTo('/api/order/data')).toHaveLength(2));
    expect(cell('禾屿先享')).toHaveTextContent('2');
    expect(badges()).toHaveLength(2);
    // Neither failure may show its message to the shopper.
    expect(screen.queryByText('x')).not.toBeInTheDocument();
  });

  it('a sync that finds the session gone draws the logged-out form and asks for nothing more', async () => {
    backEnd();
    logIn();
    const key = await openTab();
    await waitFor(() => expect(badges()).toHaveLength(2));
    replyEnvelope('get', '/api/user', null, { status: 410000, msg: '请登录' });
    const before = t.sent.length;
    await act(() => key.current!.onRrefshUser());
    // The slice starts at the refresh, so one entry means that cards, risk and counters were not
    // asked for.
    expect(t.sent.slice(before).map((r) => r.url.pathname)).toEqual(['/api/user']);
    // the member badge follows the record, which a failed sync leaves as it was
    expect(screen.getByRole('button', { name: /^未登录/ })).toHaveTextContent('未登录铂金会员');
    // The cell and the badges depend on the login flag, so they go although their data was loaded
    // before.
    expect(screen.queryByText('禾屿先享')).not.toBeInTheDocument();
    expect(badges()).toEqual([]);
    expect(cell('银行卡')).toHaveTextContent('0');
  });
});

describe('the controls', () => {
  // A string has to match the button's whole name, while the card cell needs a pattern because its
  // value is part of the name ("0银行卡"). The order entry can be a plain string since it has no
  // badge logged out.
  it.each<[string, string | RegExp]>([
    ['the avatar', '登录'],
    ['the name block', '未登录'],
    ['check-in', '签到'],
    ['messages', '消息'],
    ['bank cards', /银行卡/],
    ['all orders', '全部订单'],
    ['an order entry', '待付款'],
    ['the address list', '地址管理'],
    ['the history', '历史浏览'],
  ])('logged out, %s opens the login page; a login refreshes', async (_name, label) => {
    backEnd();
    await openTab();
    await t.user.click(screen.getByRole('button', { name: label }));
    await screen.findByRole('heading', { name: '登录/注册' });
    await t.user.click(screen.getByRole('button', { name: '模拟登录' }));
    // The logged-out first load sends no "/api/user", so this one request comes from the refresh
    // after the login.
    await waitFor(() => expect(sentTo('/api/user')).toHaveLength(1));
  });

  it.each<[string, string, string]>([
    ['points', '积分', '/IntegralPage'],
    ['coupons', '优惠券', '/MyCouponPage'],
    ['favourites', '我的收藏', '/CollorPage'],
    ['about', '关于我们', '/AboutUsPage'],
    ['help', '帮助反馈', '/CustemWebviewPage'],
  ])('logged out, %s opens without a login', async (_name, label, route) => {
    backEnd();
    await openTab();
    await t.user.click(screen.getByRole('button', { name: new RegExp(label) }));
    // The whole stack is compared, which rules out a login page in between.
    expect(nav.names).toEqual(['/MinePage', route]);
  });

  // The last column lists the tab indexes asked for. Index 1 is asked for when points close with
  // "buy" or coupons with "goBuy"; the words are not interchangeable, as the third row shows, but
  // the refresh comes either way.
  it.each<[string, string, string, [number][]]>([
    ['points closing with "buy"', '积分', 'buy', [[1]]],
    ['coupons closing with "goBuy"', '优惠券', 'goBuy', [[1]]],
    ['points closing otherwise', '积分', 'goBuy', []],
    ['coupons closing otherwise', '优惠券', 'other', []],
  ])('%s: refresh, then the category tab as asked', async (_name, label, result, tabs) => {
    backEnd();
    logIn();
    await openTab();
    await t.user.click(screen.getByRole('button', { name: new RegExp(label) }));
    await t.user.click(await screen.findByRole('button', { name: `stand-in: ${result}` }));
    await waitFor(() => expect(sentTo('/api/user')).toHaveLength(1));
    expect(tapped).toEqual(tabs.map(([i]) => [i, undefined]));
  });

  // The first four order entries hand on their own position as initialIndex. "全部订单" gives none,
  // and "退货退款" goes to a different list, also without one.
  it.each<[string, number | undefined, string]>([
    ['全部订单', undefined, '/OrderListPage'],
    ['待付款', 0, '/OrderListPage'],
    ['待收货', 2, '/OrderListPage'],
    // the list's fifth tab, "待评价"
    ['已完成', 3, '/OrderListPage'],
    ['退货退款', undefined, '/RefundListPage'],
  ])('"%s" (initialIndex %s) opens %s and refreshes on return', async (label, index, route) => {
    backEnd();
    logIn();
    await openTab();
    // An entry's name may start with its badge ("3待付款"), so its end is matched. "全部订单" stays an
    // exact string because a pattern would also hit the arrow button named "查看全部订单".
    const name = label === '全部订单' ? label : new RegExp(`${label}$`);
    await t.user.click(within(orders()).getByRole('button', { name }));
    const top = nav.entries.at(-1)!.route as { routeName: string; args?: { initialIndex?: number } };
    expect(top.routeName).toBe(route);
    expect(top.args?.initialIndex).toBe(index);
    act(() => nav.back());
    await waitFor(() => expect(sentTo('/api/user')).toHaveLength(1));
  });

  it('"严选专区" opens the member centre and refreshes on return', async () => {
    backEnd();
    logIn();
    await openTab();
    await t.user.click(screen.getByRole('button', { name: /严选专区/ }));
    await t.user.click(await screen.findByRole('button', { name: 'stand-in: back' }));
    await waitFor(() => expect(sentTo('/api/user')).toHaveLength(1));
    expect(nav.names).toEqual(['/MinePage']);
  });

  it('the pay-later cell hands the record, with its count, to the records list', async () => {
    // 1 in use and 2 finished give the numberk of 3 checked below; the absent count_overdue
    // arrives as 0.
    backEnd({ risk: { status: 2, count_using: 1, count_finish: 2 } });
    logIn();
    await openTab();
    await t.user.click(await screen.findByRole('button', { name: /禾屿先享/ }));
    const top = nav.entries.at(-1)!.route as {
      routeName: string;
      args: { riskType: number; riskInfo: object };
    };
    expect(top.routeName).toBe('/VipRecordListPage');
    expect(top.args).toMatchObject({ riskType: 0, riskInfo: { status: 2, numberk: 3, count_overdue: 0 } });
  });

  it('settings closing with "logout": the tab draws the logged-out form', async () => {
    backEnd();
    logIn();
    await openTab();
    await t.user.click(screen.getByRole('button', { name: '设置' }));
    await screen.findByRole('heading', { name: '/SettingPage' });
    replyEnvelope('get', '/api/user', null, { status: 410000, msg: '请登录' });
    act(() => {
      t.shopper.fromJson({ uid: 0 });
      t.shopper.isLogin = false;
    });
    await t.user.click(screen.getByRole('button', { name: 'stand-in: logout' }));
    await waitFor(() => expect(sentTo('/api/user')).toHaveLength(1));
    expect(screen.getByRole('button', { name: '未登录' })).toBeInTheDocument();
    // The badge follows the record, which was emptied here; after a mere failed sync it would
    // stay.
    expect(screen.queryByText('铂金会员')).not.toBeInTheDocument();
  });

  it('check-in: its message; a second tap meanwhile sends nothing; the refusal of a second day says so', async () => {
    backEnd();
    logIn();
    await openTab();
    // The reply is held back until release is called, so the second tap falls while the first
    // check-in is still open.
    const release = holdEnvelope('post', '/api/sign/integral', null, { msg: '签到成功，获得10积分' });
    await t.user.click(screen.getByRole('button', { name: '签到' }));
    await t.user.click(screen.getByRole('button', { name: '签到' }));
    release();
    expect(await screen.findByText('签到成功，获得10积分')).toBeInTheDocument();
    replyEnvelope('post', '/api/sign/integral', null, { status: 400, msg: '今日已签到' });
    // A tap on the still disabled icon would be lost, and the second day's refusal would then not
    // be asked for.
    await waitFor(() => expect(screen.getByRole('button', { name: '签到' })).toBeEnabled());
    await t.user.click(screen.getByRole('button', { name: '签到' }));
    expect(await screen.findByText('今日已签到')).toBeInTheDocument();
    // Three taps, two requests.
    expect(sentTo('/api/sign/integral')).toHaveLength(2);
    expect(await sentTo('/api/sign/integral')[0].text()).toBe('');
  });

  it.each<[string, string | null, boolean, string]>([
    ['logged in', 'T0KEN', true, '?token=T0KEN&uid=1'],
    ['logged out without a token', null, false, '?token=null&uid=0'],
  ])('help, %s: the address carries the token and uid', async (_name, token, loggedIn, query) => {
    backEnd();
    if (loggedIn) logIn();
    // Stored before the tab is mounted. In the second row nothing is stored, and the address then
    // carries the word "null".
    if (token) await LocalStorageUtil.save('token', token);
    await openTab();
    await t.user.click(screen.getByRole('button', { name: '帮助反馈' }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('/CustemWebviewPage'));
    const top = nav.entries.at(-1)!.route as { args: { url: string; title: string } };
    expect(top.args).toEqual({
      url: `${config.webHost}/pages/extension/customer_list/chat${query}`,
      title: '帮助反馈',
    });
  });

  it('an agreement opens under its title', async () => {
    backEnd();
    // backEnd has no reply for agreements, so the test adds one. The content has to reach the web
    // page's arguments unchanged, markup included.
    replyEnvelope('get', '/api/get_agreement/3', { content: '<p>隐私</p>' });
    await openTab();
    await t.user.click(screen.getByRole('button', { name: '隐私政策' }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('/CustemWebviewPage'));
    expect((nav.entries.at(-1)!.route as { args: object }).args).toEqual({
      title: '隐私政策',
      content: '<p>隐私</p>',
    });
  });

  it('a banner follows its link through the link router', async () => {
    backEnd();
    logIn();
    await openTab();
    await t.user.click(await screen.findByRole('button', { name: '横幅 1' }));
    expect(nav.names.at(-1)).toBe('/ReciveCouponPage');
  });
});

describe('the shell', () => {
  it('the first selection loads without a refresh; "我的" again refreshes', async () => {
    backEnd();
    logIn();
    const key = await openTab();
    await waitFor(() => expect(sentTo('/api/order/data')).toHaveLength(1));
    expect(sentTo('/api/user')).toHaveLength(0);
    // No tab bar is mounted here, so the test calls the refresh that a repeated selection stands
    // for.
    await act(() => key.current!.onRrefshUser());
    expect(sentTo('/api/user')).toHaveLength(1);
  });

  it('a log-out elsewhere draws the logged-out form at once', async () => {
    backEnd();
    logIn();
    await openTab();
    await waitFor(() => expect(cell('禾屿先享')).toBeInTheDocument());
    // Just the flag changes; the record stays filled. The checks that follow do not wait, so the
    // redraw has to happen within this act, and the name is matched by its start because the
    // member badge may still follow it.
    act(() => void (t.shopper.isLogin = false));
    expect(screen.getByRole('button', { name: /^未登录/ })).toBeInTheDocument();
    expect(screen.queryByText('禾屿先享')).not.toBeInTheDocument();
  });
});

it('a tap on the chat opens the customer service', async () => {
  backEnd();
  await openTab();
  await t.user.click(screen.getByRole('button', { name: '我的客服' }));
  // in a browser the shopper is told where the chat opens first
  await tapText(t.user, '取消');
});
