/*
 * Drives a refund request from the chooser through the form to the request sent, over mocked
 * endpoints and the real navigator. `openChooser` prepares the replies and the page stack,
 * `openForm` taps one kind on top of it, and `fill` picks a reason and types an explanation. The
 * tests then read the recorded requests in `t.sent` and the promise of the chooser, which shows
 * how the form's result travels down the stack. Replies for the submit are registered in the test
 * itself, after the form is open and before the tap.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setPicturePlatform } from '../../platform/picker';
import { holdEnvelope, replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { tapText } from '../../test/ui';
import { picture } from './afterSalesFixtures';
import { order, orderLine } from './orderFixtures';
import { RefundPage } from './RefundPage';

startMsw();
const t = setupPageTest();
// The picture platform is set outside the component tree and would carry over into the next test,
// so it is put back to null after each one.
afterEach(() => setPicturePlatform(null));

/**
 * The order id is the last path segment, so the prefix matches a request for any order; a test
 * that cares about the id registers its reply for that exact path.
 */
const applied = () => t.sent.filter((r) => r.url.pathname.startsWith('/api/order/refund/apply/'));
const uploads = () => t.sent.filter((r) => r.url.pathname === '/api/upload/image');

/** An order of two lines (ids 11 and "12"), the chooser over the order list; answers the chooser's result. */
async function openChooser(over: Record<string, unknown> = { id: 7 }) {
  replyEnvelope('get', '/api/order/refund/reason', ['商品破损', '拍错/多拍/不想要']);
  replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
  // `over` is spread last and replaces the defaults, `cartInfo` included. The two lines mix
  // numbers and strings for id and count, to show what the request does with either.
  const record = order('hy1', 3, {
    cartInfo: [orderLine({ id: 11, cart_num: 2 }), orderLine({ id: '12', cart_num: '1' })],
    ...over,
  });
  // The assignment happens inside the `act` callback, which TypeScript does not follow, hence the
  // `!`.
  let closed!: Promise<unknown>;
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/OrderListPage'));
    closed = nav.push(new RefundPage({ order: record }));
  });
  // the first opening loads the page's code
  await screen.findByText('我要退款', undefined, { timeout: 4000 });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and `await openChooser()` would not go on until the chooser closed.
  return { closed };
}

async function openForm(kind: '我要退款' | '我要退货' | '我要换货', over?: Record<string, unknown>) {
  const opened = await openChooser(over);
  await t.user.click(screen.getByText(kind));
  await screen.findByRole('button', { name: '提交' }, { timeout: 4000 });
  // This waits until the reasons have been asked for, not until they have arrived; `fill` finds
  // the reason by its text later.
  await waitFor(() => expect(t.sent.some((r) => r.url.pathname === '/api/order/refund/reason')).toBe(true));
  return opened;
}

/**
 * The button is found by its unchosen label, so this works once per form: after a choice the label
 * reads for example "退款原因：商品破损". The default explanation has a space at each end, to show that it
 * is sent untrimmed.
 */
async function fill(reason = '商品破损', explanation = ' 外盒压坏 ') {
  await t.user.click(screen.getByRole('button', { name: /原因：请选择/ }));
  await tapText(t.user, reason);
  // The new label proves that the choice reached the form; typing starts after that.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: new RegExp(`原因：${reason}`) })).toBeVisible(),
  );
  await t.user.type(screen.getByRole('textbox', { name: /说明$/ }), explanation);
}

