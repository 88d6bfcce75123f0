import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { holdEnvelope, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { VipHomePage } from './VipHomePage';

// every page the centre opens stands in; the cashier marks the user record a member as it closes paid
vi.mock('../../common/PlaceholderState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(['success']),
}));
// the credit road's pages as the centre sees them
vi.mock('./_VipOrcPageState', async () => ({ default: (await import('../../test/pages')).closingStandIn() }));
vi.mock('./_ReviewPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(['success']),
}));
vi.mock('./_ReviewSucessPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));
vi.mock('./_VipquotaPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('./_VipCouponPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('../goods/_GoodsDetailPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('../../view/_CustemWebviewPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
// Vitest lifts mock calls above the imports, so the factory imports what it needs itself and does
// not lean on the names at the top.
vi.mock('../goods/_StandsPageState', async () => {
  const { closingStandIn } = await import('../../test/pages');
  const { Get } = await import('../../common/registry');
  const { UserController } = await import('../../controller/UserController');
  return {
    default: closingStandIn(['pay_success', 'other'], (result) => {
      // Only a paid close touches the user record. `other` is a result the centre has to treat
      // like no payment at all.
      if (result === 'pay_success') Get.find(UserController).vip_status = 3;
    }),
  };
});

startMsw();
const t = setupPageTest();

const CARD = '/api/user/member/card/index';
const GOODS = '/api/groom/list/5';
const COUPONS = '/api/v2/coupons';
const IDENTITY = '/api/user_identity/info';
const RISK = '/api/user_risk/info';
const ORDER = '/api/user/member/card/order_create';

/**
 * Raw reply data, unlike a parsed record: these objects travel through the mocked list request and
 * the centre reads them from there.
 */
const coupon = (id: number, over: object = {}) => ({
  id,
  coupon_title: `会员券${id}`,
  coupon_price: '20',
  use_min_price: '99',
  type: 0,
  is_use: 0,
  receive_limit: 1,
  ...over,
});
/**
 * The ids are numbers and a string on purpose, so that `y3` shows the chosen id being sent back
 * unchanged. The empty remark on the second type is the case of a missing remark line.
 */
const cardTypes = [
  { mc_id: 1, title: '连续包月 ¥', pre_price: '19.90', price: '29.90', remark: '到期自动续费' },
  { mc_id: 2, title: '季卡 ¥', pre_price: '49.90', price: '89.70', remark: '' },
  { mc_id: 'y3', title: '年卡 ¥', pre_price: '168.00', price: '358.80', remark: '折合每月14元' },
];

/**
 * What a test may change about the opening; a field left out takes the default in `openCentre`.
 */
interface Replies {
  /** The user record's vip_status. */
  vip?: number;
  coupons?: unknown[];
  card?: unknown;
  goods?: unknown[];
  identity?: unknown;
  risk?: unknown;
}

/**
 * By default the shopper is logged in, not a member, verified, and has not applied for credit. The
 * user record and the replies are in place before the render, because the centre sends its loads
 * by itself once it is open.
 */
async function openCentre({
  vip = 0,
  coupons = [coupon(11), coupon(12)],
  card = { member_type: cardTypes, member_explain: { content: '<p>会员服务协议</p>' } },
  goods = [{ id: 15, image: '/p/15.svg', store_name: '明前龙井', vip_price: '39.00', price: '49.00' }],
  identity = { result: true },
  risk = { status: 0 },
}: Replies = {}) {
  t.shopper.isLogin = true;
  t.shopper.vip_status = vip;
  replyEnvelope('get', CARD, card);
  replyEnvelope('get', GOODS, { list: goods });
  replyEnvelope('get', COUPONS, { list: coupons });
  replyEnvelope('get', IDENTITY, identity);
  replyEnvelope('get', RISK, risk);
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/Mainpage'));
    void nav.push(new VipHomePage());
  });
  await screen.findByRole('heading', { name: '会员中心' });
  // The heading can be there before the loads have been sent, so the wait is for a request as
  // well. Without it a test could tap while the centre still holds its starting values.
  await waitFor(() => expect(asked(RISK)).toBe(1));
  await settle();
}

/**
 * Used by `openCentre` above its own declaration, which works because that function first runs
 * when all the constants of the module exist.
 */
const asked = (path: string) => t.sent.filter((r) => r.url.pathname === path).length;
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);
/**
 * Reads the latest request to the path. With none sent, the `!` hides an undefined value and the
 * call throws, which fails the test.
 */
