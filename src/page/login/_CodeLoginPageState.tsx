import { createRef, type MouseEvent } from 'react';
import { PageState } from '../../common/Page';
import { isPage, nav } from '../../common/Navigator';
import { showAlert } from '../../common/overlays';
import { Get } from '../../common/registry';
import { httpManager } from '../../common/http/HttpManager';
import { isJsonMap, msgOr } from '../../common/http/BaseResponse';
import { RequestBean } from '../../common/http/RequestBean';
import { setBearerToken } from '../../common/http/interceptors/bearerToken';
import { logger } from '../../common/http/logger';
import { UserController } from '../../controller/UserController';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { devicePlatform, type AppVersion } from '../../platform/device';
import { Agreement, openAgreement } from '../../view/agreement';
import { showVerCaptchaDialog } from '../../view/ver_captcha/VerCaptchaDialog';
import { clientModelText, clientSystemText, clientVersionText } from './clientTexts';
import { uuidV4 } from './uuid';
import type { LoginPage } from './LoginPage';
import './login.css';

export const AGREE_FIRST = '请您先勾选并同意底部用户协议与隐私政策再继续登录';
export const LOGGED_OUT_HEADER = 'Bearer xxx_xxx';
const COUNTDOWN_FROM = 60;
// the pause between the user sync and closing, so the loading dialog does not flash
const CLOSE_DELAY_MS = 500;

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function textOf(form: HTMLFormElement | null, name: string): string {
  const field = form?.elements.namedItem(name);
  return field instanceof HTMLInputElement ? field.value : '';
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export default class _CodeLoginPageState extends PageState<LoginPage> {
  // the start-up registers it; put keeps that one and only fills in when the page opens first
  readonly userController = Get.put(new UserController());
  readonly formKey = createRef<HTMLFormElement>();
  phone = '';
  code = '';
  isAgree = false;
  isPassword = false;
  isCounting = false;
  seconds = COUNTDOWN_FROM;
  timer: ReturnType<typeof setInterval> | null = null;
  clientUid = '';
  packageInfo: AppVersion | null = null;
  clientSystem = '';
  clientModel = '';

  override initState(): void {
    this.clientUid = `point-${uuidV4()}`;
    void LocalStorageUtil.remove();
    setBearerToken(null);
    httpManager.putHeaders('Authori-zation', LOGGED_OUT_HEADER);
    httpManager.putHeaders('Authorization', LOGGED_OUT_HEADER);
    // no screen may show a logged-in shopper whose requests now carry no session
    this.userController.isLogin = false;
    void this.readPlatform();
  }

  override dispose(): void {
    this.stopTimer();
  }

  private async readPlatform(): Promise<void> {
    try {
      this.packageInfo = await devicePlatform.appVersion();
      const build = await devicePlatform.deviceBuild();
      this.clientSystem = clientSystemText(build);
      this.clientModel = clientModelText(build);
    } catch (error) {
      // the texts stay empty; the login still works
      logger.warn(`LoginPage: platform information unavailable: ${String(error)}`);
    }
    logger.debug('log');
  }

  private saveForm(): void {
    const form = this.formKey.current;
    this.phone = textOf(form, 'first');
    this.code = textOf(form, 'second');
  }

  /** Closes the page; when it is the only route there is nothing below, so the shell takes its place. */
  private close(result: 'login' | 'back'): void {
    const pages = nav.entries.filter((e) => isPage(e.route));
    if (pages.length <= 1) {
      void nav.offAllNamed('/main');
      return;
    }
    nav.remove(this.widget, result);
  }

  // ---- the code button and its countdown ----

  requestCode = (): void => {
    hideKeyboard();
    if (!this.isAgree) {
      void showAlert({ title: '提示', content: AGREE_FIRST });
      return;
    }
    if (this.isCounting) return;
    this.saveForm();
    if (this.phone.length !== 11) {
      void showAlert({ title: '提示', content: '请输入正确的手机号' });
      return;
    }
    void showVerCaptchaDialog({
      clientUid: this.clientUid,
      phone: this.phone,
      onSuccess: () => {
        this.startCountdown();
        hideKeyboard();
      },
    });
  };

  startCountdown(): void {
    this.stopTimer();
    this.setState(() => {
      this.isCounting = true;
      this.seconds = COUNTDOWN_FROM;
    });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.setState(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) {
        this.isCounting = false;
        this.seconds = COUNTDOWN_FROM;
        this.stopTimer();
      }
    });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  // ---- logging in ----

  login = async (): Promise<void> => {
    if (!this.isAgree) {
      hideKeyboard();
      void showAlert({ title: '提示', content: AGREE_FIRST });
      return;
    }
    this.saveForm();
    if (this.code === '') {
      void showAlert({ title: '提示', content: '请填写正确的验证码或密码' });
      return;
    }
    nav.showLoading();
    const client = {
      agent_id: '0',
      client_version: clientVersionText(this.packageInfo),
      client_system: this.clientSystem,
      client_model: this.clientModel,
    };
    const res = this.isPassword
      ? await httpManager.post('/api/login', {
          params: { account: this.phone, password: this.code, ...client },
        })
      : await httpManager.post('/api/login/mobile', {
          params: { phone: this.phone, captcha: this.code, ...client },
        });
    const token = res.status === 200 && isJsonMap(res.data) ? res.data.token : undefined;
    if (typeof token !== 'string' || token === '') {
      nav.closeLoading();
      // a success without a token is no login
      void showAlert({ content: res.status === 200 ? '登录失败' : msgOr(res, '登录失败') });
      return;
    }
    try {
      await LocalStorageUtil.save('token', token);
    } catch (error) {
      // the session still holds for this run through the headers below
      logger.warn(`LoginPage: the login could not be kept: ${error instanceof Error ? error.name : 'error'}`);
    }
    httpManager.putHeaders('Authori-zation', `Bearer ${token}`);
    httpManager.putHeaders('Authorization', `Bearer ${token}`);
    // after the headers, so the configuration is asked for with the new session
    await RequestBean.requestSyncBaseConfig().catch(() => {});
    await RequestBean.requestSyncUserInfo(this.userController).catch(() => false);
    await pause(CLOSE_DELAY_MS);
    nav.closeLoading();
    nav.closeOverlaysAbove(this.widget);
    this.close('login');
  };

  // ---- the rest of the screen ----

  private toggleAgree = (): void => {
    this.setState(() => (this.isAgree = !this.isAgree));
  };

  private switchMode = (): void => {
    this.setState(() => (this.isPassword = !this.isPassword));
  };

  private onBodyTap = (e: MouseEvent<HTMLDivElement>): void => {
    if (!(e.target instanceof Element) || !e.target.closest('input, button, a')) hideKeyboard();
  };

  build() {
    const { isPassword, isCounting, seconds, isAgree } = this;
    return (
      <div className="login-page" onClick={this.onBodyTap}>
        <header className="login-bar">
          <button type="button" className="login-back" aria-label="返回" onClick={() => this.close('back')}>
            <img src="/assets/icon/back_black.png" alt="" width={22} height={22} />
          </button>
        </header>
        <main className="login-body">
          <h1 className="login-title">登录/注册</h1>
          <p className="login-subtitle">
            {isPassword ? '使用禾屿严选账号密码登录' : '未注册的手机号验证后将自动创建禾屿严选账号'}
          </p>
          <form ref={this.formKey} className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <div className="login-pill">
              <input
                name="first"
                className="login-input"
                type={isPassword ? 'text' : 'tel'}
                inputMode={isPassword ? 'text' : 'numeric'}
                autoComplete={isPassword ? 'username' : 'tel'}
                maxLength={isPassword ? 30 : 11}
                placeholder={isPassword ? '请输入用户名' : '请输入手机号'}
                aria-label={isPassword ? '用户名' : '手机号'}
              />
              {!isPassword && (
                <button
                  type="button"
                  className={isCounting ? 'login-code login-code-counting' : 'login-code'}
                  onClick={this.requestCode}
                >
                  {isCounting ? `${seconds}s重新获取` : '获取验证码'}
                </button>
              )}
            </div>
            <div className="login-pill">
              <input
                name="second"
                className="login-input"
                type={isPassword ? 'password' : 'text'}
                inputMode={isPassword ? 'text' : 'numeric'}
                autoComplete={isPassword ? 'current-password' : 'one-time-code'}
                maxLength={isPassword ? 30 : 6}
                placeholder={isPassword ? '请输入密码' : '请填写验证码'}
                aria-label={isPassword ? '密码' : '验证码'}
              />
            </div>
          </form>
          <button type="button" className="login-submit" onClick={() => void this.login()}>
            登录
          </button>
          <div className="login-switch">
            您还可以
            <button type="button" className="login-switch-link" onClick={this.switchMode}>
              {isPassword ? '手机验证码登录' : '用户名密码登录'}
            </button>
          </div>
        </main>
        <footer className="login-agreement">
          <button
            type="button"
            className={isAgree ? 'login-check login-check-on' : 'login-check'}
            role="checkbox"
            aria-checked={isAgree}
            aria-label="同意用户协议与隐私政策"
            onClick={this.toggleAgree}
          >
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <circle cx="8" cy="8" r="7.25" />
              {isAgree && <path d="M4.6 8.2l2.3 2.3 4.5-4.7" />}
            </svg>
          </button>
          <span className="login-agree-text" onClick={this.toggleAgree}>
            我已阅读并同意
          </span>
          <button
            type="button"
            className="login-link"
            onClick={() => void openAgreement(Agreement.user.n, Agreement.user.title)}
          >
            《用户协议》
          </button>
          和
          <button
            type="button"
            className="login-link"
            onClick={() => void openAgreement(Agreement.privacy.n, Agreement.privacy.title)}
          >
            《隐私政策》
          </button>
        </footer>
      </div>
    );
  }
}
