// What the order screens read and do after payment: the list by status, the order record, the
// logistics, confirming receipt and the counters; in test mode, shipping and completing an order.
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { chinaTime, courierEvents, SIGNED } from './logistics.ts';
import {
  anyOrder,
  orderById,
  orders,
  yuan,
  type OrderStatus,
  type RefundApplication,
  type StoredOrder,
} from './orders.ts';

const HOUR = 3_600_000;

/** "_status" "_type" of each status, and the text the detail shows as its headline ("_msg"). */
const STATUS: Record<OrderStatus, { type: number; title: string; msg: string }> = {
  unpaid: { type: 0, title: '待付款', msg: '' },
  cancelled: { type: 0, title: '已取消', msg: '订单已取消' },
  paid: { type: 1, title: '待发货', msg: '商家未发货,请耐心等待' },
  shipped: { type: 2, title: '待收货', msg: '商家已发货,请耐心等待' },
  received: { type: 3, title: '待评价', msg: '已收货,快去评价一下吧' },
  completed: { type: 4, title: '已完成', msg: '交易完成,感谢您的支持' },
  unverified: { type: 5, title: '未核销', msg: '请到门店核销提货' },
  verified: { type: 6, title: '已核销', msg: '已核销,感谢您的支持' },
  refunding: { type: -1, title: '退款中', msg: '商家审核中,请耐心等待' },
  refunded: { type: -2, title: '已退款', msg: '已为您退款,感谢您的支持' },
  refund: { type: -3, title: '退款', msg: '退款处理中' },
};

/** The "type" of "/api/order/list": 9 every order, else the orders of one status. */
export const LIST_TYPES = ['9', '0', '1', '2', '3'] as const;
export type ListType = (typeof LIST_TYPES)[number];

const LISTED: Record<Exclude<ListType, '9'>, OrderStatus> = {
  '0': 'unpaid',
  '1': 'paid',
  '2': 'shipped',
  '3': 'received',
};

const goodsOrders = (state: DemoState, uid: number) =>
  orders.of(state, uid).filter((o) => o.kind === 'goods');

/** A page of the shopper's goods orders of that type, newest first. */
export function orderList(
  state: DemoState,
  uid: number,
  { type, page, limit }: { type: ListType; page: number; limit: number },
): Record<string, unknown>[] {
  const shown = goodsOrders(state, uid)
    .filter((o) => type === '9' || o.status === LISTED[type])
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return shown.slice((page - 1) * limit, page * limit).map(orderRecord);
}

/** A goods order of the shopper; refuses an unknown one and a membership-card order. */
export const goodsOrder = (state: DemoState, uid: number, orderId: string) =>
  orderById(state, uid, orderId, 'goods');

/** The counters of "/api/order/data". */
export function orderCounters(state: DemoState, uid: number) {
  const goods = goodsOrders(state, uid);
  const counted = (status: OrderStatus) => goods.filter((o) => o.status === status).length;
  return {
    unpaid_count: counted('unpaid'),
    unshipped_count: counted('paid'),
    received_count: counted('shipped'),
    complete_count: counted('received'),
    refunding_count: counted('refunding'),
  };
}

/** The data of "/api/order/express/…": the parcel's events, newest first; none before shipping. */
export function orderExpress(order: StoredOrder) {
  const shipment = order.shipment;
  return {
    delivery_name: shipment?.company ?? '',
    delivery_id: shipment?.number ?? '',
    express: {
      result: {
        list: (shipment?.events ?? []).map((e) => ({ time: chinaTime(e.at), status: e.status })),
      },
    },
  };
}

function signFor(order: StoredOrder, now: number): void {
  const events = order.shipment?.events;
  if (events && events[0]?.status !== SIGNED) events.unshift({ at: now, status: SIGNED });
}

/** Confirms the receipt of a shipped order: it waits for its review. */
export function takeOrder(state: DemoState, uid: number, orderId: string, now = Date.now()): StoredOrder {
  const order = goodsOrder(state, uid, orderId);
  if (order.status !== 'shipped') throw new ApiError(Status.badRequest, '该订单当前不能确认收货');
  order.status = 'received';
  signFor(order, now);
  return order;
}

