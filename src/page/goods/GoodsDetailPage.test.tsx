/*
 * Runs the goods detail page inside a NavigatorHost against HTTP replies served by MSW, from
 * loading and display through favourites, customer service, purchase and coupons. A test first
 * sets up replies with serve(), then mounts and opens the page with openDetail(), and mostly waits
 * for loaded() before it touches product content. A reply registered later for the same endpoint
 * replaces the earlier one, so tests call serve() first and then override single endpoints, even
 * in the middle of a flow. Results are read from three places: the screen, the requests recorded
 * in page.sent, and the route stack in nav.names.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../common/http/BaseResponse';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { config } from '../../config';
import { setBrowserPlatform } from '../../platform/browser';
import { setWechatPlatform } from '../../platform/wechat';
import { reply, replyEnvelope, startMsw, type SentRequest } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { tapText, waitForInteractive } from '../../test/ui';
import { coupon, plainDetail, review, shirtDetail } from './goodsFixtures';
import { CommontListPage } from './CommontListPage';
import { GoodsBuypage } from './GoodsBuypage';
import { GoodsDetailPage } from './GoodsDetailPage';

startMsw();

// the shell and the login page stand in with a heading; the login stand-in closes on demand
vi.mock('../MainPage/_MainpageState', async () => {
  // Vitest hoists vi.mock above the imports of this module, so the factory loads PageState itself
  // instead of relying on a top-level import that may not have been evaluated yet.
  const { PageState } = await import('../../common/Page');
  class Shell extends PageState<any> {
    build() {
      return <h1>{`shell on tab ${this.widget.args.index}`}</h1>;
    }
  }
  return { default: Shell };
});
vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));
vi.mock('./_GoodsBuypageState', async () => {
  const { PageState } = await import('../../common/Page');
  class Buy extends PageState<any> {
    build() {
      // Both arguments are printed so that a test can check the handover by text: cart id 205
      // opened with flag 1 reads "buy 205 new 1".
      return <h1>{`buy ${this.widget.args.cartId} new ${this.widget.args.newFlag}`}</h1>;
    }
  }
  return { default: Buy };
});

/**
 * The pathname stays percent-encoded, so an id of "11 7/x" shows up as "11%207%2Fx" here, while
 * queryOf below returns decoded values.
 */
const path = (r: SentRequest) => r.url.pathname;
/**
 * Matches the whole path, so a detail request with its id at the end is not found by its prefix.
 * It reads page, which is declared further down; that works because the helper runs inside tests,
 * after the module has been evaluated.
 */
const sentTo = (p: string) => page.sent.filter((r) => path(r) === p);
const queryOf = (r: SentRequest) => Object.fromEntries(r.url.searchParams);

/**
 * Registers the detail, the coupon lists and the default address in one go. Defaults apply just to
 * fields left out: passing an empty address object really serves an empty record. Calling it again
 * in the middle of a test swaps the replies for later requests, which the claim test uses to
 * imitate changed data.
 */
function serve({
  detail = shirtDetail(),
  common = [coupon()],
  goods = [coupon({ id: 23, coupon_title: 'T恤第二件立减', type: 2 })],
  address = { province: '浙江省', city: '杭州市' } as JsonMap,
} = {}) {
  replyEnvelope('get', '/api/product/detail/:id', detail);
  // Both lists come from one endpoint and are told apart by the query: type=1 gets the product
  // coupons, any other value the general ones. This query type is not the type field inside a
  // coupon, which is 1 or 2 for coupons that are both served under type=1.
  reply('get', '/api/v2/coupons', ({ request }) =>
    HttpResponse.json({
      status: 200,
      msg: 'ok',
      data: { list: new URL(request.url).searchParams.get('type') === '1' ? goods : common },
    }),
  );
  replyEnvelope('get', '/api/address/default', address);
}

/**
 * The login state is set before the page is pushed, because the page decides after its first frame
 * whether to ask for an address. The awaited button sits in the bottom bar, which is drawn before
 * the detail arrives, so this returns even while the detail is pending or has failed; wait for
 * loaded() when product content is needed.
 */
async function openDetail(id = '117', { login = true } = {}) {
  page.shopper.isLogin = login;
  render(<NavigatorHost />);
  // The void makes the callback return nothing, so act stays synchronous whatever push returns.
  act(() => void nav.push(new GoodsDetailPage({ id })));
  await screen.findByText('立即购买');
}

const loaded = () => screen.findByRole('heading', { level: 1 });
const sheet = () => screen.findByRole('dialog', { name: '选择规格' });
const info = () => screen.getByRole('region', { name: '商品信息' });
/** The network pictures under an element (loading or drawn). */
const picturesIn = (el: Element) => el.querySelectorAll('[data-phase]');
/** The route layer an element is drawn in. */
const layerOf = (el: Element) => el.closest('.route-layer') as HTMLElement;

const page = setupPageTest();

