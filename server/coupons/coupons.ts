// The shop's coupons as a shopper holds them: every claim is a coupon instance of its own, usable
// until it is used or its validity ends. The product coupon sheet claims here; order confirmation
// asks which instances an order can use; the account centre's coupon pages list them.
import { couponsOf, loadCoupons, type Coupon } from '../catalogue/index.ts';
import { ApiError, Status } from '../envelope.ts';
import { exclusiveCoupons, isExclusiveCoupon } from '../member/exclusiveCoupons.ts';
import { isMember } from '../member/membership.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';
import { DAY_MS, dottedDay } from '../time.ts';

/** One claimed coupon of one shopper. */
export interface CouponInstance {
  id: number;
  /** The catalogue coupon it was claimed from. */
  cid: number;
  /** When it was claimed, ms. */
  addTime: number;
  /** Valid from `start` to `end`, ms. */
  start: number;
  end: number;
  /** When an order used it, ms; undefined while unused. */
  usedAt?: number;
}

export type CouponStatus = 'usable' | 'used' | 'expired';

/** Every coupon a shopper may hold: the shop's and the members' exclusive ones. */
const allCoupons = (): Coupon[] => [...loadCoupons(), ...exclusiveCoupons()];

// seeded relative to the moment of the reset: usable, used and expired ones
const seed: Record<
  number,
  Array<{ id: number; cid: number; daysAgo: number; days: number; used?: boolean }>
> = {
  1: [
    { id: 501, cid: 1, daysAgo: 2, days: 30 },
    { id: 502, cid: 3, daysAgo: 1, days: 7 },
    { id: 503, cid: 13, daysAgo: 3, days: 15 },
    { id: 504, cid: 11, daysAgo: 5, days: 15 },
    { id: 505, cid: 11, daysAgo: 20, days: 15, used: true },
    { id: 506, cid: 13, daysAgo: 40, days: 15 },
  ],
};

/** Each shopper's coupon instances in the order they were claimed. */
export const couponInstances = perShopper<CouponInstance[]>('coupon-instances', (uid) => {
  const now = Date.now();
  return (seed[uid] ?? []).map((s) => {
    const addTime = now - s.daysAgo * DAY_MS;
    return {
      id: s.id,
      cid: s.cid,
      addTime,
      start: addTime,
      end: addTime + s.days * DAY_MS,
      usedAt: s.used ? addTime + DAY_MS : undefined,
    };
  });
});

// instance ids are unique across shoppers; new ones count on well clear of the seeded ones
const instanceIds = areaStore('coupon-instance-ids', () => ({ next: 1001 }));

export function statusOf(instance: CouponInstance, now = Date.now()): CouponStatus {
  if (instance.usedAt !== undefined) return 'used';
  return now > instance.end ? 'expired' : 'usable';
}

/** Coupon id → how often this shopper has claimed it (used and expired claims count too). */
export function claimCounts(state: DemoState, uid: number): Map<number, number> {
  const counts = new Map<number, number>();
  for (const i of couponInstances.of(state, uid)) counts.set(i.cid, (counts.get(i.cid) ?? 0) + 1);
  return counts;
}

/** A coupon as the app reads it: "is_use" is this shopper's claims; the catalogue's scope lists stay behind. */
export function couponRecord(
  coupon: Coupon,
  claims: ReadonlyMap<number, number> | undefined,
): Record<string, unknown> {
  const { category_ids: _c, product_ids: _p, ...record } = coupon;
  return { ...record, is_use: claims?.get(coupon.id) ?? 0 };
}

export const MEMBERS_ONLY = '会员专享优惠券，请先开通会员';

/** One more claim of a coupon, up to its limit (a member coupon: members only); answers how often it is claimed now. */
export function claimCoupon(state: DemoState, uid: number, couponId: number, now = Date.now()): number {
  const coupon = allCoupons().find((x) => x.id === couponId);
  if (!coupon) throw new ApiError(Status.badRequest, '优惠券不存在');
  if (isExclusiveCoupon(couponId) && !isMember(state, uid))
    throw new ApiError(Status.badRequest, MEMBERS_ONLY);
  const claimed = claimCounts(state, uid).get(couponId) ?? 0;
  if (claimed >= coupon.receive_limit) throw new ApiError(Status.badRequest, '已达到领取上限');
  couponInstances.of(state, uid).push({
    id: instanceIds.of(state).next++,
    cid: couponId,
    addTime: now,
    start: now,
    end: now + coupon.coupon_time * DAY_MS,
  });
  return claimed + 1;
}

/**
 * The record of a held coupon: the coupon record's keys with the instance's own "id" (what an
 * order sends as "couponId"), "cid" the catalogue coupon, its validity dates and "status"
 * ("usable", "used", "expired").
 */
