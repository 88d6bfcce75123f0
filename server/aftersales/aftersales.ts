// After-sales: reviews of received lines, and the shopper's requests for a refund, a return or an
// exchange. Requests are kept inside their order (its "refund" list); this area moves them through
// review, the return parcel and the refund, and builds the after-sales record the screens read.
import { ApiError, Status } from '../envelope.ts';
import { chinaTime } from '../orders/logistics.ts';
import { lineUnique, orderRecord } from '../orders/orderScreens.ts';
import {
  orders,
  yuan,
  type OrderStatus,
  type PayType,
  type RefundApplication,
  type StoredOrder,
} from '../orders/orders.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';

export const REFUND_REASONS = [
  '拍错/多拍/不想要',
  '商品与描述不符',
  '商品破损',
  '质量问题',
  '少件/漏发',
  '未按约定时间发货',
  '其他',
] as const;

export interface StoredReview {
  orderId: string;
  unique: string;
  comment: string;
  pics: string[];
  productScore: number;
  serviceScore: number;
  at: number;
}

/** The reviews each shopper wrote since the reset. */
export const reviews = perShopper<StoredReview[]>('order-reviews', () => []);
const refundSeq = areaStore('refund-seq', () => ({ next: 901 }));

const refuse = (msg: string) => new ApiError(Status.badRequest, msg);

/** Statuses an order may ask for after-sales from: paid, shipped, received. */
const SERVICEABLE: readonly OrderStatus[] = ['paid', 'shipped', 'received'];

const goods = (state: DemoState, uid: number) => orders.of(state, uid).filter((o) => o.kind === 'goods');

// ---------------------------------------------------------------- reviews

export interface ReviewRequest {
  unique: string;
  comment: string;
  pics: string[];
  productScore: number;
  serviceScore: number;
}

/** Reviews one line of a received order; once every line is reviewed the order is done. */
export function reviewLine(state: DemoState, uid: number, req: ReviewRequest, now = Date.now()): StoredOrder {
  for (const order of goods(state, uid)) {
    const index = order.cartInfo.findIndex((_, i) => lineUnique(order, i) === req.unique);
    if (index < 0) continue;
    if (order.status !== 'received') throw refuse('该订单当前不能评价');
    if (order.reviewed[index]) throw refuse('该商品已评价');
    order.reviewed[index] = true;
    reviews.of(state, uid).push({ ...req, orderId: order.orderId, at: now });
    if (order.reviewed.every(Boolean)) order.status = 'completed';
    return order;
  }
  throw refuse('评价的商品不存在');
}

// ---------------------------------------------------------------- requests

export interface RefundRequest {
  /** The order's "order_id", which must match the order of the path. */
  uni: string;
  reason: string;
  explain: string;
  pictures: string[];
  /** 1 refund, 2 return, 3 exchange. */
  kind: 1 | 2 | 3;
  refundType: 1 | 2;
  lines: Array<{ cartId: number; num: number }>;
}

const isOpen = (r: RefundApplication) => r.code === -1;
const linesOf = (order: StoredOrder, r: RefundApplication) =>
  r.lines ?? order.cartInfo.map((l) => ({ cartId: Number(l.id), num: Number(l.cart_num) }));
const priceCents = (line: Record<string, unknown>) => Math.round(Number(line.truePrice) * 100);

