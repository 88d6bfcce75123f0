import {
  id,
  int,
  intFromText,
  isOne,
  list,
  map,
  maps,
  text,
  type Id,
  type JsonObject,
} from '../../common/http/read';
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

/** A line of an order record ("cartInfo"); its "attrInfo" stands beside its "productInfo". */
export interface OrderLine {
  /** The line as received: the review page gets it. */
  data: JsonObject;
  productInfo: { image: string; store_name: string };
  attrInfo: { suk: string };
  /** Read as an integer from its text; 0 when unreadable. */
  cart_num: number;
  /** Member price per unit, shown as received. */
  truePrice: string;
  /** Price per unit for everyone else, shown as received. */
  sum_price: string;
  /** The line's review state as a whole number; null when absent. */
  is_reply: number | null;
}

/** One order, as "/api/order/list" lists it and "/api/order/detail/…" answers it. */
export interface OrderRecord {
  /** The record as received: the cashier and the after-sales request get it. */
  data: JsonObject;
  /** The order number: shown, copied, put into paths, sent back. */
  order_id: string;
  _status: {
    /** The status code as it came (a code sent as a text still has a label on the list). */
    _type: Id | null;
    /** An unpaid order's headline on the detail. */
    _msg: string;
  };
  _add_time: string;
  add_time_y: string;
  add_time_h: string;
  /** "is_cancel" 1: a cancelled order. */
  is_cancel: boolean;
  /** The after-sales applications; null when the record has no such list. */
  refund: JsonObject[] | null;
  cartInfo: OrderLine[];
  remark: string;
  /** Shown as sent. */
  total_num: string;
  pay_price: string;
  total_price: string;
  total_postage: string;
  real_name: string;
  user_phone: string;
  user_address: string;
}

export function readOrderLine(value: unknown): OrderLine | undefined {
  const line = map(value);
  if (!line) return undefined;
  const info = map(line.productInfo) ?? {};
  return {
    data: line,
    productInfo: { image: text(info.image) ?? '', store_name: text(info.store_name) ?? '' },
    attrInfo: { suk: text(map(line.attrInfo)?.suk) ?? '' },
    cart_num: intFromText(line.cart_num) ?? 0,
    truePrice: text(line.truePrice) ?? '',
    sum_price: text(line.sum_price) ?? '',
    is_reply: int(line.is_reply) ?? null,
  };
}

/** Any map is an order; what it lacks reads empty. */
export function readOrderRecord(value: unknown): OrderRecord | undefined {
  const order = map(value);
  if (!order) return undefined;
  const status = map(order._status) ?? {};
  const s = (key: string) => text(order[key]) ?? '';
  return {
    data: order,
    order_id: s('order_id'),
    _status: { _type: id(status._type) ?? null, _msg: text(status._msg) ?? '' },
    _add_time: s('_add_time'),
    add_time_y: s('add_time_y'),
    add_time_h: s('add_time_h'),
    is_cancel: isOne(order.is_cancel),
    refund: maps(order.refund) ?? null,
    cartInfo: list(order.cartInfo, readOrderLine) ?? [],
    remark: s('remark'),
    total_num: s('total_num'),
    pay_price: s('pay_price'),
    total_price: s('total_price'),
    total_postage: s('total_postage'),
    real_name: s('real_name'),
    user_phone: s('user_phone'),
    user_address: s('user_address'),
  };
}

/** The data of "/api/order/list": unreadable unless it is a list. */
export function readOrderList(data: unknown): OrderRecord[] | undefined {
  return list(data, readOrderRecord);
}

/** One delivery event of an order's logistics. */
export interface LogisticsEntry {
  time: string;
  status: string;
}

/** The data of "/api/order/express/…": its "express" "result" "list", unreadable when that is no list. */
export function readLogistics(data: unknown): LogisticsEntry[] | undefined {
  return list(map(map(map(data)?.express)?.result)?.list, (value) => {
    const entry = map(value);
    return entry && { time: text(entry.time) ?? '', status: text(entry.status) ?? '' };
  });
}
