import { httpManager } from '../common/http/HttpManager';
import { list } from '../common/http/read';
import { ignored, request, type ApiResult, type PageQuery } from './result';
import { readPointsRecord, readPointsSummary, type PointsRecord, type PointsSummary } from './records/points';

export type { PointsRecord, PointsSummary } from './records/points';

/** The shopper's points: records, totals and the daily sign-in (the points page and the account tab). */
export const pointsApi = {
  /** GET "/api/integral/list", its page in the query; a list of records. */
  records({ page, limit }: PageQuery): Promise<ApiResult<PointsRecord[]>> {
    return request(httpManager.get('/api/integral/list', { params: { page, limit } }), (data) =>
      list(data, readPointsRecord),
    );
  },

  /** POST "/api/sign/user" with {"all": 1, "integral": 1, "sign": 1}: the totals. */
  summary(): Promise<ApiResult<PointsSummary>> {
    return request(
      httpManager.post('/api/sign/user', { params: { all: 1, integral: 1, sign: 1 } }),
      readPointsSummary,
    );
  },

  /** POST "/api/sign/integral" without a body: today's sign-in; its "msg" says what it gave. */
  signIn(): Promise<ApiResult> {
    return request(httpManager.post('/api/sign/integral'), ignored);
  },
};
