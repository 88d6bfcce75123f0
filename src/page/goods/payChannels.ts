import type { PayReply } from '../../api/cashier';
import { msgOr, type ApiResult } from '../../api/result';
import { map, text, type JsonObject } from '../../common/http/read';
import { config } from '../../config';
import { alipay } from '../../platform/alipay';
import { browserPlatform } from '../../platform/browser';
import { wechat, type WechatPayRequest } from '../../platform/wechat';
import { allowedOrigins, originOf } from '../../platform/webview';
import { CommontLocal } from '../../util/CommontLocal';
import { wechatMarketUrl } from './customerService';

// The payment channels as a table: label, icon, the cashier data's switch, and one `pay` step
// each. The step knows nothing of the screen that pays: it sends what it is given, runs the
// channel's SDK and answers an outcome, which the cashier (or repayment) turns into what shows.

export type PayType =
  'sumpaycontract' | 'xian' | 'sumpayfq' | 'alifqpay' | 'weixin' | 'alipay' | 'sumpay' | 'yue';

export type PayOutcome =
  /** Paid: the result page, or "pay_success". */
  | { kind: 'paid' }
  /** Handed to WeChat: the outcome arrives on its result stream. */
  | { kind: 'pending' }
  /** Handed elsewhere (the app store, the mini-program); nothing more to show. */
  | { kind: 'stay' }
  | { kind: 'failed'; message: string }
  /** The contract pay-later's contract must be signed first, on this page. */
  | { kind: 'sign'; url: string }
  /** Paid later: the agreements to read before the result page. */
  | { kind: 'agreements'; previewUrl: string; promiseUrl: string | undefined };

export interface PayContext {
  /** The order (or bill) being paid. */
  orderId: string;
  /** Sends this channel's payment request: its body is the payer's business. */
  send(): Promise<ApiResult<PayReply>>;
  /** What a refused request without a message shows; "支付失败！" unless told. */
  refusedText?: string;
}

export interface PayChannel {
  /** The label. */
  name: string;
  /** Asset name under assets/icon/. */
  icon: string;
  /** The pay type sent to the back end. */
  v: PayType;
  /** The key of its switch in the cashier data. */
  is: string;
  /** Instalments: the key of a second switch inside "pay_stages_lst". */
  child?: string;
  pay(ctx: PayContext): Promise<PayOutcome>;
}

const PAY_FAILED = '支付失败！';
const paid: PayOutcome = { kind: 'paid' };
const failed = (message = PAY_FAILED): PayOutcome => ({ kind: 'failed', message });

/** Sends the request; a refused or unreadable reply says why (or "支付失败！"), else `then` reads it. */
async function requested(ctx: PayContext, then: (reply: PayReply) => Promise<PayOutcome> | PayOutcome) {
  const r = await ctx.send();
  return r.ok ? then(r.data) : failed(msgOr(r, ctx.refusedText ?? PAY_FAILED));
}

/** A reply of the road's "status" is paid; any other is a failure that says so. */
const paidWhen = (status: string) => (reply: PayReply) => (reply.status === status ? paid : failed());

/** The WeChat SDK's request from a "weixin" jsConfig, every value as text; none when it is no map. */
export function wechatPayRequest(jsConfig: unknown): WechatPayRequest | undefined {
  const c = map(jsConfig);
  if (!c) return undefined;
  const t = (key: string) => (c[key] === undefined || c[key] === null ? '' : String(c[key]));
  const timestamp = Math.trunc(Number(c.timestamp));
  return {
    appId: t('appid'),
    partnerId: t('partnerid'),
    prepayId: t('prepayid'),
    packageValue: t('package'),
    nonceStr: t('noncestr'),
    timeStamp: Number.isFinite(timestamp) ? String(timestamp) : '',
    sign: t('sign'),
  };
}

/** WeChat Pay: the outcome comes later on the result stream; without WeChat, its store page. */
export async function payByWechat(jsConfig: unknown): Promise<PayOutcome> {
  const request = wechatPayRequest(jsConfig);
  if (!request) return failed();
  if (!(await wechat.isInstalled())) {
    await browserPlatform.openUrl(wechatMarketUrl());
    return { kind: 'stay' };
  }
  return (await wechat.pay(request)) ? { kind: 'pending' } : failed();
}

/** Alipay with a signed order string: "9000" is paid, anything else shows its "memo". */
export async function payByAlipay(orderString: unknown): Promise<PayOutcome> {
  if (typeof orderString !== 'string' || orderString === '') return failed();
  const result = await alipay.pay(orderString);
  return result.resultStatus === '9000' ? paid : failed(result.memo || PAY_FAILED);
}

