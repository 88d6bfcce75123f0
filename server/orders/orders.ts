// The shoppers' orders: goods orders created at the cashier from an order key of order
// confirmation, and membership-card orders. Each is paid once, before its deadline, through one of
// the cashier's channels. The order list, detail and after-sales screens extend this area.
import { addressById, type AddressRecord } from '../address/address.ts';
import { bankCards } from '../card/card.ts';
import { cartLineRecord, cartLinesByIds, removeCartLines } from '../cart/cart.ts';
import { useCoupon } from '../coupons/coupons.ts';
import { ApiError, Status } from '../envelope.ts';
import { memberCard } from '../member/cards.ts';
import { grantMembership } from '../member/membership.ts';
import { computeOrder, pendingOrder } from '../order/order.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';
import { contractPageUrl, isContractSigned } from './contract.ts';
import { FIRST_NEW_ORDER, seedOrders } from './orderSeed.ts';
import { isStageOffered, stagePlans } from './stages.ts';
import {
  alipayOrderString,
  closeTrades,
  onTradePaid,
  openTrade,
  wechatJsConfig,
  type Trade,
} from './trades.ts';

export const PAY_TYPES = [
  'yue',
  'weixin',
  'alipay',
  'alifqpay',
  'sumpay',
  'sumpayfq',
  'sumpaycontract',
  'xian',
] as const;
export type PayType = (typeof PAY_TYPES)[number];

/** How long a new order may be paid. */
export const PAY_MINUTES = 30;

/**
 * Where an order stands. "paid" waits for shipping; "unverified" and "verified" are pick-up orders
 * before and after the pick-up; "refunding", "refunded" and "refund" follow an after-sales request.
 */
export type OrderStatus =
  | 'unpaid'
  | 'cancelled'
  | 'paid'
  | 'shipped'
  | 'received'
  | 'completed'
  | 'unverified'
  | 'verified'
  | 'refunding'
  | 'refunded'
  | 'refund';

/** One delivery event, as the courier reports it. */
export interface LogisticsEvent {
  at: number;
  status: string;
}

export interface Shipment {
  company: string;
  number: string;
  /** Newest first, as the courier sends them. */
  events: LogisticsEvent[];
}

/** An after-sales application of an order; the after-sales screens read more of it. */
export interface RefundApplication {
  id: number;
  /** The application's own number. */
  refundId: string;
  /** 1 a refund, 2 a return or an exchange. */
  type: 1 | 2;
  reason: string;
  explain: string;
  cents: number;
  at: number;
  /** The application's "_status" "_type": −1 under review, −2 refunded. */
  code: number;
}

export interface Payment {
  payType: PayType;
  at: number;
  /** Instalments ("sumpayfq", "alifqpay"). */
  fqNum?: number;
  /** The bank card ("sumpay"). */
  bindCardId?: string;
  /** The WeChat or Alipay trade that paid it. */
  trade?: string;
}

export interface StoredOrder {
  id: number;
  /** "order_id", the id every screen sends back. */
  orderId: string;
  kind: 'goods' | 'member';
  /** The order key of order confirmation it was created from (goods). */
  key: string | null;
  /** Cart line records as they were when the order was placed. */
  cartInfo: Array<Record<string, unknown>>;
  /** Per line of `cartInfo`: it has been reviewed. */
  reviewed: boolean[];
  address: AddressRecord | null;
  couponId: number | null;
  totalCents: number;
  postageCents: number;
  couponCents: number;
  payCents: number;
  customForm: Array<Record<string, unknown>>;
  mark: string;
  /** The merchant's remark, "" for none. */
  remark: string;
  /** The membership card bought (member). */
  mcId?: number;
  createdAt: number;
  /** Unpaid after this instant, the order can no longer be paid. */
  deadline: number;
  status: OrderStatus;
  payment: Payment | null;
  cancelledAt?: number;
  shipment: Shipment | null;
  refunds: RefundApplication[];
}

/** Every order of a shopper, oldest first. */
export const orders = perShopper<StoredOrder[]>('orders', (uid) => seedOrders(uid));
const orderSeq = areaStore('order-seq', () => ({ next: FIRST_NEW_ORDER }));

const cents = (amount: string) => Math.round(Number(amount) * 100);
// the cashier counts down to "invalid_time", whole seconds: the deadline is that very second
const wholeSeconds = (ms: number) => Math.floor(ms / 1000) * 1000;
export const yuan = (value: number) => (value / 100).toFixed(2);

