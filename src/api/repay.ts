import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { readPayReply, type PayReply } from './records/cashier';
import {
  readPayLaterRecord,
  readRecordContract,
  readRecordList,
  type PayLaterRecord,
  type RecordContract,
} from './records/repay';
import { request, type ApiResult } from './result';

export type { PayLaterRecord, Period, RecordContract, RecordLine } from './records/repay';

const segment = (value: Id) => encodeURIComponent(String(value));

export interface RepayParams {
  /** The periods' ids joined by ",". */
  ids: string;
  paytype: 'weixin' | 'alipay' | 'sumpay';
  /** The card's id for "sumpay", "" for the others. */
  bindCardId: string;
}

/** The pay-later records, their contracts and repayment. */
export const repayApi = {
  /** GET "/api/order/list" with "risk_type" (0 all, 1 in service, 2 overdue, 3 finished). */
  list({
    riskType,
    page = 1,
    limit = 30,
  }: {
    riskType: number;
    page?: number;
    limit?: number;
  }): Promise<ApiResult<PayLaterRecord[]>> {
    return request(
      httpManager.get('/api/order/list', { params: { page, limit, risk_type: riskType }, isQuery: true }),
      readRecordList,
    );
  },

  /** GET "/api/order/risk/<order_id>". */
  detail(orderId: string): Promise<ApiResult<PayLaterRecord>> {
    return request(httpManager.get(`/api/order/risk/${segment(orderId)}`), readPayLaterRecord);
  },

  /** GET "/api/order/contract/<contract id>": the contract's preview address. */
  contract(contractId: Id): Promise<ApiResult<RecordContract>> {
    return request(httpManager.get(`/api/order/contract/${segment(contractId)}`), readRecordContract);
  },

  /** POST "/api/order/contract/pay", JSON body, every value a text. */
  pay({ ids, paytype, bindCardId }: RepayParams): Promise<ApiResult<PayReply>> {
    return request(
      httpManager.post('/api/order/contract/pay', { params: { ids, paytype, bind_card_id: bindCardId } }),
      readPayReply,
    );
  },
};
