import { httpManager } from '../common/http/HttpManager';
import { ignored, request, type ApiResult } from './result';
import {
  readAgreement,
  readBaseConfig,
  readUserRecord,
  type AgreementRecord,
  type BaseConfig,
  type UserRecord,
} from './records/user';

export type { AgreementRecord, BaseConfig, UserRecord } from './records/user';

/** The session's records: the user, the base configuration, agreements and log-out. */
export const userApi = {
  /** GET "/api/user": the user record (a map; anything else is unreadable). */
  user(): Promise<ApiResult<UserRecord>> {
    return request(httpManager.get('/api/user'), readUserRecord);
  },

  /** GET "/api/basic_config": a map or none. */
  basicConfig(): Promise<ApiResult<BaseConfig>> {
    return request(httpManager.get('/api/basic_config'), readBaseConfig);
  },

  /** GET "/api/get_agreement/<n>" (1 membership, 3 privacy policy, 4 user agreement). */
  agreement(n: number): Promise<ApiResult<AgreementRecord>> {
    return request(httpManager.get(`/api/get_agreement/${encodeURIComponent(String(n))}`), readAgreement);
  },

  /** GET "/api/logout"; its logged-out reply also ends the cached token (the token interceptor). */
  logout(): Promise<ApiResult> {
    return request(httpManager.get('/api/logout'), ignored);
  },
};
