import { list, map, maps, text, type Id, type JsonObject } from '../../common/http/read';
import { readCartLine, type CartLine } from './cart';
import { readCoupon, type Coupon } from './coupon';

// Order confirmation's records: the confirm data, the coupons an order can use, the computed price.

/**
 * The confirm data of "/api/order/confirm". `data` is the whole map as received, handed on to the
 * cashier; `customForm` holds the very maps of its "custom_form" list, so an answer written into a
 * field travels inside `data`.
 */
export interface OrderConfirm {
  data: JsonObject;
  orderKey: string;
  cartInfo: CartLine[];
  /** priceGroup's "totalPrice" in its text form: it goes into the coupon request's path. */
  totalPrice: string;
  /** priceGroup's "storePostage" as received: 0, 0.0 and "0.00" mean free postage. */
  storePostage: unknown;
  customForm: JsonObject[];
}

/** The confirm data must be a map; a "custom_form" that is no list counts as none. */
export function readOrderConfirm(data: unknown): OrderConfirm | undefined {
  const confirm = map(data);
  if (!confirm) return undefined;
  const priceGroup = map(confirm.priceGroup) ?? {};
  const form = Array.isArray(confirm.custom_form) ? confirm.custom_form : [];
  return {
    data: confirm,
    orderKey: text(confirm.orderKey) ?? '',
    cartInfo: list(confirm.cartInfo, readCartLine) ?? [],
    totalPrice: text(priceGroup.totalPrice) ?? '',
    storePostage: priceGroup.storePostage,
    customForm: maps(form) ?? [],
  };
}

/** The data of "/api/coupons/order/…": coupon records, as the chooser reads them. */
export function readOrderCoupons(data: unknown): Coupon[] | undefined {
  return list(data, readCoupon);
}

/** The "id" a coupon record sends as "couponId"; undefined when it has none. */
export function couponIdOf(coupon: Coupon | undefined): Id | undefined {
  return coupon && coupon.id !== '' ? coupon.id : undefined;
}

/** The computed price: the data's "result" map, read for "pay_price" (shown as received). */
export interface ComputedPrice {
  /** undefined when the result has no "pay_price". */
  pay_price: string | undefined;
}

export function readComputedPrice(data: unknown): ComputedPrice | undefined {
  const result = map(map(data)?.result);
  return result ? { pay_price: text(result.pay_price) } : undefined;
}

/** The order result of order creation: the data's "result", with the order's "orderId". */
export interface OrderResult {
  orderId: string;
  result: JsonObject;
}

/** Unreadable without a "result" map holding an "orderId". */
export function readOrderResult(data: unknown): OrderResult | undefined {
  const result = map(map(data)?.result);
  const orderId = text(result?.orderId);
  return result && orderId ? { orderId, result } : undefined;
}

/** A counter as the back end sends it: a number or a text, shown unformatted; null when absent. */
export type OrderCount = number | string | null;

/** The order counters of "/api/order/data": how many of the shopper's orders each entry shows. */
export interface OrderCounters {
  /** "待付款" */
  unpaid_count: OrderCount;
  /** "待发货" */
  unshipped_count: OrderCount;
  /** "待收货" */
  received_count: OrderCount;
  /** "已完成" (the list's "待评价" tab) */
  complete_count: OrderCount;
  /** "退货退款" */
  refunding_count: OrderCount;
}

const count = (value: unknown): OrderCount =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/** Unreadable unless the data is a map; a counter of another type counts as absent. */
export function readOrderCounters(data: unknown): OrderCounters | undefined {
  const counters = map(data);
  if (!counters) return undefined;
  return {
    unpaid_count: count(counters.unpaid_count),
    unshipped_count: count(counters.unshipped_count),
    received_count: count(counters.received_count),
    complete_count: count(counters.complete_count),
    refunding_count: count(counters.refunding_count),
  };
}
