/*
 * Drives the whole home tab through the navigator against mocked HTTP replies, checking what is
 * drawn, which requests go out in which order, and what ends up in local storage. `backend()` sets
 * up good replies, a test overrides single routes after it, and `openHome()` mounts the page, so
 * stored values and overrides belong before that call. The registry, the navigator, the platform
 * hooks and the toasts are shared by all tests, so the hooks around each test reset them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setImageLoader } from '../../common/ExtendImageNetwork';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { setDevicePlatform } from '../../platform/device';
import {
  envelope,
  recordRequests,
  reply,
  replyEnvelope,
  server,
  settle,
  startMsw,
  type SentRequest,
} from '../../test/msw';
import { HomePage } from './HomePage';
import type { HomePageState } from './HomePageState';

// Vitest hoists this call above the imports, so the login page state is replaced before the page
// can load it. The replacement supplies the "模拟返回" and "模拟登录" buttons used in the logged-out test.
vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));

startMsw();

/**
 * The tests seed and read these keys directly, so they must stay equal to the keys the page's
 * cache writes. `DATA` holds the layout as JSON text.
 */
const VERSION = 'CapacitorStorage.home_version';
const DATA = 'CapacitorStorage.home_data';

/**
 * One layout entry: caption and link are title/value pairs in `info`, which the page looks up by
 * the titles "标题" and "链接". The default picture path comes from the caption, so `新横幅一` gives
 * `/demo-assets/新横幅一.svg`, the path the backdrop test expects.
 */
const item = (title: string, link: string, img = `/demo-assets/${title}.svg`) => ({
  img,
  info: [
    { title: '标题', value: title },
    { title: '链接', value: link },
  ],
});

/** A layout whose captions all carry `tag`, so a test can tell which layout is drawn. */
const layout = (tag: string) => ({
  value: {
    x1: { name: 'headerSerch' },
    x2: {
      name: 'homeComb',
      swiperConfig: {
        list: [item(`${tag}横幅一`, '/page_type?id=3'), item(`${tag}横幅二`, 'https://a.example/b')],
      },
    },
    x3: { name: 'menus', menuConfig: { list: [item(`${tag}菜单`, '/page_type?id=5')] } },
  },
});

/**
 * The order counts: the grid tests derive the expected columns from it.
 */
const products = [
  { id: 11, image: '/demo-assets/product/11.svg', store_name: '明前龙井', price: '128.00' },
  { id: 12, image: '/demo-assets/product/12.svg', store_name: '棉麻拖鞋', price: '39.90' },
];

/**
 * Keeps the order of the recorded list, so comparing two indexes tells which request came first.
 */
const paths = (sent: SentRequest[]) => sent.map((r) => r.url.pathname);
/**
 * Matches the whole path; a query string plays no part, as `pathname` leaves it out.
 */
const count = (sent: SentRequest[], path: string) => paths(sent).filter((p) => p === path).length;

