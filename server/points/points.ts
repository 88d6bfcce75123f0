// Each shopper's points: a record per gain or deduction, the frozen points of orders not yet
// received, and the daily sign-in. The points page lists the records and signs in; the account
// tab's calendar signs in here too, and the profile's "integral" is the balance.
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';
import { DAY_MS, dayKey, minuteText } from '../time.ts';

/** Points one sign-in gives. */
export const SIGN_POINTS = 10;

export interface PointsEntry {
  id: number;
  title: string;
  /** Always positive; `pm` tells gain (1) from deduction (0). */
  number: number;
  pm: 0 | 1;
  at: number;
}

export interface PointsAccount {
  /** Newest first. */
  entries: PointsEntry[];
  frozen: number;
}

// [title, points (negative: a deduction), days ago]; the member's history, newest first
const memberSeed: Array<[string, number, number]> = [
  ['每日签到', 10, 1],
  ['购买商品赠送积分', 199, 2],
  ['积分抵扣订单金额', -30, 3],
  ['每日签到', 10, 3],
  ['购买商品赠送积分', 86, 5],
  ['每日签到', 10, 6],
  ['订单退款扣除积分', -86, 7],
  ['购买商品赠送积分', 328, 9],
  ['每日签到', 10, 10],
  ['评价晒单奖励', 20, 11],
];

function seedEntries(uid: number, now: number): PointsEntry[] {
  if (uid !== 1) return [];
  const entries = memberSeed.map(([title, points, daysAgo], i) => ({
    title,
    points,
    at: now - daysAgo * DAY_MS - i * 60_000,
  }));
  // an older stretch of signing in and shopping, so the list runs over more than one page
  for (let i = 0; i < 36; i++) {
    const at = now - (14 + i) * DAY_MS;
    entries.push(
      i % 4 === 3
        ? { title: '购买商品赠送积分', points: 40 + i * 3, at }
        : { title: '每日签到', points: 10, at },
    );
  }
  entries.push({ title: '新人注册赠送积分', points: 1000, at: now - 60 * DAY_MS });
  return entries.map((e, i) => ({
    id: 9000 - i,
    title: e.title,
    number: Math.abs(e.points),
    pm: e.points < 0 ? 0 : 1,
    at: e.at,
  }));
}

export const pointsAccounts = perShopper<PointsAccount>('points', (uid) => ({
  entries: seedEntries(uid, Date.now()),
  frozen: uid === 1 ? 120 : 0,
}));

const entryIds = areaStore('points-entry-ids', () => ({ next: 10_001 }));

/** Points the shopper holds: gains less deductions. */
export function pointsBalance(state: DemoState, uid: number): number {
  return pointsAccounts
    .of(state, uid)
    .entries.reduce((sum, e) => sum + (e.pm === 1 ? e.number : -e.number), 0);
}

/** The records of the points page, newest first. */
export function pointsRecords(state: DemoState, uid: number) {
  return pointsAccounts.of(state, uid).entries.map((e) => ({
    id: e.id,
    title: e.title,
    number: e.number,
    pm: e.pm,
    add_time: minuteText(e.at),
  }));
}

function signedOn(account: PointsAccount, day: string): boolean {
  return account.entries.some((e) => e.title === '每日签到' && dayKey(e.at) === day);
}

/** The points summary: balance, what was spent, what is frozen, and the sign-in of today. */
export function pointsSummary(state: DemoState, uid: number, now = Date.now()) {
  const account = pointsAccounts.of(state, uid);
  return {
    integral: pointsBalance(state, uid),
    deduction_integral: account.entries.reduce((sum, e) => sum + (e.pm === 0 ? e.number : 0), 0),
    frozen_integral: account.frozen,
    sign_num: account.entries.filter((e) => e.title === '每日签到').length,
    is_day_sign: signedOn(account, dayKey(now)),
  };
}

/** The daily sign-in: once per Beijing calendar day. Answers the points it gave. */
export function signIn(state: DemoState, uid: number, now = Date.now()): number {
  const account = pointsAccounts.of(state, uid);
  if (signedOn(account, dayKey(now))) throw new ApiError(Status.badRequest, '今日已签到');
  account.entries.unshift({
    id: entryIds.of(state).next++,
    title: '每日签到',
    number: SIGN_POINTS,
    pm: 1,
    at: now,
  });
  return SIGN_POINTS;
}