/** Test mode: the shop ships a paid order; the courier has passed three stops. */
export function shipOrder(state: DemoState, orderId: string, now = Date.now()): StoredOrder {
  const order = anyOrder(state, orderId);
  if (order.kind !== 'goods' || order.status !== 'paid') {
    throw new ApiError(Status.badRequest, '只有待发货的订单可以发货');
  }
  order.status = 'shipped';
  const start = Math.max(order.payment?.at ?? now, now - 2 * HOUR);
  order.shipment = {
    company: '顺丰速运',
    number: `SF15${String(order.id).padStart(11, '0')}`,
    // three stops between the payment (or two hours ago) and now
    events: courierEvents(start, 3, false, (now - start) / 2),
  };
  return order;
}

/** Test mode: a shipped or received order is signed for, reviewed and done. */
export function completeOrder(state: DemoState, orderId: string, now = Date.now()): StoredOrder {
  const order = anyOrder(state, orderId);
  if (order.status !== 'shipped' && order.status !== 'received') {
    throw new ApiError(Status.badRequest, '只有已发货的订单可以完成');
  }
  order.status = 'completed';
  order.reviewed = order.reviewed.map(() => true);
  signFor(order, now);
  return order;
}

/** An after-sales application as the order record lists it under "refund". */
function refundRecord(order: StoredOrder, r: RefundApplication): Record<string, unknown> {
  return {
    id: r.id,
    order_id: r.refundId,
    store_order_order_id: order.orderId,
    refund_type: r.type,
    refund_reason: r.reason,
    refund_explain: r.explain,
    refund_price: yuan(r.cents),
    add_time: Math.floor(r.at / 1000),
    _status: { _type: r.code },
  };
}

/**
 * The order record of the order screens. "_status" "_type": 0 unpaid (a cancelled order too,
 * marked by "is_cancel" 1), 1 to ship, 2 to receive, 3 to review, 4 done, 5 and 6 pick-up orders,
 * −1, −2 and −3 after-sales. A line's "attrInfo" stands beside its "productInfo".
 */
export function orderRecord(order: StoredOrder): Record<string, unknown> {
  const status = STATUS[order.status];
  const a = order.address;
  const added = chinaTime(order.createdAt);
  return {
    id: order.id,
    order_id: order.orderId,
    cartInfo: order.cartInfo.map((l, i) => ({
      ...l,
      attrInfo: { ...((l.productInfo as { attrInfo?: object } | undefined)?.attrInfo ?? {}) },
      is_reply: order.reviewed[i] ? 1 : 0,
    })),
    total_num: order.cartInfo.reduce((n, l) => n + Number(l.cart_num ?? 0), 0),
    total_price: yuan(order.totalCents),
    total_postage: yuan(order.postageCents),
    pay_postage: yuan(order.postageCents),
    coupon_price: yuan(order.couponCents),
    pay_price: yuan(order.payCents),
    paid: order.payment ? 1 : 0,
    pay_type: order.payment?.payType ?? '',
    pay_time: order.payment ? Math.floor(order.payment.at / 1000) : 0,
    add_time: Math.floor(order.createdAt / 1000),
    _add_time: added,
    add_time_y: added.slice(0, 10),
    add_time_h: added.slice(11),
    invalid_time: Math.floor(order.deadline / 1000),
    is_cancel: order.status === 'cancelled' ? 1 : 0,
    real_name: a?.real_name ?? '',
    user_phone: a?.phone ?? '',
    user_address: a ? `${a.province} ${a.city} ${a.district} ${a.detail}` : '',
    mark: order.mark,
    remark: order.remark,
    custom_form: order.customForm.map((f) => ({ ...f })),
    delivery_name: order.shipment?.company ?? '',
    delivery_id: order.shipment?.number ?? '',
    refund: order.refunds.map((r) => refundRecord(order, r)),
    _status: {
      _type: status.type,
      _title: status.title,
      _msg: order.status === 'unpaid' ? `请在${chinaTime(order.deadline)}前完成支付!` : status.msg,
    },
  };
}