/** A request that waits for `open()` before it is answered. */
function gate() {
  // A promise executor runs synchronously, so `open` is already assigned when `gate` returns; the
  // `!` tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

/**
 * Defaults to version `v2` with captions tagged `新`, while tests store layouts tagged `旧`, so one
 * caption shows whether the server or the storage supplied the layout. Called again later in a
 * test, it puts the good replies back over an override.
 */
function backend({ version = 'v2', tag = '新' } = {}) {
  replyEnvelope('get', '/api/v2/diy/get_version/0', { version });
  replyEnvelope('get', '/api/get_new_app/1', { build: 1, is_force: 0, url: '', info: '' });
  replyEnvelope('get', '/api/v2/diy/get_diy/default', layout(tag));
  replyEnvelope('get', '/api/products', products);
  // The page asks for both pay-later records on opening, whether or not the shopper is logged in,
  // so these routes need an answer in every test.
  replyEnvelope('get', '/api/user_risk/info', null, { status: 410000, msg: '请登录' });
  replyEnvelope('get', '/api/sumpay/query_card_list', null, { status: 410000, msg: '请登录' });
}

/**
 * Null and undefined leave their key absent. A string is written untouched, which is how broken
 * JSON gets into the storage; other data is serialised first.
 */
function store(version: string | null, data: unknown) {
  if (version !== null) localStorage.setItem(VERSION, version);
  if (data !== undefined) localStorage.setItem(DATA, typeof data === 'string' ? data : JSON.stringify(data));
}

const onItemTapped = vi.fn();
let user: UserController;

/**
 * Returns the live state, so a test can call its methods as the shell would. The requests of the
 * first load may still be running at that point, so callers wait for what they check.
 */
async function openHome() {
  const key = createRef<HomePageState>();
  render(<NavigatorHost />);
  act(() => void nav.offAll(new HomePage({ onItemTapped, stateKey: key })));
  // The state's module is loaded lazily, so the ref is still null right after `offAll`.
  await waitFor(() => expect(key.current).not.toBeNull());
  return key.current!;
}

beforeEach(() => {
  Get.reset();
  nav.reset();
  // Registered before the page opens: the page's state also calls `Get.put` with a new controller,
  // and the tests that set login flags here rely on the page using this instance.
  user = Get.put(new UserController());
  onItemTapped.mockReset();
  // Resolves at once, so pictures count as loaded without any network.
  setImageLoader(async () => {});
  setDevicePlatform({
    appVersion: async () => ({ version: '1.0.0', buildNumber: '10000' }),
  });
});

afterEach(async () => {
  // Resetting the navigator takes pages off the rendered host, hence the `act`.
  act(() => nav.reset());
  Toast.clear();
  // a toast left over would answer the next test's question
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  setImageLoader(undefined);
  setDevicePlatform(null);
  vi.restoreAllMocks();
});

describe('the home layout and its cache', () => {
  // Only a stored version equal to the reply's `v2`, together with a readable layout, spares the
  // request. With `v1` stored, the layout is fetched, `新菜单` is drawn and the storage ends up with
  // `v2` and the new layout; with `v2` and a layout stored, `旧菜单` stays and the request count is
  // 0.
  it.each([
    { name: 'nothing stored', version: null, data: undefined, fetches: true },
    { name: 'the same version with its layout', version: 'v2', data: layout('旧'), fetches: false },
    { name: 'the same version but no layout', version: 'v2', data: undefined, fetches: true },
    { name: 'another version', version: 'v1', data: layout('旧'), fetches: true },
    { name: 'a damaged layout', version: 'v2', data: '{"value": ', fetches: true },
  ])('$name: layout fetched: $fetches', async ({ version, data, fetches }) => {
    backend();
    store(version, data);
    const sent = recordRequests();
    await openHome();
    expect(await screen.findByText(fetches ? '新菜单' : '旧菜单')).toBeInTheDocument();
    await waitFor(() => expect(count(sent, '/api/products')).toBe(1));
    expect(count(sent, '/api/v2/diy/get_diy/default')).toBe(fetches ? 1 : 0);
    // The layout is written after it is drawn, so the caption on screen does not prove that the
    // storage is up to date.
    await waitFor(() => expect(localStorage.getItem(VERSION)).toBe('v2'));
    const stored = JSON.parse(localStorage.getItem(DATA)!);
    expect(stored).toEqual(fetches ? layout('新') : layout('旧'));
    expect(await screen.findByText('棉麻拖鞋')).toBeInTheDocument();
  });

  it('asks for the products right after the layout, without waiting for it', async () => {
    backend();
    // Holding the layout reply back proves the point: a products request seen now cannot have
    // waited for it.
    const layoutReply = gate();
    reply('get', '/api/v2/diy/get_diy/default', async () => {
      await layoutReply.opened;
      return HttpResponse.json(envelope(layout('新')));
    });
    const sent = recordRequests();
    await openHome();
    await waitFor(() => expect(count(sent, '/api/products')).toBe(1));
    const order = paths(sent);
    expect(order.indexOf('/api/v2/diy/get_version/0')).toBeLessThan(order.indexOf('/api/get_new_app/1'));
    expect(order.indexOf('/api/v2/diy/get_diy/default')).toBeLessThan(order.indexOf('/api/products'));
    // nothing is stored before the layout has come
    expect(localStorage.getItem(VERSION)).toBeNull();
    // Opened only after the storage check, so the null version above is read while the layout is
    // surely pending.
    layoutReply.open();
    expect(await screen.findByText('新菜单')).toBeInTheDocument();
  });

  it('with an unchanged version the stored layout is drawn before the products are asked for', async () => {
    backend();
    store('v2', layout('旧'));
    // Holds the first menu entry as it stood when the products request started. If the layout were
    // applied after that call, this would be undefined.
    let appliedWhenAsked: unknown;
    const key = createRef<HomePageState>();
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/products') appliedWhenAsked = key.current?.menus[0];
    });
    // `openHome` is not used here because the listener above needs the key before the page opens.
    render(<NavigatorHost />);
    act(() => void nav.offAll(new HomePage({ onItemTapped, stateKey: key })));
    await waitFor(() => expect(appliedWhenAsked).toEqual(layout('旧').value.x3.menuConfig.list[0]));
  });

  it('draws the stored layout before the version answers', async () => {
    backend();
    store('v1', layout('旧'));
    // While this gate is shut, only the storage can supply a layout.
    const versionReply = gate();
    reply('get', '/api/v2/diy/get_version/0', async () => {
      await versionReply.opened;
      return HttpResponse.json(envelope({ version: 'v2' }));
    });
    const sent = recordRequests();
    await openHome();
    expect(await screen.findByText('旧菜单')).toBeInTheDocument();
    // Products are asked for once the version is known, even when a stored layout is already on
    // screen.
    expect(count(sent, '/api/products')).toBe(0);
    versionReply.open();
    expect(await screen.findByText('新菜单')).toBeInTheDocument();
  });

  it.each([
    ['a failed layout', null, { status: 500, msg: '服务器内部错误' }],
    ['a layout without components', { name: 'default' }, {}],
  ])('%s keeps the old layout and version, so the next start asks again', async (_n, data, init) => {
    backend();
    // Set after `backend()`, so that it replaces the good layout reply.
    replyEnvelope('get', '/api/v2/diy/get_diy/default', data, init);
    store('v1', layout('旧'));
    const sent = recordRequests();
    await openHome();
    await waitFor(() => expect(count(sent, '/api/v2/diy/get_diy/default')).toBe(1));
    // Gives a mistaken write or redraw time to happen before the checks that nothing changed.
    await settle();
    expect(screen.getByText('旧菜单')).toBeInTheDocument();
    expect(localStorage.getItem(VERSION)).toBe('v1');
    expect(JSON.parse(localStorage.getItem(DATA)!)).toEqual(layout('旧'));
    // the next start: v2 is still not on record, so the layout is asked for again
    act(() => nav.reset());
    // Unmounts the first host, as `openHome` renders another one.
    cleanup();
    backend();
    await openHome();
    expect(await screen.findByText('新菜单')).toBeInTheDocument();
    // The recording spans both starts: one failed request and one good one make 2.
    expect(count(sent, '/api/v2/diy/get_diy/default')).toBe(2);
    await waitFor(() => expect(localStorage.getItem(VERSION)).toBe('v2'));
  });

  // An empty `msg` counts as no message, so the page falls back to its own text.
  it.each([
    ['with a message', { status: 400, msg: '页面不存在' }, '页面不存在'],
    ['without one', { status: 400, msg: '' }, '获取首页数据失败！'],
  ])('a failed version reply %s shows a toast and loads nothing more', async (_n, init, text) => {
    backend();
    replyEnvelope('get', '/api/v2/diy/get_version/0', null, init);
    const sent = recordRequests();
    await openHome();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Absence can only be checked after any stray request has had time to go out.
    await settle();
    expect(count(sent, '/api/products')).toBe(0);
    expect(count(sent, '/api/v2/diy/get_diy/default')).toBe(0);
  });

  it('a home left blank by a failed version reply asks again when its tab is selected; one with a layout does not', async () => {
    backend();
    replyEnvelope('get', '/api/v2/diy/get_version/0', null, { status: 500, msg: '' });
    const sent = recordRequests();
    const home = await openHome();
    expect(await screen.findByText('获取首页数据失败！')).toBeInTheDocument();
    // The server answers well from here on; only the retry can notice.
    backend();
    // Stands for the shell selecting the tab again. No layout has been drawn yet, so the version
    // is requested a second time.
    await act(() => home.onFreshData());
    expect(await screen.findByText('新菜单')).toBeInTheDocument();
    await waitFor(() => expect(count(sent, '/api/products')).toBe(1));
    expect(count(sent, '/api/v2/diy/get_version/0')).toBe(2);
    // the update check stays once per run
    expect(count(sent, '/api/get_new_app/1')).toBe(1);
    // Now a layout is on screen, so the version count stays at 2: the failed start and the one
    // retry.
    await act(() => home.onFreshData());
    await settle();
    expect(count(sent, '/api/v2/diy/get_version/0')).toBe(2);
  });

  it('until a layout is drawn the menu card holds the place of two rows of tiles', async () => {
    backend();
    const versionReply = gate();
    reply('get', '/api/v2/diy/get_version/0', async () => {
      await versionReply.opened;
      return HttpResponse.json(envelope({ version: 'v2' }));
    });
    await openHome();
    const menus = screen.getByRole('navigation', { name: '功能入口' });
    // Eight empty cells, two rows of four, hold the place; they are plain hidden spans, so no
    // button is found among them.
    expect(menus.children).toHaveLength(8);
    expect(within(menus).queryAllByRole('button')).toHaveLength(0);
    versionReply.open();
    await screen.findByText('新菜单');
    // The layout has a single menu entry, so all eight cells must have given way to one tile.
    expect(menus.children).toHaveLength(1);
  });

  // The layout has no banner component, so the banner list keeps its initial empty value.
  it('without banners there is no backdrop and an empty box holds the carousel place', async () => {
    backend();
    replyEnvelope('get', '/api/v2/diy/get_diy/default', {
      value: { m: { name: 'menus', menuConfig: { list: [item('只有菜单', '')] } } },
    });
    await openHome();
    await screen.findByText('只有菜单');
    expect(screen.queryByTestId('home-backdrop')).toBeNull();
    const box = screen.getByTestId('home-banner');
    expect(box).toBeInTheDocument();
    expect(box).toBeEmptyDOMElement();
  });

  it('the backdrop shows the current banner; a tile and a banner go to the link router', async () => {
    backend();
    // Silences the console for this test; the shared cleanup restores it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Shadows the outer `user`: here it is the simulated person clicking, not the controller.
    const user = userEvent.setup();
    await openHome();
    await screen.findByText('新菜单');
    await waitFor(() =>
      expect(screen.getByTestId('home-backdrop').querySelector('img.net-image-picture')).toHaveAttribute(
        'src',
        '/demo-assets/新横幅一.svg',
      ),
    );
    // The link `/page_type?id=5` reaches the tab switcher as tab 1 with the id as a string.
    await user.click(screen.getByText('新菜单'));
    expect(onItemTapped).toHaveBeenLastCalledWith(1, '5');
    // Several buttons may carry the banner's name, so the first one is taken.
    await user.click(screen.getAllByRole('button', { name: '新横幅一' })[0]);
    expect(onItemTapped).toHaveBeenLastCalledWith(1, '3');
  });
});