/** A new request for lines of an order; a line with a request still open cannot ask again. */
export function applyForRefund(
  state: DemoState,
  uid: number,
  orderNumber: number,
  req: RefundRequest,
  now = Date.now(),
): RefundApplication {
  const order = goods(state, uid).find((o) => o.id === orderNumber);
  if (!order || order.orderId !== req.uni) throw refuse('订单不存在');
  const standing =
    order.status === 'refunding' ? (order.refunds.find(isOpen)?.before ?? order.status) : order.status;
  if (!SERVICEABLE.includes(standing)) throw refuse('该订单当前不能申请售后');
  if (req.refundType !== (req.kind === 1 ? 1 : 2)) throw refuse('售后类型不正确');
  if (!(REFUND_REASONS as readonly string[]).includes(req.reason)) throw refuse('请选择退款原因');
  if (req.lines.length === 0) throw refuse('请选择售后商品');
  const seen = new Set<number>();
  let cents = 0;
  let whole = req.lines.length === order.cartInfo.length;
  for (const { cartId, num } of req.lines) {
    const line = order.cartInfo.find((l) => Number(l.id) === cartId);
    if (!line || seen.has(cartId)) throw refuse('售后商品不属于该订单');
    seen.add(cartId);
    if (num < 1 || num > Number(line.cart_num)) throw refuse('售后商品数量不正确');
    if (num !== Number(line.cart_num)) whole = false;
    cents += priceCents(line) * num;
  }
  const open = order.refunds.filter(isOpen).flatMap((r) => linesOf(order, r).map((l) => l.cartId));
  if (open.some((id) => seen.has(id))) throw refuse('该商品已有售后申请正在处理');
  const seq = refundSeq.of(state).next++;
  const application: RefundApplication = {
    id: seq,
    refundId: `rf${new Date(now).toISOString().replace(/\D/g, '').slice(0, 14)}${seq}`,
    type: req.refundType,
    kind: req.kind,
    reason: req.reason,
    explain: req.explain,
    pictures: req.pictures,
    lines: req.lines,
    express: '',
    cents: whole ? order.payCents : cents,
    at: now,
    code: -1,
    before: standing,
  };
  order.refunds.push(application);
  order.status = 'refunding';
  return application;
}

interface Found {
  order: StoredOrder;
  application: RefundApplication;
}

function findIn(list: StoredOrder[], match: (r: RefundApplication) => boolean): Found | undefined {
  for (const order of list) {
    const application = order.refunds.find(match);
    if (application) return { order, application };
  }
  return undefined;
}

/** A request of the shopper by its own number ("order_id"); a deleted one is gone. */
function ownRequest(state: DemoState, uid: number, refundId: string): Found {
  const found = findIn(goods(state, uid), (r) => r.refundId === refundId && !r.hidden);
  if (!found) throw refuse('售后申请不存在');
  return found;
}

/** When no request of the order is open any more, the order stands as it did before. */
function settleOrder(order: StoredOrder, before: OrderStatus | undefined, refunded: boolean): void {
  if (order.refunds.some(isOpen)) return;
  order.status = refunded
    ? 'refunded'
    : (before ?? (order.status === 'refunding' ? 'received' : order.status));
}

/** Withdraws a request under review; the order goes back to where it stood. */
export function cancelRefund(state: DemoState, uid: number, refundId: string): void {
  const { order, application } = ownRequest(state, uid, refundId);
  if (!isOpen(application)) throw refuse('该申请已处理，不能取消');
  order.refunds.splice(order.refunds.indexOf(application), 1);
  settleOrder(order, application.before, false);
}

/** Takes a settled request off the after-sales list. */
export function deleteRefund(state: DemoState, uid: number, refundId: string): void {
  const { application } = ownRequest(state, uid, refundId);
  if (isOpen(application)) throw refuse('售后申请处理中，不能删除');
  application.hidden = true;
}

/** The return's tracking number: only while the shop waits for the parcel, and only once. */
export function sendReturnExpress(state: DemoState, uid: number, id: number, express: string): void {
  const found = findIn(goods(state, uid), (r) => r.id === id && !r.hidden);
  if (!found) throw refuse('售后申请不存在');
  const { application } = found;
  if (application.stage !== 'awaitingReturn' || application.express) throw refuse('当前无需填写物流单号');
  application.express = express;
  application.stage = 'returning';
}

// ---------------------------------------------------------------- the shop's side (test mode)

function anyRequest(state: DemoState, refundId: string): Found {
  const every = new Set([...state.shoppers.keys(), ...orders.uids(state)]);
  for (const uid of every) {
    const found = findIn(goods(state, uid), (r) => r.refundId === refundId);
    if (found) return found;
  }
  throw refuse('售后申请不存在');
}

/** The shop approves a request under review. */
export function approveRefund(state: DemoState, refundId: string): Found {
  const found = anyRequest(state, refundId);
  if (!isOpen(found.application) || found.application.stage) throw refuse('只有审核中的申请可以通过');
  found.application.stage = 'approved';
  return found;
}

