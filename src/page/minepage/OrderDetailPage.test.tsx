import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../common/http/read';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setBrowserPlatform } from '../../platform/browser';
import { setClipboardPlatform } from '../../platform/clipboard';
import { holdEnvelope, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { waitForInteractive } from '../../test/ui';
import type { StandsPage } from '../goods/StandsPage';
import { OrderDetailPage } from './OrderDetailPage';
import { logistics, order, orderLine } from './orderFixtures';

// Vitest lifts these calls above the imports, so the factories import the fixtures themselves
// instead of using the names imported above.
vi.mock('../goods/_StandsPageState', async () => (await import('./orderFixtures')).standInState());
vi.mock('../../common/PlaceholderState', async () => (await import('./orderFixtures')).standInState());
/**
 * `vi.hoisted` creates the counter before the lifted mock below needs it. The mock opens nothing
 * and just counts its calls.
 */
const service = vi.hoisted(() => ({ opened: 0 }));
vi.mock('../goods/customerService', () => ({ openCustomerService: async () => void service.opened++ }));

startMsw();
const t = setupPageTest();
// These three outlive a single test: a platform or count left over would change what the next one
// sees.
afterEach(() => {
  setBrowserPlatform(null);
  setClipboardPlatform(null);
  service.opened = 0;
});

const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);
/**
 * A function and not a stored element, so each use finds the bar as it is after the latest redraw.
 */
const bar = () => within(screen.getByRole('contentinfo'));
/** The bar's status buttons after "客服". */
const barButtons = () =>
  bar()
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((name) => name !== '客服');

/** The detail of `record`, opened with this refund list, its logistics `entries`. */
async function openDetail(record: JsonObject, refund?: JsonObject[], entries: unknown[] = []) {
  // the number goes into the path encoded
  const id = encodeURIComponent(String(record.order_id));
  // Both replies are registered before the push, because the page asks for the order as soon as it
  // opens.
  replyEnvelope('get', `/api/order/detail/${id}`, record);
  replyEnvelope('get', `/api/order/express/${id}`, { express: { result: { list: entries } } });
  render(<NavigatorHost />);
  act(() => void nav.push(new OrderDetailPage({ orderId: String(record.order_id), refund })));
  // The bar is missing until the order has loaded, so tests go on with the order on the screen.
  // The logistics reply may still be on its way.
  await screen.findByRole('contentinfo');
}

