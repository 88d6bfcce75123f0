/*
 * Exercises every way in and out of a session: the one-time SMS key, the puzzle check, the SMS
 * code, login by code or by password, logout and the state reset. Each test builds its own app
 * with a fixed puzzle position, code and password, so the answers are known and nothing carries
 * over. The SMS tests must first pass a puzzle and fetch a key, since sending a code spends both.
 * Tests about waiting fake only the date and step it to the exact limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app.ts';
import { call, loginAs } from '../testClient.ts';
import { encryptText } from '../captcha/aes.ts';
import {
  checkAnswer,
  getChallenge,
  puzzleText,
  requestSms,
  sendSmsCode,
  smsKey,
} from '../captcha/testFlow.ts';

const member = '13800138000';
/**
 * Given to the app as the puzzle position and used again to build the right answer, so the two
 * must stay equal.
 */
const gap = 150;
const client = {
  agent_id: '0',
  client_version: '1.0.0(10000)',
  client_system: 'sdkInt:34_release:14_incremental:',
  client_model: 'brand:web_model:Pixel 8_id:_name:',
};

function demo() {
  return createApp({ testMode: true, captchaX: gap, smsCode: '246810', password: 's3cret!' });
}

/**
 * Leaves a challenge that is passed but not yet spent; the caller can use it for one SMS request.
 */
async function passedChallenge(app: ReturnType<typeof demo>['app']) {
  const ch = await getChallenge(app);
  const answer = puzzleText(gap);
  expect((await checkAnswer(app, ch, answer)).status).toBe(200);
  return { ch, answer };
}

// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('GET /api/verify_code', () => {
  it('gives a new key each time, without a session', async () => {
    const { app } = demo();
    const [a, b] = [await smsKey(app), await smsKey(app)];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});

