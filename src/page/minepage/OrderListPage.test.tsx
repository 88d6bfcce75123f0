import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setBrowserPlatform } from '../../platform/browser';
import { setClipboardPlatform } from '../../platform/clipboard';
import { holdEnvelope, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { tapText, waitForInteractive } from '../../test/ui';
import type { StandsPage } from '../goods/StandsPage';
import { logistics, order, orderLine } from './orderFixtures';
import { OrderListPage, type OrderListArgs } from './OrderListPage';

// Vitest lifts `vi.mock` calls above the imports, so each factory loads the fixtures itself with a
// dynamic import instead of using the names imported at the top.
vi.mock('../goods/_StandsPageState', async () => (await import('./orderFixtures')).standInState());
vi.mock('../../common/PlaceholderState', async () => (await import('./orderFixtures')).standInState());
vi.mock('./_OrderDetailPageState', async () => (await import('./orderFixtures')).standInState());

startMsw();
const t = setupPageTest();
// The browser and clipboard platforms are module-wide, so a fake set by one test would reach the
// next without this reset.
afterEach(() => {
  setBrowserPlatform(null);
  setClipboardPlatform(null);
});

/**
 * Query values come out as strings, which is why the expectations compare with '1' and '30' and
 * not with numbers. The array follows sending order, so its length tells how often the list was
 * loaded.
 */
const listRequests = () =>
  t.sent
    .filter((r) => r.url.pathname === '/api/order/list')
    .map((r) => Object.fromEntries(r.url.searchParams));

/** The list opened with these arguments, its counters answered and its first page `orders`. */
async function openList(args: OrderListArgs = {}, orders: unknown[] = [order('hy1', 0)]) {
  // Both replies are registered before rendering, because the page asks for its counters and its
  // first page as soon as it opens.
  replyEnvelope('get', '/api/order/data', { unpaid_count: 1 });
  replyEnvelope('get', '/api/order/list', orders);
  render(<NavigatorHost />);
  act(() => void nav.push(new OrderListPage(args)));
  // A filled list is ready when its first card is drawn. An empty one has no card to wait for, so
  // the sent request serves as the signal.
  if (orders.length > 0)
    await screen.findByRole('article', { name: `订单 ${(orders[0] as { order_id: string }).order_id}` });
  else await waitFor(() => expect(listRequests()).toHaveLength(1));
}

/**
 * Looks the card up afresh at each call, so a check made after a reload does not hold on to an
 * element that has been replaced.
 */
const card = (id: string) => within(screen.getByRole('article', { name: `订单 ${id}` }));

describe('opening', () => {
  // Without `initialIndex` the page opens on "全部", which is type 9. A given index of 0 must not be
  // treated as missing: it selects "待付款" and sends type 0.
  it.each<[OrderListArgs, string, string]>([
    [{}, '全部', '9'],
    [{ initialIndex: 0 }, '待付款', '0'],
    [{ initialIndex: 2 }, '待收货', '2'],
    [{ initialIndex: 3 }, '待评价', '3'],
  ])('%j shows "%s" and asks for type %s, page 1 of 30', async (args, tab, type) => {
    await openList(args);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
    expect(listRequests()).toEqual([{ type, page: '1', limit: '30' }]);
    expect(t.sent.some((r) => r.url.pathname === '/api/order/data')).toBe(true);
  });

  it("with an order number, the order's detail opens above the list after its first frame", async () => {
    await openList({ orderId: 'hy9' }, []);
    // The detail is pushed after the list has been drawn, so the stack is awaited. The order
    // matters too: closing the detail has to lead back to the list.
    await waitFor(() => expect(nav.names).toEqual(['/OrderListPage', '/OrderDetailPage']));
    expect(nav.top!.route).toMatchObject({ args: { orderId: 'hy9' } });
  });

  // The server's own message wins, and the fixed text stands in when `msg` is empty.
  it.each([
    [{ status: 400, msg: '请登录' }, '请登录'],
    [{ status: 0, msg: '' }, '获取失败！'],
  ])('a refused counters request (%j) says "%s"', async (init, text) => {
    replyEnvelope('get', '/api/order/data', null, init);
    replyEnvelope('get', '/api/order/list', []);
    render(<NavigatorHost />);
    act(() => void nav.push(new OrderListPage()));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failure of the counters leaves the list's own load alone, so its empty state still
    // appears.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('a card', () => {
  it('shows the time, the label, each line with its amount or "去评价", the total and the buttons', async () => {
    // Three orders cover three label cases: a paid one waiting for reviews, an unpaid one that was
    // cancelled, and a type with no label of its own. In the first, the line with `is_reply` 1
    // shows its amount and the line with 0 shows the review button.
    await openList({}, [
      order('hy1', 3, {
        cartInfo: [orderLine({ is_reply: 1 }), orderLine({ is_reply: 0, attrInfo: { suk: '雾霾蓝,L' } })],
        total_num: 4,
        pay_price: '118.00',
      }),
      order('hy2', 0, { is_cancel: 1 }),
      order('hy3', 9),
    ]);
    const reviewed = card('hy1');
    expect(reviewed.getByText('2026-06-01 10:00:00')).toBeInTheDocument();
    expect(reviewed.getByText('待评价')).toBeInTheDocument();
    // a shopper who is no member pays "sum_price": 29.5 × 2
    expect(reviewed.getByText('商品价格：¥59.0')).toBeInTheDocument();
    // One button for two lines: the line already reviewed must not offer it again.
    expect(reviewed.getAllByRole('button', { name: '去评价' })).toHaveLength(1);
    expect(reviewed.getByText('共4件商品 商品总价：¥118.00')).toBeInTheDocument();
    expect(reviewed.getByRole('button', { name: '申请售后' })).toBeInTheDocument();
    // cancelled: labelled so, and neither paid nor cancelled again
    expect(card('hy2').getByText('已取消')).toBeInTheDocument();
    // The order's type is still 0, which would normally bring both buttons, so `is_cancel` has to
    // take precedence over it.
    expect(card('hy2').queryByRole('button', { name: /立即付款|取消订单/ })).toBeNull();
    expect(card('hy3').getByText('其他')).toBeInTheDocument();
  });

  it('a member sees the member price', async () => {
    // Membership is set before the page opens, so the first drawing already uses the member price:
    // 55.0 here, against 59.0 for the same line in the test above.
    t.shopper.fromJson({ vip_status: 3 });
    await openList();
    expect(card('hy1').getByText('商品价格：¥55.0')).toBeInTheDocument();
  });

  it("the lines open the detail with the card's after-sales list", async () => {
    await openList({}, [order('hy1', 1, { refund: [{ id: 5 }] })]);
    await t.user.click(card('hy1').getByRole('button', { name: '查看订单详情' }));
    expect(nav.top!.route).toMatchObject({
      routeName: '/OrderDetailPage',
      args: { orderId: 'hy1', refund: [{ id: 5 }] },
    });
  });

  // In the first row the address is cut out of the text around it, ending at the space before
  // "谢谢". The second contains "http", enough to get a row, but holds no address that may be
  // opened, so a message appears instead.
  it.each([
    [
      '物流请查询 https://www.sf-express.com/waybill?no=1 谢谢',
      'https://www.sf-express.com/waybill?no=1',
      undefined,
    ],
    ['请打开 javascript:alert(1)//http', undefined, '网址不正确，请联系客服'],
  ])('the remark %j: "打开" opens %s', async (remark, opened, message) => {
    const openUrl = vi.fn(async () => {});
    setBrowserPlatform({ openUrl });
    await openList({}, [order('hy1', 2, { remark })]);
    expect(card('hy1').getByText(`商家备注:${remark}`)).toBeInTheDocument();
    await t.user.click(card('hy1').getByRole('button', { name: '打开' }));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // Comparing the whole call list also proves that the refused remark never reached the browser.
    expect(openUrl.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('a remark without "http" has no row', async () => {
    await openList({}, [order('hy1', 2, { remark: '已为您优先发货' })]);
    expect(card('hy1').queryByText(/商家备注/)).toBeNull();
  });
});

describe('the tabs', () => {
  it('a tab empties the list and loads its own under a loading dialog; a reply of the tab left is dropped', async () => {
    const releaseAll = holdEnvelope('get', '/api/order/list', [order('stale', 0)]);
    replyEnvelope('get', '/api/order/data', {});
    render(<NavigatorHost />);
    act(() => void nav.push(new OrderListPage()));
    // The first request must have gone out before the next reply is registered, or it could be
    // answered by the reply meant for "待发货".
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    const releaseShip = holdEnvelope('get', '/api/order/list', [order('hy2', 1)]);
    await t.user.click(screen.getByRole('tab', { name: '待发货' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    releaseShip();
    expect(await screen.findByRole('article', { name: '订单 hy2' })).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    // The older reply is released last, when the new tab is already drawn. If the page took
    // whatever arrived, "stale" would now replace "hy2".
    releaseAll();
    await settle();
    await settle();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['订单 hy2']);
    expect(listRequests().map((q) => q.type)).toEqual(['9', '1']);
  });

  it('a tab whose load fails shows the empty state, and the loading dialog goes', async () => {
    await openList();
    // The failing reply is set after a good opening, so a card is on screen that the failed load
    // has to clear. Tapping "全部" while it is already selected loads again.
    replyEnvelope('get', '/api/order/list', null, { status: 0, msg: '网络连接失败' });
    await t.user.click(screen.getByRole('tab', { name: '全部' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // Unlike a refused counters request, a failed list load does not show its message.
    expect(screen.queryByText('网络连接失败')).toBeNull();
  });
});

describe('the actions', () => {
  // Answers the open confirmation. The text is checked first so that a wrong dialog is not
  // confirmed by mistake, and the button is tapped once it accepts input.
  async function answer(text: string, button: '确认' | '取消') {
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    const choice = within(dialog).getByRole('button', { name: button });
    await waitForInteractive(choice);
    await t.user.click(choice);
  }
  const posts = (path: string) =>
    Promise.all(
      t.sent.filter((r) => r.url.pathname === path).map(async (r) => JSON.parse(await r.text()) as unknown),
    );

  it('"取消订单" asks first: "取消" sends nothing; "确认" cancels once, however often tapped, and reloads', async () => {
    await openList();
    await t.user.click(card('hy1').getByRole('button', { name: '取消订单' }));
    await answer('确认取消订单吗？', '取消');
    // The first dialog has to be gone before the second tap, or `answer` could find the closing
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const release = holdEnvelope('post', '/api/order/cancel', null, { msg: '取消成功' });
    await t.user.click(card('hy1').getByRole('button', { name: '取消订单' }));
    await answer('确认取消订单吗？', '确认');
    await waitFor(() => expect(card('hy1').getByRole('button', { name: '取消订单' })).toBeDisabled());
    // With the cancel still held, this tap lands on a disabled button. The single POST expected
    // below shows that it sent nothing.
    await t.user.click(card('hy1').getByRole('button', { name: '取消订单' }));
    // The reload follows directly on the success, so the cancelled order must be in place before
    // the reply is released.
    replyEnvelope('get', '/api/order/list', [order('hy1', 0, { is_cancel: 1 })]);
    release();
    expect(await screen.findByText('取消成功！')).toBeInTheDocument();
    expect(await card('hy1').findByText('已取消')).toBeInTheDocument();
    expect(await posts('/api/order/cancel')).toEqual([{ id: 'hy1' }]);
    expect(listRequests()).toHaveLength(2);
  });

  it.each([
    [{ status: 400, msg: '订单已取消' }, '订单已取消'],
    [{ status: 0, msg: '' }, '取消失败！'],
  ])('a refused cancel (%j) says "%s" and keeps the cards', async (init, text) => {
    await openList();
    replyEnvelope('post', '/api/order/cancel', null, init);
    await t.user.click(card('hy1').getByRole('button', { name: '取消订单' }));
    await answer('确认取消订单吗？', '确认');
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Still the one request from opening: a refusal does not reload, and the button becomes usable
    // again for another try.
    expect(listRequests()).toHaveLength(1);
    expect(card('hy1').getByRole('button', { name: '取消订单' })).toBeEnabled();
  });

  it('"确认收货" confirms under a loading dialog, once, and reloads; a failure without a message says "确认收货失败！"', async () => {
    await openList({}, [order('hy1', 2)]);
    const release = holdEnvelope('post', '/api/order/take', null);
    await t.user.click(card('hy1').getByRole('button', { name: '确认收货' }));
    await answer('确认收货吗？', '确认');
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    release();
    expect(await screen.findByText('确认收货成功！')).toBeInTheDocument();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // This endpoint takes the order number as `uni`, while cancelling sends it as `id`.
    expect(await posts('/api/order/take')).toEqual([{ uni: 'hy1' }]);
    // Waits for the dialogs of the first round to leave, so that the second confirmation is the
    // only one to be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    replyEnvelope('post', '/api/order/take', null, { status: 0, msg: '' });
    await t.user.click(card('hy1').getByRole('button', { name: '确认收货' }));
    await answer('确认收货吗？', '确认');
    expect(await screen.findByText('确认收货失败！')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('"立即付款" opens the cashier with the order, its key set to its number, and reloads on any return', async () => {
    await openList();
    await t.user.click(card('hy1').getByRole('button', { name: '立即付款' }));
    await screen.findByRole('heading', { name: '/StandsPage' });
    const cashier = nav.top!.route as StandsPage;
    // The cashier receives the order under both names, and `orderKey` is filled from `order_id`,
    // here "hy1".
    expect(cashier.args).toEqual({
      orderInfo: expect.objectContaining({ order_id: 'hy1', orderKey: 'hy1' }),
      existingOrder: cashier.args.orderInfo,
      mode: 0,
    });
    expect(cashier.addressId).toBeUndefined();
    // "离开" closes the cashier without a success, and the list still reloads, unlike after the
    // after-sales and review pages.
    await t.user.click(screen.getByRole('button', { name: '离开' }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('"查看物流" opens the sheet of the events under a loading dialog; "丨复制" copies the number', async () => {
    const copied: string[] = [];
    setClipboardPlatform({ write: async (text) => void copied.push(text) });
    await openList({}, [order('hy1', 2, { refund: [] })]);
    replyEnvelope('get', '/api/order/express/hy1', { express: { result: { list: logistics(4) } } });
    await t.user.click(card('hy1').getByRole('button', { name: '查看物流' }));
    const sheet = await screen.findByRole('dialog', { name: '物流信息' });
    // Whole item texts are compared in order, which fixes both the time before the place and the
    // newest event, 第4站, at the top.
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      '2026-06-04 10:00:00第4站',
      '2026-06-03 10:00:00第3站',
      '2026-06-02 10:00:00第2站',
      '2026-06-01 10:00:00第1站',
    ]);
    expect(within(sheet).getByText('订单编号：hy1')).toBeInTheDocument();
    await waitForInteractive(sheet);
    await t.user.click(within(sheet).getByRole('button', { name: '复制订单编号' }));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(copied).toEqual(['hy1']);
  });

  it('a failed logistics request closes the loading dialog and shows nothing', async () => {
    await openList({}, [order('hy1', 2)]);
    replyEnvelope('get', '/api/order/express/hy1', null, { status: 400, msg: '暂无物流' });
    await t.user.click(card('hy1').getByRole('button', { name: '查看物流' }));
    // Waits until the request was sent. The checks for absence below would otherwise pass before
    // anything had happened.
    await waitFor(() => expect(t.sent.some((r) => r.url.pathname === '/api/order/express/hy1')).toBe(true));
    await settle();
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('暂无物流')).toBeNull();
  });

  // The types differ because the buttons do: type 1 offers "申请售后", and type 3 with an unreviewed
  // line offers "去评价".
  it.each([
    ['申请售后', 1, '/RefundPage', { order: expect.objectContaining({ order_id: 'hy1' }) }],
    ['去评价', 3, '/OrderCommontPage', { goods: expect.objectContaining({ is_reply: 0 }) }],
  ])('"%s" opens %s and reloads only when it closes with "success"', async (button, type, route, args) => {
    await openList({}, [order('hy1', type)]);
    await t.user.click(card('hy1').getByRole('button', { name: button }));
    expect(nav.top!.route).toMatchObject({ routeName: route, args });
    await t.user.click(await screen.findByRole('button', { name: '离开' }));
    // Gives an unwanted reload time to show up before the count is checked. Without it, a count of
    // 1 would prove little.
    await settle();
    expect(listRequests()).toHaveLength(1);
    await t.user.click(card('hy1').getByRole('button', { name: button }));
    await tapText(t.user, '完成');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });
});
