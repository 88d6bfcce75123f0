// Payments handed to WeChat, Alipay or the Alipay mini-program: each is a trade that the provider's
// notice settles later. In the demo the app's payment simulations send that notice
// (POST /api/demo/pay_notify), as the provider's server would.
import { createHash, randomBytes } from 'node:crypto';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

export type TradeChannel = 'weixin' | 'alipay' | 'alifqpay' | 'xian';

/** What a trade pays for: an order ("order"), later a repayment; `ref` names it within its kind. */
export interface TradeTarget {
  kind: string;
  ref: string;
}

export interface Trade {
  /** The prepay id (WeChat) or the out_trade_no (Alipay). */
  no: string;
  channel: TradeChannel;
  target: TradeTarget;
  cents: number;
  /** Instalments of an Alipay instalment payment. */
  fqNum?: number;
  createdAt: number;
  /** Open until paid or replaced by a newer trade of the same target. */
  open: boolean;
}

/** Settles a paid trade on its target; throws `ApiError` when the target can no longer be paid. */
export type TradeSettler = (state: DemoState, uid: number, trade: Trade, now: number) => void;

const settlers = new Map<string, TradeSettler>();

/** Registers what a paid trade of a target kind does (the orders area registers "order"). */
export function onTradePaid(kind: string, settle: TradeSettler): void {
  settlers.set(kind, settle);
}

const trades = perShopper<Trade[]>('pay-trades', () => []);

/**
 * Opens a trade for a target; older open trades of that target close, so a payment given up in
 * WeChat can never be completed beside a newer one.
 */
export function openTrade(
  state: DemoState,
  uid: number,
  trade: Omit<Trade, 'no' | 'open' | 'createdAt'>,
  now = Date.now(),
): Trade {
  const list = trades.of(state, uid);
  for (const t of list) if (sameTarget(t.target, trade.target)) t.open = false;
  const prefix = trade.channel === 'weixin' ? 'wx' : 'ali';
  const opened: Trade = {
    ...trade,
    no: `${prefix}${now}${randomBytes(4).toString('hex')}`,
    open: true,
    createdAt: now,
  };
  list.push(opened);
  // a shopper who keeps starting payments keeps only the newest hundred
  if (list.length > 100) list.splice(0, list.length - 100);
  return opened;
}

/** Closes every open trade of a target (it was paid another way, or cancelled). */
export function closeTrades(state: DemoState, uid: number, target: TradeTarget): void {
  for (const t of trades.of(state, uid)) if (sameTarget(t.target, target)) t.open = false;
}

export type TradeOutcome = 'success' | 'cancel' | 'fail';

/**
 * The provider's notice: a success settles the trade on its target (once), a cancel or failure
 * leaves the target as it was. Refuses a trade that is unknown, closed or whose target refuses.
 */
export function reportTrade(
  state: DemoState,
  uid: number,
  no: string,
  outcome: TradeOutcome,
  now = Date.now(),
): { paid: boolean } {
  const trade = trades.of(state, uid).find((t) => t.no === no);
  if (!trade) throw new ApiError(Status.badRequest, '支付单不存在');
  if (!trade.open) throw new ApiError(Status.badRequest, '支付单已关闭');
  if (outcome !== 'success') return { paid: false };
  const settle = settlers.get(trade.target.kind);
  if (!settle) throw new ApiError(Status.badRequest, '支付单不存在');
  settle(state, uid, trade, now);
  closeTrades(state, uid, trade.target);
  return { paid: true };
}

function sameTarget(a: TradeTarget, b: TradeTarget): boolean {
  return a.kind === b.kind && a.ref === b.ref;
}

/** The demo's WeChat merchant; the app's own WeChat app id is its build setting. */
const WECHAT_APP_ID = 'wx0000000000demo';
const WECHAT_PARTNER_ID = '1900000109';

/** What the app hands to the WeChat SDK for a trade (the demo signs nothing: no key exists). */
export function wechatJsConfig(trade: Trade, now = Date.now()) {
  const noncestr = randomBytes(8).toString('hex');
  const timestamp = Math.floor(now / 1000);
  return {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: trade.no,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
    sign: demoSign(`${trade.no}${noncestr}${timestamp}`),
  };
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The order string the Alipay SDK pays, in Alipay's app-payment form. */
export function alipayOrderString(trade: Trade, subject: string, now = Date.now()): string {
  const biz: Record<string, unknown> = {
    out_trade_no: trade.no,
    total_amount: yuan(trade.cents),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  };
  if (trade.fqNum !== undefined)
    biz.extend_params = { hb_fq_num: String(trade.fqNum), hb_fq_seller_percent: '0' };
  const fields = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  });
  fields.set('sign', demoSign(fields.toString()));
  return fields.toString();
}

/** A digest that marks the demo's orders as its own; it stands in for a provider's signature. */
function demoSign(text: string): string {
  return `demo-${createHash('sha256').update(text).digest('hex').slice(0, 32)}`;
}
