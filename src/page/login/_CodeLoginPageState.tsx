import { createRef, type MouseEvent } from 'react';
import { loginApi, type ClientInfo } from '../../api/login';
import { msgOr } from '../../api/result';
import { Countdown } from '../../common/Countdown';
import { PageState } from '../../common/Page';
import { isPage, nav } from '../../common/Navigator';
import { showAlert, withLoading } from '../../common/overlays';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { logger } from '../../common/http/logger';
import { UserController } from '../../controller/UserController';
import { devicePlatform, type AppVersion } from '../../platform/device';
import { BackButton } from '../../view/BackButton';
import { showVerCaptchaDialog } from '../../view/ver_captcha/VerCaptchaDialog';
import { clientModelText, clientSystemText, clientVersionText } from './clientTexts';
import { LoginAgreement } from './LoginAgreement';
import { LoginForm } from './LoginForm';
import { endSession, startSession } from './loginSession';
import { uuidV4 } from './uuid';
import type { LoginPage } from './LoginPage';
import styles from './LoginPage.module.css';

export const AGREE_FIRST = '请您先勾选并同意底部用户协议与隐私政策再继续登录';
const COUNTDOWN_FROM = 60;
// the pause between the user sync and closing, so the loading dialog does not flash
const CLOSE_DELAY_MS = 500;

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function fieldText(form: HTMLFormElement | null, name: string): string {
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
  /** The resend countdown; it runs on in password mode and stops when the page is left. */
  readonly timer = this.own(new Countdown(COUNTDOWN_FROM));
  clientUid = '';
  packageInfo: AppVersion | null = null;
  clientSystem = '';
  clientModel = '';
  /** What the second field held in each mode when it was last left: a code and a password never share a field. */
  private secondTexts = { code: '', password: '' };
  /** A code request (until its security check closes) and a login, one at a time. */
  readonly asking = this.own(new TapLock());
  readonly submitting = this.own(new TapLock());

  get isCounting(): boolean {
    return this.timer.running;
  }

  get seconds(): number {
    return this.timer.running ? this.timer.seconds : COUNTDOWN_FROM;
  }

  override initState(): void {
    this.clientUid = `point-${uuidV4()}`;
    endSession(this.userController);
    void this.readPlatform();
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
    this.phone = fieldText(form, 'first');
    this.code = fieldText(form, 'second');
  }

  /** Closes the page; when it is the only route there is nothing below, so the shell takes its place. */
  private close(result: 'login' | 'back'): void {
    if (nav.entries.filter((e) => isPage(e.route)).length <= 1) {
      void nav.offAllNamed('/main');
      return;
    }
    nav.remove(this.widget, result);
  }

  // ---- the code button and its countdown ----

  requestCode = async (): Promise<void> => {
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
    await showVerCaptchaDialog({
      clientUid: this.clientUid,
      phone: this.phone,
      onSuccess: () => {
        this.startCountdown();
        hideKeyboard();
      },
    });
  };

  startCountdown(): void {
    if (this.mounted) this.timer.start();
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
    const r = await withLoading(async () => {
      const sent = await this.sendLogin();
      if (sent.ok) {
        await startSession(sent.data.token, this.userController);
        await pause(CLOSE_DELAY_MS);
      }
      return sent;
    });
    // a success without a token is no login: its message is "", so "登录失败" shows
    if (!r.ok) void showAlert({ content: msgOr(r, '登录失败') });
    else if (this.mounted) {
      // what the page opened goes with it; what lies under it stays
      nav.closeOverlaysAbove(this.widget);
      this.close('login');
    }
  };

  private sendLogin() {
    const client: ClientInfo = {
      agent_id: '0',
      client_version: clientVersionText(this.packageInfo),
      client_system: this.clientSystem,
      client_model: this.clientModel,
    };
    return this.isPassword
      ? loginApi.login(this.phone, this.code, client)
      : loginApi.loginMobile(this.phone, this.code, client);
  }

  // ---- the rest of the screen ----

  private toggleAgree = (): void => {
    this.setState(() => (this.isAgree = !this.isAgree));
  };

  private switchMode = (): void => {
    const left = this.isPassword ? 'password' : 'code';
    this.secondTexts[left] = fieldText(this.formKey.current, 'second');
    this.setState(() => (this.isPassword = !this.isPassword));
  };

  private onBodyTap = (e: MouseEvent<HTMLDivElement>): void => {
    if (!(e.target instanceof Element) || !e.target.closest('input, button, a')) hideKeyboard();
  };

  build() {
    const { isPassword } = this;
    return (
      <div className={styles.page} onClick={this.onBodyTap}>
        <header className={styles.bar}>
          <BackButton className={styles.back} onBack={() => this.close('back')} />
        </header>
        <main className={styles.body}>
          <h1 className={styles.title}>登录/注册</h1>
          <p className={styles.subtitle}>
            {isPassword ? '使用禾屿严选账号密码登录' : '未注册的手机号验证后将自动创建禾屿严选账号'}
          </p>
          <LoginForm
            formKey={this.formKey}
            isPassword={isPassword}
            countdown={this.isCounting ? this.seconds : null}
            secondText={this.secondTexts[isPassword ? 'password' : 'code']}
            busy={this.submitting.busy}
            onCode={() => void this.asking.run(this.requestCode)}
            onLogin={() => void this.submitting.run(this.login)}
            onSwitch={this.switchMode}
          />
        </main>
        <LoginAgreement isAgree={this.isAgree} onToggle={this.toggleAgree} />
      </div>
    );
  }
}
