// The app's own record types, as the back end sends them: the catalogue's builders are checked
// against these (`satisfies`), so a key the app reads cannot drift from what the demo sends.
import type { Coupon } from '../../src/api/records/coupon.ts';
import type { GoodsDetail, Review, StoreInfo } from '../../src/api/records/goods.ts';

export type { Category, HomeLayout, HomeVersion, ProductCard } from '../../src/api/records/catalogue.ts';
export type { Coupon } from '../../src/api/records/coupon.ts';
export type { ProductSkus, Review, ReviewCounts } from '../../src/api/records/goods.ts';

/** A record as sent, where the keys `Absent` may be left out (the app reads them as empty). */
export type Sent<T, Absent extends keyof T = never> = Omit<T, Absent> & Partial<Pick<T, Absent>>;

/** A catalogue coupon as sent: claim time and state belong to a held coupon only. */
export type SentCoupon = Sent<Coupon, 'add_time' | 'status'>;

/** The product page as sent: only a product without attributes has a "unique" of its own; no review is `{}`. */
export type SentGoodsDetail = Omit<GoodsDetail, 'storeInfo' | 'reply' | 'coupons'> & {
  storeInfo: Sent<StoreInfo, 'unique'>;
  coupons: SentCoupon[];
  reply: Review | Record<string, never>;
};

/** The coupons of a product page's two tabs. */
export interface SentProductCoupons {
  common: SentCoupon[];
  goods: SentCoupon[];
}
