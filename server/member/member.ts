// The member centre's goods and the batch claim of the exclusive coupons.
import { loadProducts, type ProductSummary } from '../catalogue/index.ts';
import { claimCoupon, claimCounts, MEMBERS_ONLY } from '../coupons/coupons.ts';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { exclusiveCoupons } from './exclusiveCoupons.ts';
import { isMember } from './membership.ts';

const cents = (amount: string) => Math.round(Number(amount) * 100);

/** On-shelf products with a member price below their price, the largest saving first. */
export function memberGoods(page: number, limit: number): { list: ProductSummary[]; count: number } {
  const all = loadProducts()
    .filter((p) => p.is_show === 1 && p.is_vip === 1 && cents(p.vip_price) < cents(p.price))
    .map((p, order) => ({ p, order, saving: cents(p.price) - cents(p.vip_price) }))
    .sort((a, b) => b.saving - a.saving || a.order - b.order)
    .map(({ p }) => p);
  return { list: all.slice((page - 1) * limit, page * limit), count: all.length };
}

/**
 * Claims each listed exclusive coupon once, skipping those already claimed up to their limit.
 * Refused for a non-member, for an id that is no exclusive coupon, and when nothing is left to claim.
 */
export function claimExclusiveCoupons(
  state: DemoState,
  uid: number,
  couponIds: readonly number[],
  now = Date.now(),
): number[] {
  if (!isMember(state, uid)) throw new ApiError(Status.badRequest, MEMBERS_ONLY);
  const offered = new Map(exclusiveCoupons().map((c) => [c.id, c]));
  const ids = [...new Set(couponIds)];
  if (ids.some((id) => !offered.has(id))) throw new ApiError(Status.badRequest, '优惠券不存在');
  const counts = claimCounts(state, uid);
  const open = ids.filter((id) => (counts.get(id) ?? 0) < offered.get(id)!.receive_limit);
  if (open.length === 0) throw new ApiError(Status.badRequest, '已全部领取');
  for (const id of open) claimCoupon(state, uid, id, now);
  return open;
}
