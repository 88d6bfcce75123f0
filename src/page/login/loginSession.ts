import { httpManager } from '../../common/http/HttpManager';
import { RequestBean } from '../../common/http/RequestBean';
import { setBearerToken } from '../../common/http/interceptors/bearerToken';
import { logger } from '../../common/http/logger';
import type { UserController } from '../../controller/UserController';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';

export const LOGGED_OUT_HEADER = 'Bearer xxx_xxx';
/** What log-out puts on the session headers. */
export const LOGGED_OUT_TOKEN = 'xxx_xxx';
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

/**
 * A log-out the back end took, or a cancelled account: the user record back to its defaults, the
 * stored token removed and requests without a session. The cached token goes too, whatever code
 * the reply carried: while it is set the token interceptor would put it back on every request.
 */
export async function forgetShopper(user: UserController): Promise<void> {
  user.fromJson({ uid: 0 });
  user.isLogin = false;
  try {
    await LocalStorageUtil.remove();
  } catch (error) {
    logger.warn(
      `forgetShopper: the token could not be removed: ${error instanceof Error ? error.name : 'error'}`,
    );
  }
  setBearerToken(null);
  for (const name of SESSION_HEADERS) httpManager.putHeaders(name, LOGGED_OUT_TOKEN);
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