// several steps through sheets and dialogs each: room for a busy machine
describe('the request', { timeout: 15000 }, () => {
  // `type` is the form's own kind plus one (0, 1, 2 become 1, 2, 3), while `refund_type` is 1 for
  // a refund and 2 for both a return and an exchange.
  it.each<[string, string, number, number]>([
    ['我要退款', '退款', 1, 1],
    ['我要退货', '退货', 2, 2],
    ['我要换货', '换货', 3, 2],
  ])(
    '%s ("%s"): "type" %i, "refund_type" %i; the form and the chooser close with "success"',
    async (kind, name, type, refundType) => {
      const { closed } = await openForm(kind as '我要退款');
      expect(screen.getByRole('heading', { name: `申请${name}` })).toBeInTheDocument();
      expect(screen.getByText(`${name}原因`)).toBeInTheDocument();
      expect(screen.getByText(`${name}说明`)).toBeInTheDocument();
      await fill();
      replyEnvelope('post', '/api/order/refund/apply/7', null);
      await t.user.click(screen.getByRole('button', { name: '提交' }));
      // `closed` belongs to the chooser, not to the form, so "success" here means that the chooser
      // passed on the form's result and closed as well.
      expect(await closed).toBe('success');
      await waitFor(() => expect(nav.names).toEqual(['/OrderListPage']));
      expect(uploads()).toHaveLength(0);
      // Both cart ids leave as strings (11 becomes '11'), but `cart_num` keeps the type it came
      // with: 2 stays a number and '1' a string. With no picture chosen the image field is an
      // empty string, not left out.
      expect(JSON.parse(await applied()[0].text())).toEqual({
        text: '商品破损',
        uni: 'hy1',
        refund_type: refundType,
        refund_reason_wap_img: '',
        refund_reason_wap_explain: ' 外盒压坏 ',
        type,
        cart_ids: [
          { cart_id: '11', cart_num: 2 },
          { cart_id: '12', cart_num: '1' },
        ],
      });
      expect(await screen.findByText('提交成功')).toBeInTheDocument();
    },
  );

  it('asks for the reason, then the explanation, and sends nothing before', async () => {
    await openForm('我要退货');
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择退款原因')).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: /原因：请选择/ }));
    await tapText(t.user, '拍错/多拍/不想要');
    await t.user.click(await screen.findByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择退款说明')).toBeInTheDocument();
    expect(applied()).toHaveLength(0);
  });

  it('uploads the pictures, then sends them joined; a second tap meanwhile sends nothing', async () => {
    setPicturePlatform({ pickMany: async () => [picture(1), picture(2)] });
    await openForm('我要退货');
    await fill();
    await t.user.click(screen.getByRole('button', { name: '上传图片' }));
    await screen.findByRole('button', { name: '删除第2张图片' });
    replyEnvelope('post', '/api/upload/image', { url: 'https://img.test/a.png' });
    // Holding the reply keeps the first submit pending, which is the window in which the second
    // tap has to be ignored. The held reply is a refusal, so the form stays open afterwards and
    // its content can be checked.
    const release = holdEnvelope('post', '/api/order/refund/apply/7', null, {
      status: 400,
      msg: '该商品已有售后申请正在处理',
    });
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    // The second tap waits until the apply request is out, so the uploads are finished and the tap
    // falls into the pending submit.
    await waitFor(() => expect(applied()).toHaveLength(1));
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    release();
    expect(await screen.findByText('该商品已有售后申请正在处理')).toBeInTheDocument();
    expect(applied()).toHaveLength(1);
    // One registered reply serves both uploads, so the joined value holds the same address twice,
    // with a comma between.
    expect(uploads()).toHaveLength(2);
    expect(JSON.parse(await applied()[0].text()).refund_reason_wap_img).toBe(
      'https://img.test/a.png,https://img.test/a.png',
    );
    // the form keeps what was entered
    expect(screen.getByRole('textbox', { name: /说明$/ })).toHaveValue(' 外盒压坏 ');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['an empty id', { id: '' }],
  ])('an order with %s says so and sends nothing', async (_, over) => {
    // `id: undefined` comes first, so the row `{}` leaves the order without an id and the other
    // row replaces it with ''.
    await openForm('我要退款', { id: undefined, ...over });
    await fill();
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('订单信息有误，请刷新后重试')).toBeInTheDocument();
    expect(applied()).toHaveLength(0);
    // The id is checked before the upload step: an order that cannot be submitted must not leave
    // pictures on the server.
    expect(uploads()).toHaveLength(0);
  });

  it('the form left by its back arrow leaves the chooser open', async () => {
    await openForm('我要退款');
    // The pages below stay mounted and have back arrows of their own; the last one in the document
    // belongs to the form on top.
    await t.user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(nav.names).toEqual(['/OrderListPage', '/RefundPage']));
  });
});
