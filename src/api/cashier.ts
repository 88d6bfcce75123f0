import { httpManager } from '../common/http/HttpManager';
import { bool, map, type Id } from '../common/http/read';
import { request, type ApiResult } from './result';
import { readCashierData, readPayReply, type CashierData, type PayReply } from './records/cashier';

export type { CashierData, PayReply, StagePlan } from './records/cashier';

const segment = (value: Id) => encodeURIComponent(String(value));

export interface OrderPayParams {
  /** The order's "orderId". */
  uni: string;
  paytype: string;
  /** "sumpay" only: the card's "bind_card_id", or "" without a card. */
  bindCardId?: Id;
  /** Instalments only: the chosen plan's "stages_num", as it came. */
  fqNum?: string;
}

export interface MemberPayParams {
  orderId: Id;
  payType: string;
  /** The selected card's "bind_card_id", or "" without one; sent with every pay type. */
  bindCardId: Id;
}

export type PayNotice =
  | { channel: 'weixin' | 'alipay'; tradeNo: string; outcome: 'success' | 'cancel' | 'fail' }
  | { channel: 'xian'; orderId: string; outcome: 'success' | 'cancel' | 'fail' };

/** The cashier: cashier data and payment of goods and membership orders. */
export const cashierApi = {
  /** GET "/api/order/cashier/<orderId>/order". */
  cashier(orderId: string): Promise<ApiResult<CashierData>> {
    return request(httpManager.get(`/api/order/cashier/${segment(orderId)}/order`), readCashierData);
  },

  /** POST "/api/order/pay": "uni", "paytype", "type" 0, then "bind_card_id" or "fq_num" where they apply. */
  pay({ uni, paytype, bindCardId, fqNum }: OrderPayParams): Promise<ApiResult<PayReply>> {
    const params: Record<string, unknown> = { uni, paytype, type: 0 };
    if (bindCardId !== undefined) params.bind_card_id = bindCardId;
    if (fqNum !== undefined) params.fq_num = fqNum;
    return request(httpManager.post('/api/order/pay', { params }), readPayReply);
  },

  /** GET "/api/user/member/card/cashier/<order_id>". */
  memberCashier(orderId: Id): Promise<ApiResult<CashierData>> {
    return request(httpManager.get(`/api/user/member/card/cashier/${segment(orderId)}`), readCashierData);
  },

  /** POST "/api/user/member/card/order_pay"; "type" is the text "1". */
  memberPay({ orderId, payType, bindCardId }: MemberPayParams): Promise<ApiResult<PayReply>> {
    return request(
      httpManager.post('/api/user/member/card/order_pay', {
        params: { order_id: orderId, pay_type: payType, bind_card_id: bindCardId, type: '1' },
      }),
      readPayReply,
    );
  },

  /**
   * The demo's stand-in for a payment provider's notice to the back end: the browser simulations
   * of WeChat, Alipay and the mini-program report the shopper's choice, so the order follows.
   */
  payNotice(notice: PayNotice): Promise<ApiResult<{ paid: boolean }>> {
    const params =
      notice.channel === 'xian'
        ? { channel: 'xian', order_id: notice.orderId, outcome: notice.outcome }
        : { channel: notice.channel, trade_no: notice.tradeNo, outcome: notice.outcome };
    return request(httpManager.post('/api/demo/pay_notify', { params }), (data) => {
      const paid = bool(map(data)?.paid);
      return paid === undefined ? undefined : { paid };
    });
  },
};
