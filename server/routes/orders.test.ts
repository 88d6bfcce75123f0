import { describe, expect, it } from 'vitest';
import { call, shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

type Shop = Awaited<ReturnType<typeof shop>>;

/** Confirms cart lines 101 and 102 of the member (or a buy-now line) and answers the confirm data. */
async function confirmed(s: Shop, cartId = '101,102', isNew = 0) {
  const r = await s.send('/api/order/confirm', { addressId: 11, cartId, new: isNew, shipping_type: 1 });
  // Checked inside the helper so that a failed confirmation shows here and not as an undefined
  // order key in some later call.
  expect(r.status).toBe(200);
  return r.data as { orderKey: string; custom_form: Array<Record<string, unknown>>; cartInfo: unknown[] };
}

/** The confirm data's form with the required date answered. */
function answered(form: Array<Record<string, unknown>>) {
  // A truthy status marks a required field. Each of them gets the same date, which fits only while
  // the required fields are dates; the others keep their value.
  return form.map((f) => (f.status ? { ...f, value: '2026-06-01' } : f));
}

/**
 * The fields in over are spread last and replace the defaults, which describe a cart order of the
 * member without a coupon. A test that places a buy-now line must therefore pass new 1 itself.
 */
async function create(s: Shop, key: string, over: Record<string, unknown> = {}) {
  return s.send(`/api/order/create/${key}`, {
    addressId: '11',
    couponId: '',
    custom_form: [],
    shipping_type: 1,
    useIntegral: 0,
    payType: 'weixin',
    gift_mark: '',
    new: 0,
    phone: member,
    ...over,
  });
}

/** A placed order of the member's two cart lines: its id and its cashier data. */
async function placed(s: Shop, cartId = '101,102') {
  const { orderKey, custom_form } = await confirmed(s, cartId);
  const r = await create(s, orderKey, { custom_form: answered(custom_form) });
  expect(r.status).toBe(200);
  const orderId = r.data.result.orderId as string;
  // The cashier data is read while the order is still unpaid; once it is paid or cancelled, the
  // same address answers a refusal.
  return { orderId, cashier: (await s.send(`/api/order/cashier/${orderId}/order`)).data };
}

/**
 * Answers the whole envelope and not just its data, because many tests look at the refusal's
 * message. What a single way of paying needs, such as fq_num or bind_card_id, goes into extra.
 */
const pay = (s: Shop, uni: string, paytype: string, extra: Record<string, unknown> = {}) =>
  s.send('/api/order/pay', { uni, paytype, type: 0, ...extra });

const money = async (s: Shop) => (await s.send('/api/user')).data.now_money as string;

describe('placing an order at the cashier', () => {
  it('places the order of a key once: the lines leave the cart, the coupon is used, a second create answers it again', async () => {
    const s = await shop(member);
    const { orderKey, custom_form } = await confirmed(s);
    const first = await create(s, orderKey, { couponId: 501, custom_form: answered(custom_form) });
    expect(first).toMatchObject({ status: 200, data: { status: 'SUCCESS', result: { key: orderKey } } });
    expect(first.data.result.orderId).toMatch(/^hy\d{14}\d{4}$/);
    // The repeat differs from the first call, with no coupon and an empty form, and still gets the
    // first order's id: one key makes one order however often it is sent.
    const again = await create(s, orderKey, { couponId: '' });
    expect(again.data.result.orderId).toBe(first.data.result.orderId);
    const cart = (await s.send('/api/cart/list?status=1&page=1&limit=30')).data.valid.map((l: any) => l.id);
    expect(cart).not.toContain(101);
    expect(cart).not.toContain(102);
    // the coupon went with the order: another order cannot take it
    const next = await confirmed(s, '103');
    expect(
      await create(s, next.orderKey, { couponId: 501, custom_form: answered(next.custom_form) }),
    ).toMatchObject({
      status: 400,
      msg: '优惠券不可用',
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unanswered required field', { custom_form: 'required' }, '请填写或选择期望送达日期'],
    ['no address', { addressId: '' }, '参数错误：缺少 addressId'],
    ["another shopper's address", { addressId: 999 }, '地址不存在'],
    [
      'a form that is no list',
      { custom_form: { value: 'x' } },
      '参数错误：custom_form 应为不超过 20 项的列表',
    ],
  ])('refuses %s and places nothing', async (_name, over, msg) => {
    const s = await shop(member);
    const { orderKey, custom_form } = await confirmed(s);
    // The text 'required' is only a marker for the confirm form sent back unanswered, since that
    // form is not known before confirming. A case with a form of its own keeps it, and the rest
    // get an answered one, so just the tested field is wrong.
    const form = over.custom_form === 'required' ? custom_form : (over.custom_form ?? answered(custom_form));
    // The chosen form is spread after over, otherwise the marker text itself would be sent as the
    // form.
    expect(await create(s, orderKey, { ...over, custom_form: form })).toEqual({
      status: 400,
      msg,
      data: null,
    });
    // nothing was placed: the key still places its order
    expect((await create(s, orderKey, { custom_form: answered(custom_form) })).status).toBe(200);
  });

  it('refuses an unknown order key', async () => {
    const s = await shop(member);
    // The key has the shape of a real one, 32 hex digits, so it is refused for being unknown and
    // not for its form.
    expect((await create(s, 'f'.repeat(32))).msg).toBe('订单已过期，请刷新当前页面');
  });
});

describe('the cashier data', () => {
  it('amount, deadline half an hour ahead, every switch on, both instalment plans with their interest', async () => {
    const s = await shop(member);
    // Taken before the order is placed and cut to whole seconds, the unit of invalid_time. The
    // deadline is 1800 seconds ahead, and the bounds 1799 and 1801 leave one second either way for
    // rounding and for the calls themselves.
    const before = Math.floor(Date.now() / 1000);
    const { cashier } = await placed(s);
    expect(cashier.invalid_time - before).toBeGreaterThanOrEqual(1799);
    expect(cashier.invalid_time - before).toBeLessThanOrEqual(1801);
    for (const key of ['yue_pay_status', 'wechat_pay_status', 'ali_pay_status', 'sumpay_pay_status']) {
      // The key is passed as the assertion's message, so a failure names the switch that was off.
      expect(cashier[key], key).toBe(true);
    }
    expect(cashier).toMatchObject({
      sum_pay_contract_status: true,
      ali_zhima_pay_status: true,
      pay_stages_open: true,
    });
    const stages = cashier.pay_stages_lst;
    expect(stages).toMatchObject({ sum_pay_stages_status: true, ali_hua_stages_status: true });
    expect(stages.sum_pay_stages_config.map((p: any) => p.stages_num)).toEqual(['3', '6', '12']);
    const cents = Math.round(Number(cashier.pay_price) * 100);
    const [three] = stages.sum_pay_stages_config;
    // 9.6 % a year, simple, per month
    expect(three).toEqual({
      stages_num: '3',
      base_fee: (Math.round((cents * 960) / 120000) / 100).toFixed(2),
      stages_amount: ((Math.ceil(cents / 3) + Math.round((cents * 960) / 120000)) / 100).toFixed(2),
      stages_rate: '9.60',
    });
  });

  it('the contract pay-later is off for a shopper whose identity is not verified', async () => {
    const s = await shop(newcomer);
    const lineId = (
      await s.send('/api/cart/add', { productId: 53, cartNum: 1, new: 1, uniqueId: await uniqueOf(s, 53) })
    ).data.cartId;
    // Confirming works without an address, but creating the order does not, so the address is
    // saved between the two calls and its new id is handed to create.
    const r = await s.send('/api/order/confirm', { addressId: null, cartId: String(lineId), new: 1 });
    const address = await s.send('/api/address/edit', {
      id: 0,
      real_name: '周屿',
      phone: newcomer,
      address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100 },
      detail: '文一路 1 号',
      is_default: 1,
    });
    const created = await create(s, r.data.orderKey, {
      addressId: address.data.id,
      new: 1,
      custom_form: answered(r.data.custom_form),
    });
    const cashier = (await s.send(`/api/order/cashier/${created.data.result.orderId}/order`)).data;
    expect(cashier.sum_pay_contract_status).toBe(false);
    // The missing verification closes the contract but must leave the balance open.
    expect(cashier.yue_pay_status).toBe(true);
  });
});

async function uniqueOf(s: Shop, productId: number): Promise<string> {
  const detail = (await s.send(`/api/product/detail/${productId}`)).data;
  const skus = Object.values(detail.productValue as Record<string, any>);
  // With no SKUs the product's own unique id is used. Otherwise the first SKU in stock is taken,
  // and a product that is sold out makes this line throw.
  return skus.length === 0 ? detail.storeInfo.unique : skus.find((v) => v.stock > 0).unique;
}

describe('paying an order', () => {
  it('by balance: the money shrinks by the amount, once; a second payment is refused', async () => {
    const s = await shop(member);
    const { orderId, cashier } = await placed(s);
    // Read after placing, so that the difference measured below comes from the payment alone.
    const was = await money(s);
    expect(await pay(s, orderId, 'yue')).toMatchObject({
      status: 200,
      msg: '支付成功',
      data: { status: 'SUCCESS' },
    });
    const now = await money(s);
    // Both balances and the amount are turned into whole cents first. Subtracting the decimals
    // directly can leave a tiny remainder, and toBe compares exactly.
    expect(Math.round(Number(was) * 100) - Math.round(Number(now) * 100)).toBe(
      Math.round(Number(cashier.pay_price) * 100),
    );
    expect(await pay(s, orderId, 'yue')).toEqual({ status: 400, msg: '该订单已支付', data: null });
    // A different way of paying with a plan that is on offer is refused as well: being paid
    // belongs to the order, not to the method.
    expect(await pay(s, orderId, 'sumpayfq', { fq_num: 3 })).toMatchObject({
      status: 400,
      msg: '该订单已支付',
    });
    // The refused attempts must not have taken any money either.
    expect(await money(s)).toBe(now);
    expect((await s.send(`/api/order/cashier/${orderId}/order`)).msg).toBe('该订单已支付');
  });

  it('refuses a balance that is short, and leaves the order unpaid', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    // The balance is written straight into the shop's state. Shopper 1 is the member signed in
    // here, which the 0.50 read back below confirms.
    s.state.shopper(1)!.profile.now_money = '0.50';
    expect(await pay(s, orderId, 'yue')).toMatchObject({ status: 400, msg: '余额不足' });
    expect(await money(s)).toBe('0.50');
    // The same order is paid by instalments right after the refusal, which works only because the
    // failed balance payment left it open.
    expect((await pay(s, orderId, 'sumpayfq', { fq_num: 6 })).data).toEqual({
      status: 'SUMPAY_PAY',
      result: { orderId, fq_num: 6 },
    });
  });

  it('refuses every payment once the deadline has passed', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    // The endpoint counts seconds from now, so -1 puts the deadline just behind the present and
    // the test need not wait half an hour.
    const moved = await call(s.app, '/__test/order_deadline', { body: { order_id: orderId, seconds: -1 } });
    expect(moved.json().status).toBe(200);
    // The instalment case carries a plan on offer; without it the refusal could come from the
    // missing plan instead of the deadline.
    for (const [type, extra] of [
      ['yue', {}],
      ['weixin', {}],
      ['sumpayfq', { fq_num: 3 }],
    ] as const) {
      expect((await pay(s, orderId, type, extra)).msg, type).toBe('订单已超过支付时间，请重新下单');
    }
  });

  // Each case adds its own fields to a freshly placed order, so the message shows which check
  // answered. A missing card and an unknown card share one text, and so do a missing plan and one
  // that is not offered.
  it.each<[string, Record<string, unknown>, string]>([
    ["a card that is not the shopper's", { paytype: 'sumpay', bind_card_id: 'SP-NOT-MINE' }, '请选择银行卡'],
    ['a card payment without a card', { paytype: 'sumpay' }, '请选择银行卡'],
    ['instalments without a plan', { paytype: 'sumpayfq' }, '请选择分期方案'],
    ['a plan that is not offered', { paytype: 'alifqpay', fq_num: 5 }, '请选择分期方案'],
    ['the mini-program pay-later', { paytype: 'xian' }, '请在支付宝小程序中完成支付'],
    [
      'an unknown pay type',
      { paytype: 'paypal' },
      '参数错误：paytype 应为 yue、weixin、alipay、alifqpay、sumpay、sumpayfq、sumpaycontract、xian 之一',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    // Sent without the pay helper, because here the pay type is part of the case.
    expect(await s.send('/api/order/pay', { uni: orderId, type: 0, ...body })).toEqual({
      status: 400,
      msg,
      data: null,
    });
  });

  it("by bank card: the shopper's card pays at once", async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    const r = await pay(s, orderId, 'sumpay', { bind_card_id: 'SP20260312000188' });
    expect(r.data).toEqual({
      status: 'SUMPAY_PAY',
      result: { orderId, bank_name: '招商银行', card_no_show: '6688' },
    });
  });

  it('an order of another shopper is unknown', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    // The second shopper signs in on the same app. The order therefore exists for both of them and
    // only its owner differs, which is what the refusal has to be about.
    const token = (await call(s.app, '/__test/session', { body: { phone: newcomer } })).json().data.token;
    const r = await call(s.app, '/api/order/pay', { token, body: { uni: orderId, paytype: 'yue', type: 0 } });
    expect(r.json()).toMatchObject({ status: 400, msg: '订单不存在' });
  });
});

