import type { Coupon } from '../../api/records/coupon';

/** The scope text of a coupon's "type": 0 the whole shop, 1 chosen categories, anything else chosen products. */
export function couponScope(type: Coupon['type']): string {
  if (type === 0) return '全部可用';
  if (type === 1) return '指定品类可用';
  return '指定商品可用';
}

/** A coupon can still be claimed while its claims ("is_use") are below its "receive_limit". */
export function isClaimable(coupon: Pick<Coupon, 'is_use' | 'receive_limit'>): boolean {
  return coupon.is_use < coupon.receive_limit;
}

/** The chip of a coupon on the product page and in the sheet: 满199减30. */
export function couponChip(coupon: Pick<Coupon, 'use_min_price' | 'coupon_price'>): string {
  return `满${coupon.use_min_price}减${coupon.coupon_price}`;
}
