import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, type HttpResponseResolver } from 'msw';
import { expect, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { config } from '../../config';
import { setAlipayPlatform, type AlipayResult } from '../../platform/alipay';
import { setAlipayMiniPlatform } from '../../platform/alipayMini';
import { setBrowserPlatform } from '../../platform/browser';
import { emitPayResult, setWechatPlatform, type WechatPayRequest } from '../../platform/wechat';
import { envelope, reply, replyEnvelope } from '../../test/msw';
import type { PageTest } from '../../test/pageTest';
import { StandsPage, type StandsArgs } from './StandsPage';

// The cashier's test bench: cashier data, a back end answering its endpoints, and the payment SDKs
// as fakes that answer what a test tells them.

export const WEB = 'https://web.example.com';

export function plan(num: string, amount: string, fee: string, rate: string) {
  return { stages_num: num, stages_amount: amount, base_fee: fee, stages_rate: rate };
}

export const sumPlans = [
  plan('3', '20.44', '0.48', '9.60'),
  plan('6', '10.52', '0.54', '10.80'),
  plan('12', '5.59', '0.60', '12.00'),
];
export const aliPlans = [plan('3', '20.65', '0.69', '13.80'), plan('6', '10.65', '0.67', '13.50')];

/** Cashier data with every switch on, 59.90 to pay, the deadline an hour ahead. */
export function cashierData(over: Record<string, unknown> = {}) {
  return {
    order_id: 'hy1',
    pay_price: '59.90',
    invalid_time: Math.floor(Date.now() / 1000) + 3600,
    sum_pay_contract_status: true,
    ali_zhima_pay_status: true,
    pay_stages_open: true,
    wechat_pay_status: true,
    ali_pay_status: true,
    sumpay_pay_status: true,
    yue_pay_status: true,
    pay_stages_lst: {
      sum_pay_stages_status: true,
      ali_hua_stages_status: true,
      sum_pay_stages_config: sumPlans,
      ali_hua_stages_config: aliPlans,
    },
    ...over,
  };
}

export const card = (id: string, bank: string, tail: string, isDefault: boolean | number = false) => ({
  bind_card_id: id,
  bank_name: bank,
  card_no_show: tail,
  is_default: isDefault,
  card_type: 0,
});

export const confirmData = {
  orderKey: 'a'.repeat(32),
  cartInfo: [{ id: 1, cart_num: 1, productInfo: { image: '/p/1.png', store_name: '商品' } }],
  custom_form: [{ label: 'text', title: '订单备注', status: false, value: '放门口' }],
};

export interface BackEnd {
  cards?: unknown[];
  cashier?: Record<string, unknown>;
  /** The answer of "/api/order/pay" (and of the membership pay). */
  pay?: HttpResponseResolver;
}

/** Answers the cashier's endpoints; the pay endpoint as told (SUCCESS by default). */
export function backEnd({ cards = [], cashier = cashierData(), pay }: BackEnd = {}): void {
  replyEnvelope('get', '/api/sumpay/query_card_list', { count: cards.length, list: cards });
  replyEnvelope('post', '/api/order/create/*', { status: 'SUCCESS', result: { orderId: 'hy1', key: 'k' } });
  replyEnvelope('get', '/api/order/cashier/*', cashier);
  replyEnvelope('get', '/api/user/member/card/cashier/*', { ...cashier, order_id: 'vip9' });
  replyEnvelope('post', '/api/order/cancel', null);
  replyEnvelope('get', '/api/user', { uid: 1, vip_status: 1, phone: '13800138000' });
  const answer = pay ?? (() => HttpResponse.json(envelope({ status: 'SUCCESS', result: {} })));
  reply('post', '/api/order/pay', answer);
  reply('post', '/api/user/member/card/order_pay', answer);
}

/** A pay reply of status 200 with the road's "status" and "result". */
export const payReply = (status: string, result?: Record<string, unknown>) => () =>
  HttpResponse.json(envelope({ status, ...(result === undefined ? {} : { result }) }));

export interface Sdks {
  wechatInstalled: boolean;
  /** What the Alipay SDK answers. */
  alipay: Partial<AlipayResult>;
  readonly wechatPaid: WechatPayRequest[];
  readonly alipayPaid: string[];
  readonly miniCalls: Array<{ appId: string; path: string }>;
  readonly opened: string[];
}

/** The payment SDKs and the outside browser as fakes; contract pages allowed on `WEB`. */
export function fakeSdks(): Sdks {
  const sdks: Sdks = {
    wechatInstalled: true,
    alipay: { resultStatus: '9000' },
    wechatPaid: [],
    alipayPaid: [],
    miniCalls: [],
    opened: [],
  };
  setWechatPlatform({
    registerApp: async () => true,
    isInstalled: async () => sdks.wechatInstalled,
    openCustomerServiceChat: async () => true,
    pay: async (request) => {
      sdks.wechatPaid.push(request);
      return true;
    },
  });
  setAlipayPlatform({
    pay: async (orderString) => {
      sdks.alipayPaid.push(orderString);
      return { resultStatus: '', result: '', memo: '', ...sdks.alipay };
    },
  });
  setAlipayMiniPlatform({
    alipayXiaoPay: async (args) => {
      sdks.miniCalls.push(args);
      return 'ok';
    },
  });
  setBrowserPlatform({ openUrl: async (url) => void sdks.opened.push(url) });
  vi.spyOn(config, 'webViewAllowList', 'get').mockReturnValue([WEB]);
  return sdks;
}

export function restoreSdks(): void {
  setAlipayPlatform(null);
  setAlipayMiniPlatform(null);
  setBrowserPlatform(null);
}

/** A WeChat result on the SDK's stream. */
export function wechatAnswers(errCode: number): void {
  act(() => emitPayResult({ errCode }));
}

/** Opens the cashier (goods mode from order confirmation unless told); `closed` is what it closes with. */
export async function openCashier(
  args: StandsArgs = { orderInfo: confirmData, addressId: '11', newFlag: 0, mode: 0 },
) {
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => void (result = nav.push(new StandsPage(args))));
  await screen.findByRole('heading', { name: '收银台' });
  // wrapped: an async function returning the promise itself would wait for the cashier to close
  return { closed: result };
}

/** The cashier data is shown and its loading dialog gone. */
export async function loaded(): Promise<void> {
  await screen.findByRole('region', { name: '请选择支付方式' });
  await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
}

/** The JSON bodies sent to a path, in order. */
export async function bodies(t: PageTest, path: string): Promise<Array<Record<string, unknown>>> {
  const sent = t.sent.filter((r) => r.method === 'POST' && r.url.pathname === path);
  return Promise.all(sent.map(async (r) => JSON.parse(await r.text()) as Record<string, unknown>));
}

export const check = (name: string) => screen.getByRole('checkbox', { name });
