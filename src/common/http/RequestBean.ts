import type { UserController } from '../../controller/UserController';
import { isJsonMap } from './BaseResponse';
import { setBaseConfig } from './baseConfig';
import { httpManager } from './HttpManager';

/** The syncs of the session: the user record and the base configuration. */
export const RequestBean = {
  /** Fills the user record from "/api/user"; any failure means logged out. Always resolves true. */
  async requestSyncUserInfo(controller: UserController): Promise<boolean> {
    const res = await httpManager.get('/api/user');
    if (res.status === 200) {
      controller.isLogin = true;
      controller.fromJson(isJsonMap(res.data) ? res.data : {});
    } else {
      controller.isLogin = false;
    }
    return true;
  },

  /** Keeps the data of "/api/basic_config" when it is a map or none; otherwise the old value stays. */
  async requestSyncBaseConfig(): Promise<void> {
    const res = await httpManager.get('/api/basic_config');
    if (res.status === 200 && (res.data === null || isJsonMap(res.data))) setBaseConfig(res.data);
  },
};
