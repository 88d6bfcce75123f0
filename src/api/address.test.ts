import { expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { addressApi } from './address';

startMsw();

it('asks for the default address without parameters', async () => {
  replyEnvelope('get', '/api/address/default', null);
  expect(await sentBy(() => addressApi.default())).toEqual({
    method: 'GET',
    path: '/api/address/default',
    query: {},
    body: null,
  });
});

it.each<[unknown, object | null]>([
  [
    { id: 3, province: '浙江省', city: '杭州市', real_name: '张三' },
    { id: 3, province: '浙江省', city: '杭州市' },
  ],
  [{ province: '浙江省' }, { id: '', province: '浙江省', city: '' }],
  // "none" arrives as an empty value
  [{}, null],
  [[], null],
  [null, null],
])('default address %j', async (data, expected) => {
  replyEnvelope('get', '/api/address/default', data);
  const r = await addressApi.default();
  expect(r.ok && r.data).toEqual(expected);
});
