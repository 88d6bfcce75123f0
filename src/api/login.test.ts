/*
 * Checks the login calls and the security check before an SMS code. The first block compares each
 * outgoing request, above all whether its parameters travel in the query or in the JSON body. The
 * second feeds data to the calls and checks when a reply with status 200 still counts as a failure
 * because a value it needs is absent or empty.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { loginApi } from './login';

startMsw();

/**
 * Shared by both login cases, which spread it into the expected body: its four keys lie beside the
 * credentials, not in a nested map.
 */
const client = { agent_id: '0', client_version: '1.0.0', client_system: 'Android 14', client_model: 'Pixel' };

describe('what each call sends', () => {
  // captchaCheck is the odd one out: a POST whose parameters go in the query, which leaves its
  // body null. Query values are compared as texts, so the number 5 given as ts is expected as '5'.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'login',
      () => loginApi.login('13800138000', 'p@ss', client),
      {
        method: 'POST',
        path: '/api/login',
        query: {},
        body: { account: '13800138000', password: 'p@ss', ...client },
      },
    ],
    [
      'loginMobile',
      () => loginApi.loginMobile('13800138000', '246810', client),
      {
        method: 'POST',
        path: '/api/login/mobile',
        query: {},
        body: { phone: '13800138000', captcha: '246810', ...client },
      },
    ],
    [
      'captcha',
      () => loginApi.captcha({ captchaType: 'blockPuzzle', clientUid: 'point-1', ts: 5 }),
      {
        method: 'GET',
        path: '/api/ajcaptcha',
        query: { captchaType: 'blockPuzzle', clientUid: 'point-1', ts: '5' },
        body: null,
      },
    ],
    [
      'captchaCheck',
      () => loginApi.captchaCheck({ captchaType: 'clickWord', token: 't', pointJson: 'p' }),
      {
        method: 'POST',
        path: '/api/ajcheck',
        query: { captchaType: 'clickWord', token: 't', pointJson: 'p' },
        body: null,
      },
    ],
    [
      'verifyCode',
      () => loginApi.verifyCode(),
      { method: 'GET', path: '/api/verify_code', query: {}, body: null },
    ],
    [
      'registerVerify',
      () =>
        loginApi.registerVerify({
          captchaType: 'blockPuzzle',
          key: 'k',
          captchaVerification: 'v',
          type: 'login',
          phone: '138',
        }),
      {
        method: 'POST',
        path: '/api/register/verify',
        query: {},
        body: { captchaType: 'blockPuzzle', key: 'k', captchaVerification: 'v', type: 'login', phone: '138' },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // One catch-all reply serves all six cases; its null data makes some of the reads fail, which
    // does not matter because only the request is compared.
    replyEnvelope('all', '/api/*', null);
    expect(await sentBy(call)).toEqual(expected);
  });
});

describe('replies', () => {
  // Each pair holds the reply data and the token expected, with false for a failed result. Both
  // logins read their reply with readLoginToken, so the cases run through loginMobile alone.
  it.each<[unknown, string | false]>([
    [{ token: 'T1', expires_time: 1 }, 'T1'],
    // a success without a token is no login
    [{ token: '' }, false],
    [{}, false],
    [null, false],
  ])('login answered with %j', async (data, token) => {
    replyEnvelope('post', '/api/login/mobile', data);
    const r = await loginApi.loginMobile('138', '1', client);
    // The failure keeps status 200 and an empty msg: the server accepted the request, and it was
    // the reading of the data that failed. In the other branch toEqual also shows that
    // expires_time is not passed on.
    if (token === false) expect(r).toMatchObject({ ok: false, status: 200, msg: '' });
    else expect(r.ok && r.data).toEqual({ token });
  });

  it('a challenge needs its four texts', async () => {
    // The extra key is there to be dropped: the result below has to hold the four texts and
    // nothing else.
    const challenge = {
      originalImageBase64: 'o',
      jigsawImageBase64: 'j',
      token: 't',
      secretKey: 'k',
      extra: 1,
    };
    replyEnvelope('get', '/api/ajcaptcha', challenge);
    const r = await loginApi.captcha({ captchaType: 'blockPuzzle', clientUid: 'u', ts: 1 });
    expect(r.ok && r.data).toEqual({
      originalImageBase64: 'o',
      jigsawImageBase64: 'j',
      token: 't',
      secretKey: 'k',
    });
    // The null comes after the spread and so replaces 'k'; a single missing text has to fail the
    // whole challenge.
    replyEnvelope('get', '/api/ajcaptcha', { ...challenge, secretKey: null });
    expect((await loginApi.captcha({ captchaType: 'blockPuzzle', clientUid: 'u', ts: 1 })).ok).toBe(false);
  });

  // An empty key fails just like data without one, as the SMS request has to send this key back.
  it.each<[unknown, boolean]>([
    [{ key: 'K' }, true],
    [{ key: '' }, false],
    [[], false],
  ])('the SMS key of %j', async (data, ok) => {
    replyEnvelope('get', '/api/verify_code', data);
    expect((await loginApi.verifyCode()).ok).toBe(ok);
  });
});
