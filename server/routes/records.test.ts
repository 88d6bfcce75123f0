/*
 * Covers pay-later records from the seeded ones to those made by a payment at the cashier. Most
 * tests go through the HTTP routes of a test shop: they read a record, repay or pay, then read the
 * record and the risk summary again to see both move together. The state rules are tested directly
 * instead, with hand-built records and a fixed clock. In the replies, the first entry of `_sumpay`
 * stands for the whole bill and the periods follow it, so indexes and slices here start at 1.
 */
import { describe, expect, it } from 'vitest';
import { periodStatus, riskTypeOf, type StoredRecord } from '../records/records.ts';
import { DAY_MS } from '../time.ts';
import { call, loginAs, shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';
const CARD = 'SP20260312000188';

type Shop = Awaited<ReturnType<typeof shop>>;
type Period = { id: number; title: string; pay_price: string; _pre_pay_time: string; status: number };
type Record_ = Record<string, any> & { order_id: string; _sumpay: Period[]; risk_type: number };

/**
 * Risk type 0 asks for records in every state; 1, 2 and 3 narrow the list to one.
 */
const list = async (s: Shop, riskType: number, page = 1) =>
  (await s.send(`/api/order/list?risk_type=${riskType}&page=${page}&limit=30`)).data as Record_[];
const risk = async (s: Shop) => (await s.send('/api/user_risk/info')).data;
/**
 * `ids` is a comma-separated string of period ids. The card id stays empty for channels that need
 * none.
 */
const repay = (s: Shop, ids: string, paytype: string, bindCardId = '') =>
  s.send('/api/order/contract/pay', { ids, paytype, bind_card_id: bindCardId });
/** `send` as another shopper of the same demo. */
async function as(s: Shop, phone: string) {
  // Logging in on the same app keeps both shoppers on one set of data, which the tests on someone
  // else's records depend on.
  const token = await loginAs(s.app, phone);
  return (path: string, body?: unknown) => call(s.app, path, { token, body }).then((r) => r.json());
}
/** The member's record in service with an overdue period (the instalment one). */
const overdueInService = async (s: Shop) =>
  (await list(s, 1)).find((r) => r._sumpay.some((p) => p.status === 2))!;

describe('the seeded records', () => {
  it('the member has one of each kind, newest first, and the risk record counts them', async () => {
    const s = await shop(member);
    const all = await list(s, 0);
    // One row per record: state, pay type, refund status, number of cart lines and whether it has
    // a contract.
    expect(
      all.map((r) => [r.risk_type, r.pay_type, r.refund_status, r.cartInfo.length, r._contract !== null]),
    ).toEqual([
      [1, 'sumpaycontract', 0, 2, true],
      [1, 'sumpayfq', 0, 1, true],
      [2, 'sumpaycontract', 0, 1, true],
      [3, 'sumpayfq', 2, 1, true],
      [3, 'sumpaycontract', 1, 1, true],
      [3, 'sumpayfq', 0, 1, true],
      [3, 'sumpaycontract', 0, 1, false],
    ]);
    expect(all.map((r) => r.add_time)).toEqual([...all.map((r) => r.add_time)].sort((a, b) => b - a));
    // The counts add up to the seven rows above, so no record is missing from the states or listed
    // in two.
    for (const [type, n] of [
      [1, 2],
      [2, 1],
      [3, 4],
    ])
      expect(await list(s, type)).toHaveLength(n);
    // what is owed: the running records' unpaid periods, fees included
    const owed = all
      .filter((r) => r.refund_status === 0)
      .flatMap((r) => r._sumpay.slice(1).filter((p) => p.status !== 1))
      .reduce((sum, p) => sum + Math.round(Number(p.pay_price) * 100), 0);
    // The sums are done in cents to avoid rounding errors, so the quota of 20000.00 appears as
    // 2_000_000. The first entry of each bill was skipped because it repeats the total of its
    // periods and would double the debt. Used and surplus together must give the quota.
    expect(await risk(s)).toMatchObject({
      status: 2,
      quota: '20000.00',
      used: (owed / 100).toFixed(2),
      surplus: ((2_000_000 - owed) / 100).toFixed(2),
      count_using: 2,
      count_overdue: 1,
      count_finish: 4,
    });
  });

  it('a record leads with its whole bill, then its periods with their due dates and amounts', async () => {
    const s = await shop(member);
    const record = await overdueInService(s);
    const [lead, ...periods] = record._sumpay;
    // Status 2 is overdue, 0 is still open and 1 is repaid.
    expect(periods.map((p) => [p.title, p.status])).toEqual([
      ['1/3期', 2],
      ['2/3期', 0],
      ['3/3期', 0],
    ]);
    const sum = periods.reduce((n, p) => n + Math.round(Number(p.pay_price) * 100), 0);
    // The whole bill carries the sum of its periods and the due date of the last one, yet it is
    // already overdue because one period is.
    expect(lead).toMatchObject({
      status: 2,
      pay_price: (sum / 100).toFixed(2),
      _pre_pay_time: periods[2]._pre_pay_time,
    });
    expect(periods.every((p) => /^\d{4}-\d{2}-\d{2}$/.test(p._pre_pay_time))).toBe(true);
    // The detail route must answer the very same object as the list, not a longer or shorter form
    // of it.
    expect((await s.send(`/api/order/risk/${record.order_id}`)).data).toEqual(record);
  });

  it('a new shopper has no records; a record of someone else is not found', async () => {
    const s = await shop(member);
    const send = await as(s, newcomer);
    expect((await send('/api/order/list?risk_type=0')).data).toEqual([]);
    expect((await send('/api/user_risk/info')).data).toMatchObject({
      used: '0.00',
      count_using: 0,
      count_overdue: 0,
      count_finish: 0,
    });
    // The id is real but belongs to the member, so the newcomer gets the not-found answer.
    const theirs = (await list(s, 0))[0];
    expect(await send(`/api/order/risk/${theirs.order_id}`)).toMatchObject({
      status: 400,
      msg: '记录不存在',
    });
    expect(await send(`/api/order/contract/${theirs._contract}`)).toMatchObject({
      status: 400,
      msg: '合同不存在',
    });
  });

  it('the list asks for a login and a known state; without "risk_type" it is the order list', async () => {
    const s = await shop(member);
    // The known states run from 0 to 3, so 4 is the first value past the range.
    expect(await s.send('/api/order/list?risk_type=4')).toMatchObject({ status: 400 });
    // `call` is used without a token here, where `s.send` would act as the logged-in member.
    expect((await call(s.app, '/api/order/list?risk_type=0')).json()).toMatchObject({ status: 410000 });
    // Without "risk_type" the records handler passes the request on, so a different list comes
    // back.
    expect((await s.send('/api/order/list?type=9')).data).not.toEqual(await list(s, 0));
  });
});

describe('a record state follows its periods and the clock', () => {
  // A fixed clock at day 100 makes the cases independent of the real time; periods are placed
  // around it.
  const now = 100 * DAY_MS;
  // A due offset of -1 means day 99 and 29 means day 129. Paid periods were all paid on day 99, so
  // one due on day 129 counts as repaid early.
  const period = (dueInDays: number, paid = false) => ({
    id: 1,
    cents: 100,
    dueAt: now + dueInDays * DAY_MS,
    paidAt: paid ? now - DAY_MS : null,
  });
  // Only the periods and the refund status differ between cases; the other fields are fixed
  // filler.
  const record = (periods: StoredRecord['periods'], refundStatus: 0 | 1 | 2 = 0): StoredRecord => ({
    orderId: 'hy1',
    cartInfo: [],
    payType: 'sumpayfq',
    createdAt: 0,
    contractId: null,
    refundStatus,
    periods,
  });

  // Each case gives the expected record state, then the status of each period. With one period due
  // on day 99 and one on day 129, both unpaid, the first is overdue but the record stays at 1; it
  // turns 2 only when the last period is overdue. Once there is a refund status the record is 3,
  // and a paid period shows 3 instead of 1 while an unpaid one that is not yet due stays 0.
  it.each<[string, StoredRecord, number, number[]]>([
    ['a running term', record([period(-30, true), period(1)]), 1, [1, 0]],
    ['an earlier period overdue', record([period(-1), period(29)]), 1, [2, 0]],
    ['its last period overdue', record([period(-31, true), period(-1)]), 2, [1, 2]],
    ['all repaid', record([period(-1, true), period(29, true)]), 3, [1, 1]],
    ['refunded', record([period(-1, true), period(29)], 2), 3, [3, 0]],
    ['its refund failed', record([period(-1, true)], 1), 3, [3]],
  ])('%s', (_n, r, riskType, statuses) => {
    // Both functions get the same `now`, so the record state and its period statuses describe one
    // moment.
    expect(riskTypeOf(r, now)).toBe(riskType);
    expect(r.periods.map((p) => periodStatus(r, p, now))).toEqual(statuses);
  });
});

describe('POST /api/order/contract/pay', () => {
  it('a card repays chosen periods at once: they are fulfilled and the used amount falls', async () => {
    const s = await shop(member);
    const record = await overdueInService(s);
    // The leading comma skips the whole-bill entry. The first period is overdue and the second not
    // yet due, so this also shows that a period can be repaid early.
    const [, first, second] = record._sumpay;
    const before = await risk(s);
    const r = await repay(s, `${first.id},${second.id}`, 'sumpay', CARD);
    expect(r).toMatchObject({
      status: 200,
      msg: '还款成功',
      data: { status: 'SUMPAY_PAY', result: { bank_name: '招商银行' } },
    });
    const after = (await s.send(`/api/order/risk/${record.order_id}`)).data as Record_;
    // The first entry falls from 2 to 0 because the only overdue period is repaid; the last period
    // is still open.
    expect(after._sumpay.map((p) => p.status)).toEqual([0, 1, 1, 0]);
    const repaid = Math.round((Number(first.pay_price) + Number(second.pay_price)) * 100);
    // The used amount must fall by exactly what was repaid, compared in cents.
    expect(Math.round(Number((await risk(s)).used) * 100)).toBe(
      Math.round(Number(before.used) * 100) - repaid,
    );
    // Repaying the same period again is refused, so a repeated request cannot lower the used
    // amount twice.
    expect(await repay(s, String(first.id), 'sumpay', CARD)).toMatchObject({
      status: 400,
      msg: '所选期数已还款',
    });

    // the last one finishes the record
    await repay(s, String(after._sumpay[3].id), 'sumpay', CARD);
    expect((await s.send(`/api/order/risk/${record.order_id}`)).data).toMatchObject({ risk_type: 3 });
    // Against the seeded counts of 2 and 4, one record has moved from running to finished.
    expect(await risk(s)).toMatchObject({ count_using: 1, count_finish: 5 });
  });

  // The id handed to each case is a real unpaid period, so only the named fault can cause the
  // refusal. Blank pieces between commas are dropped, which makes ' , ' the same as no periods,
  // and the text 'null' counts as no card. 'yue' is accepted at the cashier but not for repayment.
  it.each<[string, (s: Shop, id: string) => Promise<unknown>, string]>([
    ['no periods', (s) => repay(s, '', 'sumpay', CARD), '请选择还款期数'],
    ['only commas', (s) => repay(s, ' , ', 'weixin'), '请选择还款期数'],
    ['a card payment without a card', (s, id) => repay(s, id, 'sumpay', 'null'), '请选择银行卡'],
    ["a period that is no one's", (s) => repay(s, '999999', 'sumpay', CARD), '还款期数不存在'],
    [
      'an unknown pay type',
      (s, id) => repay(s, id, 'yue'),
      '参数错误：paytype 应为 weixin、alipay、sumpay 之一',
    ],
  ])('refuses %s', async (_n, send, msg) => {
    const s = await shop(member);
    const id = String((await overdueInService(s))._sumpay[1].id);
    expect(await send(s, id)).toMatchObject({ status: 400, msg });
  });

  it('refuses a card payment while no card is bound, periods of a cancelled record and of someone else', async () => {
    const s = await shop(member);
    const all = await list(s, 0);
    // The second record in the list is the running instalment one, and index 1 is its first
    // period.
    const running = String(all[1]._sumpay[1].id);
    const cancelled = String(all.find((r) => r.refund_status === 2)!._sumpay[2].id);
    // This runs while a card is still bound, so the refusal is about the refund and not about a
    // missing card.
    expect(await repay(s, cancelled, 'sumpay', CARD)).toMatchObject({
      status: 400,
      msg: '该订单已退款，无需还款',
    });
    await call(s.app, '/__test/unbind_cards', { body: { phone: member } });
    expect(await repay(s, running, 'sumpay', CARD)).toMatchObject({ status: 400, msg: '请先绑定银行卡' });
    const send = await as(s, newcomer);
    // The newcomer pays by WeChat, which needs no card, so only the ownership of the period can be
    // what is refused.
    expect(
      await send('/api/order/contract/pay', { ids: running, paytype: 'weixin', bind_card_id: '' }),
    ).toMatchObject({
      status: 400,
      msg: '还款期数不存在',
    });
  });

  it('WeChat repays only once its notice reports success, and a trade cannot repay what a card repaid', async () => {
    const s = await shop(member);
    const record = await overdueInService(s);
    // The first two periods, one overdue and one open, paid together by a single trade.
    const ids = record._sumpay.slice(1, 3).map((p) => p.id);
    const notice = (tradeNo: string, outcome: string) =>
      s.send('/api/demo/pay_notify', { channel: 'weixin', trade_no: tradeNo, outcome });
    const status = async () =>
      ((await s.send(`/api/order/risk/${record.order_id}`)).data as Record_)._sumpay.map((p) => p.status);

    const first = (await repay(s, ids.join(','), 'weixin')).data;
    expect(first.status).toBe('WECHAT_PAY');
    const prepay = first.result.jsConfig.prepayid as string;
    // A cancel leaves the periods untouched and the trade open, which is why the same number can
    // still succeed below.
    expect(await notice(prepay, 'cancel')).toMatchObject({ data: { paid: false } });
    expect(await status()).toEqual([2, 2, 0, 0]);
    expect(await notice(prepay, 'success')).toMatchObject({ data: { paid: true } });
    expect(await status()).toEqual([0, 1, 1, 0]);
    // Success closes the trade, so a notice sent twice does not repay twice.
    expect(await notice(prepay, 'success')).toMatchObject({ status: 400, msg: '支付单已关闭' });

    const last = String(record._sumpay[3].id);
    // Here the trade is opened first and the card then repays the same period, so the late notice
    // finds nothing left to repay and is refused with a different message from that of a closed
    // trade.
    const late = (await repay(s, last, 'weixin')).data.result.jsConfig.prepayid as string;
    await repay(s, last, 'sumpay', CARD);
    expect(await notice(late, 'success')).toMatchObject({ status: 400, msg: '所选期数已还款' });
  });

  it("Alipay repays with an order string of the periods' sum once its notice reports success", async () => {
    const s = await shop(member);
    const record = await overdueInService(s);
    const period = record._sumpay[1];
    const reply = (await repay(s, String(period.id), 'alipay')).data;
    expect(reply.status).toBe('ALIPAY_PAY');
    // The order string is URL-encoded parameters with the trade as JSON in `biz_content`; its
    // `out_trade_no` is the number the notice below must quote.
    const biz = JSON.parse(new URLSearchParams(reply.result.jsConfig as string).get('biz_content')!);
    expect(biz.total_amount).toBe(period.pay_price);
    await s.send('/api/demo/pay_notify', {
      channel: 'alipay',
      trade_no: biz.out_trade_no,
      outcome: 'success',
    });
    expect(((await s.send(`/api/order/risk/${record.order_id}`)).data as Record_)._sumpay[1].status).toBe(1);
  });
});

/** An order of the member's cart lines (101 and 102 unless told), placed and paid with `paytype`. */
async function paidAtCashier(
  s: Shop,
  paytype: string,
  extra: Record<string, unknown> = {},
  cartId = '101,102',
) {
  // Walks the whole path in its required order: confirmation gives the key, creation gives the
  // order id, and the cashier is read before paying so that a test can compare its plans with the
  // record.
  const confirm = (await s.send('/api/order/confirm', { addressId: 11, cartId, new: 0, shipping_type: 1 }))
    .data;
  // Fields whose `status` is set get an answer; the others go back as they came.
  const form = (confirm.custom_form as Array<Record<string, unknown>>).map((f) =>
    f.status ? { ...f, value: '2026-06-01' } : f,
  );
  const created = await s.send(`/api/order/create/${confirm.orderKey}`, {
    addressId: '11',
    custom_form: form,
    new: 0,
  });
  const orderId = created.data.result.orderId as string;
  const cashier = (await s.send(`/api/order/cashier/${orderId}/order`)).data;
  // `extra` is spread last, so a test can add fields such as `fq_num` or replace the ones before
  // it.
  const paid = await s.send('/api/order/pay', { uni: orderId, paytype, type: 0, ...extra });
  return { orderId, cashier, paid };
}

describe('records made at the cashier', () => {
  it("the provider's instalments make a record of the plan's periods, fees included", async () => {
    const s = await shop(member);
    const { orderId, cashier, paid } = await paidAtCashier(s, 'sumpayfq', { fq_num: 3 });
    expect(paid.status).toBe(200);
    const record = (await list(s, 1))[0];
    expect(record).toMatchObject({ order_id: orderId, pay_type: 'sumpayfq', risk_type: 1, refund_status: 0 });
    const periods = record._sumpay.slice(1);
    // `stages_num` is a string, so it is compared with '3', not 3.
    const plan = cashier.pay_stages_lst.sum_pay_stages_config.find((p: any) => p.stages_num === '3');
    const fee = Math.round(Number(plan.base_fee) * 100);
    expect(periods.map((p) => p.status)).toEqual([0, 0, 0]);
    // The fee is charged once per period: a price of 100.00 with a fee of 1.50 over three periods
    // gives 10000 + 3 * 150 = 10450 cents.
    expect(periods.reduce((n, p) => n + Math.round(Number(p.pay_price) * 100), 0)).toBe(
      Math.round(Number(cashier.pay_price) * 100) + 3 * fee,
    );
    expect(record.cartInfo.map((l: any) => l.id)).toEqual([101, 102]);
    // The member starts with two running records, so the new one makes three.
    expect(await risk(s)).toMatchObject({ count_using: 3 });
  });

  it('the contract pay-later makes a record of one period once it is paid; other channels make none', async () => {
    const s = await shop(member);
    await paidAtCashier(s, 'yue', {}, '103');
    expect(await list(s, 1)).toHaveLength(2);
    const { orderId, paid } = await paidAtCashier(s, 'sumpaycontract');
    // the contract is signed first: nothing is paid yet
    expect(paid.data.result.jsConfig.contract).toBe(true);
    expect(await list(s, 1)).toHaveLength(2);
    // The ticket in the signing address is what ties the signature to this contract; it is posted
    // to the web app, not the API app.
    const ticket = new URL(paid.data.result.jsConfig.signUrl).searchParams.get('ticket')!;
    await call(s.web, '/contract/sign', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `ticket=${ticket}`,
    });
    // The same order is paid a second time: the first call only led to the signing page, and this
    // one makes the record.
    await s.send('/api/order/pay', { uni: orderId, paytype: 'sumpaycontract', type: 0 });
    const record = (await list(s, 1))[0];
    expect(record).toMatchObject({ order_id: orderId, pay_type: 'sumpaycontract' });
    // The whole-bill entry plus a single period.
    expect(record._sumpay).toHaveLength(2);
  });
});

describe('the contract preview', () => {
  it("answers an absolute address on the web origin whose page shows the record's plan", async () => {
    // The port is set so that the expected origin below is known.
    const s = await shop(member, { webPort: 18998 });
    const record = await overdueInService(s);
    const { previewUrl } = (await s.send(`/api/order/contract/${record._contract}`)).data;
    const url = new URL(previewUrl);
    expect(url.origin).toBe('http://localhost:18998');
    const page = await call(s.web, url.pathname + url.search);
    expect(page.http).toBe(200);
    // The shopper's phone must appear with its four middle digits masked, and every period with
    // its own amount.
    for (const text of [
      '禾屿先享服务协议',
      record.order_id,
      '138****8000',
      ...record._sumpay.slice(1).map((p) => p.pay_price),
    ])
      expect(page.text).toContain(text);
    // An unknown ticket gets a 404 page instead of a preview.
    expect((await call(s.web, '/records/contract?ticket=nope')).http).toBe(404);
  });
});
