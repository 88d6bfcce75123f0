import { httpManager } from '../common/http/HttpManager';
import { request, type ApiResult } from './result';
import { readAppRelease, type AppRelease } from './records/app';

export type { AppRelease } from './records/app';

/** The app's own releases. */
export const appApi = {
  /** GET "/api/get_new_app/1": the newest release. */
  newApp(): Promise<ApiResult<AppRelease>> {
    return request(httpManager.get('/api/get_new_app/1'), readAppRelease);
  },
};
