// The pay-later records: orders bought on the provider's instalments ("sumpayfq") or the brand's
// contract pay-later ("sumpaycontract"), each repaid in periods. A period's state and a record's
// state follow from what is paid and from the clock; the risk record's used amount, surplus and
// counts follow from the records.
import { riskRecords, type RiskRecord } from '../credit/credit.ts';
import { ApiError, Status } from '../envelope.ts';
import { onOrderPaid, type StoredOrder } from '../orders/orders.ts';
import { stagePlans } from '../orders/stages.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';
import { dayKey } from '../time.ts';
import { contractIdOf, dueAt, shares, type StoredPeriod, type StoredRecord } from './periods.ts';
import { seedRecords } from './seed.ts';

export type { PayLaterType, StoredPeriod, StoredRecord } from './periods.ts';

/** Each shopper's records, oldest first. */
export const payLaterRecords = perShopper<StoredRecord[]>('pay-later-records', (uid) => seedRecords(uid));
const periodSeq = areaStore('pay-later-period-seq', () => ({ next: 5001 }));

const yuan = (cents: number) => (cents / 100).toFixed(2);
const cents = (amount: unknown) => Math.round(Number(amount) * 100);

/** A period's "status": 1 fulfilled, 2 overdue, 0 to pay; in a cancelled record 3 paid, 0 not. */
export function periodStatus(record: StoredRecord, period: StoredPeriod, now: number): number {
  if (record.refundStatus !== 0) return period.paidAt !== null ? 3 : 0;
  if (period.paidAt !== null) return 1;
  return now > period.dueAt ? 2 : 0;
}

/**
 * The record's "risk_type": 3 finished (all repaid, or cancelled), 2 overdue (its term has ended
 * unpaid), otherwise 1 in service, an earlier period overdue or not.
 */
export function riskTypeOf(record: StoredRecord, now: number): 1 | 2 | 3 {
  if (record.refundStatus !== 0 || record.periods.every((p) => p.paidAt !== null)) return 3;
  const last = record.periods[record.periods.length - 1];
  return last !== undefined && last.paidAt === null && now > last.dueAt ? 2 : 1;
}

const totalOf = (record: StoredRecord) => record.periods.reduce((sum, p) => sum + p.cents, 0);

/** The pay-later record as the records screens read it; "_sumpay" starts with the whole bill. */
export function recordView(record: StoredRecord, now = Date.now()): Record<string, unknown> {
  const n = record.periods.length;
  const statuses = record.periods.map((p) => periodStatus(record, p, now));
  const last = record.periods[n - 1];
  const settled = record.refundStatus !== 0 || record.periods.every((p) => p.paidAt !== null);
  const lead = {
    id: 0,
    title: '账单合计',
    pay_price: yuan(totalOf(record)),
    _pre_pay_time: last ? dayKey(last.dueAt) : '',
    status: settled ? 1 : statuses.includes(2) ? 2 : 0,
  };
  const periods = record.periods.map((p, i) => ({
    id: p.id,
    title: `${i + 1}/${n}期`,
    pay_price: yuan(p.cents),
    _pre_pay_time: dayKey(p.dueAt),
    status: statuses[i],
  }));
  return {
    order_id: record.orderId,
    cartInfo: record.cartInfo.map((line) => structuredClone(line)),
    _sumpay: [lead, ...periods],
    refund_status: record.refundStatus,
    risk_type: riskTypeOf(record, now),
    pay_type: record.payType,
    add_time: Math.floor(record.createdAt / 1000),
    _contract: record.contractId,
    pay_price: yuan(totalOf(record)),
  };
}

/** One page of the records of a state (0 all), newest first. */
export function recordList(
  state: DemoState,
  uid: number,
  { riskType, page, limit }: { riskType: number; page: number; limit: number },
  now = Date.now(),
): Array<Record<string, unknown>> {
  return [...payLaterRecords.of(state, uid)]
    .reverse()
    .filter((r) => riskType === 0 || riskTypeOf(r, now) === riskType)
    .slice((page - 1) * limit, page * limit)
    .map((r) => recordView(r, now));
}

export function recordById(state: DemoState, uid: number, orderId: string): StoredRecord {
  const record = payLaterRecords.of(state, uid).find((r) => r.orderId === orderId);
  if (!record) throw new ApiError(Status.badRequest, '记录不存在');
  return record;
}

/** What is still owed on running records, and the records by state. */
export function riskFigures(state: DemoState, uid: number, now = Date.now()) {
  let usedCents = 0;
  const counts = { 1: 0, 2: 0, 3: 0 };
  for (const record of payLaterRecords.of(state, uid)) {
    counts[riskTypeOf(record, now)]++;
    if (record.refundStatus !== 0) continue;
    for (const p of record.periods) if (p.paidAt === null) usedCents += p.cents;
  }
  return { usedCents, count_using: counts[1], count_overdue: counts[2], count_finish: counts[3] };
}

/** The risk record of "/api/user_risk/info": its status and quota, the rest from the records. */
export function riskInfo(state: DemoState, uid: number, now = Date.now()): RiskRecord {
  const risk = riskRecords.of(state, uid);
  const { usedCents, ...counts } = riskFigures(state, uid, now);
  const quota = cents(risk.quota);
  return { ...risk, used: yuan(usedCents), surplus: yuan(Math.max(0, quota - usedCents)), ...counts };
}

// ---------------------------------------------------------------- records from the cashier

/** The periods of an amount from `start`, one every 30 days, each with its fee. */
export function newPeriods(
  state: DemoState,
  start: number,
  amountCents: number,
  n: number,
  feeCents = 0,
): StoredPeriod[] {
  const seq = periodSeq.of(state);
  return shares(amountCents, n).map((share, i) => ({
    id: seq.next++,
    cents: share + feeCents,
    dueAt: dueAt(start, i),
    paidAt: null,
  }));
}

/** A goods order paid on instalments or pay-later becomes a record to repay. */
function recordPaidOrder(state: DemoState, uid: number, order: StoredOrder, now: number): void {
  const payment = order.payment;
  if (order.kind !== 'goods' || !payment) return;
  let periods: StoredPeriod[];
  if (payment.payType === 'sumpayfq' && payment.fqNum !== undefined) {
    const plan = stagePlans('sumpayfq', order.payCents).find((p) => Number(p.stages_num) === payment.fqNum);
    periods = newPeriods(state, now, order.payCents, payment.fqNum, cents(plan?.base_fee ?? 0));
  } else if (payment.payType === 'sumpaycontract') {
    periods = newPeriods(state, now, order.payCents, 1);
  } else {
    return;
  }
  payLaterRecords.of(state, uid).push({
    orderId: order.orderId,
    cartInfo: order.cartInfo.map((line) => structuredClone(line)),
    payType: payment.payType,
    createdAt: now,
    contractId: contractIdOf(order.orderId),
    refundStatus: 0,
    periods,
  });
}
onOrderPaid(recordPaidOrder);
