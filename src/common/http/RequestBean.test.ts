/*
 * Checks how the two sync requests change shared state: the shopper's record with its login flag,
 * and the base configuration. Each table pairs a reply with the state expected afterwards,
 * starting from known old values so that an unwanted overwrite shows. One test holds a reply back
 * to show that a sync begun in an old session cannot change the new one.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, replyEnvelope, reply, startMsw } from '../../test/msw';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { setBearerToken } from './interceptors/bearerToken';
import { UserController } from '../../controller/UserController';
import { getBaseConfig, setBaseConfig } from './baseConfig';
import { RequestBean } from './RequestBean';

startMsw();

/**
 * Stands for "the handler has not been reached yet"; it is compared by identity, so it must stay
 * one single function.
 */
const noRelease = () => {};

/**
 * Looks every 5 ms, at most 200 times, so about a second. It then returns without throwing, and an
 * unmet condition shows in the expectations that follow.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('requestSyncUserInfo', () => {
  function knownUser(): UserController {
    const user = new UserController();
    user.fromJson({ uid: 5, nickname: 'old' });
    return user;
  }

  // The third column is the expected `isLogin`, where 'unchanged' means its earlier value. In the
  // first row the reply has no nickname, and the old one becomes '': a record replaces the former
  // one and is not merged into it.
  it.each([
    [
      'status 200 with a record',
      () => replyEnvelope('get', '/api/user', { uid: 7, vip_status: 3 }),
      true,
      { uid: 7, vip_status: 3, nickname: '' },
    ],
    // a success whose data is no record says nothing about the shopper: all stays as it was
    [
      'status 200 with a list',
      () => replyEnvelope('get', '/api/user', [1]),
      'unchanged',
      { uid: 5, nickname: 'old' },
    ],
    [
      'status 200 with a text',
      () => replyEnvelope('get', '/api/user', 'x'),
      'unchanged',
      { uid: 5, nickname: 'old' },
    ],
    [
      'status 200 with no data',
      () => replyEnvelope('get', '/api/user', null),
      'unchanged',
      { uid: 5, nickname: 'old' },
    ],
    [
      'status 110002',
      () => replyEnvelope('get', '/api/user', null, { status: 110002, msg: '登录过期' }),
      false,
      { uid: 5, nickname: 'old' },
    ],
    [
      'no connection',
      () => reply('get', '/api/user', () => HttpResponse.error()),
      false,
      { uid: 5, nickname: 'old' },
    ],
  ])('%s', async (_name, answer, isLogin, fields) => {
    answer();
    // Both starting values are needed: with one alone, a flag left as it was could not be told
    // from a flag set to that same value.
    for (const before of [true, false]) {
      const user = knownUser();
      user.isLogin = before;
      // It resolves with true after a failure too, so the outcome can be read only from `isLogin`
      // and the fields.
      expect(await RequestBean.requestSyncUserInfo(user)).toBe(true);
      expect(user.isLogin).toBe(isLogin === 'unchanged' ? before : isLogin);
      expect(user.toJson()).toMatchObject(fields);
    }
  });

  it('a reply to a sync sent before the login page cleared the token is dropped', async () => {
    let release = noRelease;
    reply('get', '/api/user', async () => {
      // Holds the reply until the test calls `release`, which gets its real function only when the
      // request arrives here.
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json(envelope({ uid: 7, nickname: 'old session' }));
    });
    const user = knownUser();
    user.isLogin = true;
    const sync = RequestBean.requestSyncUserInfo(user);
    // The request must be on its way before the token is cleared; otherwise the sync would not
    // belong to the old session.
    await until(() => release !== noRelease);
    // what the login page does when it opens
    void LocalStorageUtil.remove();
    setBearerToken(null);
    user.isLogin = false;
    release();
    expect(await sync).toBe(true);
    expect(user.isLogin).toBe(false);
    expect(user.toJson()).toMatchObject({ uid: 5, nickname: 'old' });

    // a sync of the new session is applied
    replyEnvelope('get', '/api/user', { uid: 8, nickname: 'new' });
    // The same user object is used again, which shows that the drop concerned only the one late
    // reply.
    await RequestBean.requestSyncUserInfo(user);
    expect(user.isLogin).toBe(true);
    expect(user.toJson()).toMatchObject({ uid: 8, nickname: 'new' });
  });
});

describe('requestSyncBaseConfig', () => {
  const before = { pay_weixin_open: 0 };
  // The configuration is module state, so each row has to start from the same map.
  beforeEach(() => setBaseConfig(before));

  // A successful reply without data clears the configuration to null, while data of the wrong
  // shape or a failed request keeps the earlier map.
  it.each([
    [
      'a map',
      () => replyEnvelope('get', '/api/basic_config', { pay_weixin_open: 1 }),
      { pay_weixin_open: 1 },
    ],
    ['none', () => replyEnvelope('get', '/api/basic_config', null), null],
    ['a list (kept)', () => replyEnvelope('get', '/api/basic_config', [1]), before],
    ['a text (kept)', () => replyEnvelope('get', '/api/basic_config', 'x'), before],
    ['status 400 (kept)', () => replyEnvelope('get', '/api/basic_config', { a: 1 }, { status: 400 }), before],
    [
      'HTTP 500 (kept)',
      () => reply('get', '/api/basic_config', () => new HttpResponse(null, { status: 500 })),
      before,
    ],
  ])('%s', async (_name, answer, expected) => {
    answer();
    await RequestBean.requestSyncBaseConfig();
    expect(getBaseConfig()).toEqual(expected);
  });
});
