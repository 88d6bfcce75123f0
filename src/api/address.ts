import { httpManager } from '../common/http/HttpManager';
import { request, type ApiResult } from './result';
import { readDefaultAddress, type Address } from './records/address';

export type { Address } from './records/address';

/** The shopper's addresses. */
export const addressApi = {
  /** GET "/api/address/default"; data null when the shopper has none. */
  default(): Promise<ApiResult<Address | null>> {
    return request(httpManager.get('/api/address/default'), readDefaultAddress);
  },
};
