import { httpManager } from '../common/http/HttpManager';
import type { Picture } from '../platform/picker';
import { request, type ApiResult } from './result';
import { readPictureUrls } from './records/upload';

/** Picture upload (order forms, reviews, after-sales, identity photos, the avatar). */
export const uploadApi = {
  /**
   * The pictures, where the back end says; data: their addresses in order. A failure's envelope
   * (`res.data`) still lists the ones stored before it.
   */
  pictures(pictures: readonly Picture[], { isCompress = false } = {}): Promise<ApiResult<string[]>> {
    return request(httpManager.postUpdateImage(pictures, { isCompress }), readPictureUrls);
  },
};
