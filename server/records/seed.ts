// The member's pay-later records on a fresh start, one of each kind the records screens show: in
// service with an overdue period, in service with two lines, overdue, finished (an instalment
// record, and an old one without a contract), and the two cancelled kinds.
import { cartLineRecord } from '../cart/cart.ts';
import { productDetail } from '../catalogue/index.ts';
import { postageOf } from '../order/order.ts';
import { stagePlans } from '../orders/stages.ts';
import { DAY_MS } from '../time.ts';
import { contractIdOf, dueAt, shares, type PayLaterType, type StoredRecord } from './periods.ts';

/** A line: product, SKU key, quantity. */
type SeedLine = [productId: number, key: string, num: number];

interface SeedRecord {
  payType: PayLaterType;
  daysAgo: number;
  lines: SeedLine[];
  /** Periods of an instalment record (pay-later has one). */
  periods?: number;
  /** How many periods were repaid, each on its due date. */
  paid?: number;
  contract?: boolean;
  refundStatus?: 1 | 2;
}

const seeds: SeedRecord[] = [
  { payType: 'sumpaycontract', daysAgo: 200, lines: [[14, '50g 罐装', 1]], paid: 1, contract: false },
  { payType: 'sumpayfq', daysAgo: 120, lines: [[74, '燕麦白,1.5m床', 1]], periods: 3, paid: 3 },
  { payType: 'sumpaycontract', daysAgo: 90, lines: [[105, '200ml', 1]], paid: 1, refundStatus: 1 },
  { payType: 'sumpayfq', daysAgo: 70, lines: [[126, '月光白', 1]], periods: 3, paid: 1, refundStatus: 2 },
  { payType: 'sumpaycontract', daysAgo: 45, lines: [[33, '2025年', 1]] },
  { payType: 'sumpayfq', daysAgo: 40, lines: [[127, '曜石黑', 1]], periods: 3 },
  {
    payType: 'sumpaycontract',
    daysAgo: 6,
    lines: [
      [103, '樱桃红', 1],
      [102, '26cm', 1],
    ],
  },
];

function uniqueOf(productId: number, key: string): string {
  const unique = productDetail(productId)?.productValue[key]?.unique;
  if (unique === undefined) throw new Error(`seed records: product ${productId} has no SKU "${key}"`);
  return unique;
}

const cents = (amount: unknown) => Math.round(Number(amount) * 100);
const stamp = (ms: number) => new Date(ms).toISOString().replace(/\D/g, '').slice(0, 14);

function stored(seed: SeedRecord, i: number, firstPeriodId: number, now: number): StoredRecord {
  const createdAt = now - seed.daysAgo * DAY_MS;
  const cartInfo = seed.lines.map(([productId, key, cartNum], j) =>
    cartLineRecord({
      id: 8000 + i * 10 + j,
      productId,
      unique: uniqueOf(productId, key),
      cartNum,
      isNew: false,
      addTime: Math.floor(createdAt / 1000),
    }),
  );
  const goods = cartInfo.reduce((sum, l) => sum + cents(l.truePrice) * Number(l.cart_num), 0);
  const amount = goods + postageOf(goods);
  const n = seed.periods ?? 1;
  const plan = stagePlans('sumpayfq', amount).find((p) => Number(p.stages_num) === n);
  const fee = seed.payType === 'sumpayfq' ? cents(plan?.base_fee ?? 0) : 0;
  const orderId = `hy${stamp(createdAt)}${9001 + i}`;
  return {
    orderId,
    cartInfo,
    payType: seed.payType,
    createdAt,
    contractId: seed.contract === false ? null : contractIdOf(orderId),
    refundStatus: seed.refundStatus ?? 0,
    periods: shares(amount, n).map((share, k) => {
      const due = dueAt(createdAt, k);
      const paid = k < (seed.paid ?? 0);
      return {
        id: firstPeriodId + k,
        cents: share + fee,
        dueAt: due,
        paidAt: paid ? due - DAY_MS : null,
        ...(paid ? { paidBy: 'auto' } : {}),
      };
    }),
  };
}

/** The seeded records of a shopper, oldest first; only the member has any. */
export function seedRecords(uid: number, now = Date.now()): StoredRecord[] {
  if (uid !== 1) return [];
  let nextPeriod = 1001;
  return seeds.map((seed, i) => {
    const record = stored(seed, i, nextPeriod, now);
    nextPeriod += record.periods.length;
    return record;
  });
}
