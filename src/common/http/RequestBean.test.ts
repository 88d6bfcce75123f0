import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { replyEnvelope, reply, startMsw } from '../../test/msw';
import { UserController } from '../../controller/UserController';
import { getBaseConfig, setBaseConfig } from './baseConfig';
import { RequestBean } from './RequestBean';

startMsw();

describe('requestSyncUserInfo', () => {
  function knownUser(): UserController {
    const user = new UserController();
    user.fromJson({ uid: 5, nickname: 'old' });
    return user;
  }

  it.each([
    [
      'status 200 with a record',
      () => replyEnvelope('get', '/api/user', { uid: 7, vip_status: 3 }),
      true,
      { uid: 7, vip_status: 3, nickname: '' },
    ],
    ['status 200 with a list', () => replyEnvelope('get', '/api/user', [1]), true, { uid: 0, nickname: '' }],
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
    const user = knownUser();
    expect(await RequestBean.requestSyncUserInfo(user)).toBe(true);
    expect(user.isLogin).toBe(isLogin);
    expect(user.toJson()).toMatchObject(fields);
  });
});

describe('requestSyncBaseConfig', () => {
  const before = { pay_weixin_open: 0 };
  beforeEach(() => setBaseConfig(before));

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
