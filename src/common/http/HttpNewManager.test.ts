/*
 * Checks the gateway client against a mocked gateway: the body and headers it sends, and the
 * envelope it returns. The main concern is separation from the shop client, since both are built
 * by the same `createClient` but only the shop's may carry or end the login session.
 */
import { HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { recordRequests, reply, startMsw } from '../../test/msw';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { httpManager } from './HttpManager';
import { httpNewManager } from './HttpNewManager';
import { getBearerToken, setBearerToken } from './interceptors/bearerToken';

startMsw();

beforeEach(() => {
  setBearerToken(null);
  // The number 200 becomes the text '200' in the envelope, which is what callers compare with.
  reply('post', '/gateway/api/open-api/request', () =>
    HttpResponse.json({ code: 200, msg: 'ok', data: 'x' }),
  );
});

it('posts the signed body as JSON to the gateway and reads the code', async () => {
  const sent = recordRequests();
  const res = await httpNewManager.post({ appId: 'a', sign: 's', data: 'enc' });
  expect(res.code).toBe('200');
  expect(sent[0].url.pathname).toBe('/gateway/api/open-api/request');
  expect(JSON.parse(await sent[0].text())).toEqual({ appId: 'a', sign: 's', data: 'enc' });
  expect(sent[0].headers.get('form-type')).toBe('app');
  expect(sent[0].headers.get('connecttimeout')).toBe('30000');
});

it('never carries the shop session: neither the stored token, the cached one nor the shop headers', async () => {
  // Puts session data in each place it could leak from: the shop client's default headers, the
  // storage and the token cache.
  httpManager.putHeaders('X-Shop-Only', '1');
  httpManager.putHeaders('Authori-zation', 'Bearer xxx_xxx');
  await LocalStorageUtil.save('token', 'T');
  setBearerToken('T');
  const sent = recordRequests();
  await httpNewManager.post({});
  // Sent second, so that `sent` can be taken apart as gateway first, shop second.
  await httpManager.get('/api/user');
  const [gateway, shop] = sent;
  expect(gateway.url.pathname).toBe('/gateway/api/open-api/request');
  for (const name of ['x-shop-only', 'authori-zation', 'authorization']) {
    expect(gateway.headers.get(name), name).toBeNull();
  }
  // the shop back end still gets it
  expect(shop.headers.get('authorization')).toBe('Bearer T');
});

it('a gateway reply cannot end the shop session', async () => {
  reply('post', '/gateway/api/open-api/request', () =>
    HttpResponse.json({ code: '410002', msg: '退出成功' }),
  );
  // The gateway client is built with `session: false`, so no token interceptor sees the '410002'
  // and the cached token has to survive it.
  setBearerToken('T');
  await httpNewManager.post({});
  expect(getBearerToken()).toBe('T');
});

it('a failure is an envelope too', async () => {
  reply('post', '/gateway/api/open-api/request', () => HttpResponse.error());
  expect((await httpNewManager.post({})).toJson()).toMatchObject({ status: 0, code: 'Network Error' });
});
