import { httpManager } from '../../common/http/HttpManager';
import { RequestBean } from '../../common/http/RequestBean';
import { setBearerToken } from '../../common/http/interceptors/bearerToken';
import { logger } from '../../common/http/logger';
import type { UserController } from '../../controller/UserController';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';

export const LOGGED_OUT_HEADER = 'Bearer xxx_xxx';
const SESSION_HEADERS = ['Authori-zation', 'Authorization'] as const;

/**
 * Opening the login page ends the session: the stored and the cached token go, and requests carry
 * the placeholder until the next login.
 */
export function endSession(user: UserController): void {
  void LocalStorageUtil.remove();
  setBearerToken(null);
  for (const name of SESSION_HEADERS) httpManager.putHeaders(name, LOGGED_OUT_HEADER);
  // no screen may show a logged-in shopper whose requests now carry no session
  user.isLogin = false;
}

/** After a login: keeps the token, puts it on the session headers, then syncs the configuration and the shopper. */
export async function startSession(token: string, user: UserController): Promise<void> {
  try {
    await LocalStorageUtil.save('token', token);
  } catch (error) {
    // the session still holds for this run through the headers below
    logger.warn(`LoginPage: the login could not be kept: ${error instanceof Error ? error.name : 'error'}`);
  }
  for (const name of SESSION_HEADERS) httpManager.putHeaders(name, `Bearer ${token}`);
  // after the headers, so the configuration is asked for with the new session
  await RequestBean.requestSyncBaseConfig().catch(() => {});
  await RequestBean.requestSyncUserInfo(user).catch(() => false);
}
