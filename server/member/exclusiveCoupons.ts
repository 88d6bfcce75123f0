// The members' exclusive coupons ("receive_type" 4): claimed into the coupon store like the shop's
// own coupons, but only by members. They apply to the whole shop.
import type { Coupon } from '../catalogue/index.ts';

export interface ExclusiveCoupon extends Coupon {
  receive_type: 4;
  /** The day the coupon was issued: the start of the member coupon pack's date line. */
  add_time: string;
}

const issued = { receive_type: 4, type: 0, is_use: 0 } as const;
const days = { add_time: '2026.12.01', start_time: '2026.12.01', end_time: '2027.03.31' };

const EXCLUSIVE: ReadonlyArray<Omit<ExclusiveCoupon, 'category_ids' | 'product_ids'>> = [
  {
    id: 301,
    coupon_title: '会员专享无门槛券',
    coupon_price: '5',
    use_min_price: '6',
    coupon_time: 30,
    receive_limit: 1,
    ...issued,
    ...days,
  },
  {
    id: 302,
    coupon_title: '会员专享满减券',
    coupon_price: '20',
    use_min_price: '99',
    coupon_time: 30,
    receive_limit: 2,
    ...issued,
    ...days,
  },
  {
    id: 303,
    coupon_title: '会员专享大额券',
    coupon_price: '50',
    use_min_price: '299',
    coupon_time: 30,
    receive_limit: 1,
    ...issued,
    ...days,
  },
  {
    id: 304,
    coupon_title: '会员生鲜券',
    coupon_price: '10',
    use_min_price: '79',
    coupon_time: 15,
    receive_limit: 3,
    ...issued,
    ...days,
  },
  {
    id: 305,
    coupon_title: '会员周末券',
    coupon_price: '15',
    use_min_price: '129',
    coupon_time: 7,
    receive_limit: 1,
    ...issued,
    ...days,
  },
  {
    id: 306,
    coupon_title: '会员年货券',
    coupon_price: '80',
    use_min_price: '499',
    coupon_time: 30,
    receive_limit: 1,
    ...issued,
    ...days,
  },
];

/** Fresh copies: callers may change what they get. */
export function exclusiveCoupons(): ExclusiveCoupon[] {
  return EXCLUSIVE.map((c) => ({ ...c, category_ids: [], product_ids: [] }));
}

export function isExclusiveCoupon(couponId: number): boolean {
  return EXCLUSIVE.some((c) => c.id === couponId);
}