describe('loading', () => {
  it('shows a busy indicator until the order, then requests its logistics', async () => {
    // Holds the order back, so the state before its arrival can be looked at for as long as
    // needed.
    const release = holdEnvelope('get', '/api/order/detail/hy1', order('hy1', 1));
    replyEnvelope('get', '/api/order/express/hy1', { express: { result: { list: [] } } });
    render(<NavigatorHost />);
    act(() => void nav.push(new OrderDetailPage({ orderId: 'hy1' })));
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull());
    expect(screen.queryByRole('contentinfo')).toBeNull();
    release();
    expect(await screen.findByRole('contentinfo')).toBeInTheDocument();
    // Waited for, since the logistics request is sent after the order's reply and may come a
    // moment later than the bar.
    await waitFor(() => expect(sentTo('/api/order/express/hy1')).toHaveLength(1));
  });

  it('puts the order number into its path encoded', async () => {
    // The slash and the space test the encoding: "hy/1 2" becomes "hy%2F1%202". Unencoded, the
    // slash would split the number into two path segments.
    await openDetail(order('hy/1 2', 1));
    expect(sentTo('/api/order/detail/hy%2F1%202')).toHaveLength(1);
    await waitFor(() => expect(sentTo('/api/order/express/hy%2F1%202')).toHaveLength(1));
  });

  it.each<[string, unknown, { status?: number; msg?: string }, string]>([
    ['a refusal', null, { status: 400, msg: '订单不存在' }, '订单不存在'],
    ['a success whose data is no order', [], {}, '订单加载失败'],
  ])('%s says why and offers to load again, with no logistics request', async (_, data, init, text) => {
    // The second case counts as a success by its status but carries an array, so it shows that the
    // page checks the data as well.
    replyEnvelope('get', '/api/order/detail/hy1', data, init);
    render(<NavigatorHost />);
    act(() => void nav.push(new OrderDetailPage({ orderId: 'hy1' })));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('contentinfo')).toBeNull();
    // Replaces the failing reply before the tap on "重新加载".
    replyEnvelope('get', '/api/order/detail/hy1', order('hy1', 1));
    replyEnvelope('get', '/api/order/express/hy1', { express: { result: { list: [] } } });
    await t.user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('contentinfo')).toBeInTheDocument();
    // Exactly one, so the failed load asked for no logistics.
    expect(sentTo('/api/order/express/hy1')).toHaveLength(1);
  });

  it('a reply that comes after the page has closed changes nothing', async () => {
    const release = holdEnvelope('get', '/api/order/detail/hy1', order('hy1', 1));
    render(<NavigatorHost />);
    act(() => void nav.push(new OrderDetailPage({ orderId: 'hy1' })));
    await waitFor(() => expect(sentTo('/api/order/detail/hy1')).toHaveLength(1));
    act(() => nav.back());
    act(() => nav.reset());
    release();
    // Gives a request that should not be sent the time to turn up; checking for 0 straight after
    // `release()` would pass too early.
    await settle();
    await settle();
    expect(sentTo('/api/order/express/hy1')).toHaveLength(0);
  });
});

