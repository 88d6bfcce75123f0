import type { RefObject } from 'react';
import styles from './LoginPage.module.css';

export interface LoginFormProps {
  formKey: RefObject<HTMLFormElement | null>;
  isPassword: boolean;
  /** Seconds left of the resend countdown, or null when it is not running. */
  countdown: number | null;
  /** What the second field held when this mode was last left. */
  secondText: string;
  busy: boolean;
  onCode: () => void;
  onLogin: () => void;
  onSwitch: () => void;
}

/** The two fields, the code button, "登录" and the mode switch. */
export function LoginForm(p: LoginFormProps) {
  const { isPassword, countdown } = p;
  return (
    <>
      <form ref={p.formKey} className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        <div className={styles.pill}>
          <input
            name="first"
            className={styles.input}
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
              className={countdown === null ? styles.code : `${styles.code} ${styles.counting}`}
              onClick={p.onCode}
            >
              {countdown === null ? '获取验证码' : `${countdown}s重新获取`}
            </button>
          )}
        </div>
        <div className={styles.pill}>
          {/* a field of its own per mode: a password never turns into a visible code */}
          <input
            key={isPassword ? 'password' : 'code'}
            name="second"
            className={styles.input}
            type={isPassword ? 'password' : 'text'}
            inputMode={isPassword ? 'text' : 'numeric'}
            autoComplete={isPassword ? 'current-password' : 'one-time-code'}
            maxLength={isPassword ? 30 : 6}
            placeholder={isPassword ? '请输入密码' : '请填写验证码'}
            aria-label={isPassword ? '密码' : '验证码'}
            defaultValue={p.secondText}
          />
        </div>
      </form>
      <button type="button" className={styles.submit} disabled={p.busy} onClick={p.onLogin}>
        登录
      </button>
      <div className={styles.switch}>
        您还可以
        <button type="button" className={styles.switchLink} onClick={p.onSwitch}>
          {isPassword ? '手机验证码登录' : '用户名密码登录'}
        </button>
      </div>
    </>
  );
}
