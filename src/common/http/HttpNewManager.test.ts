import { HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { recordRequests, reply, startMsw } from '../../test/msw';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { httpManager } from './HttpManager';
import { httpNewManager } from './HttpNewManager';
import { setBearerToken } from './interceptors/bearerToken';

startMsw();

beforeEach(() => {
  setBearerToken(null);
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

it('carries the stored login token, and the shop client headers do not reach it', async () => {
  httpManager.putHeaders('X-Shop-Only', '1');
  httpManager.putHeaders('Authori-zation', 'Bearer xxx_xxx');
  const sent = recordRequests();
  await httpNewManager.post({});
  expect(sent[0].headers.get('x-shop-only')).toBeNull();
  expect(sent[0].headers.get('authori-zation')).toBeNull();

  await LocalStorageUtil.save('token', 'T');
  await httpNewManager.post({});
  expect(sent[1].headers.get('authori-zation')).toBe('Bearer T');
  expect(sent[1].headers.get('authorization')).toBe('Bearer T');
});

it('a failure is an envelope too', async () => {
  reply('post', '/gateway/api/open-api/request', () => HttpResponse.error());
  expect((await httpNewManager.post({})).toJson()).toMatchObject({ status: 0, code: 'Network Error' });
});
