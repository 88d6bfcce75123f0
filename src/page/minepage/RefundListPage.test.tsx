/*
 * Checks the after-sales list over mocked endpoints: its query, its cards, the tab change, and
 * when it reloads after the detail or an action. `openList` registers the records and waits for
 * the first drawing; the tab test does without it, as it must act while the first load is still
 * open. The number of list requests in `t.sent` is the main measure, because a reload that was
 * wrongly sent or left out may not show on the screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { holdEnvelope, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { refundRecord } from './afterSalesFixtures';
import { RefundListPage } from './RefundListPage';

vi.mock('./_RefundDetailPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(['cancle', 'del']),
}));

startMsw();
const t = setupPageTest();

/**
 * Values from a query string are text, so the expectations compare with '20' and '0', not with
 * numbers.
 */
const listRequests = () =>
  t.sent
    .filter((r) => r.url.pathname === '/api/order/refund/list')
    .map((r) => Object.fromEntries(r.url.searchParams));
/**
 * The fixture's displayed number is the request number with "hy-" in front, so a card is found by
 * the short number.
 */
const card = (orderId: string) => within(screen.getByRole('article', { name: `售后 hy-${orderId}` }));

async function openList(records: unknown[]) {
  replyEnvelope('get', '/api/order/refund/list', { list: records });
  render(<NavigatorHost />);
  act(() => void nav.push(new RefundListPage()));
  // the first opening loads the page's code
  if (records.length > 0) await screen.findAllByRole('article', undefined, { timeout: 4000 });
  else await screen.findByText('暂无数据', undefined, { timeout: 4000 });
}

// several steps through sheets and dialogs each: room for a busy machine
describe('the after-sales list', { timeout: 15000 }, () => {
  it('asks for the first 20 of tab 0 and shows each request with its label, line amounts and button', async () => {
    await openList([
      refundRecord('rf1', -1),
      refundRecord('rf2', -2, {
        cartInfo: [{ cart_num: 3, attrInfo: { suk: 'L', price: '19.9' }, productInfo: {} }],
      }),
    ]);
    expect(listRequests()).toEqual([{ page: '1', limit: '20', refund_status: '0' }]);
    expect(card('rf1').getByText('订单编号：hy-rf1')).toBeInTheDocument();
    expect(card('rf1').getByText('审核中')).toBeInTheDocument();
    // The line amount is calculated and drops the trailing zero (59.8), while the total is printed
    // as the record has it (59.80). For the second record the sum is 3 × 19.9 = 59.7, from a price
    // given as a string.
    expect(card('rf1').getByText('实付款：¥59.8')).toBeInTheDocument();
    expect(card('rf1').getByText('共2件商品 实付款：¥59.80')).toBeInTheDocument();
    expect(card('rf1').getByRole('button', { name: '取消申请' })).toBeInTheDocument();
    expect(card('rf2').getByText('已退款')).toBeInTheDocument();
    expect(card('rf2').getByText('实付款：¥59.7')).toBeInTheDocument();
    expect(card('rf2').getByRole('button', { name: '删除订单' })).toBeInTheDocument();
  });

  it('a tab empties the list and asks again under a loading dialog; a reply of the tab left is dropped', async () => {
    // the first load runs without a dialog: the shopper may pick a tab meanwhile
    const releaseFirst = holdEnvelope('get', '/api/order/refund/list', { list: [refundRecord('stale', -1)] });
    render(<NavigatorHost />);
    act(() => void nav.push(new RefundListPage()));
    // The first request must have taken its held reply before the second is registered for the
    // same path, or the two could be mixed up.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    const releaseTab = holdEnvelope('get', '/api/order/refund/list', { list: [refundRecord('rf3', -1)] });
    await t.user.click(screen.getByRole('tab', { name: '退款中' }));
    expect(document.querySelector('.route-loading')).not.toBeNull();
    releaseTab();
    expect(await screen.findByRole('article', { name: '售后 hy-rf3' })).toBeInTheDocument();
    expect(listRequests().map((q) => q.refund_status)).toEqual(['0', '1']);
    // The older reply is let go last, after the tab's card is drawn, since this is the order in
    // which a late answer could spoil the new list.
    releaseFirst();
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(document.querySelector('.route-loading')).toBeNull();
  });

  it('the detail opens with the request number; a result reloads the list, none leaves it', async () => {
    await openList([refundRecord('rf/1', -1)]);
    await t.user.click(card('rf/1').getByRole('button', { name: '查看售后详情' }));
    // The route holds the raw number with its slash; encoding is left to the request.
    expect(nav.top!.route).toMatchObject({ routeName: '/RefundDetailPage', args: { orderId: 'rf/1' } });
    await tapText(t.user, 'stand-in: back');
    // `settle` gives an unwanted reload time to be sent, so that the count of one means something.
    await settle();
    expect(listRequests()).toHaveLength(1);
    await t.user.click(card('rf/1').getByRole('button', { name: '查看售后详情' }));
    // The empty list is registered before the detail closes, because the reload follows the result
    // at once.
    replyEnvelope('get', '/api/order/refund/list', { list: [] });
    await tapText(t.user, 'stand-in: del');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(listRequests()).toHaveLength(2);
  });

  it.each<[string, number, string, string, string]>([
    ['取消申请', -1, '确定要取消申请此退款订单吗？', 'post', '取消成功！'],
    ['删除订单', -2, '确定要删除此订单吗？', 'get', '删除成功！'],
  ])(
    '"%s" asks in a dialog titled "删除订单"; "取消" sends nothing; "确定" sends and reloads',
    async (button, code, question, method, done) => {
      await openList([refundRecord('rf 1', code)]);
      // The space in the number shows the encoding: 'rf 1' has to appear as 'rf%201' in the path.
      const path = button === '取消申请' ? '/api/order/refund/cancel/rf%201' : '/api/order/refund/del/rf%201';
      await t.user.click(card('rf 1').getByRole('button', { name: button }));
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByText('删除订单')).toBeInTheDocument();
      expect(dialog.getByText(question)).toBeInTheDocument();
      await tapText(t.user, '取消');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(t.sent.filter((r) => r.url.pathname === path)).toHaveLength(0);

      // The cast only satisfies the parameter type, as the table declares the method a plain
      // string; at run time it is 'post' for the cancel.
      replyEnvelope(method as 'get', path, null);
      await t.user.click(card('rf 1').getByRole('button', { name: button }));
      await tapText(t.user, '确定');
      expect(await screen.findByText(done)).toBeInTheDocument();
      await waitFor(() => expect(listRequests()).toHaveLength(2));
    },
  );

  it('a refused delete says why, or "删除失败", and does not reload', async () => {
    await openList([refundRecord('rf1', -2)]);
    replyEnvelope('get', '/api/order/refund/del/rf1', null, { status: 400, msg: '' });
    await t.user.click(card('rf1').getByRole('button', { name: '删除订单' }));
    await tapText(t.user, '确定');
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    // The failure text may appear before a wrongly started reload would be recorded, so the test
    // settles first and counts afterwards.
    await settle();
    expect(listRequests()).toHaveLength(1);
  });
});