describe('the product grid', () => {
  // The cell needs a logged-in shopper who is not white-listed; the second row shows that the
  // login alone is not enough.
  it.each([
    ['a logged-in shopper', true, false, true],
    ['a white-listed shopper', true, true, false],
    ['a logged-out visitor', false, false, false],
  ])('%s: flash-sale cell shown: %s; the products start after it', async (_n, isLogin, white, shown) => {
    backend();
    user.isLogin = isLogin;
    user.is_white_user = white;
    await openHome();
    await screen.findByText('明前龙井');
    expect(!!screen.queryByRole('button', { name: '限时抢购' })).toBe(shown);
    // each column's cells: the flash-sale button, or the product a card opens
    const columns = [...document.querySelectorAll('.staggered-column')].map((col) =>
      within(col as HTMLElement)
        .getAllByRole('button')
        .filter((b) => !b.getAttribute('aria-label')?.startsWith('加入购物车'))
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    );
    // The flash-sale cell takes the first place in column one, so `明前龙井` moves to column two and
    // `棉麻拖鞋` lands under the cell. Without it the two products simply fill columns one and two.
    expect(columns).toEqual(shown ? [['限时抢购', '棉麻拖鞋'], ['明前龙井']] : [['明前龙井'], ['棉麻拖鞋']]);
  });

  it('the flash-sale cell follows the user record as it changes', async () => {
    backend();
    await openHome();
    await screen.findByText('明前龙井');
    expect(screen.queryByRole('button', { name: '限时抢购' })).toBeNull();
    // No reply or reload is involved: the page watches the controller, so setting the flag must be
    // enough to redraw.
    act(() => {
      user.isLogin = true;
    });
    expect(screen.getByRole('button', { name: '限时抢购' })).toBeInTheDocument();
  });

  it('a failed product list leaves the grid as it was', async () => {
    backend();
    replyEnvelope('get', '/api/products', null, { status: 500, msg: 'x' });
    await openHome();
    await screen.findByText('新菜单');
    await settle();
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });
});