describe('loading', () => {
  // The id holds a space and a slash on purpose: it must travel as one encoded path segment in the
  // detail request, yet arrive unchanged as product_id in the coupon queries. The coupon
  // comparison is ordered, so type 0 has to be requested before type 1.
  it('asks for the detail, both coupon lists and, after the first frame, the default address', async () => {
    serve();
    await openDetail('11 7/x');
    await loaded();
    await waitFor(() => expect(sentTo('/api/address/default')).toHaveLength(1));
    expect(page.sent.map(path)).toContain('/api/product/detail/11%207%2Fx');
    const coupons = sentTo('/api/v2/coupons').map(queryOf);
    expect(coupons).toEqual([
      { page: '1', limit: '30', product_id: '11 7/x', type: '0' },
      { page: '1', limit: '30', product_id: '11 7/x', type: '1' },
    ]);
    expect(await screen.findByText('浙江省/杭州市')).toBeInTheDocument();
  });

  it('shows a progress circle and the bottom bar until the detail arrives', async () => {
    serve();
    // The handler assigns release when the request reaches it, which leaves the reply hanging
    // until the test lets it go. Other tests here hold a reply in the same way.
    let release!: () => void;
    reply('get', '/api/product/detail/:id', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ status: 200, msg: 'ok', data: shirtDetail() });
    });
    await openDetail();
    expect(document.querySelector('[aria-busy="true"]')).toBeInTheDocument();
    expect(screen.getByText('客服')).toBeInTheDocument();
    expect(screen.getByText('购物车')).toBeInTheDocument();
    // Until the handler has run there is no function to call, so releasing without this wait could
    // fail on undefined.
    await waitFor(() => expect(release).toBeDefined());
    release();
    expect(await loaded()).toHaveTextContent('新疆棉圆领短袖T恤');
  });

  // Each row gives a way to fail and the text the shopper should read. A message in the reply
  // wins, even with HTTP status 500; an empty message or data of the wrong shape falls back to the
  // page's own text, and a body that is not JSON gives the busy-server text.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => replyEnvelope('get', '/api/product/detail/:id', null, { status: 400, msg: '该商品已下架' }),
      '该商品已下架',
    ],
    [
      'a refusal without a message',
      () => replyEnvelope('get', '/api/product/detail/:id', null, { status: 400, msg: '' }),
      '商品信息加载失败',
    ],
    [
      'a server error page',
      () => reply('get', '/api/product/detail/:id', () => new HttpResponse('boom', { status: 500 })),
      '服务器繁忙，请稍后重试',
    ],
    [
      'a server error with its own message',
      () =>
        reply('get', '/api/product/detail/:id', () =>
          HttpResponse.json({ status: 500, msg: '服务器内部错误', data: null }, { status: 500 }),
        ),
      '服务器内部错误',
    ],
    [
      'data that is not a record',
      () => replyEnvelope('get', '/api/product/detail/:id', [1, 2]),
      '商品信息加载失败',
    ],
  ])('a failed detail (%s) says why and offers to reload', async (_name, fail, message) => {
    serve();
    // Must follow serve(), since the later registration for the detail endpoint is the one that
    // answers.
    fail();
    await openDetail();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('商品规格')).not.toBeInTheDocument();
    // the purchase flows stop where the sheet would open
    await page.user.click(screen.getByText('加入购物车'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The working reply has to be in place before the reload button is tapped, or the second
    // attempt would meet the same failure.
    replyEnvelope('get', '/api/product/detail/:id', shirtDetail());
    await page.user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await loaded()).toHaveTextContent('新疆棉圆领短袖T恤');
  });

  // These requests are extras to the page, so their failure stays silent: not even the back end's
  // request to log in is shown. One override covers both coupon lists, as they share the endpoint.
  it('failed coupon and address requests show nothing and keep the page', async () => {
    serve();
    replyEnvelope('get', '/api/v2/coupons', null, { status: 500, msg: 'x' });
    replyEnvelope('get', '/api/address/default', null, { status: 410000, msg: '请登录' });
    await openDetail();
    await loaded();
    await waitFor(() => expect(sentTo('/api/address/default')).toHaveLength(1));
    expect(screen.queryByText('送至')).not.toBeInTheDocument();
    expect(screen.queryByText('请登录')).not.toBeInTheDocument();
  });

  it.each<[string, JsonMap]>([
    ['no default address', {}],
    ['an address without a city', { province: '浙江省' }],
  ])('%s: no delivery row', async (_name, address) => {
    serve({ address });
    await openDetail();
    await loaded();
    await waitFor(() => expect(sentTo('/api/address/default')).toHaveLength(1));
    expect(screen.queryByText('送至')).not.toBeInTheDocument();
  });

  it('a logged-out page.shopper is not asked for an address', async () => {
    serve();
    await openDetail('117', { login: false });
    await loaded();
    // A request that must not happen cannot be waited for, so the test allows 20 ms, enough for
    // the step after the first frame, and then counts. Running the pause inside act lets React
    // apply updates that fall into it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sentTo('/api/address/default')).toHaveLength(0);
    expect(screen.queryByText('送至')).not.toBeInTheDocument();
  });

  it('tapping the delivery row asks for the address again', async () => {
    serve();
    await openDetail();
    await page.user.click(await screen.findByText('浙江省/杭州市'));
    // The first of the two requests belongs to opening the page, the second to the tap.
    await waitFor(() => expect(sentTo('/api/address/default')).toHaveLength(2));
  });
});

