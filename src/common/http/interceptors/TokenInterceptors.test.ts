/*
 * Checks which login token leaves with a request and which reply makes the client forget it. Three
 * sources compete: the token cached at module level, the one in local storage, and the headers put
 * on the manager. The tests set these up in different combinations and read the headers that
 * actually reached the mock back end. The last group sends log-out replies and looks at the cache
 * afterwards.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, reply, startMsw } from '../../../test/msw';
import { LocalStorageUtil } from '../../../util/LocalStorageUtil';
import { HttpManager } from '../HttpManager';
import { getBearerToken, setBearerToken } from './bearerToken';

startMsw();

let manager: HttpManager;

// The cached token is shared by all managers and the headers belong to one, so both are renewed
// for each test.
beforeEach(() => {
  setBearerToken(null);
  manager = new HttpManager();
  reply('all', '/api/x', () => HttpResponse.json({ status: 200 }));
});

async function sentHeaders(): Promise<Record<string, string>> {
  // Recording has to start before the request. The names come back in lower case, which is why the
  // expectations spell them so.
  const sent = recordRequests();
  await manager.get('/api/x');
  return Object.fromEntries(sent[0].headers);
}

describe('bearer headers', () => {
  it('a stored token goes on the first request and is cached', async () => {
    await LocalStorageUtil.save('token', 'T');
    expect(await sentHeaders()).toMatchObject({
      'authori-zation': 'Bearer T',
      authorization: 'Bearer T',
      'form-type': 'app',
    });
    // The interceptor does not just copy the stored token to the headers; it caches it, and the
    // cached value is what it sends.
    expect(getBearerToken()).toBe('T');
  });

  // With no token the interceptor sets nothing at all, so no "Bearer null" goes out.
  it('no stored token and no client-wide header: neither header', async () => {
    const headers = await sentHeaders();
    expect(headers).not.toHaveProperty('authori-zation');
    expect(headers).not.toHaveProperty('authorization');
  });

  it('an empty client-wide header counts as missing', async () => {
    await LocalStorageUtil.save('token', 'T');
    manager.putHeaders('Authori-zation', '');
    expect(await sentHeaders()).toMatchObject({ 'authori-zation': 'Bearer T', authorization: 'Bearer T' });
  });

  // Storage is read only when "Authori-zation" is missing or empty. Here it is filled, so T stays
  // unread, the cache stays null and the headers pass unchanged.
  it('a client-wide header stops the read of the stored token', async () => {
    await LocalStorageUtil.save('token', 'T');
    manager.putHeaders('Authori-zation', 'Bearer xxx_xxx');
    manager.putHeaders('Authorization', 'Bearer xxx_xxx');
    expect(await sentHeaders()).toMatchObject({
      'authori-zation': 'Bearer xxx_xxx',
      authorization: 'Bearer xxx_xxx',
    });
    expect(getBearerToken()).toBeNull();
  });

  // A cached token is written over whatever the two headers held, so a stale client-wide value
  // cannot outlive it.
  it('the cached token wins over client-wide headers', async () => {
    setBearerToken('CACHED');
    manager.putHeaders('Authori-zation', 'Bearer other');
    manager.putHeaders('Authorization', 'Bearer other');
    expect(await sentHeaders()).toMatchObject({
      'authori-zation': 'Bearer CACHED',
      authorization: 'Bearer CACHED',
    });
  });

  it('the login road: placeholder headers until the new token is put', async () => {
    // opening the login page
    await LocalStorageUtil.remove();
    // The order of precedence makes this step necessary: a token still cached would replace the
    // placeholder headers below.
    setBearerToken(null);
    manager.putHeaders('Authori-zation', 'Bearer xxx_xxx');
    manager.putHeaders('Authorization', 'Bearer xxx_xxx');
    expect((await sentHeaders())['authorization']).toBe('Bearer xxx_xxx');
    // login succeeded
    await LocalStorageUtil.save('token', 'NEW');
    // Saving NEW is not enough: the placeholder is a filled header and stops the read of storage,
    // so NEW goes out only once it is put here.
    manager.putHeaders('Authori-zation', 'Bearer NEW');
    manager.putHeaders('Authorization', 'Bearer NEW');
    expect((await sentHeaders())['authorization']).toBe('Bearer NEW');
  });
});

describe('the logged-out reply', () => {
  // Columns: name, HTTP status, body, and the cached token afterwards. The first row meets every
  // condition; each other row breaks one: the code is a number, the message differs, the status is
  // 201 instead of exactly 200, or the body is a list.
  it.each([
    ['code "410002" and "退出成功"', 200, { code: '410002', msg: '退出成功' }, null],
    ['the number 410002', 200, { code: 410002, msg: '退出成功' }, 'T'],
    ['another message', 200, { code: '410002', msg: '成功' }, 'T'],
    ['HTTP 201', 201, { code: '410002', msg: '退出成功' }, 'T'],
    ['a list body', 200, [{ code: '410002', msg: '退出成功' }], 'T'],
  ])('%s', async (_name, httpStatus, body, after) => {
    setBearerToken('T');
    reply('post', '/api/logout', () => HttpResponse.json(body, { status: httpStatus }));
    // The token interceptor is first in the chain and so judges the raw body, before
    // `ResponseInterceptors` wraps it.
    await manager.post('/api/logout');
    expect(getBearerToken()).toBe(after);
  });
});
