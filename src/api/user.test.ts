/*
 * Checks the session calls against a mocked back end: first the request each one sends, then how
 * the replies are read. The readers differ in strictness, and the reply cases pin that down: the
 * user record insists on a map, the base configuration also takes null, and an agreement accepts
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { userApi } from './user';

startMsw();

describe('what each call sends', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['user', () => userApi.user(), '/api/user'],
    ['basicConfig', () => userApi.basicConfig(), '/api/basic_config'],
    ['agreement', () => userApi.agreement(4), '/api/get_agreement/4'],
    ['logout', () => userApi.logout(), '/api/logout'],
  ])('%s: a GET without parameters', async (_name, call, path) => {
    // One wildcard reply serves all four calls. Null is unreadable as a user record, but only the
    // request matters here.
    replyEnvelope('get', '/api/*', null);
    expect(await sentBy(call)).toEqual({ method: 'GET', path, query: {}, body: null });
  });
});

describe('replies', () => {
  it('the user record: every field, missing ones at their defaults', async () => {
    replyEnvelope('get', '/api/user', { uid: 7, vip_status: 3, is_identitied: 1, now_money: 10, extra: 'x' });
    const r = await userApi.user();
    expect(r.ok && r.data).toMatchObject({
      uid: 7,
      vip_status: 3,
      is_identitied: true,
      now_money: '10',
      nickname: '',
    });
    // `toMatchObject` would let an unknown key pass. The reader walks its own field list and not
    // the reply, so "extra" has to be gone.
    expect(r.ok && Object.keys(r.data)).not.toContain('extra');
  });

  // `it.each` spreads each row into arguments, hence the extra brackets: `[[1]]` passes the array
  // `[1]`.
  it.each([[[1]], ['x'], [null]])('a user record %j that is no map is unreadable', async (data) => {
    replyEnvelope('get', '/api/user', data);
    expect(await userApi.user()).toMatchObject({ ok: false, status: 200 });
  });

  // False marks an unreadable reply, since null is itself a valid configuration.
  it.each<[unknown, object | null | false]>([
    [{ pay_weixin_open: 1 }, { pay_weixin_open: 1 }],
    [null, null],
    [[1], false],
    ['x', false],
  ])('base configuration %j', async (data, expected) => {
    replyEnvelope('get', '/api/basic_config', data);
    const r = await userApi.basicConfig();
    if (expected === false) expect(r.ok).toBe(false);
    else expect(r.ok && r.data).toEqual(expected);
  });

  // The last row is no map, yet it still reads as an empty agreement and not as a failure.
  it.each<[unknown, string]>([
    [{ content: '<p>协议</p>' }, '<p>协议</p>'],
    [{ content: null }, ''],
    [[], ''],
  ])('agreement %j', async (data, content) => {
    replyEnvelope('get', '/api/get_agreement/:n', data);
    const r = await userApi.agreement(3);
    expect(r.ok && r.data).toEqual({ content });
  });
});