describe('the page', () => {
  it('shows prices, name, sales, coupons, specification and guarantee rows', async () => {
    serve();
    await openDetail();
    await loaded();
    expect(screen.getByText('¥79.00')).toBeInTheDocument();
    // the price before reduction is struck through
    expect(screen.getByText('¥109.00').tagName).toBe('DEL');
    // The price is read as the element right after the icon, so this check depends on the chip's
    // markup order: picture first, amount second.
    expect(within(info()).getByRole('img', { name: '会员价' }).nextElementSibling).toHaveTextContent(
      '¥72.60',
    );
    expect(screen.getByText('销售量120')).toBeInTheDocument();
    // The three texts come from the coupons inside the detail itself. The two coupon lists served
    // here hold one coupon each, so they could supply two at most; those lists feed the coupon
    // sheet instead.
    expect(screen.getAllByText(/^满\d+减\d+$/).map((c) => c.textContent)).toEqual([
      '满150减20',
      '满150减12',
      '满199减30',
    ]);
    expect(screen.getByText('2种规格可选')).toBeInTheDocument();
    // two of three guarantees in the row; the one without an icon has none
    const row = screen.getByText('正品保障').closest('button')!;
    expect(within(row).getByText('一年质保')).toBeInTheDocument();
    expect(within(row).queryByText('七天无理由退货')).not.toBeInTheDocument();
    expect(picturesIn(within(row).getByText('正品保障').parentElement!)).toHaveLength(1);
    expect(picturesIn(within(row).getByText('一年质保').parentElement!)).toHaveLength(0);
  });

  // limit_type 2 gives the permanent wording and other values the per-order one, but is_limit
  // decides first: with is_limit 0 the line is absent although type 2 and number 3 are both set.
  it.each<[string, JsonMap, string | null]>([
    ['永久 for limit_type 2', { is_limit: 1, limit_type: 2, limit_num: 3 }, '永久限购3'],
    ['单次 for limit_type 1', { is_limit: 1, limit_type: 1, limit_num: 3 }, '单次限购3'],
    ['单次 for any other type', { is_limit: 1, limit_type: 0, limit_num: 2 }, '单次限购2'],
    ['nothing without a limit', { is_limit: 0, limit_type: 2, limit_num: 3 }, null],
  ])('the limit line: %s', async (_name, limit, text) => {
    // The first argument of shirtDetail overrides fields of the detail, such as reply or coupons;
    // the second overrides fields of the product, such as limits, pictures or the collected flag.
    serve({ detail: shirtDetail({}, limit) });
    await openDetail();
    await loaded();
    // A missing line gives undefined, which is turned into null so that one comparison serves the
    // rows with and without a text.
    expect(within(info()).queryByText(/限购/)?.textContent ?? null).toBe(text);
  });

  // Two conditions must hold together: the product has is_vip 1 and the shopper is not a white
  // user. The second row fails on the shopper, the third on the product.
  it.each<[string, number, boolean, boolean]>([
    ['shown for a member product', 1, false, true],
    ['hidden while the page.shopper is a white user', 1, true, false],
    ['hidden without a member price', 0, false, false],
  ])('the member chip is %s', async (_name, isVip, white, shown) => {
    page.shopper.is_white_user = white;
    serve({ detail: shirtDetail({}, { is_vip: isVip }) });
    await openDetail();
    await loaded();
    expect(within(info()).queryByRole('img', { name: '会员价' }) !== null).toBe(shown);
  });

  it('a product without attributes still shows its price and name, but no specification row', async () => {
    serve({ detail: plainDetail() });
    await openDetail('53');
    expect(await loaded()).toHaveTextContent('原木色手冲滤纸 100片');
    expect(screen.getByText('¥15.90')).toBeInTheDocument();
    expect(screen.queryByText('商品规格')).not.toBeInTheDocument();
    // no coupons: no coupon row, and so no coupon sheet
    expect(screen.queryByText('领券')).not.toBeInTheDocument();
  });

  it('the carousel counts its pictures, 1/1 for one', async () => {
    serve();
    await openDetail();
    await loaded();
    expect(
      within(screen.getByRole('region', { name: '商品图片' })).getByText(/^\d+\/\d+$/),
    ).toHaveTextContent('1/3');
  });

  it('one picture shows 1/1', async () => {
    serve({ detail: shirtDetail({}, { slider_image: ['/p/1.svg'] }) });
    await openDetail();
    await loaded();
    expect(
      within(screen.getByRole('region', { name: '商品图片' })).getByText(/^\d+\/\d+$/),
    ).toHaveTextContent('1/1');
  });

  it('the description shows its pictures only, never its text or scripts', async () => {
    serve();
    await openDetail();
    await loaded();
    const block = screen.getByText('商品详情').closest('section')!;
    expect(block).not.toHaveTextContent('新疆长绒棉');
    expect(picturesIn(block)).toHaveLength(2);
    expect(block.querySelector('script')).toBeNull();
    // The global named ran would betray a script from the description that had been executed,
    // which checking the DOM for a script element alone would not show.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('a description without pictures shows the title alone', async () => {
    serve({ detail: shirtDetail({}, { description: '<p>天然鸡翅木。</p>' }) });
    await openDetail();
    await loaded();
    const block = screen.getByText('商品详情').closest('section')!;
    expect(picturesIn(block)).toHaveLength(0);
    // The pattern is anchored at both ends, so any leftover paragraph text from the description
    // would fail it.
    expect(block).toHaveTextContent(/^商品详情$/);
  });

  it('the reviews preview shows the count and one review, and opens all reviews', async () => {
    serve({ detail: shirtDetail({ reply: review({ nickname: '茶友小林' }) }) });
    await openDetail();
    await loaded();
    // The number is the detail's replyCount, not the number of reviews delivered: the detail
    // carries a single review while the title says 23.
    expect(screen.getByText('商品评价（23）')).toBeInTheDocument();
    expect(screen.getByText('茶友小林')).toBeInTheDocument();
    await page.user.click(screen.getByText('全部评价'));
    const top = nav.top!.route;
    expect(top).toBeInstanceOf(CommontListPage);
    // Checks the route object itself, because the review page must receive the id this page was
    // opened with.
    expect((top as CommontListPage).id).toBe('117');
  });

  it('no reviews: no preview', async () => {
    // Having no reviews is served as count 0 together with an empty record, so the preview must
    // not treat the mere presence of reply as a review.
    serve({ detail: shirtDetail({ replyCount: 0, reply: {} }) });
    await openDetail();
    await loaded();
    expect(screen.queryByText(/^商品评价/)).not.toBeInTheDocument();
  });

  it('the guarantee sheet lists every entry, with a blank where an icon is missing', async () => {
    serve();
    await openDetail();
    await loaded();
    await page.user.click(screen.getByText('正品保障'));
    const list = await screen.findByRole('dialog', { name: '服务保障' });
    const items = within(list).getAllByRole('listitem');
    // All three entries are listed here, whereas the row on the page leaves out the third one.
    expect(items.map((i) => within(i).getByRole('heading').textContent)).toEqual([
      '正品保障',
      '一年质保',
      '七天无理由退货',
    ]);
    // the entry without an icon keeps the icon's place empty
    expect(items.map((i) => picturesIn(i).length)).toEqual([1, 0, 1]);
    expect(items[1].firstElementChild!.children).toHaveLength(0);
    const close = within(list).getByRole('button', { name: '关闭' });
    await waitForInteractive(close);
    await page.user.click(close);
    // An open sheet is an entry of its own on the route stack, so a stack with just the page
    // proves that the sheet was closed and the page was not.
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage']));
  });

  it('the back arrow closes the page; the cart button replaces the stack by the shell on the cart tab', async () => {
    serve();
    // Something has to lie beneath the detail page for the back arrow to return to. The stack
    // accepts this push before NavigatorHost is mounted, which happens inside openDetail().
    act(() => void nav.push(new StandInPage('/CategoryPage')));
    await openDetail();
    await page.user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/CategoryPage']);
    // Pushed directly this time, since openDetail() would mount a second NavigatorHost beside the
    // first.
    act(() => void nav.push(new GoodsDetailPage({ id: '117' })));
    await page.user.click(await screen.findByText('购物车'));
    // A lone shell entry shows that the category page below was removed too, not just covered.
    expect(nav.names).toEqual(['/Mainpage']);
    expect(await screen.findByText('shell on tab 2')).toBeInTheDocument();
  });
});