const lastBody = async (path: string) => JSON.parse(await sentTo(path).at(-1)!.text()) as unknown;
const top = () => nav.names.at(-1);
const tap = (name: string | RegExp) => t.user.click(screen.getByRole('button', { name }));
const badge = () => within(screen.getByRole('region', { name: '禾屿会员' })).getByRole('status');
/**
 * A query, not a get, since several tests expect the bar to be absent and compare with null. The
 * pattern is tied to the start because the caption goes on with a price.
 */
const buyButton = () => screen.queryByRole('button', { name: /^开通特权/ });
const toastShown = (text: string) => screen.findByText(text);
/**
 * Pages load lazily, so the button is awaited and not expected at once.
 */
const closeTop = async (result: string) =>
  t.user.click(await screen.findByRole('button', { name: `stand-in: ${result}` }));

describe('opening', () => {
  it('sends the five loads after the first frame, each parameter in the query', async () => {
    await openCentre();
    for (const path of [CARD, GOODS, COUPONS, IDENTITY, RISK]) expect(asked(path)).toBe(1);
    // Query values are text, hence `'30'` and not 30.
    expect(Object.fromEntries(sentTo(GOODS)[0].url.searchParams)).toEqual({ page: '1', limit: '30' });
    expect(Object.fromEntries(sentTo(COUPONS)[0].url.searchParams)).toEqual({
      receive_type: '4',
      page: '1',
      limit: '100',
    });
  });

  it('a non-member sees "未开通", the coupons, the goods and the bar; the pay-later caption "立即开通"', async () => {
    await openCentre();
    expect(badge()).toHaveTextContent('未开通');
    expect(await screen.findByRole('listitem', { name: '会员券11' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '明前龙井' })).toHaveTextContent('明前龙井¥39.00¥49.00');
    // No type has been tapped yet, so the bar carries the price of the first one, 19.90.
    expect(buyButton()).toHaveTextContent('开通特权￥19.90');
    expect(screen.getByRole('button', { name: '立即开通' })).toBeInTheDocument();
  });

  it.each([1, 3])(
    'a member (vip_status %s) sees "已开通" and no bar, whatever the card info holds',
    async (vip) => {
      await openCentre({ vip });
      expect(badge()).toHaveTextContent('已开通');
      expect(screen.getByRole('listitem', { name: '会员券11' })).toBeInTheDocument();
      expect(buyButton()).toBeNull();
    },
  );

  it('failed loads leave the centre bare, without a message', async () => {
    // Done by hand because `openCentre` would put its own successful replies in place.
    for (const path of [CARD, GOODS, COUPONS, IDENTITY, RISK])
      replyEnvelope('get', path, null, { status: 500, msg: '服务器错误' });
    t.shopper.isLogin = true;
    render(<NavigatorHost />);
    act(() => void nav.push(new VipHomePage()));
    await waitFor(() => expect(asked(RISK)).toBe(1));
    await settle();
    expect(screen.queryByRole('heading', { name: '专属优惠券' })).toBeNull();
    expect(buyButton()).toBeNull();
    expect(screen.queryByText('服务器错误')).toBeNull();
    // With no risk record loaded, the caption is the same as for a shopper who has not applied.
    expect(screen.getByRole('button', { name: '立即开通' })).toBeInTheDocument();
  });

  it('a good opens product detail with its id as text', async () => {
    await openCentre();
    await tap('明前龙井');
    await waitFor(() => expect(top()).toBe('/GoodsDetailPage'));
    // The list gave the number 15, and the page receives the text `"15"`.
    expect(await screen.findByLabelText('参数')).toHaveTextContent('{"id":"15"}');
  });
});

