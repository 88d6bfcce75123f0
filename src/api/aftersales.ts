import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult } from './result';
import {
  readAfterSalesList,
  readAfterSalesRecord,
  readRefundReasons,
  type AfterSalesRecord,
} from './records/aftersales';

export type { AfterSalesRecord } from './records/aftersales';

const segment = (value: string) => encodeURIComponent(value);

export interface ReviewParams {
  unique: unknown;
  comment: string;
  pics: string[];
  productScore: number;
  serviceScore: number;
}

export interface RefundApplyParams {
  /** The chosen reason. */
  text: string;
  /** The order's "order_id". */
  uni: string;
  /** 1 refund, 2 return or exchange. */
  refundType: 1 | 2;
  /** The uploaded pictures' addresses. */
  pictures: readonly string[];
  explain: string;
  /** 1 refund, 2 return, 3 exchange. */
  type: 1 | 2 | 3;
  cartIds: ReadonlyArray<{ cart_id: string; cart_num: unknown }>;
}

/** Reviews of order lines and after-sales requests: reasons, applying, the list, detail, cancel, delete, the return's parcel. */
export const afterSalesApi = {
  /** POST "/api/order/comment", JSON body; scores travel as JSON numbers. */
  comment(p: ReviewParams): Promise<ApiResult> {
    return request(
      httpManager.post('/api/order/comment', {
        params: {
          unique: p.unique,
          comment: p.comment,
          pics: p.pics,
          product_score: p.productScore,
          service_score: p.serviceScore,
        },
      }),
      ignored,
    );
  },

  /** GET "/api/order/refund/reason", no parameters: the reason texts. */
  reasons(): Promise<ApiResult<string[]>> {
    return request(httpManager.get('/api/order/refund/reason'), readRefundReasons);
  },

  /** POST "/api/order/refund/apply/<order id>", JSON body; the pictures joined by ",". */
  apply(orderId: Id, p: RefundApplyParams): Promise<ApiResult> {
    return request(
      httpManager.post(`/api/order/refund/apply/${segment(String(orderId))}`, {
        params: {
          text: p.text,
          uni: p.uni,
          refund_type: p.refundType,
          refund_reason_wap_img: p.pictures.join(','),
          refund_reason_wap_explain: p.explain,
          type: p.type,
          cart_ids: p.cartIds,
        },
      }),
      ignored,
    );
  },

  /** GET "/api/order/refund/list" in the query; "refund_status" 0 all, 1 under way, 2 refunded. */
  list({
    refundStatus,
    page = 1,
    limit = 20,
  }: {
    refundStatus: number;
    page?: number;
    limit?: number;
  }): Promise<ApiResult<AfterSalesRecord[]>> {
    return request(
      httpManager.get('/api/order/refund/list', {
        params: { page, limit, refund_status: refundStatus },
        isQuery: true,
      }),
      readAfterSalesList,
    );
  },

  /** GET "/api/order/refund/detail/<request number>". */
  detail(orderId: string): Promise<ApiResult<AfterSalesRecord>> {
    return request(httpManager.get(`/api/order/refund/detail/${segment(orderId)}`), readAfterSalesRecord);
  },

  /** POST "/api/order/refund/cancel/<request number>", no parameters. */
  cancel(orderId: string): Promise<ApiResult> {
    return request(httpManager.post(`/api/order/refund/cancel/${segment(orderId)}`), ignored);
  },

  /** GET "/api/order/refund/del/<request number>", no parameters. */
  del(orderId: string): Promise<ApiResult> {
    return request(httpManager.get(`/api/order/refund/del/${segment(orderId)}`), ignored);
  },

  /** POST "/api/order/refund/express" {"id", "refund_express"}: the return's tracking number as typed. */
  express(id: Id, expressNo: string): Promise<ApiResult> {
    return request(
      httpManager.post('/api/order/refund/express', { params: { id, refund_express: expressNo } }),
      ignored,
    );
  },
};