function newOrder(state: DemoState, now: number, fields: Partial<StoredOrder> & Pick<StoredOrder, 'kind'>) {
  const seq = orderSeq.of(state).next++;
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14);
  const order: StoredOrder = {
    id: seq,
    orderId: `hy${stamp}${String(seq).padStart(4, '0')}`,
    key: null,
    cartInfo: [],
    reviewed: [],
    address: null,
    couponId: null,
    totalCents: 0,
    postageCents: 0,
    couponCents: 0,
    payCents: 0,
    customForm: [],
    mark: '',
    remark: '',
    createdAt: now,
    deadline: wholeSeconds(now + PAY_MINUTES * 60_000),
    status: 'unpaid',
    payment: null,
    shipment: null,
    refunds: [],
    ...fields,
  };
  return order;
}

export type OrderKind = StoredOrder['kind'];

/** A shopper's order by its "order_id" (of that kind, when given); refuses an unknown one. */
export function orderById(state: DemoState, uid: number, orderId: string, kind?: OrderKind): StoredOrder {
  const order = orders
    .of(state, uid)
    .find((o) => o.orderId === orderId && (kind === undefined || o.kind === kind));
  if (!order) throw new ApiError(Status.badRequest, '订单不存在');
  return order;
}

// ---------------------------------------------------------------- creation

export interface CreateRequest {
  addressId: number;
  couponId: number | null;
  customForm: Array<Record<string, unknown>>;
  isNew: boolean;
  mark: string;
}

/** The required fields of the order's form must be answered, as order confirmation checks. */
function checkForm(form: Array<Record<string, unknown>>): void {
  for (const field of form) {
    const value = typeof field.value === 'string' ? field.value.trim() : '';
    if (field.status === true && value === '') {
      throw new ApiError(Status.badRequest, `请填写或选择${String(field.title ?? '')}`);
    }
  }
}

/**
 * Places the order of an order key: the lines leave the cart, the coupon is used. Creating it
 * again from the same key answers the order placed the first time.
 */
export function createOrder(
  state: DemoState,
  uid: number,
  key: string,
  req: CreateRequest,
  now = Date.now(),
): StoredOrder {
  const existing = orders.of(state, uid).find((o) => o.key === key);
  if (existing) return existing;
  const pending = pendingOrder(state, uid, key, now);
  if (pending.isNew !== req.isNew) throw new ApiError(Status.badRequest, '参数错误：new 与订单不符');
  const address = addressById(state, uid, req.addressId);
  if (!address) throw new ApiError(Status.badRequest, '地址不存在');
  const price = computeOrder(state, uid, key, { addressId: req.addressId, couponId: req.couponId }).result;
  checkForm(req.customForm);
  const cartInfo = cartLinesByIds(state, uid, pending.cartIds).map(cartLineRecord);
  if (req.couponId !== null) useCoupon(state, uid, req.couponId, now);
  removeCartLines(state, uid, pending.cartIds);
  const order = newOrder(state, now, {
    kind: 'goods',
    key,
    cartInfo,
    reviewed: cartInfo.map(() => false),
    address: { ...address },
    couponId: req.couponId,
    totalCents: cents(price.total_price),
    postageCents: cents(price.pay_postage),
    couponCents: cents(price.coupon_price),
    payCents: cents(price.pay_price),
    customForm: req.customForm.map((f) => ({ ...f })),
    mark: req.mark,
  });
  orders.of(state, uid).push(order);
  return order;
}

/** A membership-card order, to be paid at the cashier in its membership mode. */
export function createMemberOrder(
  state: DemoState,
  uid: number,
  mcId: number,
  now = Date.now(),
): StoredOrder {
  const card = memberCard(mcId);
  if (!card) throw new ApiError(Status.badRequest, '会员卡不存在');
  const order = newOrder(state, now, {
    kind: 'member',
    mcId,
    totalCents: cents(card.pre_price),
    payCents: cents(card.pre_price),
  });
  orders.of(state, uid).push(order);
  return order;
}

// ---------------------------------------------------------------- the cashier

/** The switches of the cashier data, by kind of order and shopper. */
export function paySwitches(state: DemoState, uid: number, kind: OrderKind) {
  const goods = kind === 'goods';
  return {
    yue_pay_status: true,
    wechat_pay_status: true,
    ali_pay_status: true,
    sumpay_pay_status: true,
    // pay-later needs a verified identity
    sum_pay_contract_status: goods && state.shopper(uid)?.profile.is_identitied === 1,
    ali_zhima_pay_status: goods,
    pay_stages_open: goods,
    sum_pay_stages_status: goods,
    ali_hua_stages_status: goods,
  };
}

function isOn(switches: ReturnType<typeof paySwitches>, payType: PayType): boolean {
  switch (payType) {
    case 'yue':
      return switches.yue_pay_status;
    case 'weixin':
      return switches.wechat_pay_status;
    case 'alipay':
      return switches.ali_pay_status;
    case 'sumpay':
      return switches.sumpay_pay_status;
    case 'sumpaycontract':
      return switches.sum_pay_contract_status;
    case 'xian':
      return switches.ali_zhima_pay_status;
    case 'sumpayfq':
      return switches.pay_stages_open && switches.sum_pay_stages_status;
    case 'alifqpay':
      return switches.pay_stages_open && switches.ali_hua_stages_status;
  }
}

