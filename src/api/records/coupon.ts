import { id, intFromText, list, map, text, type Id } from '../../common/http/read';

// The coupon record: the product page and its sheet, order confirmation, the account centre's
// coupon pages and the member coupon pack.

export interface Coupon {
  /** Sent back as "couponId" when claiming. */
  id: Id;
  coupon_title: string;
  /** Amounts shown as received. */
  coupon_price: string;
  use_min_price: string;
  /** Days of validity after claiming. */
  coupon_time: number;
  /**
   * 0 the whole shop, 1 chosen categories, anything else chosen products (read from its text);
   * null when unreadable, which must not read as "the whole shop".
   */
  type: number | null;
  /** Claims so far; claimable while below `receive_limit`. */
  is_use: number;
  receive_limit: number;
  start_time: string;
  end_time: string;
  /** With `end_time`, the date line of a held coupon (my coupons, the member coupon pack). */
  add_time: string;
  /** A used or expired coupon's state ("已使用"), the text of its card's button. */
  status: string;
}

/** A page of "/api/v2/coupons". */
export interface CouponPage {
  list: Coupon[];
}

export function readCoupon(value: unknown): Coupon | undefined {
  const coupon = map(value);
  if (!coupon) return undefined;
  return {
    id: id(coupon.id) ?? '',
    coupon_title: text(coupon.coupon_title) ?? '',
    coupon_price: text(coupon.coupon_price) ?? '',
    use_min_price: text(coupon.use_min_price) ?? '',
    coupon_time: intFromText(coupon.coupon_time) ?? 0,
    type: intFromText(coupon.type) ?? null,
    is_use: intFromText(coupon.is_use) ?? 0,
    receive_limit: intFromText(coupon.receive_limit) ?? 0,
    start_time: text(coupon.start_time) ?? '',
    end_time: text(coupon.end_time) ?? '',
    add_time: text(coupon.add_time) ?? '',
    status: text(coupon.status) ?? '',
  };
}

/** A page must be a map with a "list"; without one the list shown stays. */
export function readCouponPage(data: unknown): CouponPage | undefined {
  const coupons = list(map(data)?.list, readCoupon);
  return coupons ? { list: coupons } : undefined;
}