describe('favourite toggle', () => {
  it.each<[string, boolean, string, string]>([
    ['adds', false, '/api/collect/add', '收藏成功！'],
    ['removes', true, '/api/collect/del', '取消收藏成功！'],
  ])('%s with the id in the query, then flips the icon', async (_name, collected, endpoint, message) => {
    serve({ detail: shirtDetail({}, { userCollect: collected }) });
    replyEnvelope('post', endpoint, null);
    await openDetail();
    await loaded();
    // The accessible name states what a tap will do, so it changes once the toggle succeeds. The
    // element is kept in a variable because looking it up by the old name afterwards would fail.
    const button = screen.getByRole('button', { name: collected ? '取消收藏' : '收藏' });
    await page.user.click(button);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(queryOf(sentTo(endpoint)[0])).toEqual({ id: '117', category: 'product' });
    expect(await sentTo(endpoint)[0].text()).toBe('');
    expect(button).toHaveAttribute('aria-pressed', String(!collected));
    // The icon with the extra "d" is the collected one. Starting from collected = false, the add
    // must end on icon_detail_collond.png; starting from true, the removal must end on
    // icon_detail_collon.png.
    expect(button.querySelector('img')!.getAttribute('src')).toBe(
      `/assets/icon/icon_detail_collon${collected ? '' : 'd'}.png`,
    );
  });

  it.each<[string, string, string]>([
    ['the message of the reply', '请登录', '请登录'],
    ['"请求失败！" without one', '', '请求失败！'],
  ])('a refusal shows %s and keeps the icon', async (_name, msg, shown) => {
    serve();
    replyEnvelope('post', '/api/collect/add', null, { status: 410000, msg });
    // Being logged out does not hold the tap back: the request is sent and the back end's refusal
    // supplies the message. The purchase buttons behave differently and open the login page first.
    await openDetail('117', { login: false });
    await loaded();
    await page.user.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('favourite toggle, one request at a time', () => {
  it('a second tap while the request is on its way sends nothing', async () => {
    serve();
    let release!: () => void;
    reply('post', '/api/collect/add', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ status: 200, msg: 'ok', data: null });
    });
    await openDetail();
    await loaded();
    const button = screen.getByRole('button', { name: '收藏' });
    await page.user.click(button);
    await waitFor(() => expect(release).toBeDefined());
    await page.user.click(button);
    release();
    expect(await screen.findByText('收藏成功！')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-pressed', 'true');
    // Filters by the common prefix rather than the add endpoint, so that a second tap sent as a
    // removal would be caught as well.
    expect(page.sent.filter((r) => path(r).startsWith('/api/collect/')).map(path)).toEqual([
      '/api/collect/add',
    ]);
  });
});

describe('customer service', () => {
  const openChat = vi.fn(async () => true);
  const openUrl = vi.fn(async () => {});

  // The two mocks are shared by the tests of this group, so their call counts are cleared here
  // before each scenario. The remaining members merely complete the platform interfaces.
  function platforms(installed: boolean) {
    openChat.mockClear();
    openUrl.mockClear();
    setWechatPlatform({
      registerApp: async () => true,
      isInstalled: async () => installed,
      openCustomerServiceChat: openChat,
      pay: async () => true,
    });
    setBrowserPlatform({ openUrl, openAppSettings: async () => {} });
  }

  it.each<[string, boolean]>([
    ['opens the WeCom chat when WeChat is installed', true],
    ["opens WeChat's market page otherwise", false],
  ])('on a phone it %s', async (_name, installed) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    platforms(installed);
    serve();
    await openDetail();
    // No wait for the product is needed, as this button belongs to the bar that is shown from the
    // start.
    await page.user.click(screen.getByText('客服'));
    if (installed) {
      await waitFor(() =>
        expect(openChat).toHaveBeenCalledWith({ corpId: config.wecomCorpId, url: config.wecomChatUrl }),
      );
      // Checked after the expected call has been seen, because by then the choice between chat and
      // market page has been made.
      expect(openUrl).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(openUrl).toHaveBeenCalledWith(`market://details?id=com.tencent.mm`));
      expect(openChat).not.toHaveBeenCalled();
    }
    expect(nav.names).toEqual(['/GoodsDetailPage']);
  });

  it('in a browser it first says the chat opens in WeChat on a phone', async () => {
    // WeChat counts as installed here, so the dialog that follows is due to running in a browser
    // and not to a missing app.
    platforms(true);
    serve();
    await openDetail();
    await page.user.click(screen.getByText('客服'));
    expect(await screen.findByText(/客服会话会在微信中打开/)).toBeInTheDocument();
    await tapText(page.user, '取消');
    await waitFor(() => expect(screen.queryByText(/客服会话会在微信中打开/)).not.toBeInTheDocument());
    expect(nav.names).toEqual(['/GoodsDetailPage']);
    expect(openChat).not.toHaveBeenCalled();

    await page.user.click(screen.getByText('客服'));
    await tapText(page.user, '打开网页客服');
    // Exactly one call over both rounds: the cancelled dialog opened no chat, and the confirmed
    // one opened it once.
    await waitFor(() => expect(openChat).toHaveBeenCalledTimes(1));
  });
});