describe('the sticky search bar', () => {
  // The threshold itself counts as scrolled: 50 shows the bar, 49.9 does not.
  it.each([
    [50, true],
    [49.9, false],
    [0, false],
    [300, true],
  ])('scrolled to %s: shown %s', async (offset, shown) => {
    backend();
    const scroller = (await openHome()).scrollController.current!;
    const scrollTo = (top: number) => {
      // Defining the property gives the scroll handler the exact offset, fractions included.
      // `configurable` allows the second call to define it again.
      Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(scroller);
    };
    // from the other side of the threshold, so each case is a change
    scrollTo(shown ? 0 : 100);
    expect(!!screen.queryByTestId('home-sticky-bar')).toBe(!shown);
    scrollTo(offset);
    expect(!!screen.queryByTestId('home-sticky-bar')).toBe(shown);
  });
});

describe('quick add', () => {
  const sku = (unique: string) => ({ suk: 'x', unique, price: '1.00', stock: 3 });

  // The route pattern matches any product id. With a status other than 200 the product values are
  // dropped and the reply carries null and an error message.
  function attr(productValue: unknown, status = 200) {
    replyEnvelope('get', '/api/v2/get_attr/:id/:type', status === 200 ? { productValue } : null, {
      status,
      msg: status === 200 ? 'ok' : '商品不存在',
    });
  }

  // Waits for the product's name first, since the grid is filled by a later reply than the
  // layout's.
  async function tapAdd(name = '明前龙井') {
    await screen.findByText(name);
    await userEvent.setup().click(screen.getByRole('button', { name: `加入购物车：${name}` }));
  }

  // The loading overlay sits in the navigator under this name, so a leftover one shows in the list
  // after a success or a failure.
  const loadingOpen = () => nav.names.includes('[loading]');

  it('adds one piece of the first SKU the reply lists', async () => {
    backend();
    user.isLogin = true;
    // Both SKUs are valid, so posting `aa01` shows that the reply's order decides.
    attr({ '红,M': sku('aa01'), '红,L': sku('aa02') });
    replyEnvelope('post', '/api/cart/add', { cartId: '9' });
    const sent = recordRequests();
    await openHome();
    await tapAdd();
    expect(await screen.findByText('添加购物车成功！')).toBeInTheDocument();
    const attrReq = sent.find((r) => r.url.pathname.startsWith('/api/v2/get_attr/'))!;
    expect(attrReq.url.pathname).toBe('/api/v2/get_attr/11/0');
    const add = sent.find((r) => r.url.pathname === '/api/cart/add')!;
    expect(JSON.parse(await add.text())).toEqual({ productId: 11, cartNum: 1, uniqueId: 'aa01', new: 0 });
    expect(loadingOpen()).toBe(false);
  });

  // The answers are functions so that each route is set inside its test, after `backend()`, and
  // not while the table is built.
  it.each([
    ['an empty productValue', () => attr({})],
    ['a failed attribute reply', () => attr(null, 400)],
    ['a first SKU without unique', () => attr({ a: { suk: 'a' } })],
  ])('%s: "添加购物车失败！" and nothing is posted', async (_n, answer) => {
    backend();
    user.isLogin = true;
    answer();
    const sent = recordRequests();
    await openHome();
    await tapAdd();
    expect(await screen.findByText('添加购物车失败！')).toBeInTheDocument();
    expect(count(sent, '/api/cart/add')).toBe(0);
    expect(loadingOpen()).toBe(false);
  });

  it.each([
    ['its message', '该规格已售罄', '该规格已售罄'],
    ['"请求失败！" without one', '', '请求失败！'],
  ])('a refused add shows %s', async (_n, msg, text) => {
    backend();
    user.isLogin = true;
    attr({ a: sku('aa01') });
    replyEnvelope('post', '/api/cart/add', null, { status: 400, msg });
    await openHome();
    await tapAdd();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(loadingOpen()).toBe(false);
  });

  it('logged out: the login page opens with "请先登录"; "back" adds nothing, a login adds', async () => {
    backend();
    attr({ a: sku('aa01') });
    replyEnvelope('post', '/api/cart/add', { cartId: '9' });
    const sent = recordRequests();
    const clicks = userEvent.setup();
    const home = await openHome();

    await tapAdd();
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    // Leaves the login page without logging in; the home page must then be the only route left and
    // no attributes may have been requested.
    await clicks.click(await screen.findByRole('button', { name: '模拟返回' }));
    await settle();
    expect(nav.names).toEqual(['/HomePage']);
    expect(count(sent, '/api/v2/get_attr/11/0')).toBe(0);

    // Another product than in the first tap, so its request cannot be mistaken for a late one from
    // there.
    await tapAdd('棉麻拖鞋');
    // the grid changes while the shopper logs in
    replyEnvelope('get', '/api/products', [...products].reverse());
    // Reloads the grid in reverse order while the login page is open. Had the tap remembered a
    // position, product 11 would now be added in place of 12.
    await act(() => home.getProducts());
    await clicks.click(await screen.findByRole('button', { name: '模拟登录' }));
    expect(await screen.findByText('添加购物车成功！')).toBeInTheDocument();
    // the product tapped, whatever happened to the grid meanwhile
    expect(count(sent, '/api/v2/get_attr/12/0')).toBe(1);
    const add = sent.find((r) => r.url.pathname === '/api/cart/add')!;
    expect(JSON.parse(await add.text())).toMatchObject({ productId: 12, uniqueId: 'aa01' });
  });

  it('an id in the attribute path is encoded', async () => {
    backend();
    user.isLogin = true;
    replyEnvelope('get', '/api/products', [{ id: 'a/b?c', image: '', store_name: '怪编号', price: '1' }]);
    // An empty reply ends in the failure toast, which is enough here: only the request's path
    // matters.
    attr({});
    const sent = recordRequests();
    await openHome();
    await tapAdd('怪编号');
    await screen.findByText('添加购物车失败！');
    const req = sent.find((r) => r.url.pathname.startsWith('/api/v2/get_attr/'))!;
    // Left as it is, the slash would add a path segment and the question mark would start a query.
    expect(req.url.pathname).toBe('/api/v2/get_attr/a%2Fb%3Fc/0');
  });
});
