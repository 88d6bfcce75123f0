import { httpManager } from '../common/http/HttpManager';
import { ignored, request, type ApiResult } from './result';
import { readAccountMenu, type AccountMenu, type ProfileEdit } from './records/account';

export type { AccountMenu, MenuBanner, ProfileEdit } from './records/account';

/** The account centre: its menu, the profile edit and the cancellation (log-out is `userApi.logout`). */
export const accountApi = {
  /** GET "/api/menu/user": the account tab's banner. */
  menu(): Promise<ApiResult<AccountMenu>> {
    return request(httpManager.get('/api/menu/user'), readAccountMenu);
  },

  /** POST "/api/user/edit", JSON body {"avatar", "nickname", "phone"}. */
  edit({ avatar, nickname, phone }: ProfileEdit): Promise<ApiResult> {
    return request(httpManager.post('/api/user/edit', { params: { avatar, nickname, phone } }), ignored);
  },

  /** GET "/api/user_cancel": ends the shopper's account for good. */
  cancel(): Promise<ApiResult> {
    return request(httpManager.get('/api/user_cancel'), ignored);
  },
};
