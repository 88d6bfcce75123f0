import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult } from './result';
import { readCouponPage, type CouponPage } from './records/coupon';
import {
  readMemberCardInfo,
  readMemberCardOrder,
  readMemberGoods,
  type MemberCardInfo,
  type MemberGood,
} from './records/member';

export type { MemberCardInfo, MemberCardType, MemberGood } from './records/member';

/** The member centre: the card, its goods and coupons, and buying the card. */
export const memberApi = {
  /** GET "/api/user/member/card/index": the card types and the agreement. */
  cardInfo(): Promise<ApiResult<MemberCardInfo>> {
    return request(httpManager.get('/api/user/member/card/index'), readMemberCardInfo);
  },

  /** GET "/api/groom/list/5": the member goods, page and limit in the query. */
  goods({ page = 1, limit = 30 } = {}): Promise<ApiResult<MemberGood[]>> {
    return request(
      httpManager.get('/api/groom/list/5', { params: { page, limit }, isQuery: true }),
      readMemberGoods,
    );
  },

  /** GET "/api/v2/coupons" with "receive_type" 4: the members' exclusive coupons, in the query. */
  exclusiveCoupons({ page = 1, limit = 100 } = {}): Promise<ApiResult<CouponPage>> {
    return request(
      httpManager.get('/api/v2/coupons', { params: { receive_type: 4, page, limit }, isQuery: true }),
      readCouponPage,
    );
  },

  /** POST "/api/coupon/receive/batch": every id as text, joined with ",", in the JSON body. */
  receiveAll(couponIds: readonly Id[]): Promise<ApiResult> {
    return request(
      httpManager.post('/api/coupon/receive/batch', {
        params: { couponId: couponIds.map(String).join(',') },
      }),
      ignored,
    );
  },

  /** POST "/api/user/member/card/order_create" with {"type": 1, "mc_id"}: the order for the cashier. */
  createCardOrder(mcId: Id): Promise<ApiResult<{ order_id: Id }>> {
    return request(
      httpManager.post('/api/user/member/card/order_create', { params: { type: 1, mc_id: mcId } }),
      readMemberCardOrder,
    );
  },
};