export interface HeldCoupon {
  id: number;
  cid: number;
  coupon_title: string;
  coupon_price: string;
  use_min_price: string;
  type: Coupon['type'];
  add_time: number;
  start_time: string;
  end_time: string;
  status: CouponStatus;
}

export function instanceRecord(instance: CouponInstance, now = Date.now()): HeldCoupon | undefined {
  const coupon = allCoupons().find((x) => x.id === instance.cid);
  if (!coupon) return undefined;
  return {
    id: instance.id,
    cid: coupon.id,
    coupon_title: coupon.coupon_title,
    coupon_price: coupon.coupon_price,
    use_min_price: coupon.use_min_price,
    type: coupon.type,
    add_time: Math.floor(instance.addTime / 1000),
    start_time: dottedDay(instance.start),
    end_time: dottedDay(instance.end),
    status: statusOf(instance, now),
  };
}

/** The shopper's coupons of one status, newest claim first. */
export function heldCoupons(
  state: DemoState,
  uid: number,
  status: CouponStatus,
  now = Date.now(),
): HeldCoupon[] {
  return couponInstances
    .of(state, uid)
    .filter((i) => statusOf(i, now) === status)
    .sort((a, b) => b.addTime - a.addTime)
    .flatMap((i) => instanceRecord(i, now) ?? []);
}

/** One line of an order, as the coupon rules see it. */
export interface PricedLine {
  productId: number;
  /** The line's amount in cents (unit price × quantity). */
  cents: number;
}

function cents(amount: string): number {
  return Math.round(Number(amount) * 100);
}

/** The part of an order a coupon applies to: every line, or the lines of its categories or products. */
function coveredCents(coupon: Coupon, lines: readonly PricedLine[]): number {
  return lines
    .filter((l) => coupon.type === 0 || couponsOf(l.productId).goods.some((c) => c.id === coupon.id))
    .reduce((sum, l) => sum + l.cents, 0);
}

/** The instances an order of these lines can use: usable, in scope and over their threshold. */
export function usableFor(
  state: DemoState,
  uid: number,
  lines: readonly PricedLine[],
  now = Date.now(),
): HeldCoupon[] {
  const catalogue = new Map(allCoupons().map((c) => [c.id, c]));
  return couponInstances
    .of(state, uid)
    .filter((i) => {
      const coupon = catalogue.get(i.cid);
      if (!coupon || statusOf(i, now) !== 'usable') return false;
      const covered = coveredCents(coupon, lines);
      return covered > 0 && covered >= cents(coupon.use_min_price);
    })
    .sort((a, b) => cents(catalogue.get(b.cid)!.coupon_price) - cents(catalogue.get(a.cid)!.coupon_price))
    .flatMap((i) => instanceRecord(i, now) ?? []);
}

/** The discount in cents of an instance on an order of these lines; refuses one it cannot use. */
export function discountOf(
  state: DemoState,
  uid: number,
  instanceId: number,
  lines: readonly PricedLine[],
): number {
  const usable = usableFor(state, uid, lines).find((r) => r.id === instanceId);
  if (!usable) throw new ApiError(Status.badRequest, '优惠券不可用');
  return cents(usable.coupon_price);
}

/** Marks an instance used by an order (the cashier's order creation). */
export function useCoupon(state: DemoState, uid: number, instanceId: number, now = Date.now()): void {
  const instance = couponInstances.of(state, uid).find((i) => i.id === instanceId);
  if (!instance || statusOf(instance, now) !== 'usable')
    throw new ApiError(Status.badRequest, '优惠券不可用');
  instance.usedAt = now;
}

const statusText: Record<CouponStatus, string> = { usable: '未使用', used: '已使用', expired: '已过期' };

/**
 * A coupon of the account centre's lists: the held record with its claim day as "add_time"
 * (the date line reads add_time-end_time) and "status" as the card shows it.
 */
export function myCouponRecord(held: HeldCoupon): Omit<HeldCoupon, 'add_time' | 'status'> & {
  add_time: string;
  status: string;
} {
  return { ...held, add_time: dottedDay(held.add_time * 1000), status: statusText[held.status] };
}

/** My coupons: 1 those not used yet, 2 the used and expired ones; newest claim first. */
export function myCoupons(state: DemoState, uid: number, kind: 1 | 2, now = Date.now()) {
  const held =
    kind === 1
      ? heldCoupons(state, uid, 'usable', now)
      : [...heldCoupons(state, uid, 'used', now), ...heldCoupons(state, uid, 'expired', now)].sort(
          (a, b) => b.add_time - a.add_time,
        );
  return held.map(myCouponRecord);
}

/** The profile's "couponCount": coupons the shopper can still use. */
export function usableCouponCount(state: DemoState, uid: number, now = Date.now()): number {
  return heldCoupons(state, uid, 'usable', now).length;
}
