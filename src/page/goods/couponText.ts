import type { Coupon } from '../../api/records/coupon';

/** A coupon can still be claimed while its claims ("is_use") are below its "receive_limit". */
export function isClaimable(coupon: Pick<Coupon, 'is_use' | 'receive_limit'>): boolean {
  return coupon.is_use < coupon.receive_limit;
}

/** The chip of a coupon on the product page and in the sheet: 满199减30. */
export function couponChip(coupon: Pick<Coupon, 'use_min_price' | 'coupon_price'>): string {
  return `满${coupon.use_min_price}减${coupon.coupon_price}`;
}
