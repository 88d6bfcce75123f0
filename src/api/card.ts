import { httpManager } from '../common/http/HttpManager';
import { ignored, request, type ApiResult } from './result';
import {
  readBindMessage,
  readCardCheck,
  readCardList,
  type BindMessage,
  type CardCheck,
  type CardList,
} from './records/card';

export type { BankCard, BindMessage, CardCheck, CardList } from './records/card';
export { isDefaultCard } from './records/card';

/** What "确定" of the binding form sends: the card number as digits only. */
export interface BindMessageParams {
  card_no: string;
  mobile_no: string;
  is_default: boolean;
}

/** The shopper's bank cards held with the payment provider, and binding one more. */
export const cardApi = {
  /** GET "/api/sumpay/query_card_list" (a GET: its parameters travel in the query). */
  list({ page = 1, limit }: { page?: number; limit: number }): Promise<ApiResult<CardList>> {
    return request(httpManager.get('/api/sumpay/query_card_list', { params: { page, limit } }), readCardList);
  },

  /** POST "/api/sumpay/check_card_no", JSON body: the card's bank. */
  checkCardNo(card_no: string): Promise<ApiResult<CardCheck>> {
    return request(httpManager.post('/api/sumpay/check_card_no', { params: { card_no } }), readCardCheck);
  },

  /** POST "/api/sumpay/send_bind_message", JSON body: asks the provider to text the SMS code. */
  sendBindMessage({ card_no, mobile_no, is_default }: BindMessageParams): Promise<ApiResult<BindMessage>> {
    return request(
      httpManager.post('/api/sumpay/send_bind_message', { params: { card_no, mobile_no, is_default } }),
      readBindMessage,
    );
  },

  /** POST "/api/sumpay/verify_bind_message", JSON body: the SMS code completes the binding. */
  verifyBindMessage(bind_code: string, verify_code: string): Promise<ApiResult> {
    return request(
      httpManager.post('/api/sumpay/verify_bind_message', { params: { bind_code, verify_code } }),
      ignored,
    );
  },
};
