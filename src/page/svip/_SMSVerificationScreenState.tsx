/*
 * Takes a verification code typed or pasted into a row of boxes and checks it against the binding
 * code of the last send. `codes` holds the characters and feeds the inputs, so each edit goes
 * through `_onOtpChanged` or `_handlePaste` and a redraw. Confirming joins the boxes and calls
 * `sendMessage`; a success closes the page with 'bind_success'. A resend swaps the binding code
 * and restarts the wait, and the two buttons have separate locks.
 */
import { cardApi } from '../../api/card';
import { msgOr } from '../../api/result';
import { Countdown } from '../../common/Countdown';
import { nav } from '../../common/Navigator';
import { toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { TapLock } from '../../common/TapLock';
import { buildAppbar } from '../../view/AppBar';
import { MainButton } from '../../view/MainButton';
import type { SMSVerificationScreen } from './SMSVerificationScreen';
import { CODE_LENGTH, maskedPhone, otpStep } from './SMSVerificationScreenCode';
import styles from './SMSVerificationScreen.module.css';

const RESEND_WAIT = 60;

export default class _SMSVerificationScreenState extends PageState<SMSVerificationScreen> {
  /** One character per box. */
  codes: string[] = Array.from({ length: CODE_LENGTH }, () => '');
  /** The code of the last send: a resend replaces it. */
  bindingCode = this.widget.bindingCode;
  private readonly boxes: (HTMLInputElement | null)[] = [];
  /** A code was sent just before this step opened. */
  readonly resendWait = this.own(new Countdown(RESEND_WAIT));
  readonly verifying = this.own(new TapLock());
  readonly resending = this.own(new TapLock());

  override initState(): void {
    this.resendWait.start();
    this.boxes[0]?.focus();
  }

  /**
   * `otpStep` works out the new boxes and the next focus from the present ones; a text it marks as
   * pasted is spread by `_handlePaste` instead.
   */
  _onOtpChanged(index: number, text: string): void {
    const step = otpStep(this.codes, index, text);
    if (step.pasted) {
      this._handlePaste(text);
      return;
    }
    this.setState(() => (this.codes = step.codes));
    // A null focus leaves the cursor where it is.
    if (step.focus !== null) this.boxes[step.focus]?.focus();
  }

  /** Six digits at once spread over the boxes; nothing is sent before "确定". */
  _handlePaste(text: string): void {
    this.setState(() => (this.codes = text.split('').slice(0, CODE_LENGTH)));
    this.boxes[CODE_LENGTH - 1]?.focus();
  }

  confirm = async (): Promise<void> => {
    // An empty box adds nothing to the joined text, so five filled boxes give length 5 and stop at
    // the toast.
    const code = this.codes.join('');
    if (code.length !== CODE_LENGTH) {
      toast('请输入6位数字验证码');
      return;
    }
    await this.sendMessage(code);
  };

  async sendMessage(code: string): Promise<void> {
    const r = await withLoading(() => cardApi.verifyBindMessage(this.bindingCode, code), {
      dismissible: true,
    });
    // The shopper can leave while the request runs, so neither the toast nor the close may follow
    // then.
    if (!this.mounted) return;
    if (r.ok) {
      toast('绑定成功');
      nav.remove(this.widget, 'bind_success');
    } else {
      toast(msgOr(r, '绑定失败！'));
    }
  }

  /** Asks the provider for a new code with what the card form sent. */
  resend = async (): Promise<void> => {
    const form = this.widget.args.resendWith;
    // Without the card form there is nothing to send again, and a running wait blocks a second
    // send even if the button is bypassed.
    if (!form || this.resendWait.running) return;
    const r = await withLoading(() => cardApi.sendBindMessage(form), { dismissible: true });
    if (!this.mounted) return;
    if (!r.ok) {
      toast(msgOr(r, '发送失败'));
    } else if (r.data.bind_code === false) {
      // `false` in place of a code means the card is bound without one, so the page closes with
      // the same result as a verified code.
      toast('绑定成功！');
      nav.remove(this.widget, 'bind_success');
    } else {
      // Only a successful send gets here: a failed one keeps the old binding code and starts no
      // wait, so the shopper can retry at once.
      this.bindingCode = r.data.bind_code;
      this.resendWait.start();
      toast('验证码已发送');
    }
  };

  private _buildResend() {
    if (!this.widget.args.resendWith) return null;
    const waiting = this.resendWait.running;
    return (
      <button
        type="button"
        className={styles.resend}
        disabled={waiting || this.resending.busy}
        onClick={() => void this.resending.run(this.resend)}
      >
        {waiting ? `${this.resendWait.seconds}s后重新发送` : '重新发送'}
      </button>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('')}
        <main className={styles.body}>
          <h2 className={styles.heading}>请填写验证码</h2>
          <p className={styles.note}>验证码已发送到{maskedPhone(this.widget.phone)}</p>
          <div className={styles.boxes} role="group" aria-label="验证码">
            {this.codes.map((char, i) => (
              <input
                key={i}
                ref={(el) => {
                  this.boxes[i] = el;
                }}
                className={styles.box}
                value={char}
                inputMode="numeric"
                autoComplete={i === 0 ? 'one-time-code' : 'off'}
                maxLength={i === 0 ? CODE_LENGTH : 1}
                aria-label={`验证码第${i + 1}位`}
                onChange={(e) => this._onOtpChanged(i, e.target.value)}
              />
            ))}
          </div>
          {this._buildResend()}
          <MainButton
            className={styles.confirm}
            disabled={this.verifying.busy}
            onClick={() => void this.verifying.run(this.confirm)}
          >
            确定
          </MainButton>
        </main>
      </div>
    );
  }
}
