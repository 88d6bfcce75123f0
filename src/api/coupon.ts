import { httpManager } from '../common/http/HttpManager';
import { list } from '../common/http/read';
import { request, type ApiResult, type PageQuery } from './result';
import { readCoupon, type Coupon } from './records/coupon';

export type { Coupon } from './records/coupon';

/** The coupons the shopper holds (the claimable ones and the claim: `goodsApi.coupons`, `goodsApi.receiveCoupon`). */
export const couponApi = {
  /** GET "/api/coupons/user/1" (not used yet) or "/api/coupons/user/2" (used or expired), its page in the query. */
  mine(kind: 1 | 2, { page, limit }: PageQuery): Promise<ApiResult<Coupon[]>> {
    return request(httpManager.get(`/api/coupons/user/${kind}`, { params: { page, limit } }), (data) =>
      list(data, readCoupon),
    );
  },
};
