// The shop's coupons as a shopper sees them: how often each shopper has claimed each one.
import { loadCoupons, type Coupon } from '../catalogue/index.ts';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

const seed: Record<number, Array<[couponId: number, claimed: number]>> = { 1: [[3, 1]] };

/** Coupon id → how often this shopper has claimed it. */
export const couponClaims = perShopper<Map<number, number>>(
  'coupon-claims',
  (uid) => new Map(seed[uid] ?? []),
);

/** A coupon as the app reads it: "is_use" is this shopper's claims; the catalogue's scope lists stay behind. */
export function couponRecord(
  coupon: Coupon,
  claims: ReadonlyMap<number, number> | undefined,
): Record<string, unknown> {
  const { category_ids: _c, product_ids: _p, ...record } = coupon;
  return { ...record, is_use: claims?.get(coupon.id) ?? 0 };
}

/** One more claim of a coupon, up to its limit; answers how often it is claimed now. */
export function claimCoupon(state: DemoState, uid: number, couponId: number): number {
  const coupon = loadCoupons().find((x) => x.id === couponId);
  if (!coupon) throw new ApiError(Status.badRequest, '优惠券不存在');
  const claims = couponClaims.of(state, uid);
  const claimed = claims.get(couponId) ?? 0;
  if (claimed >= coupon.receive_limit) throw new ApiError(Status.badRequest, '已达到领取上限');
  claims.set(couponId, claimed + 1);
  return claimed + 1;
}
