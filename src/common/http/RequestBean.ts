import { userApi } from '../../api/user';
import type { UserController } from '../../controller/UserController';
import { setBaseConfig } from './baseConfig';
import { sessionGeneration } from './interceptors/bearerToken';
import { Status } from './status';

/** The syncs of the session: the user record and the base configuration. */
export const RequestBean = {
  /**
   * Fills the user record from "/api/user"; a refusal or a failed request means logged out. A reply
   * that arrives after the session ended (the login page cleared the token) is dropped, and so is a
   * success whose data is no record. Always resolves true.
   */
  async requestSyncUserInfo(controller: UserController): Promise<boolean> {
    const session = sessionGeneration();
    const r = await userApi.user();
    if (session !== sessionGeneration()) return true;
    if (r.ok) {
      controller.isLogin = true;
      controller.fromRecord(r.data);
    } else if (r.status !== Status.OK) {
      controller.isLogin = false;
    }
    return true;
  },

  /** Keeps the data of "/api/basic_config" when it is a map or none; otherwise the old value stays. */
  async requestSyncBaseConfig(): Promise<void> {
    const r = await userApi.basicConfig();
    if (r.ok) setBaseConfig(r.data);
  },
};