function refuseUnlessUnpaid(order: StoredOrder): void {
  if (order.status === 'cancelled') throw new ApiError(Status.badRequest, '订单已取消');
  if (order.status !== 'unpaid') throw new ApiError(Status.badRequest, '该订单已支付');
}

/** An order that can still be paid now; refuses a paid, cancelled or overdue one. */
function payable(state: DemoState, uid: number, orderId: string, now: number, kind?: OrderKind): StoredOrder {
  const order = orderById(state, uid, orderId, kind);
  refuseUnlessUnpaid(order);
  if (now >= order.deadline) throw new ApiError(Status.badRequest, '订单已超过支付时间，请重新下单');
  return order;
}

/** The cashier data of an unpaid order: amount, deadline, switches and instalment plans. */
export function cashierData(state: DemoState, uid: number, orderId: string, kind: OrderKind) {
  const order = orderById(state, uid, orderId, kind);
  refuseUnlessUnpaid(order);
  const { sum_pay_stages_status, ali_hua_stages_status, ...switches } = paySwitches(state, uid, order.kind);
  const goods = order.kind === 'goods';
  return {
    order_id: order.orderId,
    pay_price: yuan(order.payCents),
    ...(goods ? { invalid_time: Math.floor(order.deadline / 1000) } : {}),
    now_money: state.shopper(uid)?.profile.now_money ?? '0.00',
    ...switches,
    pay_stages_lst: {
      sum_pay_stages_status,
      ali_hua_stages_status,
      sum_pay_stages_config: goods ? stagePlans('sumpayfq', order.payCents) : [],
      ali_hua_stages_config: goods ? stagePlans('alifqpay', order.payCents) : [],
    },
  };
}

// ---------------------------------------------------------------- payment

export interface PayRequest {
  orderId: string;
  /** Goods orders pay at "/api/order/pay", membership orders at their own endpoint. */
  kind: OrderKind;
  payType: PayType;
  /** "sumpay": the card to pay with. */
  bindCardId?: string;
  /** Instalments: the periods of the chosen plan. */
  fqNum?: number;
}

export interface PayReply {
  status: 'SUCCESS' | 'WECHAT_PAY' | 'ALIPAY_PAY' | 'SUMPAY_PAY' | 'SUMPAY_CONTRACT_PAY';
  result: Record<string, unknown>;
}

function markPaid(
  state: DemoState,
  uid: number,
  order: StoredOrder,
  payment: Omit<Payment, 'at'>,
  now: number,
) {
  order.status = 'paid';
  order.payment = { ...payment, at: now };
  closeTrades(state, uid, { kind: 'order', ref: order.orderId });
  if (order.kind === 'member') grantMembership(state, uid);
}

function checkStages(kind: 'sumpayfq' | 'alifqpay', fqNum: number | undefined): number {
  if (fqNum === undefined || !isStageOffered(kind, fqNum))
    throw new ApiError(Status.badRequest, '请选择分期方案');
  return fqNum;
}

function deductBalance(state: DemoState, uid: number, amount: number): void {
  const profile = state.shopper(uid)?.profile;
  const balance = profile ? cents(profile.now_money) : 0;
  if (!profile || balance < amount) throw new ApiError(Status.badRequest, '余额不足');
  profile.now_money = yuan(balance - amount);
}

const subjectOf = (order: StoredOrder) =>
  order.kind === 'member' ? '禾屿严选会员卡' : `禾屿严选订单${order.orderId}`;

/**
 * Pays an order through a channel. Balance, bank card and the provider's instalments are paid by
 * this reply; WeChat and Alipay open a trade that their notice settles; the contract pay-later is
 * paid once its contract is signed. Everything is checked before anything changes, and no await
 * lies between the check and the change, so one order is never paid twice.
 */
