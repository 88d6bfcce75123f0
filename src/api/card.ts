import { httpManager } from '../common/http/HttpManager';
import { request, type ApiResult } from './result';
import { readCardList, type CardList } from './records/card';

export type { BankCard, CardList } from './records/card';

/** The shopper's bank cards held with the payment provider. */
export const cardApi = {
  /** GET "/api/sumpay/query_card_list" (a GET: its parameters travel in the query). */
  list({ page = 1, limit }: { page?: number; limit: number }): Promise<ApiResult<CardList>> {
    return request(httpManager.get('/api/sumpay/query_card_list', { params: { page, limit } }), readCardList);
  },
};