describe('the exclusive coupons', () => {
  // The ids run from 11 to 22.
  const twelve = Array.from({ length: 12 }, (_, i) => coupon(11 + i));

  it('show ten tiles of twelve, "满0可用" for a coupon without a minimum; "一键领取" claims all twelve', async () => {
    // An undefined minimum does not survive JSON, so the first coupon arrives without that key and
    // its tile reads `满0可用`. The other eleven keep theirs.
    await openCentre({ vip: 1, coupons: [coupon(11, { use_min_price: undefined }), ...twelve.slice(1)] });
    const tiles = within(screen.getByRole('region', { name: '专属优惠券' })).getAllByRole('listitem');
    expect(tiles).toHaveLength(10);
    expect(tiles[0]).toHaveTextContent('会员券11￥20满0可用立即领取');
    replyEnvelope('post', '/api/coupon/receive/batch', null);
    await tap('一键领取');
    await toastShown('领取成功！');
    // The batch takes one comma-separated text, `11,12` and so on up to 22, so the two coupons
    // without a tile are claimed as well.
    expect(await lastBody('/api/coupon/receive/batch')).toEqual({
      couponId: twelve.map((c) => c.id).join(','),
    });
  });

  it('an empty list hides the whole strip', async () => {
    await openCentre({ coupons: [] });
    expect(screen.queryByRole('heading', { name: '专属优惠券' })).toBeNull();
    expect(screen.queryByRole('button', { name: '一键领取' })).toBeNull();
  });

  it.each([['查看全部'], ['立即领取'], ['一键领取']])(
    'a non-member tapping "%s" is told to buy the card; nothing is sent or opened',
    async (button) => {
      await openCentre();
      // The five opening loads are already counted here, so an equal length afterwards means the
      // tap sent nothing.
      const before = t.sent.length;
      // `立即领取` stands on each tile, so the first match is taken; the other two captions come once.
      await t.user.click(screen.getAllByRole('button', { name: button })[0]);
      await toastShown('请先购买铂金会员');
      expect(t.sent).toHaveLength(before);
      expect(top()).toBe('/VipHomePage');
      expect(screen.queryByText('加载中...')).toBeNull();
    },
  );

  it('a member claims one: the loading dialog, then the list again and "领取成功！"', async () => {
    await openCentre({ vip: 1 });
    const release = holdEnvelope('post', '/api/coupon/receive', null);
    // Set before the claim is released, as the reload follows the claim at once. The new title can
    // only come from this second answer.
    replyEnvelope('get', COUPONS, { list: [coupon(11, { coupon_title: '已刷新' })] });
    // Index 1 is the second tile, so the body below must carry id 12.
    await t.user.click(screen.getAllByRole('button', { name: '立即领取' })[1]);
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    release();
    await toastShown('领取成功！');
    expect(await lastBody('/api/coupon/receive')).toEqual({ couponId: 12 });
    expect(await screen.findByRole('listitem', { name: '已刷新' })).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it.each([
    ['its message', '已达到领取上限', '已达到领取上限'],
    ['"请求失败！" without one', '', '请求失败！'],
  ])('a refused claim shows %s; the strip is not reloaded', async (_n, msg, shown) => {
    await openCentre({ vip: 1 });
    replyEnvelope('post', '/api/coupon/receive', null, { status: 400, msg });
    await t.user.click(screen.getAllByRole('button', { name: '立即领取' })[0]);
    await toastShown(shown);
    // The one request is the opening load; a refused claim adds none.
    expect(asked(COUPONS)).toBe(1);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });

  it('"查看全部" opens the pack with the whole list', async () => {
    await openCentre({ vip: 1, coupons: twelve });
    await tap('查看全部');
    await waitFor(() => expect(top()).toBe('/VipCouponPage'));
    const { couponList } = JSON.parse((await screen.findByLabelText('参数')).textContent!) as {
      couponList: unknown[];
    };
    // The pack gets the full list of twelve, not the ten that the strip shows.
    expect(couponList).toHaveLength(12);
  });
});

describe('buying the card', () => {
  it('sends the selected type\'s "mc_id", opens the cashier in membership mode, and turns into the member view when paid', async () => {
    await openCentre();
    await t.user.click(screen.getByRole('radio', { name: /年卡/ }));
    // Choosing a type changes the bar's price from 19.90 to 168.00 before anything is sent.
    expect(buyButton()).toHaveTextContent('开通特权￥168.00');
    replyEnvelope('post', ORDER, { order_id: 'hy77' });
    await t.user.click(buyButton()!);
    await waitFor(() => expect(top()).toBe('/StandsPage'));
    expect(await lastBody(ORDER)).toEqual({ type: 1, mc_id: 'y3' });
    // The cashier gets the order just created, with the `order_id` from the reply, so it has an
    // order to pay and need not make one.
    expect(await screen.findByLabelText('参数')).toHaveTextContent(
      '{"existingOrder":{"order_id":"hy77"},"mode":1}',
    );
    await closeTop('pay_success');
    await waitFor(() => expect(badge()).toHaveTextContent('已开通'));
    expect(buyButton()).toBeNull();
    expect(Get.find(UserController).vip_status).toBe(3);
  });

  it.each(['back', 'other'])(
    'a cashier closed with %s changes nothing; a new tap creates a new order',
    async (how) => {
      await openCentre();
      replyEnvelope('post', ORDER, { order_id: 'hy1' });
      await t.user.click(buyButton()!);
      await waitFor(() => expect(top()).toBe('/StandsPage'));
      await closeTop(how);
      await waitFor(() => expect(top()).toBe('/VipHomePage'));
      expect(badge()).toHaveTextContent('未开通');
      // The earlier order is not kept for a second try: another tap asks for a new one.
      await t.user.click(buyButton()!);
      await waitFor(() => expect(asked(ORDER)).toBe(2));
    },
  );

  it('without the agreement ticked it says so and sends nothing; ticked again it buys', async () => {
    await openCentre();
    const agree = screen.getByRole('checkbox', { name: '我已阅读并同意服务协议' });
    // The agreement is ticked from the start, so the first tap on it takes the tick away.
    expect(agree).toHaveAttribute('aria-checked', 'true');
    await t.user.click(agree);
    await t.user.click(buyButton()!);
    await toastShown('您需阅读并同意服务协议');
    expect(asked(ORDER)).toBe(0);
    await t.user.click(agree);
    replyEnvelope('post', ORDER, { order_id: 'hy1' });
    await t.user.click(buyButton()!);
    await waitFor(() => expect(top()).toBe('/StandsPage'));
  });

  it.each([
    ['its message', { status: 400, msg: '会员卡不存在' }, '会员卡不存在'],
    ['"请求失败！" without one', { status: 500, msg: '' }, '请求失败！'],
  ])('a refused order shows %s; the bar stays', async (_n, init, shown) => {
    await openCentre();
    replyEnvelope('post', ORDER, null, init);
    await t.user.click(buyButton()!);
    await toastShown(shown);
    expect(top()).toBe('/VipHomePage');
    // An enabled button shows that the refusal ended the purchase in progress, so the shopper can
    // try again.
    expect(buyButton()).toBeEnabled();
  });

  it('a second tap while the order is on its way sends no second order', async () => {
    await openCentre();
    // The reply is held until both taps are done, so the second one falls while the first order is
    // still open.
    const release = holdEnvelope('post', ORDER, { order_id: 'hy1' });
    await t.user.click(buyButton()!);
    await t.user.click(buyButton()!);
    release();
    await waitFor(() => expect(top()).toBe('/StandsPage'));
    expect(asked(ORDER)).toBe(1);
  });

  it('a shopper not logged in logs in first; the centre loads again for them, then the order goes out', async () => {
    await openCentre();
    // Logged out only after the opening, so the loads counted so far belong to the logged-in
    // start.
    t.shopper.isLogin = false;
    replyEnvelope('post', ORDER, { order_id: 'hy1' });
    await t.user.click(buyButton()!);
    // Leaving the login page must drop the purchase. The order is checked before the second tap,
    // when a wrongly sent one would already count.
    await t.user.click(await screen.findByRole('button', { name: '模拟返回' }));
    await waitFor(() => expect(top()).toBe('/VipHomePage'));
    expect(asked(ORDER)).toBe(0);
    await t.user.click(buyButton()!);
    await t.user.click(await screen.findByRole('button', { name: '模拟登录' }));
    await waitFor(() => expect(top()).toBe('/StandsPage'));
    // One load at the opening and one after the login; the visit that ended with back added none.
    expect(asked(CARD)).toBe(2);
  });

  it('one who logs in as a member gets the member view and no order', async () => {
    await openCentre();
    t.shopper.isLogin = false;
    await t.user.click(buyButton()!);
    // Changed while the login page is open and before its button is tapped, so the centre finds a
    // member as soon as the login returns. It must look at the record again before ordering.
    t.shopper.vip_status = 1;
    await t.user.click(await screen.findByRole('button', { name: '模拟登录' }));
    await waitFor(() => expect(badge()).toHaveTextContent('已开通'));
    expect(buyButton()).toBeNull();
    expect(asked(ORDER)).toBe(0);
  });

  it('a remark "" shows no remark line', async () => {
    await openCentre();
    expect(screen.getByRole('radio', { name: /连续包月/ })).toHaveTextContent(
      '连续包月 ¥19.90¥29.90到期自动续费',
    );
    // The pattern is tied at both ends, so an extra remark would fail it; a plain string, as used
    // above, only has to be contained.
    expect(screen.getByRole('radio', { name: /季卡/ })).toHaveTextContent(/^季卡 ¥49.90¥89.70$/);
  });

  it('no card type: no bar', async () => {
    await openCentre({ card: { member_type: [] } });
    expect(buyButton()).toBeNull();
  });

  it.each<[string, object, string]>([
    ["the card info's HTML", { content: '<p>会员服务协议</p>' }, '<p>会员服务协议</p>'],
    ["without it, the shop's own agreement", {}, '<p>店内协议</p>'],
  ])('the agreement opens in the reader with %s; the tick stays', async (_n, explain, shown) => {
    await openCentre({ card: { member_type: cardTypes, member_explain: explain } });
    // Given in both rows, so the first row also shows that the text from the card info wins over
    // the shop's agreement.
    replyEnvelope('get', '/api/get_agreement/1', { content: '<p>店内协议</p>' });
    await tap('《禾屿严选会员服务协议》');
    await waitFor(() => expect(top()).toBe('/CustemWebviewPage'));
    const args = JSON.parse((await screen.findByLabelText('参数')).textContent!) as object;
    expect(args).toEqual({ title: '禾屿严选会员服务协议', content: shown });
    await closeTop('back');
    // Reading the agreement is separate from accepting it: coming back must not flip the tick.
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意服务协议' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

describe('the pay-later button', () => {
  it('approved: "查看额度" opens the quota, even without a verified identity', async () => {
    // Status 2 is looked at before the identity, so an approved shopper is not sent back to
    // verification.
    await openCentre({ risk: { status: 2 }, identity: { result: false } });
    await tap('查看额度');
    await waitFor(() => expect(top()).toBe('/VipquotaPage'));
  });

  // Only the boolean `true` counts as verified; 1 and the text `"true"` lead to verification like
  // `false` does.
  it.each<[string, unknown]>([
    ['not verified', { result: false }],
    ['"result" 1', { result: 1 }],
    ['"result" "true"', { result: 'true' }],
  ])('%s: identity verification, then the identity record again, not the risk', async (_n, identity) => {
    // The risk is already 1, so once the identity is verified the next tap leads to the review
    // result with no risk reload.
    await openCentre({ identity, risk: { status: 1 } });
    await tap('立即开通');
    await waitFor(() => expect(top()).toBe('/VipOrcPage'));
    // Set before the close, because the page asks for the identity again as soon as verification
    // returns.
    replyEnvelope('get', IDENTITY, { result: true });
    await closeTop('back');
    await waitFor(() => expect(asked(IDENTITY)).toBe(2));
    // The identity was asked twice and the risk once: this return refreshes only the record it
    // could have changed.
    expect(asked(RISK)).toBe(1);
    // verified now, still under review: the review result
    await tap('立即开通');
    await waitFor(() => expect(top()).toBe('/ReviewSucessPage'));
    expect(await screen.findByLabelText('参数')).toHaveTextContent('{"reviewStatus":1}');
  });

  it('verified, not applied: the application; "success" reloads the risk under "更新信息中"', async () => {
    await openCentre();
    await tap('立即开通');
    await waitFor(() => expect(top()).toBe('/ReviewPage'));
    // Held so that the updating message stays visible; the caption can change to `查看额度` only after
    // the release.
    const release = holdEnvelope('get', RISK, { status: 2 });
    await closeTop('success');
    expect(await screen.findByText('更新信息中')).toBeInTheDocument();
    release();
    expect(await screen.findByRole('button', { name: '查看额度' })).toBeInTheDocument();
    expect(screen.queryByText('更新信息中')).toBeNull();
  });

  it('the application left by back reloads nothing; a failed reload after "success" keeps the caption', async () => {
    await openCentre();
    await tap('立即开通');
    await closeTop('back');
    await waitFor(() => expect(top()).toBe('/VipHomePage'));
    expect(asked(RISK)).toBe(1);
    await tap('立即开通');
    replyEnvelope('get', RISK, null, { status: 500, msg: '' });
    await closeTop('success');
    await waitFor(() => expect(asked(RISK)).toBe(2));
    await waitFor(() => expect(screen.queryByText('更新信息中')).toBeNull());
    // The held status is still 0, so a failed reload neither clears it nor moves the caption.
    expect(screen.getByRole('button', { name: '立即开通' })).toBeInTheDocument();
  });

  // The second column is what the review result page should receive, or undefined where that page
  // must not open.
  it.each<[unknown, string | undefined]>([
    [{ status: 3 }, '{"reviewStatus":3}'],
    [{}, undefined],
    [{ status: 4 }, undefined],
  ])('verified with %j', async (risk, reviewArgs) => {
    await openCentre({ risk });
    await tap('立即开通');
    if (reviewArgs === undefined) {
      // no status reads as not applied; an unknown one leads nowhere
      const expected = JSON.stringify(risk) === '{}' ? '/ReviewPage' : '/VipHomePage';
      await waitFor(() => expect(top()).toBe(expected));
      return;
    }
    await waitFor(() => expect(top()).toBe('/ReviewSucessPage'));
    expect(await screen.findByLabelText('参数')).toHaveTextContent(reviewArgs);
  });

  it('a status that is no whole number keeps the status held', async () => {
    // The text `'2'` is not taken as 2, which would have given the caption `查看额度`. The starting
    // status stays, and with it `立即开通`.
    await openCentre({ risk: { status: '2' } });
    expect(screen.getByRole('button', { name: '立即开通' })).toBeInTheDocument();
  });
});