/** A contract page loads only from a web address of an allowed host (the shop's web pages). */
export function contractAddress(url: unknown): string | undefined {
  const address = text(url);
  if (address === undefined) return undefined;
  const origin = originOf(address);
  return origin !== undefined && allowedOrigins(config.webViewAllowList).has(origin) ? address : undefined;
}

function contractStep(reply: PayReply): PayOutcome {
  if (reply.status !== 'SUMPAY_CONTRACT_PAY') return failed();
  const jsConfig = map(reply.jsConfig) ?? {};
  if (jsConfig.contract === true) {
    const url = contractAddress(jsConfig.signUrl);
    return url ? { kind: 'sign', url } : failed('合同页面地址无效，请联系客服');
  }
  if (jsConfig.previewUrl !== undefined && jsConfig.previewUrl !== null) {
    const previewUrl = contractAddress(jsConfig.previewUrl);
    const promise = jsConfig.promiseUrl;
    const promiseUrl = promise === undefined || promise === null ? undefined : contractAddress(promise);
    if (!previewUrl || (promise !== undefined && promise !== null && !promiseUrl)) {
      return failed('合同页面地址无效，请联系客服');
    }
    return { kind: 'agreements', previewUrl, promiseUrl };
  }
  return paid;
}

/** The eight channels, in the cashier's order. */
export const payChannels: readonly PayChannel[] = [
  {
    name: '禾屿先享',
    icon: 'icon_newico',
    v: 'sumpaycontract',
    is: 'sum_pay_contract_status',
    pay: (ctx) => requested(ctx, contractStep),
  },
  {
    name: '芝麻先享',
    icon: 'icon_zmxx',
    v: 'xian',
    is: 'ali_zhima_pay_status',
    // no request: the mini-program takes the payment, and nothing here waits for it
    pay: async (ctx) => {
      void CommontLocal.alipayXiaoPay(ctx.orderId);
      return { kind: 'stay' };
    },
  },
  {
    name: '禾屿分期',
    icon: 'icon_heyufre',
    v: 'sumpayfq',
    is: 'pay_stages_open',
    child: 'sum_pay_stages_status',
    pay: (ctx) => requested(ctx, paidWhen('SUMPAY_PAY')),
  },
  {
    name: '花呗分期',
    icon: 'icon_fenqiico',
    v: 'alifqpay',
    is: 'pay_stages_open',
    child: 'ali_hua_stages_status',
    pay: (ctx) => requested(ctx, (reply) => payByAlipay(reply.jsConfig)),
  },
  {
    name: '微信支付',
    icon: 'icon_wxico',
    v: 'weixin',
    is: 'wechat_pay_status',
    pay: (ctx) => requested(ctx, (reply) => payByWechat(reply.jsConfig)),
  },
  {
    name: '支付宝',
    icon: 'icon_alipayico',
    v: 'alipay',
    is: 'ali_pay_status',
    pay: (ctx) => requested(ctx, (reply) => payByAlipay(reply.jsConfig)),
  },
  {
    name: '银行卡支付',
    icon: 'icon_smpay',
    v: 'sumpay',
    is: 'sumpay_pay_status',
    pay: (ctx) =>
      requested(ctx, (reply) => {
        if (reply.status !== 'SUMPAY_PAY') return failed();
        return reply.result ? paid : failed('支付失败');
      }),
  },
  {
    name: '余额支付',
    icon: 'icon_wxico',
    v: 'yue',
    is: 'yue_pay_status',
    pay: (ctx) => requested(ctx, paidWhen('SUCCESS')),
  },
];

/** The channel of a pay type, for a payer with a table of its own (repayment). */
export function channelOf(v: PayType): PayChannel {
  const channel = payChannels.find((c) => c.v === v);
  if (!channel) throw new Error(`no pay channel ${v}`);
  return channel;
}

/** Shown only when its switch (and, for instalments, its second switch) is the JSON true. */
export function isAvailable(channel: PayChannel, cashierData: JsonObject): boolean {
  if (cashierData[channel.is] !== true) return false;
  return channel.child === undefined || map(cashierData.pay_stages_lst)?.[channel.child] === true;
}

/** The first available channel that is not an instalment one; −1 when there is none. */
export function defaultChannel(channels: readonly PayChannel[], cashierData: JsonObject): number {
  return channels.findIndex((c) => c.child === undefined && isAvailable(c, cashierData));
}

/** What the WeChat SDK's result code means for the shopper; undefined for a payment made. */
export function wechatFailure(errCode: unknown): string | undefined {
  if (errCode === 0) return undefined;
  return errCode === -2 ? '用户取消操作' : '支付失败,请联系客服';
}
