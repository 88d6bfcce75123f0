import { httpManager } from '../common/http/HttpManager';
import { ignored, request, type ApiResult } from './result';
import { readRiskRecord, type RiskRecord } from './records/credit';

export type { RiskRecord } from './records/credit';

/** The credit application, in the order its members are sent. */
export interface CreditApplication {
  /** The picked city's name, never its code. */
  city: string;
  user_education: string;
  is_op_type: string;
  user_income_by_card: string;
  marriage: string;
}

/** The shopper's credit standing. */
export const creditApi = {
  /** GET "/api/user_risk/info". */
  riskInfo(): Promise<ApiResult<RiskRecord>> {
    return request(httpManager.get('/api/user_risk/info'), readRiskRecord);
  },

  /** POST "/api/user_risk/apply" with the application as the JSON body. */
  apply(application: CreditApplication): Promise<ApiResult<null>> {
    const { city, user_education, is_op_type, user_income_by_card, marriage } = application;
    return request(
      httpManager.post('/api/user_risk/apply', {
        params: { city, user_education, is_op_type, user_income_by_card, marriage },
      }),
      ignored,
    );
  },
};
