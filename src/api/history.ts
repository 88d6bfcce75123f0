import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult, type PageQuery } from './result';
import { readVisitPage, type VisitPage } from './records/history';

export type { Visit, VisitPage } from './records/history';

/** The shopper's browsing history (the product page records the visits on the back end). */
export const historyApi = {
  /** GET "/api/user/visit_list", its page in the query. */
  list({ page, limit }: PageQuery): Promise<ApiResult<VisitPage>> {
    return request(httpManager.get('/api/user/visit_list', { params: { page, limit } }), readVisitPage);
  },

  /** DELETE "/api/user/visit" with {"ids": [...]} as its JSON body. */
  remove(ids: readonly Id[]): Promise<ApiResult> {
    return request(httpManager.delete({ ids: [...ids] }), ignored);
  },
};
