/*
 * Checks the requests and replies around paying: order and membership payment, cashier data, and
 * creating or cancelling an order. The first group captures what is sent and ignores the results;
 * the second feeds in odd replies and looks at what is read from them. Two API objects are
 * involved, `cashierApi` for payment and `orderApi` for the order itself.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { cashierApi } from './cashier';
import { orderApi } from './order';

startMsw();

/**
 * Shortcut for the tests that compare only the body; those that also check the path use `sentBy`
 * directly.
 */
const bodyOf = async (call: () => Promise<unknown>) => (await sentBy(call)).body;

describe('what the payment calls send', () => {
  // The parameter type is taken from `pay` itself, so the rows stop compiling if its signature no
  // longer fits them. A card id of "" is still sent as "bind_card_id", while the rows without a
  // card id expect no such key.
  it.each<[string, Parameters<typeof cashierApi.pay>[0], unknown]>([
    ['the balance', { uni: 'hy1', paytype: 'yue' }, { uni: 'hy1', paytype: 'yue', type: 0 }],
    [
      'a card, by its binding id',
      { uni: 'hy1', paytype: 'sumpay', bindCardId: 'SP1' },
      { uni: 'hy1', paytype: 'sumpay', type: 0, bind_card_id: 'SP1' },
    ],
    [
      'no card',
      { uni: 'hy1', paytype: 'sumpay', bindCardId: '' },
      { uni: 'hy1', paytype: 'sumpay', type: 0, bind_card_id: '' },
    ],
    [
      'a plan, its periods as they came',
      { uni: 'hy1', paytype: 'sumpayfq', fqNum: '6' },
      { uni: 'hy1', paytype: 'sumpayfq', type: 0, fq_num: '6' },
    ],
  ])('order pay with %s', async (_name, params, body) => {
    replyEnvelope('post', '/api/order/pay', {});
    const sent = await sentBy(() => cashierApi.pay(params));
    expect([sent.path, sent.body]).toEqual(['/api/order/pay', body]);
    // the keys in the order the back end lists them
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body as object));
  });

  // Unlike an order payment, which sends the number 0 as "type" and a card id only when one is
  // given, this body has the text "1" and keeps "bind_card_id" even for "weixin".
  it('membership pay: the card id with every pay type, "type" the text "1"', async () => {
    replyEnvelope('post', '/api/user/member/card/order_pay', {});
    expect(
      await bodyOf(() => cashierApi.memberPay({ orderId: 77, payType: 'weixin', bindCardId: '' })),
    ).toEqual({
      order_id: 77,
      pay_type: 'weixin',
      bind_card_id: '',
      type: '1',
    });
  });

  // The slash in "hy/1" has to be encoded to stay inside one path segment; the membership id is a
  // plain number.
  it('cashier data of a goods and a membership order: the id in the path', async () => {
    replyEnvelope('get', '/api/order/cashier/hy%2F1/order', {});
    expect((await sentBy(() => cashierApi.cashier('hy/1'))).path).toBe('/api/order/cashier/hy%2F1/order');
    replyEnvelope('get', '/api/user/member/card/cashier/9', {});
    expect((await sentBy(() => cashierApi.memberCashier(9))).path).toBe('/api/user/member/card/cashier/9');
  });

  // The undefined coupon must become "", since JSON drops undefined values and the key would
  // disappear from the body. `newFlag` is sent as "new".
  it('order creation: the key in the path, "weixin", no points, the form with its answers', async () => {
    replyEnvelope('post', '/api/order/create/k1', { result: { orderId: 'hy1' } });
    const form = [{ label: 'text', title: '备注', value: '放门口' }];
    const sent = await sentBy(() =>
      orderApi.create('k1', {
        addressId: '11',
        couponId: undefined,
        customForm: form,
        newFlag: 1,
        phone: '13800138000',
      }),
    );
    expect(sent.body).toEqual({
      addressId: '11',
      couponId: '',
      custom_form: form,
      shipping_type: 1,
      useIntegral: 0,
      payType: 'weixin',
      gift_mark: '',
      new: 1,
      phone: '13800138000',
    });
  });

  // JSON keeps null, so the "id" key is present even without an order.
  it('cancel: the id, null when there is no order yet', async () => {
    replyEnvelope('post', '/api/order/cancel', null);
    expect(await bodyOf(() => orderApi.cancel(null))).toEqual({ id: null });
  });
});

describe('the records', () => {
  it('cashier data keeps its switches whole, reads the deadline only as a whole number, the plans as texts', async () => {
    // Mixes types on purpose. The deadline is a text and so reads as undefined, the price 59.9
    // becomes "59.9", and the order id stays the number 12. Among the plans "x" is left out, and
    // "none" in place of a list gives no plans.
    const data = {
      pay_price: 59.9,
      invalid_time: '1767000000',
      order_id: 12,
      wechat_pay_status: true,
      pay_stages_lst: {
        sum_pay_stages_config: [
          { stages_num: 3, stages_amount: '20.44', base_fee: '0.48', stages_rate: 9.6 },
          'x',
        ],
        ali_hua_stages_config: 'none',
      },
    };
    replyEnvelope('get', '/api/order/cashier/hy1/order', data);
    const r = await cashierApi.cashier('hy1');
    if (!r.ok) throw new Error('unread');
    expect(r.data).toMatchObject({ pay_price: '59.9', invalid_time: undefined, order_id: 12, aliPlans: [] });
    expect(r.data.sumPlans).toEqual([
      { stages_num: '3', stages_amount: '20.44', base_fee: '0.48', stages_rate: '9.6' },
    ]);
    // The untouched reply stays available under `data`, which is where the payment switches are
    // looked up.
    expect(r.data.data.wechat_pay_status).toBe(true);
  });

  // Only the outer shape decides: a map is readable even without "result", so callers cannot count
  // on one being there. A list or null is refused.
  it.each<[string, unknown, boolean]>([
    ['a reply of the road', { status: 'SUCCESS', result: { orderId: 'hy1' } }, true],
    ['a reply without a result', { status: 'SUMPAY_PAY' }, true],
    ['a list', [], false],
    ['nothing', null, false],
  ])('a pay reply: %s', async (_name, data, readable) => {
    replyEnvelope('post', '/api/order/pay', data);
    const r = await cashierApi.pay({ uni: 'hy1', paytype: 'yue' });
    expect(r.ok).toBe(readable);
  });

  // Stricter than a pay reply: with an empty "result" there is no order to go on with, so the call
  // fails although the status is 200.
  it('an order creation without an "orderId" cannot be read', async () => {
    replyEnvelope('post', '/api/order/create/k1', { result: {} });
    const r = await orderApi.create('k1', {
      addressId: '1',
      couponId: '2',
      customForm: [],
      newFlag: 0,
      phone: '',
    });
    // Comparing the three values as one array shows them together when the test fails.
    expect([r.ok, r.status, r.msg]).toEqual([false, 200, '']);
  });
});