describe('POST /api/register/verify', () => {
  it('sends the code after a passed check', async () => {
    const { app } = demo();
    expect(await sendSmsCode(app, member, gap)).toMatchObject({ status: 200, msg: '验证码发送成功' });
  });

  it('takes each passed check and each key once', async () => {
    const { app } = demo();
    const { ch, answer } = await passedChallenge(app);
    // Fetched apart from the challenge, which lets the test replay the key and the check
    // separately.
    const key = await smsKey(app);
    // The proof is the challenge token and the accepted answer joined by three dashes, encrypted
    // with the key of that challenge.
    const verification = encryptText(`${ch.token}---${answer}`, ch.secretKey);
    const body = {
      captchaType: 'blockPuzzle',
      key,
      captchaVerification: verification,
      type: 'login',
      phone: member,
    };
    expect((await call(app, '/api/register/verify', { body })).json().status).toBe(200);
    // the same key again
    expect((await call(app, '/api/register/verify', { body })).json().msg).toBe('验证码已过期，请重新获取');
    // a new key, the spent check
    const again = (
      await call(app, '/api/register/verify', { body: { ...body, key: await smsKey(app) } })
    ).json();
    // The key is fresh this time, so the refusal must come from the check, which the first request
    // used up.
    expect(again.msg).toBe('安全验证未通过，请重新验证');
  });

  // The columns are the case name, whether the puzzle is passed first, how the plain proof is
  // built, and fields to override in the request. Each case breaks one condition and must get the
  // same message, which doesn't tell the client which one failed.
  it.each([
    ['a check that has not passed', false, (t: string, a: string) => `${t}---${a}`, {}],
    ['another answer than the one that passed', true, (t: string) => `${t}---${puzzleText(gap + 1)}`, {}],
    ['the answer without the token', true, (_t: string, a: string) => a, {}],
    ['the other captcha type', true, (t: string, a: string) => `${t}---${a}`, { captchaType: 'clickWord' }],
  ])('refuses %s', async (_name, pass, plain, overrides) => {
    const { app } = demo();
    const ch = await getChallenge(app);
    const answer = puzzleText(gap);
    if (pass) expect((await checkAnswer(app, ch, answer)).status).toBe(200);
    // Encrypted with the right key, so it is the content of the proof that gets refused, not an
    // unreadable text.
    const res = await requestSms(app, ch, answer, member, {
      captchaVerification: encryptText(plain(ch.token, answer), ch.secretKey),
      ...overrides,
    });
    expect(res).toMatchObject({ status: 400, msg: '安全验证未通过，请重新验证' });
  });

  // Every case starts from a passed check, so only the overridden field can cause the refusal. A
  // plain text is matched as a pattern too, which works as these messages hold no special
  // characters.
  it.each([
    ['a 10-digit phone', { phone: '1380013800' }, '请输入正确的手机号'],
    ['a phone with letters', { phone: '1380013800a' }, '请输入正确的手机号'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['another type', { type: 'pay' }, /^参数错误：type/],
    ['no key', { key: '' }, /^参数错误：缺少 key/],
  ])('refuses %s', async (_name, overrides, msg) => {
    const { app } = demo();
    const { ch, answer } = await passedChallenge(app);
    expect(await requestSms(app, ch, answer, member, overrides)).toMatchObject({
      status: 400,
      msg: expect.stringMatching(msg),
    });
  });

  it('sends one code a minute to a phone', async () => {
    // Timers stay real; only the date is moved by hand, so asynchronous work in the app is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = demo();
    expect((await sendSmsCode(app, member, gap)).status).toBe(200);
    vi.advanceTimersByTime(59_000);
    // At 59 seconds the wait still holds. This refused request must not start a new minute, or the
    // last step of the test would fail.
    expect((await sendSmsCode(app, member, gap)).msg).toBe('验证码发送过于频繁，请稍后再试');
    // The wait belongs to the phone, so another number is served at the same moment.
    expect((await sendSmsCode(app, '13900139000', gap)).status).toBe(200);
    vi.advanceTimersByTime(1_000);
    // Exactly 60 seconds after the first code the wait is over.
    expect((await sendSmsCode(app, member, gap)).status).toBe(200);
  });
});

describe('POST /api/login/mobile', () => {
  async function login(app: ReturnType<typeof demo>['app'], phone: string, captcha: string) {
    return (await call(app, '/api/login/mobile', { body: { phone, captcha, ...client } })).json();
  }

  it('logs in with the sent code once, and the token opens /api/user', async () => {
    const { app } = demo();
    await sendSmsCode(app, member, gap);
    const res = await login(app, member, '246810');
    expect(res).toMatchObject({ status: 200, msg: '登录成功' });
    const user = (await call(app, '/api/user', { token: res.data.token })).json();
    expect(user.data.phone).toBe(member);
    // The right code fails the second time because the first login removed it.
    expect((await login(app, member, '246810')).msg).toBe('验证码已失效，请重新获取');
  });

  it('registers a phone it does not know', async () => {
    const { app } = demo();
    const phone = '13700137000';
    await sendSmsCode(app, phone, gap);
    const { data } = await login(app, phone, '246810');
    const user = (await call(app, '/api/user', { token: data.token })).json().data;
    // The nickname ends in the last four digits of the phone, 7000.
    expect(user).toMatchObject({ phone, nickname: '禾屿新人7000', vip_status: 0 });
    // Uids 1 and 2 belong to the shoppers the app starts with.
    expect(user.uid).toBeGreaterThan(2);
  });

  it('takes five wrong codes, then wants a new one', async () => {
    const { app } = demo();
    await sendSmsCode(app, member, gap);
    for (let i = 0; i < 4; i++) expect((await login(app, member, '000000')).msg).toBe('验证码错误');
    // The fifth wrong code has its own message and drops the stored code, so even the right one is
    // refused afterwards.
    expect((await login(app, member, '000000')).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await login(app, member, '246810')).msg).toBe('验证码已失效，请重新获取');
  });

  it('lets a code lapse after five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = demo();
    await sendSmsCode(app, member, gap);
    // The limit itself counts as lapsed: at exactly five minutes the code is gone.
    vi.advanceTimersByTime(5 * 60_000);
    expect((await login(app, member, '246810')).msg).toBe('验证码已失效，请重新获取');
  });

  // None of these cases sends a code first. An empty or overlong code is refused before the stored
  // one is looked up, hence the different messages.
  it.each([
    ['no code sent', member, '246810', '验证码已失效，请重新获取'],
    ['no code', member, '', '请输入验证码'],
    ['a 7-digit code', member, '2468100', /^参数错误：captcha/],
    ['a short phone', '1380013800', '246810', '请输入正确的手机号'],
  ])('refuses %s', async (_name, phone, captcha, msg) => {
    const { app } = demo();
    expect(await login(app, phone, captcha)).toMatchObject({
      status: 400,
      msg: expect.stringMatching(msg),
      data: null,
    });
  });
});

