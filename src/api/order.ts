import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult } from './result';
import type { Coupon } from './records/coupon';
import {
  readComputedPrice,
  readLogistics,
  readOrderCounters,
  readOrderList,
  readOrderRecord,
  readOrderConfirm,
  readOrderCoupons,
  readOrderResult,
  type ComputedPrice,
  type LogisticsEntry,
  type OrderConfirm,
  type OrderCounters,
  type OrderRecord,
  type OrderResult,
} from './records/order';

export type {
  ComputedPrice,
  LogisticsEntry,
  OrderConfirm,
  OrderCount,
  OrderCounters,
  OrderLine,
  OrderRecord,
  OrderResult,
} from './records/order';
export { couponIdOf } from './records/order';

const segment = (value: string) => encodeURIComponent(value);

export interface ConfirmParams {
  /** null when no address is held. */
  addressId: Id | null;
  cartId: string;
  /** 0 from the cart, 1 from buy-now. */
  newFlag: number;
}

export interface ComputeParams {
  addressId: Id | null;
  /** The chosen coupon's "id", or "" for none. */
  couponId: Id;
}

export interface CreateParams {
  /** The address chosen at order confirmation, as text. */
  addressId: string | undefined;
  couponId: string | undefined;
  /** The confirm data's form with its answers. */
  customForm: unknown[];
  newFlag: number | undefined;
  phone: string;
}

/**
 * The counters in a counters reply whatever its status: the account tab takes a map it finds in a
 * refusal too. undefined when the data is no map (a failed request carries none).
 */
export function countersOf(r: ApiResult<OrderCounters>): OrderCounters | undefined {
  return r.ok ? r.data : readOrderCounters(r.res.data);
}

/**
 * Orders: confirmation (confirm lines as an order, its coupons, its price), placing, the order
 * list and detail, cancelling, receipt, logistics and the order counters.
 */
export const orderApi = {
  /** POST "/api/order/confirm", JSON body. */
  confirm({ addressId, cartId, newFlag }: ConfirmParams): Promise<ApiResult<OrderConfirm>> {
    return request(
      httpManager.post('/api/order/confirm', {
        params: { addressId, cartId, new: newFlag, shipping_type: 1 },
      }),
      readOrderConfirm,
    );
  },

  /** GET "/api/coupons/order/<totalPrice>", its parameters in the query. */
  coupons(
    totalPrice: string,
    { cartId, newFlag }: Omit<ConfirmParams, 'addressId'>,
  ): Promise<ApiResult<Coupon[]>> {
    return request(
      httpManager.get(`/api/coupons/order/${segment(totalPrice)}`, {
        params: { cartId, new: newFlag, shippingType: 1 },
        isQuery: true,
      }),
      readOrderCoupons,
    );
  },

  /** POST "/api/order/computed/<orderKey>", JSON body; no points, "weixin" until the cashier. */
  computed(orderKey: string, { addressId, couponId }: ComputeParams): Promise<ApiResult<ComputedPrice>> {
    return request(
      httpManager.post(`/api/order/computed/${segment(orderKey)}`, {
        params: { addressId, couponId, shipping_type: 1, useIntegral: 0, payType: 'weixin' },
      }),
      readComputedPrice,
    );
  },

  /**
   * POST "/api/order/create/<orderKey>", JSON body; points are never spent and the pay type is
   * always "weixin" here, whatever the cashier pays with later.
   */
  create(orderKey: string, p: CreateParams): Promise<ApiResult<OrderResult>> {
    return request(
      httpManager.post(`/api/order/create/${segment(orderKey)}`, {
        params: {
          addressId: p.addressId,
          couponId: p.couponId ?? '',
          custom_form: p.customForm,
          shipping_type: 1,
          useIntegral: 0,
          payType: 'weixin',
          gift_mark: '',
          new: p.newFlag,
          phone: p.phone,
        },
      }),
      readOrderResult,
    );
  },

  /** POST "/api/order/cancel" {"id"}: an unpaid order; null when there is none yet. */
  cancel(id: string | null): Promise<ApiResult> {
    return request(httpManager.post('/api/order/cancel', { params: { id } }), ignored);
  },

  /** GET "/api/order/list" in the query: "type" 9 all, 0 unpaid, 1 to ship, 2 to receive, 3 to review. */
  list({
    type,
    page = 1,
    limit = 30,
  }: {
    type: number;
    page?: number;
    limit?: number;
  }): Promise<ApiResult<OrderRecord[]>> {
    return request(
      httpManager.get('/api/order/list', { params: { type, page, limit }, isQuery: true }),
      readOrderList,
    );
  },

  /** GET "/api/order/detail/<order_id>": one order record. */
  detail(orderId: string): Promise<ApiResult<OrderRecord>> {
    return request(httpManager.get(`/api/order/detail/${segment(orderId)}`), readOrderRecord);
  },

  /** GET "/api/order/express/<order_id>": the order's delivery events as the back end sends them. */
  express(orderId: string): Promise<ApiResult<LogisticsEntry[]>> {
    return request(httpManager.get(`/api/order/express/${segment(orderId)}`), readLogistics);
  },

  /** POST "/api/order/take" {"uni"}: confirms the receipt of a shipped order. */
  take(uni: string): Promise<ApiResult> {
    return request(httpManager.post('/api/order/take', { params: { uni } }), ignored);
  },

  /** GET "/api/order/data", no parameters: the order counters of the account tab and the order list. */
  orderData(): Promise<ApiResult<OrderCounters>> {
    return request(httpManager.get('/api/order/data'), readOrderCounters);
  },
};