describe('WeChat and Alipay trades, settled by their notice', () => {
  // Plays the payment provider: the notice names a trade, or an order for the mini-program, and
  // its outcome decides whether the order is paid. Asking for a WeChat or Alipay payment only
  // opens the trade.
  const notify = (s: Shop, body: Record<string, unknown>) => s.send('/api/demo/pay_notify', body);

  it('WeChat: a cancel leaves the order unpaid, a newer trade closes the older, its success pays once', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    const first = (await pay(s, orderId, 'weixin')).data;
    expect(first.status).toBe('WECHAT_PAY');
    expect(first.result.jsConfig).toMatchObject({ package: 'Sign=WXPay', partnerid: '1900000109' });
    expect(Number.isInteger(first.result.jsConfig.timestamp)).toBe(true);
    const firstNo = first.result.jsConfig.prepayid;
    // A cancel is a valid notice and gets a normal answer. The order stays open, as the next
    // payment shows.
    expect((await notify(s, { channel: 'weixin', trade_no: firstNo, outcome: 'cancel' })).data).toEqual({
      paid: false,
    });
    const second = (await pay(s, orderId, 'weixin')).data.result.jsConfig.prepayid;
    // Once the second trade is open, a success for the first number must be refused, or one order
    // could be paid through two trades.
    expect(await notify(s, { channel: 'weixin', trade_no: firstNo, outcome: 'success' })).toMatchObject({
      status: 400,
      msg: '支付单已关闭',
    });
    expect((await notify(s, { channel: 'weixin', trade_no: second, outcome: 'success' })).data).toEqual({
      paid: true,
    });
    // A repeated notice finds its trade closed, so a trade settles once.
    expect((await notify(s, { channel: 'weixin', trade_no: second, outcome: 'success' })).msg).toBe(
      '支付单已关闭',
    );
    expect((await pay(s, orderId, 'yue')).msg).toBe('该订单已支付');
  });

  it('an order paid by balance closes its WeChat trade: its notice cannot pay it again', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    const no = (await pay(s, orderId, 'weixin')).data.result.jsConfig.prepayid;
    // The balance payment goes through although a WeChat trade is open. Closing that trade keeps a
    // late success notice from counting as a second payment.
    await pay(s, orderId, 'yue');
    expect((await notify(s, { channel: 'weixin', trade_no: no, outcome: 'success' })).msg).toBe(
      '支付单已关闭',
    );
  });

  it('Alipay instalments: an order string naming the trade and the plan', async () => {
    const s = await shop(member);
    const { orderId, cashier } = await placed(s);
    const r = await pay(s, orderId, 'alifqpay', { fq_num: 6 });
    expect(r.data.status).toBe('ALIPAY_PAY');
    // For Alipay jsConfig is a URL-encoded text and not an object as with WeChat. Its biz_content
    // field is JSON again, so it takes two parsing steps to reach the trade number that the notice
    // needs.
    const fields = new URLSearchParams(r.data.result.jsConfig);
    const biz = JSON.parse(fields.get('biz_content')!);
    // The plan is sent as the number 6 and comes back as the text '6'.
    expect(biz).toMatchObject({ total_amount: cashier.pay_price, extend_params: { hb_fq_num: '6' } });
    expect(fields.get('sign')).toMatch(/^demo-/);
    expect(
      (await notify(s, { channel: 'alipay', trade_no: biz.out_trade_no, outcome: 'success' })).data,
    ).toEqual({
      paid: true,
    });
  });

  it('a success notice after the deadline is refused', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    const no = (await pay(s, orderId, 'weixin')).data.result.jsConfig.prepayid;
    // The deadline moves only after the trade is open; the other way round, pay itself would
    // refuse and there would be no trade to notify.
    await call(s.app, '/__test/order_deadline', { body: { order_id: orderId, seconds: -5 } });
    expect((await notify(s, { channel: 'weixin', trade_no: no, outcome: 'success' })).msg).toBe(
      '订单已超过支付时间，请重新下单',
    );
  });

  it("the mini-program's notice pays the order", async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    // This channel names the order and not a trade number, and no payment is started before it,
    // since pay answers xian with a pointer to the mini-program. The cancel leaves the order open
    // for the success that follows.
    expect((await notify(s, { channel: 'xian', order_id: orderId, outcome: 'cancel' })).data).toEqual({
      paid: false,
    });
    expect((await notify(s, { channel: 'xian', order_id: orderId, outcome: 'success' })).data).toEqual({
      paid: true,
    });
    expect((await pay(s, orderId, 'yue')).msg).toBe('该订单已支付');
  });
});