describe('buy now and add to cart', () => {
  // Leaving data out serves a cart id, while an explicit null is sent as null, since a default
  // parameter replaces only undefined.
  function serveAdd(data: unknown = { cartId: '205' }, status = 200, msg = 'ok') {
    replyEnvelope('post', '/api/cart/add', data, { status, msg });
  }

  // Opens the specification sheet from one of its three entry points and returns it once it takes
  // taps. Waiting for the previous sheet to vanish matters for repeated openings: otherwise the
  // lookup could return the one that is still leaving, with its old choice.
  async function openSheet(button: '加入购物车' | '立即购买' | '商品规格' = '加入购物车') {
    await loaded();
    // a sheet closed before stays drawn while it animates out
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择规格' })).not.toBeInTheDocument());
    await page.user.click(screen.getByText(button));
    const dialog = await sheet();
    await waitForInteractive(dialog);
    return dialog;
  }

  // Matches by the start of the name because a sold-out chip also contains the mark 缺货 after its
  // label. The label goes into the pattern as it is, so one with special pattern characters would
  // need escaping.
  const chip = (dialog: HTMLElement, label: string) =>
    within(dialog).getByRole('radio', { name: new RegExp(`^${label}`) });
  const confirm = (dialog: HTMLElement) =>
    page.user.click(within(dialog).getByRole('button', { name: '确认' }));
  const bodies = async () =>
    Promise.all(sentTo('/api/cart/add').map(async (r) => JSON.parse(await r.text())));

  it('the first opening chooses the first value of every attribute and shows that SKU', async () => {
    serve();
    await openDetail();
    const dialog = await openSheet();
    expect(chip(dialog, '燕麦白')).toHaveAttribute('aria-checked', 'true');
    expect(chip(dialog, 'S码')).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog).getByText('库存数量：12件')).toBeInTheDocument();
    expect(within(dialog).getByText('¥79.00')).toBeInTheDocument();
    // the member chip follows the SKU; two coupon chips at most
    expect(within(dialog).getByText('¥72.60')).toBeInTheDocument();
    expect(within(dialog).getAllByText(/^满\d+减\d+$/)).toHaveLength(2);
  });

  it('choosing a value looks the SKU up under the "attr_values" texts', async () => {
    serve();
    serveAdd();
    await openDetail();
    const dialog = await openSheet();
    await page.user.click(chip(dialog, '雾霾蓝'));
    expect(within(dialog).getByText('¥85.00')).toBeInTheDocument();
    expect(within(dialog).getByText('¥78.10')).toBeInTheDocument();
    expect(within(dialog).getByText('库存数量：5件')).toBeInTheDocument();
    await confirm(dialog);
    await waitFor(() => expect(sentTo('/api/cart/add')).toHaveLength(1));
    // Changing just the colour keeps size S, so the request must carry the SKU of blue and S.
    // Price, member price and stock above have moved to the same SKU.
    expect((await bodies())[0]).toMatchObject({ uniqueId: 'u-bs' });
  });

  // Walks through three combinations in one open sheet. White with M exists with stock 0 and is
  // reported as sold out; blue with M has no SKU and is reported as not for sale; blue with S can
  // be bought and sends the single request.
  it('refuses a sold-out combination and one without a SKU, and keeps the sheet open', async () => {
    serve();
    serveAdd();
    await openDetail();
    const dialog = await openSheet();
    // with white chosen, M is sold out; with blue chosen, M has no SKU
    expect(within(chip(dialog, 'M码')).getByText('缺货')).toBeInTheDocument();
    await page.user.click(chip(dialog, 'M码'));
    expect(within(dialog).getByText('库存数量：0件')).toBeInTheDocument();
    await confirm(dialog);
    expect(await screen.findByText('该规格已售罄，请选择其他规格')).toBeInTheDocument();
    await page.user.click(chip(dialog, '雾霾蓝'));
    await confirm(dialog);
    expect(await screen.findByText('该规格暂不可售，请选择其他规格')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
    expect(sentTo('/api/cart/add')).toHaveLength(0);

    await page.user.click(chip(dialog, 'S码'));
    await confirm(dialog);
    await waitFor(() => expect(sentTo('/api/cart/add')).toHaveLength(1));
  });

  it('"-" stops at 1, "+" has no bound of its own, and the back end refuses past a limit', async () => {
    serve({ detail: shirtDetail({}, { is_limit: 1, limit_type: 1, limit_num: 2 }) });
    serveAdd(null, 400, '该商品单次限购2件');
    await openDetail();
    const dialog = await openSheet();
    const minus = within(dialog).getByRole('button', { name: '减少' });
    const plus = within(dialog).getByRole('button', { name: '增加' });
    await page.user.click(minus);
    expect(within(dialog).getByRole('status')).toHaveTextContent(/^1$/);
    // 13 taps from 1 give 14, which exceeds both the limit of 2 and the 12 pieces in stock of this
    // SKU. The sheet therefore caps the number by neither and leaves the refusal to the back end.
    for (let i = 0; i < 13; i++) await page.user.click(plus);
    expect(within(dialog).getByRole('status')).toHaveTextContent(/^14$/);
    await confirm(dialog);
    expect(await screen.findByText('该商品单次限购2件')).toBeInTheDocument();
    // Compares the complete body, so an extra or missing field fails too. new is 0 for adding to
    // the cart and 1 for buying now.
    expect((await bodies())[0]).toEqual({ productId: '117', cartNum: 14, uniqueId: 'u-ws', new: 0 });
    expect(nav.names).toEqual(['/GoodsDetailPage']);
  });

  it('"加入购物车" sends the choice, toasts, stays, and the next opening starts from that choice', async () => {
    serve();
    serveAdd();
    await openDetail();
    let dialog = await openSheet();
    await page.user.click(chip(dialog, '雾霾蓝'));
    await page.user.click(within(dialog).getByRole('button', { name: '增加' }));
    await confirm(dialog);
    expect(await screen.findByText('添加购物车成功！')).toBeInTheDocument();
    expect(await bodies()).toEqual([{ productId: '117', cartNum: 2, uniqueId: 'u-bs', new: 0 }]);
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage']));

    // Opened through the other button on purpose: colour and quantity are remembered by the page,
    // not by the entry point. The variable is reassigned because this is a new sheet element.
    dialog = await openSheet('立即购买');
    expect(chip(dialog, '雾霾蓝')).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog).getByRole('status')).toHaveTextContent(/^2$/);
  });

  it('"立即购买" opens order confirmation with the new line\'s id and 1', async () => {
    serve();
    serveAdd({ cartId: '205' });
    await openDetail();
    const dialog = await openSheet('立即购买');
    await confirm(dialog);
    // The id in the text comes from the reply to the add request, so buying now goes through the
    // cart endpoint first and opens the order page with what that returned.
    expect(await screen.findByText('buy 205 new 1')).toBeInTheDocument();
    expect((await bodies())[0]).toMatchObject({ new: 1 });
    const top = nav.top!.route as GoodsBuypage;
    expect(top).toBeInstanceOf(GoodsBuypage);
    expect(nav.names).toEqual(['/GoodsDetailPage', '/GoodsBuypage']);
  });

  // The last row is a reply with a success status but no cart id. Buying now cannot go on without
  // one, so it counts as a failure and shows the fallback text rather than the "ok" of the reply.
  it.each<[string, unknown, number, string, string]>([
    ["the reply's message", null, 400, '该规格已售罄', '该规格已售罄'],
    ['"请求失败！" without a message', null, 500, '', '请求失败！'],
    ['"请求失败！" when buy-now gets no cart id', {}, 200, 'ok', '请求失败！'],
  ])('a failed request shows %s', async (_name, data, status, msg, shown) => {
    serve();
    serveAdd(data, status, msg);
    await openDetail();
    await confirm(await openSheet('立即购买'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(nav.names).toEqual(['/GoodsDetailPage']);
  });

  // Each row supplies its own way to close. The back key ignores the sheet element and acts on the
  // top route, which is why the detail page must still be on the stack afterwards.
  it.each<[string, (dialog: HTMLElement) => Promise<void>]>([
    ['the close icon', (d) => page.user.click(within(d).getByRole('button', { name: '关闭' }))],
    ['the back key', async () => act(() => nav.systemBack())],
  ])('%s closes the sheet and adds nothing', async (_name, close) => {
    serve();
    await openDetail();
    const dialog = await openSheet();
    await close(dialog);
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage']));
    expect(sentTo('/api/cart/add')).toHaveLength(0);
  });

  it('the specification row only remembers the choice: "确认" adds nothing, also when logged out', async () => {
    serve();
    // Opening the sheet from this row sends nothing that needs an account, so no login page comes
    // in between as it does for the purchase buttons.
    await openDetail('117', { login: false });
    const dialog = await openSheet('商品规格');
    await page.user.click(chip(dialog, '雾霾蓝'));
    await confirm(dialog);
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage']));
    expect(sentTo('/api/cart/add')).toHaveLength(0);
    const again = await openSheet('商品规格');
    expect(chip(again, '雾霾蓝')).toHaveAttribute('aria-checked', 'true');
  });

  it('a product without attributes buys its storeInfo', async () => {
    serve({ detail: plainDetail() });
    serveAdd();
    await openDetail('53');
    const dialog = await openSheet();
    // Without attributes there is nothing to choose, so stock, price and uniqueId all come from
    // the product's single storeInfo record.
    expect(within(dialog).queryByRole('radio')).not.toBeInTheDocument();
    expect(within(dialog).getByText('库存数量：1800件')).toBeInTheDocument();
    expect(within(dialog).getByText('¥15.90')).toBeInTheDocument();
    await confirm(dialog);
    await screen.findByText('添加购物车成功！');
    expect((await bodies())[0]).toEqual({ productId: '53', cartNum: 1, uniqueId: 'u-53', new: 0 });
  });

  it('a sold-out product without attributes is refused as a product: there is no other specification', async () => {
    serve({ detail: plainDetail({ stock: 0 }) });
    serveAdd();
    await openDetail('53');
    const dialog = await openSheet();
    await confirm(dialog);
    expect(await screen.findByText('该商品已售罄')).toBeInTheDocument();
    expect(screen.queryByText(/请选择其他规格/)).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
    expect(sentTo('/api/cart/add')).toHaveLength(0);
  });

  it('the sheet shows no chosen-values line and no limit beside the stock; the sold-out mark stays', async () => {
    // The product does have a limit, and the page under the sheet shows it. The searches are
    // therefore confined to the dialog; searching the whole screen would find the page's own line.
    serve({ detail: shirtDetail({}, { is_limit: 1, limit_type: 1, limit_num: 2 }) });
    await openDetail();
    const dialog = await openSheet();
    expect(within(dialog).getByText('库存数量：12件')).toBeInTheDocument();
    expect(within(dialog).queryByText(/已选/)).not.toBeInTheDocument();
    expect(within(dialog).queryByText(/限购/)).not.toBeInTheDocument();
    expect(within(chip(dialog, 'M码')).getByText('缺货')).toBeInTheDocument();
  });

  it('after "确认" neither the sliding-out sheet nor the page under it takes a tap until the sheet is gone', async () => {
    serve();
    serveAdd();
    await openDetail();
    const dialog = await openSheet();
    await confirm(dialog);
    // a second tap on "确认" would land on the bar's "购物车" below
    const pageLayer = layerOf(screen.getByText('购物车'));
    expect(layerOf(dialog)).toHaveAttribute('inert');
    expect(pageLayer).toHaveAttribute('inert');
    expect(await screen.findByText('添加购物车成功！')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择规格' })).not.toBeInTheDocument());
    expect(pageLayer).not.toHaveAttribute('inert');
    expect(sentTo('/api/cart/add')).toHaveLength(1);
    expect(nav.names).toEqual(['/GoodsDetailPage']);
  });

  // Confirming closes the sheet at once, while the request is still on its way. In that gap the
  // bar is reachable again, so the page itself has to refuse a second purchase flow until the
  // first has ended.
  it('while an add is on its way, another purchase tap opens no sheet', async () => {
    serve();
    let release!: () => void;
    reply('post', '/api/cart/add', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ status: 200, msg: 'ok', data: { cartId: '205' } });
    });
    await openDetail();
    await confirm(await openSheet());
    await waitFor(() => expect(release).toBeDefined());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择规格' })).not.toBeInTheDocument());
    await page.user.click(screen.getByText('立即购买'));
    expect(nav.names).toEqual(['/GoodsDetailPage']);
    release();
    expect(await screen.findByText('添加购物车成功！')).toBeInTheDocument();
    expect(sentTo('/api/cart/add')).toHaveLength(1);
    // the lock is released once the flow has ended
    serveAdd({ cartId: '205' });
    // The new reply registered just before is needed, because the earlier handler would hold this
    // request on a fresh promise that nobody resolves.
    await confirm(await openSheet('立即购买'));
    expect(await screen.findByText('buy 205 new 1')).toBeInTheDocument();
  });

  it.each<[string, string, boolean]>([
    ['after logging in the sheet opens', '模拟登录', true],
    ['leaving the login page by its back button ends the flow', '模拟返回', false],
  ])('logged out: the login page first; %s', async (_name, button, opens) => {
    serve();
    await openDetail('117', { login: false });
    await loaded();
    await page.user.click(screen.getByText('加入购物车'));
    expect(await screen.findByRole('heading', { name: '登录/注册' })).toBeInTheDocument();
    expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage']);
    await page.user.click(screen.getByText(button));
    if (opens) {
      // No second tap on the purchase button is made: after a login the interrupted flow carries
      // on by itself and opens the sheet.
      expect(await sheet()).toBeInTheDocument();
    } else {
      await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage']));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });
});

describe('coupon sheet', () => {
  // With is_use 1 and receive_limit 1 this coupon is used up from the start, so its card reads 已领取
  // and shows the other background.
  const claimed = coupon({ id: 3, coupon_title: '年货节大额券', is_use: 1, receive_limit: 1, type: 0 });
  const common = [coupon({ id: 1, coupon_title: '新人专享券' }), claimed];
  const goods = [
    coupon({ id: 12, coupon_title: '服饰鞋包品类券', type: 1 }),
    coupon({ id: 23, coupon_title: 'T恤第二件立减', type: 2, receive_limit: 2 }),
  ];

  // Opens the coupon sheet with filled lists and returns the element that holds both the tabs and
  // the cards.
  async function openCoupons() {
    await loaded();
    // the page's lists have loaded
    await waitFor(() => expect(sentTo('/api/v2/coupons')).toHaveLength(2));
    // Two recorded requests only mean that they were sent. The zero timer inside act gives the
    // replies a chance to reach the page's state, since a sheet opened before that shows empty
    // tabs.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await page.user.click(screen.getByText('领券'));
    const tabs = await screen.findByRole('tablist');
    await waitForInteractive(tabs);
    return tabs.parentElement!;
  }

  const card = (sheetEl: HTMLElement, title: string) => within(sheetEl).getByRole('article', { name: title });

  it('shows the general coupons first, the product ones on the second tab', async () => {
    serve({ common, goods });
    await openDetail();
    const el = await openCoupons();
    expect(within(el).getByRole('tab', { name: '通用券' })).toHaveAttribute('aria-selected', 'true');
    const fresh = card(el, '新人专享券');
    // The text content joins the card's parts without separators: amount, minimum spend, title,
    // validity, scope and button. Changing the order of these parts breaks this check.
    expect(fresh).toHaveTextContent('￥10满59元可用新人专享券领取后30天有效使用范围：全部可用立即领取');
    expect(fresh.style.backgroundImage).toContain('/assets/images/coupon_bg.png');
    const used = card(el, '年货节大额券');
    expect(within(used).getByRole('button')).toHaveTextContent('已领取');
    expect(used.style.backgroundImage).toContain('/assets/images/coupon_bgn.png');

    await page.user.click(within(el).getByRole('tab', { name: '商品券' }));
    expect(card(el, '服饰鞋包品类券')).toHaveTextContent('使用范围：指定品类可用');
    expect(card(el, 'T恤第二件立减')).toHaveTextContent('使用范围：指定商品可用');
    expect(within(el).queryByText('新人专享券')).not.toBeInTheDocument();
  });

  it('a claimed coupon ignores taps', async () => {
    serve({ common, goods });
    await openDetail();
    const el = await openCoupons();
    await page.user.click(within(card(el, '年货节大额券')).getByRole('button'));
    expect(sentTo('/api/coupon/receive')).toHaveLength(0);
    // The sheet is still the top entry, so the tap neither closed it nor opened a loading dialog.
    expect(nav.names).toEqual(['/GoodsDetailPage', '[sheet]']);
  });

  // Follows a claim from the second tab. The button text comes from the reloaded list, so the
  // changed reply is put in place after the sheet has opened and before the tap.
  it("a claim posts the id, reloads the tab and the page's lists, and shows the coupon as claimed", async () => {
    serve({ common, goods });
    replyEnvelope('post', '/api/coupon/receive', null);
    await openDetail();
    const el = await openCoupons();
    await page.user.click(within(el).getByRole('tab', { name: '商品券' }));
    // the back end now counts the claim
    serve({ common, goods: [{ ...goods[0], is_use: 1 }, goods[1]] });
    await page.user.click(within(card(el, '服饰鞋包品类券')).getByRole('button'));
    expect(await screen.findByText('领取成功！')).toBeInTheDocument();
    await waitFor(() =>
      expect(within(card(el, '服饰鞋包品类券')).getByRole('button')).toHaveTextContent('已领取'),
    );
    expect(JSON.parse(await sentTo('/api/coupon/receive')[0].text())).toEqual({ couponId: 12 });
    // one reload for the tab, two for the page
    await waitFor(() => expect(sentTo('/api/v2/coupons')).toHaveLength(5));
    expect(
      sentTo('/api/v2/coupons')
        .slice(2)
        .map((r) => queryOf(r).type),
    ).toEqual(['1', '0', '1']);
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '[sheet]']));

    // switching tabs keeps what the tab last showed
    await page.user.click(within(el).getByRole('tab', { name: '通用券' }));
    await page.user.click(within(el).getByRole('tab', { name: '商品券' }));
    // The page handed the sheet its lists before the claim. Returning to the tab must show the
    // reloaded list and not fall back to that first one.
    expect(within(card(el, '服饰鞋包品类券')).getByRole('button')).toHaveTextContent('已领取');
  });

  it.each<[string, string, string]>([
    ["the reply's message", '已达到领取上限', '已达到领取上限'],
    ['"请求失败！" without one', '', '请求失败！'],
  ])('a refused claim shows %s, closes the loading dialog and leaves the card', async (_name, msg, shown) => {
    serve({ common, goods });
    replyEnvelope('post', '/api/coupon/receive', null, { status: 400, msg });
    await openDetail();
    const el = await openCoupons();
    await page.user.click(within(card(el, '新人专享券')).getByRole('button'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '[sheet]']));
    expect(within(card(el, '新人专享券')).getByRole('button')).toHaveTextContent('立即领取');
    // Still the 2 requests from opening the page, so a refused claim reloads nothing.
    expect(sentTo('/api/v2/coupons')).toHaveLength(2);
  });

  it("the claim's loading dialog lies above the sheet and keeps it out of reach: a coupon is claimed once", async () => {
    serve({ common, goods });
    let release!: () => void;
    reply('post', '/api/coupon/receive', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ status: 200, msg: 'ok', data: null });
    });
    await openDetail();
    const el = await openCoupons();
    const button = within(card(el, '新人专享券')).getByRole('button');
    await page.user.click(button);
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '[sheet]', '[loading]']));
    const loadingLayer = layerOf(screen.getByText('加载中...'));
    const sheetLayer = layerOf(el);
    // Style values are strings, so they are converted to numbers before the layers are compared.
    expect(Number(loadingLayer.style.zIndex)).toBeGreaterThan(Number(sheetLayer.style.zIndex));
    expect(sheetLayer).toHaveAttribute('inert');
    expect(loadingLayer).not.toHaveAttribute('inert');
    // a tap that reached the card anyway claims nothing more
    await page.user.click(button);
    await waitFor(() => expect(release).toBeDefined());
    release();
    expect(await screen.findByText('领取成功！')).toBeInTheDocument();
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '[sheet]']));
    expect(sheetLayer).not.toHaveAttribute('inert');
    expect(sentTo('/api/coupon/receive')).toHaveLength(1);
  });

  it('a failed reload after a claim keeps the list and closes the loading dialog', async () => {
    serve({ common, goods });
    replyEnvelope('post', '/api/coupon/receive', null);
    await openDetail();
    const el = await openCoupons();
    // Registered after the sheet has its lists, so the first load succeeds and just the reloads
    // after the claim fail.
    replyEnvelope('get', '/api/v2/coupons', null, { status: 500, msg: 'x' });
    await page.user.click(within(card(el, '新人专享券')).getByRole('button'));
    await screen.findByText('领取成功！');
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '[sheet]']));
    // The claim itself went through, yet the card keeps its old text, because that text follows
    // the list and the list could not be refreshed.
    expect(within(card(el, '新人专享券')).getByRole('button')).toHaveTextContent('立即领取');
  });

  it('a sheet opened before the lists loaded shows empty tabs', async () => {
    serve({ common, goods });
    // This promise never settles, so both lists stay pending for the whole test. The coupon row
    // can be tapped all the same, since it is drawn from the detail.
    reply('get', '/api/v2/coupons', () => new Promise(() => {}));
    await openDetail();
    await loaded();
    await page.user.click(screen.getByText('领券'));
    expect(await screen.findByText('暂无可领取的优惠券')).toBeInTheDocument();
  });

  it('no coupons on the product: no coupon row', async () => {
    // The separate coupon lists are still served with one entry each, so the row's absence depends
    // on the detail's own empty list.
    serve({ detail: shirtDetail({ coupons: [] }) });
    await openDetail();
    await loaded();
    expect(screen.queryByText('领券')).not.toBeInTheDocument();
  });
});