describe('POST /api/login', () => {
  async function login(app: ReturnType<typeof demo>['app'], account: string, password: string, extra = {}) {
    return (await call(app, '/api/login', { body: { account, password, ...client, ...extra } })).json();
  }

  it('logs the shopper in with their password', async () => {
    const { app } = demo();
    const res = await login(app, member, 's3cret!');
    expect(res).toMatchObject({ status: 200, msg: '登录成功' });
    expect(res.data.token.length).toBeGreaterThanOrEqual(32);
    // The expiry is in seconds, so the clock is divided down to match.
    expect(res.data.expires_time).toBeGreaterThan(Date.now() / 1000);
    expect((await call(app, '/api/user', { token: res.data.token })).json().data.phone).toBe(member);
  });

  // A wrong password and an unknown account must read the same, so the reply doesn't reveal which
  // phones are registered. The last case is one character over the limit of 30.
  it.each([
    ['a wrong password', member, 'wrong', '账号或密码错误'],
    ['an unknown account', '13000000000', 's3cret!', '账号或密码错误'],
    ['no account', '', 's3cret!', '请输入用户名'],
    ['no password', member, '', '请输入密码'],
    ['a password of 31 characters', member, 'x'.repeat(31), /^参数错误：password/],
  ])('refuses %s in Chinese', async (_name, account, password, msg) => {
    const { app } = demo();
    expect(await login(app, account, password)).toMatchObject({
      status: 400,
      msg: expect.stringMatching(msg),
      data: null,
    });
  });

  it('refuses client texts that are too long', async () => {
    const { app } = demo();
    // Account and password are right, so the refusal is down to the client text, one character
    // over its limit of 300.
    expect((await login(app, member, 's3cret!', { client_model: 'x'.repeat(301) })).msg).toMatch(
      /^参数错误：client_model/,
    );
  });

  it('locks an account for 15 minutes after five wrong passwords', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = demo();
    // All five wrong attempts still get the ordinary message; the lock shows from the sixth
    // attempt, even with the right password.
    for (let i = 0; i < 5; i++) expect((await login(app, member, 'wrong')).msg).toBe('账号或密码错误');
    expect((await login(app, member, 's3cret!')).msg).toBe('密码错误次数过多，请15分钟后再试');
    vi.advanceTimersByTime(15 * 60_000);
    expect((await login(app, member, 's3cret!')).status).toBe(200);
  });
});

describe('/api/logout', () => {
  it.each(['GET', 'POST'])('%s answers the text code 410002 and ends the session', async (method) => {
    const { app } = demo();
    const token = await loginAs(app, member);
    // A second session of the same shopper, to show that logout ends only the one it was sent
    // with.
    const other = await loginAs(app, member);
    const res = await call(app, '/api/logout', { method, token });
    expect(res.http).toBe(200);
    expect(res.json()).toEqual({ status: 200, code: '410002', msg: '退出成功', data: null });
    // An ended session answers 110002, while the other token keeps working.
    expect((await call(app, '/api/user', { token })).json().status).toBe(110002);
    expect((await call(app, '/api/user', { token: other })).json().status).toBe(200);
  });

  it('answers the same without a session', async () => {
    const { app } = demo();
    expect((await call(app, '/api/logout', { method: 'POST' })).json()).toMatchObject({
      code: '410002',
      msg: '退出成功',
    });
  });
});

describe('reset', () => {
  it('forgets registered shoppers and the resend wait', async () => {
    const { app, state } = demo();
    const phone = '13700137000';
    await sendSmsCode(app, phone, gap);
    // The client texts are left out here, which the route allows.
    const res = (await call(app, '/api/login/mobile', { body: { phone, captcha: '246810' } })).json();
    expect(res.status).toBe(200);
    expect(state.shopperByPhone(phone)).toBeDefined();
    state.reset();
    expect(state.shopperByPhone(phone)).toBeUndefined();
    // The clock has not moved on by a minute, so this passes only if the reset also cleared the
    // resend wait.
    expect((await sendSmsCode(app, phone, gap)).status).toBe(200);
  });
});
