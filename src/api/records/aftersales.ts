import { id, int, isOne, list, map, text, type Id, type JsonObject } from '../../common/http/read';
import { readOrderLine, type OrderLine } from './order';

/** One after-sales request ("refund", "return", "exchange"), as the list and the detail read it. */
export interface AfterSalesRecord {
  data: JsonObject;
  /** The request's own id, which the tracking number is sent with; null when absent. */
  id: Id | null;
  /** The request's number: the key in the paths of detail, cancel and delete. */
  order_id: string;
  /** The number of the order it belongs to. */
  store_order_order_id: string;
  _status: {
    /** The status code as it came; only a whole number has a meaning beyond its label. */
    _type: Id | null;
    _payType: string;
  };
  /** 1 refund, 2 return or exchange; 4 the shop waits for the goods, 5 they are on their way. */
  refund_type: number | null;
  /** The return's tracking number; "" until one was sent. */
  refund_express: string;
  refund_reason: string;
  refund_explain: string;
  /** Picture addresses; only texts are kept. */
  refund_img: string[];
  add_time_y: string;
  add_time_h: string;
  _add_time: string;
  cartInfo: OrderLine[];
  total_num: string;
  pay_price: string;
  total_price: string;
  real_name: string;
  user_phone: string;
  /** "paid" 1; null when the record does not say. */
  paid: boolean | null;
}

/** Any map is a request; what it lacks reads empty. */
export function readAfterSalesRecord(value: unknown): AfterSalesRecord | undefined {
  const r = map(value);
  if (!r) return undefined;
  const status = map(r._status) ?? {};
  const s = (key: string) => text(r[key]) ?? '';
  return {
    data: r,
    id: id(r.id) ?? null,
    order_id: s('order_id'),
    store_order_order_id: s('store_order_order_id'),
    _status: { _type: id(status._type) ?? null, _payType: text(status._payType) ?? '' },
    refund_type: int(r.refund_type) ?? null,
    refund_express: s('refund_express'),
    refund_reason: s('refund_reason'),
    refund_explain: s('refund_explain'),
    refund_img: list(r.refund_img, text) ?? [],
    add_time_y: s('add_time_y'),
    add_time_h: s('add_time_h'),
    _add_time: s('_add_time'),
    cartInfo: list(r.cartInfo, readOrderLine) ?? [],
    total_num: s('total_num'),
    pay_price: s('pay_price'),
    total_price: s('total_price'),
    real_name: s('real_name'),
    user_phone: s('user_phone'),
    paid: r.paid === undefined ? null : isOne(r.paid),
  };
}

/** The data of "/api/order/refund/list": its "list", unreadable when that is no list. */
export function readAfterSalesList(data: unknown): AfterSalesRecord[] | undefined {
  return list(map(data)?.list, readAfterSalesRecord);
}

/** The data of "/api/order/refund/reason": the reason texts. */
export function readRefundReasons(data: unknown): string[] | undefined {
  return list(data, text);
}