describe('the contract pay-later', () => {
  it('signs its contract once on the web origin, then pays with the two agreement pages', async () => {
    // The port given here reappears in the addresses of the contract pages. Those pages are served
    // by s.web, while s.app answers the API.
    const s = await shop(member, { webPort: 18999 });
    const { orderId } = await placed(s);
    const first = (await pay(s, orderId, 'sumpaycontract')).data;
    expect(first.status).toBe('SUMPAY_CONTRACT_PAY');
    // While contract is true a signature is still owed and signUrl leads to it. After signing, the
    // same pay call answers false and two page addresses instead.
    const { contract, signUrl } = first.result.jsConfig;
    expect(contract).toBe(true);
    expect(signUrl).toMatch(/^http:\/\/localhost:18999\/contract\/sign\?ticket=[\w-]+$/);
    // Path and query are kept without the origin, as call is handed the app to ask and needs only
    // the path.
    const signPath = new URL(signUrl).pathname + new URL(signUrl).search;
    const sign = await call(s.web, signPath);
    expect(sign.http).toBe(200);
    expect(sign.text).toContain('禾屿先享服务合同');
    expect(sign.text).toContain(orderId);
    // still unpaid until signed
    expect((await s.send(`/api/order/cashier/${orderId}/order`)).status).toBe(200);

    // The form posts nothing but this ticket, so the ticket alone tells the page which order is
    // being signed.
    const ticket = new URL(signUrl).searchParams.get('ticket')!;
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const signed = await call(s.web, '/contract/sign', {
      method: 'POST',
      headers: form,
      body: `ticket=${ticket}`,
    });
    expect(signed.http).toBe(200);
    expect(signed.text).toContain("args: ['home']");
    // a ticket signs once
    expect(
      (await call(s.web, '/contract/sign', { method: 'POST', headers: form, body: `ticket=${ticket}` })).http,
    ).toBe(404);

    // The same request as before, now with the contract signed: this time it settles the order,
    // which the last check of the test proves by trying the balance.
    const second = (await pay(s, orderId, 'sumpaycontract')).data;
    expect(second.result.jsConfig.contract).toBe(false);
    for (const [key, title] of [
      ['previewUrl', '禾屿先享用户服务协议'],
      ['promiseUrl', '还款承诺书'],
    ] as const) {
      const url = new URL(second.result.jsConfig[key]);
      expect(url.origin).toBe('http://localhost:18999');
      expect((await call(s.web, url.pathname + url.search)).text).toContain(title);
    }
    expect((await pay(s, orderId, 'yue')).msg).toBe('该订单已支付');
  });

  it('a page address without a good ticket is gone', async () => {
    const s = await shop(member);
    // An unknown ticket, no ticket and an empty one all end on the same 404 page.
    for (const path of ['/contract/sign?ticket=nope', '/contract/agreement', '/contract/promise?ticket=']) {
      const r = await call(s.web, path);
      expect([r.http, r.text.includes('页面已失效')], path).toEqual([404, true]);
    }
  });
});

