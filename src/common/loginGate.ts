import { LoginPage } from '../page/login/LoginPage';
import { UserController } from '../controller/UserController';
import { nav } from './Navigator';
import { toast } from './overlays';
import { Get } from './registry';

/** Who asks: a page state (or anything that knows whether it is still on screen). */
export interface LoginAsker {
  readonly mounted: boolean;
}

export interface LoginGateOptions {
  /** Shown as a toast as the login page opens ("请先登录"). */
  toast?: string;
}

/** Opens the login page; true only when it closes with "login" while the asker is still mounted. */
export async function openLogin(asker: LoginAsker, options: LoginGateOptions = {}): Promise<boolean> {
  const result = nav.push(new LoginPage());
  if (options.toast) toast(options.toast);
  return (await result) === 'login' && asker.mounted;
}

/** True at once for a logged-in shopper; otherwise the login page decides (`openLogin`). */
export function requireLogin(asker: LoginAsker, options?: LoginGateOptions): Promise<boolean> {
  if (Get.isRegistered(UserController) && Get.find(UserController).isLogin) return Promise.resolve(true);
  return openLogin(asker, options);
}