/** The shop asks for the goods of an approved return or exchange. */
export function askForReturn(state: DemoState, refundId: string): Found {
  const found = anyRequest(state, refundId);
  const { application } = found;
  if (application.type !== 2 || application.stage !== 'approved') {
    throw refuse('只有已通过的退货或换货申请可以要求寄回');
  }
  application.stage = 'awaitingReturn';
  return found;
}

/** The shop pays the money back: an approved refund, or a return whose parcel is on its way. */
export function refundMoney(state: DemoState, refundId: string): Found {
  const found = anyRequest(state, refundId);
  const { order, application } = found;
  const ready = application.type === 1 ? application.stage === 'approved' : application.stage === 'returning';
  if (!isOpen(application) || !ready) throw refuse('该申请当前不能退款');
  application.code = -2;
  application.stage = 'refunded';
  settleOrder(order, application.before, true);
  return found;
}

// ---------------------------------------------------------------- records

const PAY_NAMES: Record<PayType, string> = {
  yue: '余额支付',
  weixin: '微信支付',
  alipay: '支付宝支付',
  alifqpay: '支付宝分期',
  sumpay: '银行卡支付',
  sumpayfq: '分期支付',
  sumpaycontract: '先享后付',
  xian: '支付宝先享后付',
};

/** "refund_type" as the screens read it: 4 waits for the parcel, 5 it is on its way, 6 refunded. */
function refundType(r: RefundApplication): number {
  if (r.code !== -1 && r.code !== -2) return r.type;
  switch (r.stage) {
    case 'awaitingReturn':
      return 4;
    case 'returning':
      return 5;
    case 'refunded':
      return 6;
    default:
      return r.code === -2 ? 6 : r.type;
  }
}

/** The after-sales record of the list and the detail. */
export function afterSalesRecord({ order, application: r }: Found): Record<string, unknown> {
  const record = orderRecord(order);
  const lines = linesOf(order, r);
  const cartInfo = (record.cartInfo as Array<Record<string, unknown>>).flatMap((line) => {
    const asked = lines.find((l) => l.cartId === Number(line.id));
    return asked ? [{ ...line, cart_num: asked.num }] : [];
  });
  const added = chinaTime(r.at);
  const goodsCents = cartInfo.reduce((sum, l) => sum + priceCents(l) * Number(l.cart_num), 0);
  return {
    id: r.id,
    order_id: r.refundId,
    store_order_order_id: order.orderId,
    refund_type: refundType(r),
    refund_kind: r.kind ?? r.type,
    refund_express: r.express ?? '',
    refund_reason: r.reason,
    refund_explain: r.explain,
    refund_img: [...(r.pictures ?? [])],
    refund_price: yuan(r.cents),
    add_time: Math.floor(r.at / 1000),
    _add_time: added,
    add_time_y: added.slice(0, 10),
    add_time_h: added.slice(11),
    cartInfo,
    total_num: cartInfo.reduce((n, l) => n + Number(l.cart_num), 0),
    total_price: yuan(goodsCents),
    pay_price: yuan(r.cents),
    paid: order.payment ? 1 : 0,
    real_name: record.real_name,
    user_phone: record.user_phone,
    _status: { _type: r.code, _payType: order.payment ? PAY_NAMES[order.payment.payType] : '' },
  };
}

/** "refund_status" of the list: 0 every request, 1 under way, 2 refunded. */
export const REFUND_TABS = ['0', '1', '2'] as const;

/** A page of the shopper's requests of a tab, newest first. */
export function refundList(
  state: DemoState,
  uid: number,
  { tab, page, limit }: { tab: (typeof REFUND_TABS)[number]; page: number; limit: number },
): Record<string, unknown>[] {
  const all = goods(state, uid).flatMap((order) =>
    order.refunds.filter((r) => !r.hidden).map((application) => ({ order, application })),
  );
  const shown = all
    .filter(
      ({ application: r }) => tab === '0' || (tab === '1' ? r.code === -1 : r.code === -2 || r.code === -3),
    )
    .sort((a, b) => b.application.at - a.application.at || b.application.id - a.application.id);
  return shown.slice((page - 1) * limit, page * limit).map(afterSalesRecord);
}

/** One request of the shopper, as the detail reads it. */
export const refundDetail = (state: DemoState, uid: number, refundId: string) =>
  afterSalesRecord(ownRequest(state, uid, refundId));
