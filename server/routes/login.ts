/*
 * Handles login by password or SMS code, the steps that lead to an SMS code, and logout. A client
 * fetches a one-time key, passes a puzzle elsewhere, and spends both to have a code stored for its
 * phone; the mobile login then uses up that code. Keys, codes, waits and failure counts live in
 * expiring stores tied to the app state. Both logins end in the same reply with a new token.
 */
import type { Context } from 'hono';
import { readToken } from '../auth.ts';
import { captchaTypes, randomToken, takePassedChallenge } from '../captcha/challenges.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import {
  MAX_CODE_FAILURES,
  MAX_PASSWORD_FAILURES,
  PASSWORD_LOCK_MS,
  passwordFailures,
  register,
  resendAt,
  SMS_CODE_TTL_MS,
  SMS_KEY_TTL_MS,
  SMS_RESEND_MS,
  smsCodes,
  smsKeys,
} from '../login/login.ts';
import type { Shopper } from '../state.ts';
import { body, type Params } from '../validate.ts';

const PHONE = /^1\d{10}$/;

/**
 * The never return type lets the compiler treat the code after a call as unreachable, so checked
 * values lose their undefined.
 */
function refuse(msg: string): never {
  throw new ApiError(Status.badRequest, msg);
}

/** A required text with a refusal a shopper can read. */
function text(p: Params, name: string, missing: string, max: number): string {
  // An empty text counts as missing and gets the readable message; one over max is refused by the
  // validator.
  const value = p.optStr(name, { max });
  if (value === undefined) refuse(missing);
  return value;
}

function phoneOf(p: Params): string {
  const phone = text(p, 'phone', '请输入手机号', 11);
  if (!PHONE.test(phone)) refuse('请输入正确的手机号');
  return phone;
}

// the client texts are optional, but never unbounded
function readClientTexts(p: Params): void {
  // Read only for the length check; the values are dropped.
  p.optStr('agent_id', { max: 20 });
  for (const name of ['client_version', 'client_system', 'client_model']) p.optStr(name, { max: 300 });
}

function loggedIn(c: Context, shopper: Shopper, ttlMs: number, token: string): Response {
  shopper.profile.last_time = Math.floor(Date.now() / 1000);
  // The expiry is sent in whole seconds, rounded down: 1700000000500 ms plus an hour gives
  // 1700003600.
  return ok(c, { token, expires_time: Math.floor((Date.now() + ttlMs) / 1000) }, '登录成功');
}

export const loginRoutes: RouteModule = (app, { state, sessions, settings }) => {
  // the one-time key an SMS request must carry
  app.get('/api/verify_code', (c) => {
    const key = randomToken();
    smsKeys.of(state).set(key, { expiresAt: Date.now() + SMS_KEY_TTL_MS });
    return ok(c, { key });
  });

  app.post('/api/register/verify', async (c) => {
    const p = await body(c);
    const captchaType = p.oneOf('captchaType', captchaTypes);
    p.oneOf('type', ['login', 'register'] as const);
    const phone = phoneOf(p);
    const key = p.str('key', { max: 64 });
    const verification = p.str('captchaVerification', { max: 4000 });
    const keys = smsKeys.of(state);
    if (keys.get(key) === undefined) refuse('验证码已过期，请重新获取');
    // Spent before the puzzle check is looked at, so a failed check costs the key as well.
    keys.delete(key);
    if (!takePassedChallenge(state, captchaType, verification)) refuse('安全验证未通过，请重新验证');

    const now = Date.now();
    const waits = resendAt.of(state);
    // Tested after the key and the check are spent, so a request made too early needs new ones. It
    // also leaves the running wait as it was.
    if (waits.get(phone, now) !== undefined) refuse('验证码发送过于频繁，请稍后再试');
    waits.set(phone, { expiresAt: now + SMS_RESEND_MS });
    // Replaces any earlier code for the phone and starts its failure count at zero.
    smsCodes.of(state).set(phone, { code: settings.smsCode, expiresAt: now + SMS_CODE_TTL_MS, failures: 0 });
    return ok(c, null, '验证码发送成功');
  });

  app.post('/api/login', async (c) => {
    const p = await body(c);
    const account = text(p, 'account', '请输入用户名', 30);
    const password = text(p, 'password', '请输入密码', 30);
    readClientTexts(p);
    const store = passwordFailures.of(state);
    const failures = store.get(account);
    // Comes before the password check, so the right password is refused too while the lock lasts.
    if (failures !== undefined && failures.count >= MAX_PASSWORD_FAILURES) {
      refuse('密码错误次数过多，请15分钟后再试');
    }
    const shopper = state.shopperByPhone(account);
    if (shopper === undefined || !state.checkPassword(shopper, password)) {
      // The first failure sets the expiry and later ones keep it, so the whole count lapses
      // together.
      store.set(account, {
        count: (failures?.count ?? 0) + 1,
        expiresAt: failures?.expiresAt ?? Date.now() + PASSWORD_LOCK_MS,
      });
      // the same answer whether the account exists or not
      refuse('账号或密码错误');
    }
    store.delete(account);
    return loggedIn(c, shopper, settings.tokenTtlMs, sessions.issueToken(shopper.uid));
  });

  app.post('/api/login/mobile', async (c) => {
    const p = await body(c);
    const phone = phoneOf(p);
    const captcha = text(p, 'captcha', '请输入验证码', 6);
    readClientTexts(p);
    const codes = smsCodes.of(state);
    const sent = codes.get(phone);
    if (sent === undefined) refuse('验证码已失效，请重新获取');
    if (captcha !== sent.code) {
      // Changes the stored entry in place, which keeps the count for the next attempt.
      sent.failures += 1;
      if (sent.failures >= MAX_CODE_FAILURES) {
        codes.delete(phone);
        refuse('验证码错误次数过多，请重新获取');
      }
      refuse('验证码错误');
    }
    // Removed before the session is issued, so one code gives one login. An unknown phone is
    // registered only after its code has matched.
    codes.delete(phone);
    const shopper = state.shopperByPhone(phone) ?? register(state, phone);
    return loggedIn(c, shopper, settings.tokenTtlMs, sessions.issueToken(shopper.uid));
  });

  // ends the session it is sent with; the app reads the text code "410002" as logged out
  app.on(['GET', 'POST'], '/api/logout', (c) => {
    const token = readToken(c);
    if (token !== undefined) sessions.revoke(token);
    // Built by hand because the reply needs the extra code field. It is the same with or without a
    // token.
    return c.json({ status: Status.ok, code: '410002', msg: '退出成功', data: null });
  });
};