describe('cancelling', () => {
  it('cancels an unpaid order, which then cannot be paid; a paid one cannot be cancelled', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    expect(await s.send('/api/order/cancel', { id: orderId })).toMatchObject({
      status: 200,
      msg: '取消成功',
    });
    expect((await pay(s, orderId, 'yue')).msg).toBe('订单已取消');
    // A null id counts as missing, not as malformed.
    expect((await s.send('/api/order/cancel', { id: null })).msg).toBe('参数错误：缺少 id');

    const paid = (await placed(s, '103')).orderId;
    await pay(s, paid, 'yue');
    expect((await s.send('/api/order/cancel', { id: paid })).msg).toBe('订单已支付，无法取消');
  });
});

describe('the membership-card order', () => {
  it('has a cashier without deadline or instalments, and paying it makes the shopper a member', async () => {
    const s = await shop(newcomer);
    const created = await s.send('/api/user/member/card/order_create', { type: 1, mc_id: 1 });
    const orderId = created.data.order_id;
    const cashier = (await s.send(`/api/user/member/card/cashier/${orderId}`)).data;
    expect(cashier).toMatchObject({
      order_id: orderId,
      pay_price: '19.90',
      pay_stages_open: false,
      ali_zhima_pay_status: false,
    });
    // Checked on its own, because toMatchObject passes over fields it was not told about.
    expect(cashier).not.toHaveProperty('invalid_time');
    // the newcomer has no money and no card
    const payMember = (body: Record<string, unknown>) =>
      s.send('/api/user/member/card/order_pay', { order_id: orderId, bind_card_id: '', type: '1', ...body });
    // Neither refusal closes the order, so the WeChat payment after them can still be started.
    expect((await payMember({ pay_type: 'yue' })).msg).toBe('余额不足');
    expect((await payMember({ pay_type: 'sumpay' })).msg).toBe('请选择银行卡');
    const wechat = (await payMember({ pay_type: 'weixin' })).data;
    expect(wechat.status).toBe('WECHAT_PAY');
    // Opening the trade does not make a member; the membership comes with the success notice,
    // after which vip_status is 1.
    await s.send('/api/demo/pay_notify', {
      channel: 'weixin',
      trade_no: wechat.result.jsConfig.prepayid,
      outcome: 'success',
    });
    expect((await s.send('/api/user')).data.vip_status).toBe(1);
    expect((await payMember({ pay_type: 'weixin' })).msg).toBe('该订单已支付');
  });

  it('a goods order is not paid at the membership endpoint, nor the other way round', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    // Goods and card orders are paid at separate endpoints, and an id of the wrong kind is
    // answered as if it did not exist.
    const asMember = await s.send('/api/user/member/card/order_pay', {
      order_id: orderId,
      pay_type: 'yue',
      type: '1',
    });
    expect(asMember.msg).toBe('订单不存在');
    const card = (await s.send('/api/user/member/card/order_create', { type: 1, mc_id: 2 })).data.order_id;
    expect((await pay(s, card, 'yue')).msg).toBe('订单不存在');
    expect((await s.send(`/api/order/cashier/${card}/order`)).msg).toBe('订单不存在');
  });
});

