// Order confirmation: the back end confirms cart lines (buy-now lines included) as an order to be
// placed under an order key, lists the coupons it can use and computes what it costs. The cashier
// creates the order from the key (`pendingOrder`).
import { randomUUID } from 'node:crypto';
import { addressById } from '../address/address.ts';
import { cartLineRecord, cartLinesByIds, isLineValid, type StoredCartLine } from '../cart/cart.ts';
import { discountOf, usableFor, type PricedLine } from '../coupons/coupons.ts';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

/** Orders over this amount travel free; below it the postage is `POSTAGE`. */
export const FREE_POSTAGE_CENTS = 9900;
export const POSTAGE_CENTS = 800;

/** How long an order key stays good, and how many one shopper holds at once. */
const KEY_TTL_MS = 2 * 3600 * 1000;
const KEYS_KEPT = 20;

/** What an order key stands for until the cashier creates the order. */
export interface PendingOrder {
  key: string;
  cartIds: number[];
  /** Buy-now lines (1) or cart lines (0). */
  isNew: boolean;
  createdAt: number;
}

const pendingOrders = perShopper<PendingOrder[]>('pending-orders', () => []);

/** Yuan with two decimals, the way the shop prints amounts. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

function cents(amount: string): number {
  return Math.round(Number(amount) * 100);
}

function isMember(state: DemoState, uid: number): boolean {
  const status = state.shopper(uid)?.profile.vip_status;
  return status === 1 || status === 3;
}

/** A line's amount: members pay "truePrice", everyone else "sum_price". */
function priced(line: StoredCartLine, member: boolean): PricedLine & { record: Record<string, unknown> } {
  const record = cartLineRecord(line);
  const unit = String(member ? record.truePrice : record.sum_price);
  return { productId: line.productId, cents: cents(unit) * line.cartNum, record };
}

function linesOf(state: DemoState, uid: number, cartIds: number[], isNew: boolean) {
  const lines = cartLinesByIds(state, uid, cartIds);
  if (lines.length !== cartIds.length || lines.some((l) => l.isNew !== isNew)) {
    throw new ApiError(Status.badRequest, '购物车商品不存在');
  }
  if (lines.some((l) => !isLineValid(l))) throw new ApiError(Status.badRequest, '商品已失效或库存不足');
  return lines.map((l) => priced(l, isMember(state, uid)));
}

const sumCents = (lines: readonly PricedLine[]) => lines.reduce((sum, l) => sum + l.cents, 0);

/** The postage of an order of this amount, in cents. */
export function postageOf(totalCents: number): number {
  return totalCents >= FREE_POSTAGE_CENTS ? 0 : POSTAGE_CENTS;
}

/**
 * The order's custom form: one field of every kind the app draws, plus the answers "" (a fresh
 * list for every confirmation). The delivery date is required.
 */
export function customForm(): Array<Record<string, unknown>> {
  const field = (label: string, title: string, status = false) => ({ label, title, status, value: '' });
  return [
    field('text', '订单备注'),
    field('number', '开票份数'),
    field('email', '电子发票邮箱'),
    field('phone', '备用联系电话'),
    field('id', '收货人身份证号'),
    field('data', '期望送达日期', true),
    field('time', '期望送达时间'),
    field('img', '参考图片'),
  ];
}

export interface ConfirmRequest {
  addressId: number | null;
  cartIds: number[];
  isNew: boolean;
}

/** Confirms lines as an order to be placed: the confirm data the order confirmation page reads. */
export function confirmOrder(state: DemoState, uid: number, req: ConfirmRequest, now = Date.now()) {
  const lines = linesOf(state, uid, req.cartIds, req.isNew);
  const address = req.addressId === null ? undefined : addressById(state, uid, req.addressId);
  if (req.addressId !== null && !address) throw new ApiError(Status.badRequest, '地址不存在');
  const total = sumCents(lines);
  const key = randomUUID().replace(/-/g, '');
  const kept = pendingOrders.of(state, uid).filter((o) => now - o.createdAt < KEY_TTL_MS);
  kept.push({ key, cartIds: req.cartIds, isNew: req.isNew, createdAt: now });
  pendingOrders.of(state, uid).splice(0, Infinity, ...kept.slice(-KEYS_KEPT));
  return {
    orderKey: key,
    addressInfo: address ?? {},
    cartInfo: lines.map((l) => l.record),
    priceGroup: {
      totalPrice: yuan(total),
      storePostage: yuan(postageOf(total)),
      storeFreePostage: yuan(FREE_POSTAGE_CENTS),
    },
    custom_form: customForm(),
  };
}

/** The order an order key stands for; refuses an unknown or expired key. */
export function pendingOrder(state: DemoState, uid: number, key: string, now = Date.now()): PendingOrder {
  const found = pendingOrders.of(state, uid).find((o) => o.key === key && now - o.createdAt < KEY_TTL_MS);
  if (!found) throw new ApiError(Status.badRequest, '订单已过期，请刷新当前页面');
  return found;
}

/** The coupons an order of these lines can use, largest discount first. */
export function orderCoupons(state: DemoState, uid: number, cartIds: number[], isNew: boolean) {
  return usableFor(state, uid, linesOf(state, uid, cartIds, isNew));
}

export interface ComputeRequest {
  addressId: number | null;
  /** A coupon instance of the shopper, or none. */
  couponId: number | null;
}

/** What the order of a key costs with this address and coupon. */
export function computeOrder(state: DemoState, uid: number, key: string, req: ComputeRequest) {
  const order = pendingOrder(state, uid, key);
  if (req.addressId !== null && !addressById(state, uid, req.addressId)) {
    throw new ApiError(Status.badRequest, '地址不存在');
  }
  const lines = linesOf(state, uid, order.cartIds, order.isNew);
  const total = sumCents(lines);
  const postage = postageOf(total);
  const coupon = req.couponId === null ? 0 : Math.min(discountOf(state, uid, req.couponId, lines), total);
  return {
    result: {
      total_price: yuan(total),
      pay_postage: yuan(postage),
      coupon_price: yuan(coupon),
      deduction_price: '0.00',
      pay_price: yuan(total + postage - coupon),
    },
  };
}
