// Each shopper's browsing history: a visit per product and day, recorded by the product page.
import { productSummary } from '../catalogue/index.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';
import { DAY_MS, beijing, dayKey } from '../time.ts';

export interface Visit {
  id: number;
  productId: number;
  at: number;
}

// [product, days ago]: the member looked around over the last two weeks
const memberSeed: Array<[number, number]> = [
  [117, 0],
  [2, 1],
  [14, 1],
  [29, 1],
  [40, 2],
  [53, 2],
  [61, 2],
  [72, 2],
  [88, 3],
  [90, 4],
  [101, 4],
  [5, 5],
  [18, 5],
  [27, 6],
  [36, 6],
  [44, 6],
  [52, 7],
  [63, 8],
  [70, 8],
  [79, 9],
  [85, 9],
  [93, 10],
  [99, 10],
  [108, 11],
  [112, 11],
  [120, 11],
  [124, 12],
  [130, 12],
  [133, 13],
  [137, 13],
  [8, 13],
  [21, 14],
  [35, 14],
  [49, 14],
];

/** Newest first. */
export const visits = perShopper<Visit[]>('visits', (uid) => {
  if (uid !== 1) return [];
  const now = Date.now();
  return memberSeed.map(([productId, daysAgo], i) => ({
    id: 700 + memberSeed.length - i,
    productId,
    at: now - daysAgo * DAY_MS - i * 60_000,
  }));
});

const visitIds = areaStore('visit-ids', () => ({ next: 2001 }));

/** A look at a product: today's earlier visit of it moves to the top instead of standing twice. */
export function recordVisit(state: DemoState, uid: number, productId: number, now = Date.now()): void {
  const list = visits.of(state, uid);
  const today = dayKey(now);
  const earlier = list.findIndex((v) => v.productId === productId && dayKey(v.at) === today);
  const visit =
    earlier >= 0 ? list.splice(earlier, 1)[0] : { id: visitIds.of(state).next++, productId, at: now };
  visit.at = now;
  list.unshift(visit);
}

/** Removes the shopper's visits of these ids; answers how many went. */
export function removeVisits(state: DemoState, uid: number, ids: readonly number[]): number {
  const list = visits.of(state, uid);
  const rest = list.filter((v) => !ids.includes(v.id));
  const removed = list.length - rest.length;
  list.splice(0, list.length, ...rest);
  return removed;
}

/** "今天", "昨天", "12月20日", or with its year when it is another year's. */
export function timeKey(at: number, now = Date.now()): string {
  const day = dayKey(at);
  if (day === dayKey(now)) return '今天';
  if (day === dayKey(now - DAY_MS)) return '昨天';
  const a = beijing(at);
  const md = `${a.m}月${a.d}日`;
  return a.y === beijing(now).y ? md : `${a.y}年${md}`;
}

/** One page of the history: its visit records and the time keys they fall under, in order. */
export function historyPage(state: DemoState, uid: number, page: number, limit: number, now = Date.now()) {
  const list = visits
    .of(state, uid)
    .slice((page - 1) * limit, page * limit)
    .flatMap((v) => {
      const p = productSummary(v.productId);
      if (!p) return [];
      return [
        {
          id: v.id,
          product_id: p.id,
          store_name: p.store_name,
          image: p.image,
          product_price: p.price,
          time_key: timeKey(v.at, now),
        },
      ];
    });
  return { time: [...new Set(list.map((v) => v.time_key))], list, count: visits.of(state, uid).length };
}