export function payOrder(
  state: DemoState,
  uid: number,
  req: PayRequest,
  { webOrigin, now = Date.now() }: { webOrigin: string; now?: number },
): PayReply {
  const order = payable(state, uid, req.orderId, now, req.kind);
  if (!isOn(paySwitches(state, uid, order.kind), req.payType)) {
    throw new ApiError(Status.badRequest, '该支付方式暂不可用');
  }
  const orderId = order.orderId;
  const target = { kind: 'order', ref: orderId };
  switch (req.payType) {
    case 'yue':
      deductBalance(state, uid, order.payCents);
      markPaid(state, uid, order, { payType: 'yue' }, now);
      return { status: 'SUCCESS', result: { orderId } };
    case 'weixin': {
      const trade = openTrade(state, uid, { channel: 'weixin', target, cents: order.payCents }, now);
      return { status: 'WECHAT_PAY', result: { orderId, jsConfig: wechatJsConfig(trade, now) } };
    }
    case 'alipay':
    case 'alifqpay': {
      const fqNum = req.payType === 'alifqpay' ? checkStages('alifqpay', req.fqNum) : undefined;
      const trade = openTrade(
        state,
        uid,
        { channel: req.payType, target, cents: order.payCents, fqNum },
        now,
      );
      return {
        status: 'ALIPAY_PAY',
        result: { orderId, jsConfig: alipayOrderString(trade, subjectOf(order), now) },
      };
    }
    case 'sumpay': {
      const card = bankCards.of(state, uid).find((c) => c.bind_card_id === req.bindCardId);
      if (!card) throw new ApiError(Status.badRequest, '请选择银行卡');
      markPaid(state, uid, order, { payType: 'sumpay', bindCardId: card.bind_card_id }, now);
      return {
        status: 'SUMPAY_PAY',
        result: { orderId, bank_name: card.bank_name, card_no_show: card.card_no_show },
      };
    }
    case 'sumpayfq': {
      const fqNum = checkStages('sumpayfq', req.fqNum);
      markPaid(state, uid, order, { payType: 'sumpayfq', fqNum }, now);
      return { status: 'SUMPAY_PAY', result: { orderId, fq_num: fqNum } };
    }
    case 'sumpaycontract': {
      if (!isContractSigned(state, uid)) {
        const signUrl = contractPageUrl(state, webOrigin, { uid, orderId, page: 'sign' }, now);
        return { status: 'SUMPAY_CONTRACT_PAY', result: { orderId, jsConfig: { contract: true, signUrl } } };
      }
      markPaid(state, uid, order, { payType: 'sumpaycontract' }, now);
      const page = (p: 'agreement' | 'promise') =>
        contractPageUrl(state, webOrigin, { uid, orderId, page: p }, now);
      return {
        status: 'SUMPAY_CONTRACT_PAY',
        result: {
          orderId,
          jsConfig: { contract: false, previewUrl: page('agreement'), promiseUrl: page('promise') },
        },
      };
    }
    case 'xian':
      throw new ApiError(Status.badRequest, '请在支付宝小程序中完成支付');
  }
}

/** A paid WeChat or Alipay trade of an order; refused when the order can no longer be paid. */
function settleOrderTrade(state: DemoState, uid: number, trade: Trade, now: number): void {
  const order = payable(state, uid, trade.target.ref, now);
  const payType: PayType = trade.channel;
  markPaid(state, uid, order, { payType, fqNum: trade.fqNum, trade: trade.no }, now);
}
onTradePaid('order', settleOrderTrade);

/** The Alipay mini-program's notice of a pay-later payment of an order ("xian"). */
export function payByMiniProgram(state: DemoState, uid: number, orderId: string, now = Date.now()): void {
  const order = payable(state, uid, orderId, now);
  if (!isOn(paySwitches(state, uid, order.kind), 'xian'))
    throw new ApiError(Status.badRequest, '该支付方式暂不可用');
  markPaid(state, uid, order, { payType: 'xian' }, now);
}

// ---------------------------------------------------------------- after

/** Cancels an unpaid order; a paid one is refused, and so is one cancelled already. */
export function cancelOrder(state: DemoState, uid: number, orderId: string, now = Date.now()): StoredOrder {
  const order = orderById(state, uid, orderId);
  if (order.status === 'cancelled') throw new ApiError(Status.badRequest, '订单已取消');
  if (order.status !== 'unpaid') throw new ApiError(Status.badRequest, '订单已支付，无法取消');
  order.status = 'cancelled';
  order.cancelledAt = now;
  closeTrades(state, uid, { kind: 'order', ref: orderId });
  return order;
}

/** Test mode: the order's deadline `seconds` from now, whoever's it is. */
export function setDeadline(
  state: DemoState,
  orderId: string,
  seconds: number,
  now = Date.now(),
): StoredOrder {
  const order = anyOrder(state, orderId);
  order.deadline = wholeSeconds(now + seconds * 1000);
  return order;
}

/** Test mode: an order by its "order_id", whoever's it is. */
export function anyOrder(state: DemoState, orderId: string): StoredOrder {
  // the seeded shoppers too: their orders are seeded on first use
  for (const uid of new Set([...state.shoppers.keys(), ...orders.uids(state)])) {
    const order = orders.of(state, uid).find((o) => o.orderId === orderId);
    if (order) return order;
  }
  throw new ApiError(Status.badRequest, '订单不存在');
}
