/*
 * Plays the shopper in the simulated payment sheets and checks both ends: what the caller of the
 * payment gets back and what the back end is told. Each test sets up the notice endpoint if it
 * needs one, renders the host, starts a payment without waiting for its final result, picks a
 * choice, then compares result and notice. WeChat delivers its result through a listener, while
 * the two Alipay routes deliver theirs through the returned promise.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { envelope, reply, startMsw } from '../test/msw';
import { setupPageTest } from '../test/pageTest';
import { tapText } from '../test/ui';
import { alipay } from './alipay';
import { alipayMini } from './alipayMini';
import { wechat, type WechatPayResult } from './wechat';

startMsw();
const t = setupPageTest();

const order = {
  appId: 'wx0000000000demo',
  partnerId: '1900000109',
  prepayId: 'wx17000000001',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1700000000',
  sign: 's',
};

/**
 * The trade number sits inside the JSON of biz_content, so it has to be dug out of the query
 * string before the sheet can show it.
 */
const orderString = new URLSearchParams({
  app_id: '2021000000000000',
  biz_content: JSON.stringify({ out_trade_no: 'ali17000000002', total_amount: '59.90' }),
  sign: 'demo',
}).toString();

/** The demo back end's notice: paid on a success unless it refuses with `refusal`. */
function noticeEndpoint(refusal?: string) {
  // A refusal applies only to a reported success and travels in the envelope under HTTP 200;
  // cancel and fail are answered with paid false.
  reply('post', '/api/demo/pay_notify', async ({ request }) => {
    const body = (await request.json()) as { outcome: string };
    if (refusal && body.outcome === 'success')
      return HttpResponse.json(envelope(null, { status: 400, msg: refusal }));
    return HttpResponse.json(envelope({ paid: body.outcome === 'success' }));
  });
}

const notices = () =>
  Promise.all(
    t.sent
      .filter((r) => r.url.pathname === '/api/demo/pay_notify')
      .map(async (r) => JSON.parse(await r.text())),
  );

/**
 * A null choice leaves the sheet by the system back action instead of a button. The listener is
 * added before paying, because pay only resolves to true and the outcome arrives separately.
 */
async function wechatPays(choice: string | null): Promise<WechatPayResult> {
  render(<NavigatorHost />);
  const results: WechatPayResult[] = [];
  const stop = wechat.onPayResult((r) => results.push(r));
  await act(async () => expect(await wechat.pay(order)).toBe(true));
  await screen.findByText('微信支付（演示环境模拟）');
  if (choice === null) await act(async () => nav.systemBack());
  else await tapText(t.user, choice);
  // The result may follow the tap with a delay, so it is awaited before the listener is removed.
  await vi.waitFor(() => expect(results).toHaveLength(1));
  stop();
  return results[0];
}

describe('the WeChat simulation reports the choice to the back end, as WeChat would', () => {
  // Columns: name, button, refusal, expected errCode, outcome reported. The refused row reports
  // "success" yet ends in -1: the notice carries the shopper's choice, and the back end's answer
  // decides the result.
  it.each<[string, string | null, string | undefined, number, string]>([
    ['a payment the back end took', '模拟支付成功', undefined, 0, 'success'],
    ['a payment the back end refused', '模拟支付成功', '支付单已关闭', -1, 'success'],
    ['a cancel', '模拟取消支付', undefined, -2, 'cancel'],
    ['a failure', '模拟支付失败', undefined, -1, 'fail'],
    ['a dismissed sheet, as a cancel', null, undefined, -2, 'cancel'],
  ])('%s', async (_name, choice, refusal, code, outcome) => {
    noticeEndpoint(refusal);
    const result = await wechatPays(choice);
    expect(result.errCode).toBe(code);
    if (refusal) expect(result.errStr).toBe(refusal);
    // Comparing the whole list proves that one notice went out, with the order's prepayId as its
    // trade_no.
    expect(await notices()).toEqual([{ channel: 'weixin', trade_no: 'wx17000000001', outcome }]);
  });
});

describe("the Alipay simulation answers with the SDK's result codes", () => {
  // Columns: name, button, refusal, resultStatus, memo. Refusal and plain failure share 4000 and
  // differ in the memo, which repeats the back end's message when there is one.
  it.each<[string, string, string | undefined, string, string]>([
    ['a payment the back end took', '模拟支付成功', undefined, '9000', ''],
    [
      'a payment the back end refused',
      '模拟支付成功',
      '订单已超过支付时间，请重新下单',
      '4000',
      '订单已超过支付时间，请重新下单',
    ],
    ['a cancel', '模拟取消支付', undefined, '6001', '用户中途取消'],
    ['a failure', '模拟支付失败', undefined, '4000', '订单支付失败'],
  ])('%s', async (_name, choice, refusal, status, memo) => {
    noticeEndpoint(refusal);
    render(<NavigatorHost />);
    let paid!: Promise<{ resultStatus: string; memo: string }>;
    // The promise stays pending until a choice is made, so it is stored rather than awaited here;
    // void keeps act from receiving it.
    act(() => void (paid = alipay.pay(orderString)));
    expect(await screen.findByText('支付宝支付（演示环境模拟）')).toBeInTheDocument();
    expect(screen.getByText('交易号 ali17000000002')).toBeInTheDocument();
    await tapText(t.user, choice);
    expect(await act(() => paid)).toMatchObject({ resultStatus: status, memo });
    expect((await notices())[0]).toMatchObject({ channel: 'alipay', trade_no: 'ali17000000002' });
  });

  // With no biz_content there is no trade to pay, so the promise settles without any tap.
  it('an order string without a trade fails at once, without a sheet or a notice', async () => {
    render(<NavigatorHost />);
    expect(await alipay.pay('app_id=1')).toMatchObject({ resultStatus: '4000' });
    expect(screen.queryByText('支付宝支付（演示环境模拟）')).not.toBeInTheDocument();
    expect(await notices()).toEqual([]);
  });
});

it("the mini-program simulation reports the order of the page's path", async () => {
  noticeEndpoint();
  render(<NavigatorHost />);
  let answer!: Promise<string>;
  // The path is passed percent-encoded, so oid becomes readable only after decoding; the sheet
  // must show hy202601010001.
  const path = encodeURIComponent('pages/goods/cashier/alimppay?oid=hy202601010001');
  act(() => void (answer = alipayMini.alipayXiaoPay({ appId: '2021', path })));
  expect(await screen.findByText('订单号 hy202601010001')).toBeInTheDocument();
  await tapText(t.user, '模拟支付成功');
  expect(await act(() => answer)).toBe('success');
  // This channel identifies the payment by order_id, where the other two send trade_no.
  expect(await notices()).toEqual([{ channel: 'xian', order_id: 'hy202601010001', outcome: 'success' }]);
});