describe('the order screens', () => {
  // The code in _type goes from 0 unpaid to 1 waiting to be shipped, 2 shipped, 3 received and 4
  // reviewed, as the walk through an order below shows. A cancelled order keeps code 0 and is told
  // apart by is_cancel alone.
  type Listed = { order_id: string; is_cancel: number; refund: unknown[]; _status: { _type: number } };
  const list = async (s: Shop, type: number | string, page = 1, limit = 30) =>
    (await s.send(`/api/order/list?type=${type}&page=${page}&limit=${limit}`)).data as Listed[];

  it('seed the member with an order in every status, newest first, paged; a newcomer has none', async () => {
    const s = await shop(member);
    // Type 9 lists the orders of every code, the cancelled one included.
    const first = await list(s, 9);
    const second = await list(s, 9, 2);
    expect(first).toHaveLength(30);
    expect(second.length).toBeGreaterThan(0);
    const all = [...first, ...second];
    // No id may appear on both pages, which would happen if the order of the list shifted between
    // the two requests.
    expect(new Set(all.map((o) => o.order_id)).size).toBe(all.length);
    // Comparing the sets makes the test fail for a code that is missing as well as for one that is
    // unexpected.
    expect(new Set(all.map((o) => o._status._type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, -1, -2, -3]));
    const cancelled = all.filter((o) => o.is_cancel === 1);
    expect(cancelled.map((o) => o._status._type)).toEqual([0]);
    expect(all.some((o) => o.refund.length > 0) && all.some((o) => o.refund.length === 0)).toBe(true);
    expect(await list(await shop(newcomer), 9)).toEqual([]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('type %i lists only the orders of code %i, the cancelled one left out', async (type, code) => {
    const shown = await list(await shop(member), type);
    // Needed before the next check, because every is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((o) => o._status._type === code && o.is_cancel === 0)).toBe(true);
  });

  it('refuses an unknown type and a page below 1', async () => {
    const s = await shop(member);
    expect((await s.send('/api/order/list?type=7&page=1&limit=30')).status).toBe(400);
    expect((await s.send('/api/order/list?type=9&page=0&limit=30')).status).toBe(400);
  });

  it('an order paid at the cashier waits to be shipped; shipped, it has logistics; received, it waits for its review', async () => {
    const s = await shop(member);
    const { orderId } = await placed(s);
    // The newest order comes first, so the one just placed must be at index 0; the checks after
    // each later step rely on the same order.
    expect((await list(s, 0))[0].order_id).toBe(orderId);
    await pay(s, orderId, 'yue');
    expect((await list(s, 1))[0].order_id).toBe(orderId);
    // A function, so that the events are fetched anew at each stage: none before shipping, three
    // after it, and the receipt on top at the end.
    const express = async () => (await s.send(`/api/order/express/${orderId}`)).data.express.result.list;
    expect(await express()).toEqual([]);
    // Receipt can be confirmed only between shipping and receiving, so it is refused here, where
    // the order is merely paid, and again after it was received.
    expect((await s.send('/api/order/take', { uni: orderId })).msg).toBe('该订单当前不能确认收货');

    // Shipping is not the shopper's step, so a test endpoint takes it. It moves code 1 to 2 and
    // refuses any other order, as the repeat below shows.
    const shipped = await s.send('/__test/order_ship', { order_id: orderId });
    expect(shipped.data._status._type).toBe(2);
    expect((await list(s, 2))[0].order_id).toBe(orderId);
    const events = await express();
    expect(events).toHaveLength(3);
    expect(events[0]).toEqual({
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      status: expect.any(String),
    });
    expect((await s.send('/__test/order_ship', { order_id: orderId })).msg).toBe('只有待发货的订单可以发货');

    expect(await s.send('/api/order/take', { uni: orderId })).toMatchObject({ status: 200, msg: '收货成功' });
    expect((await list(s, 3))[0].order_id).toBe(orderId);
    expect((await express())[0].status).toMatch(/已签收/);
    expect((await s.send('/api/order/take', { uni: orderId })).msg).toBe('该订单当前不能确认收货');

    // Completing marks each line as reviewed and moves the order from code 3 to 4.
    const done = await s.send('/__test/order_complete', { order_id: orderId });
    expect(done.data._status._type).toBe(4);
    expect(done.data.cartInfo.every((l: { is_reply: number }) => l.is_reply === 1)).toBe(true);
  });

  it('a cancelled order can be neither cancelled again nor paid', async () => {
    const s = await shop(member);
    const cancelled = (await list(s, 9)).find((o) => o.is_cancel === 1)!.order_id;
    expect(await s.send('/api/order/cancel', { id: cancelled })).toMatchObject({
      status: 400,
      msg: '订单已取消',
    });
    expect((await pay(s, cancelled, 'yue')).msg).toBe('订单已取消');
    expect((await s.send(`/api/order/cashier/${cancelled}/order`)).msg).toBe('订单已取消');
  });

  it("the detail is the list's record; an unknown order, another shopper's and a membership order are unknown", async () => {
    const s = await shop(member);
    const [first] = await list(s, 9);
    // The whole record is compared, so a field added to the list has to be in the detail too.
    expect((await s.send(`/api/order/detail/${first.order_id}`)).data).toEqual(first);
    const card = (await s.send('/api/user/member/card/order_create', { mc_id: 1, type: 1 })).data.order_id;
    const other = await shop(newcomer);
    // Three ids that are unknown for different reasons get one message, so the answer does not
    // tell whether such an order exists.
    for (const [who, id] of [
      [s, 'hy0'],
      [s, card],
      [other, first.order_id],
    ] as const) {
      expect(await who.send(`/api/order/detail/${id}`)).toMatchObject({ status: 400, msg: '订单不存在' });
      expect((await who.send(`/api/order/express/${id}`)).msg).toBe('订单不存在');
    }
    expect((await s.send('/api/order/detail/a%2Fb')).status).toBe(400);
  });
});

describe('the order counters', () => {
  it("count the member's seeded orders", async () => {
    // The seed has an unpaid order and a cancelled one, both with code 0. An unpaid_count of 1
    // shows that the cancelled one is left out.
    expect((await (await shop(member)).send('/api/order/data')).data).toEqual({
      unpaid_count: 1,
      unshipped_count: 2,
      received_count: 2,
      complete_count: 1,
      refunding_count: 1,
    });
  });

  it('count goods orders by status as the shopper places, pays and cancels them', async () => {
    const s = await shop(member);
    const counters = async () => (await s.send('/api/order/data')).data as Record<string, number>;
    // The later checks use differences from this reading, so they do not depend on the seed's own
    // numbers.
    const before = await counters();
    const { orderId } = await placed(s);
    const unpaid = (await placed(s, '103')).orderId;
    await pay(s, orderId, 'yue');
    await s.send('/api/user/member/card/order_create', { mc_id: 1, type: 1 });
    const after = await counters();
    expect(after.unpaid_count - before.unpaid_count).toBe(1);
    expect(after.unshipped_count - before.unshipped_count).toBe(1);
    await s.send('/api/order/cancel', { id: unpaid });
    expect((await counters()).unpaid_count).toBe(before.unpaid_count);
  });
});
