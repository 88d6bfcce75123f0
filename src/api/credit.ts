import { httpManager } from '../common/http/HttpManager';
import { request, type ApiResult } from './result';
import { readRiskRecord, type RiskRecord } from './records/credit';

export type { RiskRecord } from './records/credit';

/** The shopper's credit standing. */
export const creditApi = {
  /** GET "/api/user_risk/info". */
  riskInfo(): Promise<ApiResult<RiskRecord>> {
    return request(httpManager.get('/api/user_risk/info'), readRiskRecord);
  },
};
