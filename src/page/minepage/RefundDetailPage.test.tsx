import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { tapText } from '../../test/ui';
import { refundRecord } from './afterSalesFixtures';
import { RefundDetailPage } from './RefundDetailPage';

// Vitest moves `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('./_OrderInputNoPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(['success']),
}));

startMsw();
const t = setupPageTest();

const detailRequests = () => t.sent.filter((r) => r.url.pathname.startsWith('/api/order/refund/detail/'));
/**
 * `getByRole` throws when there is no bar, so tests for a missing bar use `queryByRole` directly.
 */
const bar = () => within(screen.getByRole('contentinfo'));
const barButtons = () =>
  bar()
    .getAllByRole('button')
    .map((b) => b.textContent);

/** The detail of `record` over the after-sales list; answers the result it closes with. */
async function openDetail(record: Record<string, unknown>) {
  // The number is encoded just as the page is expected to do it: 'rf/1' becomes 'rf%2F1', since a
  // bare slash would split it into two path segments. The route gets the raw number.
  replyEnvelope('get', `/api/order/refund/detail/${encodeURIComponent(String(record.order_id))}`, record);
  let closed!: Promise<unknown>;
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/RefundListPage'));
    closed = nav.push(new RefundDetailPage({ orderId: String(record.order_id) }));
  });
  // the first opening loads the page's code
  await screen.findByText('申请理由：', undefined, { timeout: 4000 });
  // Wrapped in an object, because a promise returned bare would keep the caller waiting until the
  // detail closes.
  return { closed };
}

// several steps through sheets and dialogs each: room for a busy machine
describe('the after-sales detail', { timeout: 15000 }, () => {
  it('shows the request: status and payment by the list labels, reason, pictures, numbers and amounts', async () => {
    // The second picture address has a `javascript:` scheme and must vanish without a gap; the
    // third, a path on our own server, must stay.
    await openDetail(
      refundRecord('rf/1', -2, {
        refund_img: ['https://img.test/1.png', 'javascript:alert(1)', '/api/upload/file/2.png'],
      }),
    );
    expect(detailRequests()[0].url.pathname).toBe('/api/order/refund/detail/rf%2F1');
    expect(screen.getByText('2026-06-02 09:30:00')).toBeInTheDocument();
    // the status and the payment state, both by the list's label
    expect(screen.getAllByText('已退款')).toHaveLength(2);
    expect(screen.getByText('商品破损')).toBeInTheDocument();
    expect(screen.getByText('外盒压坏')).toBeInTheDocument();
    // only web and our own addresses are drawn
    expect(screen.getAllByRole('img', { name: /^申请图片/ }).map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/1.png',
      '/api/upload/file/2.png',
    ]);
    expect(screen.getByText('订单编号：rf/1')).toBeInTheDocument();
    expect(screen.getByText('支付状态：').nextSibling).toHaveTextContent('已退款');
    expect(screen.getByText('支付方式：').nextSibling).toHaveTextContent('余额支付');
    expect(screen.getByText('¥59.80')).toBeInTheDocument();
  });

  // Both the code and `refund_type` shape the outcome: "填写物流" is expected for code -1 with
  // `refund_type` 4. A null in the last column means that no bar is drawn at all, not an empty
  // one.
  it.each<[unknown, Record<string, unknown>, string, string[] | null]>([
    [-1, { refund_type: 4 }, '审核中', ['填写物流', '取消申请']],
    [-3, { refund_type: 1 }, '退款', ['删除订单']],
    [3, { refund_type: 4 }, '待评价', null],
  ])('code %j (%j) reads "%s" with the bar %j', async (code, over, label, buttons) => {
    await openDetail(refundRecord('rf1', code as number, over));
    expect(screen.getByText(label)).toBeInTheDocument();
    if (buttons) expect(barButtons()).toEqual(buttons);
    else expect(screen.queryByRole('contentinfo')).toBeNull();
  });

  it('"填写物流" opens the tracking page with the request id; its "success" hides the button without asking again', async () => {
    await openDetail(refundRecord('rf1', -1, { id: 901, refund_type: 4 }));
    await t.user.click(bar().getByRole('button', { name: '填写物流' }));
    // The tracking page gets the record's `id` (901), not the order number that the detail itself
    // was opened with.
    expect(nav.top!.route).toMatchObject({ routeName: '/OrderInputNoPage', args: { id: 901 } });
    await tapText(t.user, 'stand-in: back');
    // Leaving the tracking page without a result must change nothing, so both buttons are still
    // there for the second try.
    await waitFor(() => expect(barButtons()).toEqual(['填写物流', '取消申请']));
    await t.user.click(bar().getByRole('button', { name: '填写物流' }));
    await tapText(t.user, 'stand-in: success');
    await waitFor(() => expect(barButtons()).toEqual(['取消申请']));
    // A single request in the whole test proves that the button went away through the page's own
    // state and not through a reload.
    expect(detailRequests()).toHaveLength(1);
  });

  // The last column is the value the detail closes with, which the list below relies on; 'cancle'
  // is spelled this way in the code and has to match exactly. Cancelling is a POST, deleting a
  // GET.
  it.each<[string, number, string, 'get' | 'post', string, string]>([
    ['取消申请', -1, '确定要取消申请此退款订单吗？', 'post', '/api/order/refund/cancel/rf1', 'cancle'],
    ['删除订单', -2, '确定要删除此订单吗？', 'get', '/api/order/refund/del/rf1', 'del'],
  ])('"%s" asks first, then closes with its result', async (button, code, question, method, path, result) => {
    const { closed } = await openDetail(refundRecord('rf1', code));
    await t.user.click(bar().getByRole('button', { name: button }));
    const dialog = within(await screen.findByRole('dialog'));
    // The dialog carries the title "删除订单" for a cancel too; only the question tells the two apart.
    expect(dialog.getByText('删除订单')).toBeInTheDocument();
    expect(dialog.getByText(question)).toBeInTheDocument();
    await tapText(t.user, '取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.sent.filter((r) => r.url.pathname === path)).toHaveLength(0);

    // The empty `msg` forces the page's own fallback text. A refusal must also leave the detail
    // open, which the page names check.
    replyEnvelope(method, path, null, { status: 400, msg: '' });
    await t.user.click(bar().getByRole('button', { name: button }));
    await tapText(t.user, '确定');
    expect(await screen.findByText(button === '取消申请' ? '取消失败' : '删除失败')).toBeInTheDocument();
    expect(nav.names).toEqual(['/RefundListPage', '/RefundDetailPage']);
    // The old dialog has to be gone before the next round, or "确定" could be found in the wrong
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Registering the same path again replaces the refusal with a success, so the third attempt
    // goes through and closes the page.
    replyEnvelope(method, path, null);
    await t.user.click(bar().getByRole('button', { name: button }));
    await tapText(t.user, '确定');
    expect(await closed).toBe(result);
  });

  it('a failed load shows "暂无数据" without a bar', async () => {
    replyEnvelope('get', '/api/order/refund/detail/rf1', null, { status: 400, msg: '售后申请不存在' });
    // `openDetail` cannot be used here: it waits for "申请理由：", which is not drawn when the load
    // fails.
    render(<NavigatorHost />);
    act(() => void nav.push(new RefundDetailPage({ orderId: 'rf1' })));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });
});
