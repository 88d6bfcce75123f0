import { httpManager } from '../common/http/HttpManager';
import { request, type ApiResult } from './result';
import { readIdentityRecord, type IdentityRecord } from './records/identity';

export type { IdentityRecord, VerifiedIdentity } from './records/identity';

/** The shopper's verified identity. */
export const identityApi = {
  /** GET "/api/user_identity/info", without parameters. */
  info(): Promise<ApiResult<IdentityRecord>> {
    return request(httpManager.get('/api/user_identity/info'), readIdentityRecord);
  },
};