describe('what it shows', () => {
  it("an unpaid order: its headline and time, each line's unit price as sent, free postage, the totals", async () => {
    // A postage of "0.00" reads "包邮". The line's price shows as 29.5 although there are two of it;
    // 59.00 is the total.
    await openDetail(
      order('hy1', 0, { total_num: 2, total_price: '59.00', pay_price: '59.00', total_postage: '0.00' }),
    );
    const status = within(screen.getByRole('region', { name: '订单状态' }));
    expect(status.getByText('请在2026-06-01 10:30:00前完成支付!')).toBeInTheDocument();
    // An unpaid order shows its headline without the address section, which the next test finds on
    // a paid one.
    expect(screen.queryByRole('region', { name: '收货地址' })).toBeNull();
    const goods = within(screen.getByRole('region', { name: '商品信息' }));
    expect(goods.getByText('2026-06-01 10:00:00')).toBeInTheDocument();
    // the unit price, not multiplied by the quantity
    expect(goods.getByText('￥29.5')).toBeInTheDocument();
    expect(goods.getByText('x2')).toBeInTheDocument();
    expect(goods.getByText('包邮')).toBeInTheDocument();
    expect(goods.getByText('订单编号：hy1')).toBeInTheDocument();
    expect(goods.getByText('创建时间：2026-06-01 10:00:00')).toBeInTheDocument();
    expect(barButtons()).toEqual(['取消订单', '立即付款']);
  });

  it('any other order: the address; a member sees the member price; postage that is not "0.00"', async () => {
    // `vip_status` 1 makes the shopper a member, so the same line shows 27.5 instead of 29.5.
    t.shopper.fromJson({ vip_status: 1 });
    // "0" is worth the same as "0.00" but is a different text, so it shows as "￥0" and not as
    // "包邮".
    await openDetail(order('hy1', 1, { total_postage: '0' }), []);
    const address = within(screen.getByRole('region', { name: '收货地址' }));
    expect(address.getByText('林禾')).toBeInTheDocument();
    expect(address.getByText('浙江省 杭州市 西湖区 文三路 90 号')).toBeInTheDocument();
    expect(screen.getByText('￥27.5')).toBeInTheDocument();
    expect(screen.getByText('￥0')).toBeInTheDocument();
  });

  // For an order to ship the refund list decides: undefined (not known) and a list with an entry
  // offer nothing, an empty list offers "申请售后". Orders to receive and to review offer it without
  // an empty list.
  it.each<[string, JsonObject, JsonObject[] | undefined, string[]]>([
    ['to ship, opened with the number only', order('hy1', 1), undefined, []],
    ['to ship, from a card without applications', order('hy1', 1), [], ['申请售后']],
    ['to ship, from a card with one', order('hy1', 1), [{ id: 1 }], []],
    ['to receive', order('hy1', 2), undefined, ['申请售后', '确认收货']],
    ['to review, whatever its list', order('hy1', 3), [{ id: 1 }], ['申请售后']],
    ['refunding', order('hy1', -1), undefined, ['进度查询']],
    ['cancelled', order('hy1', 0, { is_cancel: 1 }), undefined, []],
  ])('%s offers %j after "客服"', async (_, record, refund, buttons) => {
    await openDetail(record, refund);
    expect(bar().getByRole('button', { name: '客服' })).toBeInTheDocument();
    // Compares the order of the buttons as well as their names.
    expect(barButtons()).toEqual(buttons);
  });

  it('"去评价" only on the lines of an order to review whose "is_reply" is 0', async () => {
    // Three lines with 0, 1 and null: just the first gets the button, so null does not count as 0.
    await openDetail(
      order('hy1', 3, {
        cartInfo: [orderLine({ is_reply: 0 }), orderLine({ is_reply: 1 }), orderLine({ is_reply: null })],
      }),
    );
    expect(screen.getAllByRole('button', { name: '去评价' })).toHaveLength(1);
  });

  it('the logistics: the first three of five events, "查看更多》" opens all five', async () => {
    await openDetail(order('hy1', 2), undefined, logistics(5));
    // The lookups are scoped to the region and later to the sheet, as both have the same name and
    // list items that would otherwise be counted together.
    const preview = within(await screen.findByRole('region', { name: '物流信息' }));
    expect(preview.getAllByRole('listitem')).toHaveLength(3);
    await t.user.click(preview.getByRole('button', { name: '查看更多》' }));
    const sheet = await screen.findByRole('dialog', { name: '物流信息' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(5);
  });

  it('no events, no logistics section', async () => {
    await openDetail(order('hy1', 1), undefined, []);
    // First the request, then its reply has to be through; before that the section would be
    // missing for any order.
    await waitFor(() => expect(sentTo('/api/order/express/hy1')).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('region', { name: '物流信息' })).toBeNull();
  });

  it('the remark row opens its link anywhere it is tapped; "丨复制" copies the number', async () => {
    // Replaces the browser, so the address can be checked without opening anything.
    const openUrl = vi.fn(async () => {});
    setBrowserPlatform({ openUrl });
    const copied: string[] = [];
    setClipboardPlatform({ write: async (text) => void copied.push(text) });
    await openDetail(order('hy1', 2, { remark: '查询：https://www.sf-express.com/x 谢谢' }));
    // The tap goes to the row's full text. The address handed over ends before the space, without
    // "谢谢".
    await t.user.click(screen.getByText('商家备注:查询：https://www.sf-express.com/x 谢谢'));
    expect(openUrl).toHaveBeenCalledWith('https://www.sf-express.com/x');
    await t.user.click(screen.getByRole('button', { name: '复制订单编号' }));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(copied).toEqual(['hy1']);
  });

  it('a copy the platform refuses says so', async () => {
    // The rejected write has to be caught by the page and turned into a message.
    setClipboardPlatform({ write: async () => Promise.reject(new Error('denied')) });
    await openDetail(order('hy1', 2));
    await t.user.click(screen.getByRole('button', { name: '复制订单编号' }));
    expect(await screen.findByText('复制失败')).toBeInTheDocument();
  });
});

describe('the actions', () => {
  // Answers the one dialog open at the time. The button can be found before it takes taps, hence
  // the wait.
  async function confirmDialog(text: string) {
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    const button = within(dialog).getByRole('button', { name: '确认' });
    await waitForInteractive(button);
    await t.user.click(button);
  }

  it('"客服" opens the customer-service chat', async () => {
    await openDetail(order('hy1', 1));
    await t.user.click(bar().getByRole('button', { name: '客服' }));
    expect(service.opened).toBe(1);
  });

  it('"取消订单" cancels under a loading dialog and reloads; a failure closes the dialog, then says why', async () => {
    await openDetail(order('hy1', 0));
    // Held so that the loading dialog and the disabled button can be seen before the refusal
    // arrives.
    const release = holdEnvelope('post', '/api/order/cancel', null, { status: 400, msg: '订单已取消' });
    await t.user.click(bar().getByRole('button', { name: '取消订单' }));
    await confirmDialog('确认取消订单吗？');
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    expect(bar().getByRole('button', { name: '取消订单' })).toBeDisabled();
    release();
    expect(await screen.findByText('订单已取消')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    // Still the request from opening the page: a failed cancel does not reload.
    expect(sentTo('/api/order/detail/hy1')).toHaveLength(1);

    // `confirmDialog` expects a single dialog, so the earlier ones have to be gone before the
    // second round.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    replyEnvelope('post', '/api/order/cancel', null);
    // The reload after the successful cancel gets this record, and with `is_cancel` 1 the bar
    // keeps nothing but "客服".
    replyEnvelope('get', '/api/order/detail/hy1', order('hy1', 0, { is_cancel: 1 }));
    await t.user.click(bar().getByRole('button', { name: '取消订单' }));
    await confirmDialog('确认取消订单吗？');
    expect(await screen.findByText('取消成功！')).toBeInTheDocument();
    await waitFor(() => expect(barButtons()).toEqual([]));
  });

  it('"确认收货" confirms and reloads: the order moves on', async () => {
    await openDetail(order('hy1', 2));
    replyEnvelope('post', '/api/order/take', null);
    // The reloaded order has moved from 2 to 3, so "确认收货" disappears and "申请售后" stays.
    replyEnvelope('get', '/api/order/detail/hy1', order('hy1', 3));
    await t.user.click(bar().getByRole('button', { name: '确认收货' }));
    await confirmDialog('确认收货吗？');
    expect(await screen.findByText('确认收货成功！')).toBeInTheDocument();
    await waitFor(() => expect(barButtons()).toEqual(['申请售后']));
    expect(await sentTo('/api/order/take')[0].text()).toBe('{"uni":"hy1"}');
  });

  it('"立即付款" opens the cashier with the order and reloads as soon as it is gone', async () => {
    await openDetail(order('hy1', 0));
    await t.user.click(bar().getByRole('button', { name: '立即付款' }));
    const cashier = nav.top!.route as StandsPage;
    expect(cashier.routeName).toBe('/StandsPage');
    // The order number is handed over twice, as `order_id` and as `orderKey`.
    expect(cashier.existingOrder).toMatchObject({ order_id: 'hy1', orderKey: 'hy1' });
    expect(cashier.mode).toBe(0);
    replyEnvelope('get', '/api/order/detail/hy1', order('hy1', 1));
    // the payment result takes the cashier's place
    act(() => void nav.replaceRoute(cashier, new StandInPage('/StandsSuccessPage')));
    // One request from opening and one reload. The success page is still open, so the reload waits
    // for the cashier to go and not for the whole payment to be left.
    await waitFor(() => expect(sentTo('/api/order/detail/hy1')).toHaveLength(2));
  });

  it('"进度查询" does nothing', async () => {
    await openDetail(order('hy1', -1));
    await t.user.click(bar().getByRole('button', { name: '进度查询' }));
    await settle();
    expect(nav.names).toEqual(['/OrderDetailPage']);
    // The two are the order and its logistics from opening; the tap added none.
    expect(t.sent).toHaveLength(2);
  });
});
