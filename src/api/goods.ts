import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult } from './result';
import { readCouponPage, type CouponPage } from './records/coupon';
import {
  readGoodsDetail,
  readProductSkus,
  readReviewCounts,
  readReviews,
  type GoodsDetail,
  type ProductSkus,
  type Review,
  type ReviewCounts,
} from './records/goods';

export type { Coupon, CouponPage } from './records/coupon';
export type {
  GoodsDetail,
  ProductAttr,
  ProductSkus,
  Protection,
  Review,
  ReviewCounts,
  Sku,
  StoreInfo,
} from './records/goods';

const segment = (value: Id) => encodeURIComponent(String(value));

export interface ReviewQuery {
  page: number;
  limit: number;
  /** 0 all, 1 good, 2 middling, 3 poor. */
  type: number;
}

export interface CouponQuery {
  page: number | string;
  limit: number;
  /** The product page's coupons; without it, the shop's (the coupon centre). */
  product_id?: Id;
  /** 0 the general coupons, 1 those of this product (of a category or product, without one). */
  type: number;
}

/** One product: its detail and SKUs, reviews and coupons (the favourite mark: `favouritesApi`). */
export const goodsApi = {
  /** GET "/api/product/detail/<id>". */
  detail(productId: Id): Promise<ApiResult<GoodsDetail>> {
    return request(httpManager.get(`/api/product/detail/${segment(productId)}`), readGoodsDetail);
  },

  /** GET "/api/v2/get_attr/<id>/0": the SKUs, for the home page's quick add. */
  skus(productId: Id): Promise<ApiResult<ProductSkus>> {
    return request(httpManager.get(`/api/v2/get_attr/${segment(productId)}/0`), readProductSkus);
  },

  /** GET "/api/reply/config/<id>": the review counts. */
  reviewCounts(productId: Id): Promise<ApiResult<ReviewCounts>> {
    return request(httpManager.get(`/api/reply/config/${segment(productId)}`), readReviewCounts);
  },

  /** GET "/api/reply/list/<id>", its parameters in the query. */
  reviews(productId: Id, { page, limit, type }: ReviewQuery): Promise<ApiResult<Review[]>> {
    return request(
      httpManager.get(`/api/reply/list/${segment(productId)}`, {
        params: { page, limit, type },
        isQuery: true,
      }),
      readReviews,
    );
  },

  /** GET "/api/v2/coupons", its parameters in the query; the coupon centre sends no "product_id". */
  coupons({ page, limit, product_id, type }: CouponQuery): Promise<ApiResult<CouponPage>> {
    return request(
      httpManager.get('/api/v2/coupons', { params: { page, limit, product_id, type }, isQuery: true }),
      readCouponPage,
    );
  },

  /** POST "/api/coupon/receive", JSON body. */
  receiveCoupon(couponId: Id): Promise<ApiResult> {
    return request(httpManager.post('/api/coupon/receive', { params: { couponId } }), ignored);
  },
};
