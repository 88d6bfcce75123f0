/*
 * Runs the address calls against prepared replies and checks both directions: the request each one
 * sends, and the records read from the reply. A test sets the reply with `replyEnvelope` before it
 * makes the call. `sentBy` then gives back the request's method, path, query and body, while the
 * record tests await the API call itself.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { addressApi } from './address';

startMsw();

/**
 * Serves as both the argument and the expected body of `edit`, so any key that is renamed, dropped
 * or converted on the way shows up. The id "0" makes it a new address.
 */
const save = {
  address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: '330100' },
  detail: '文三路 90 号',
  is_default: '1',
  real_name: '林禾',
  phone: '13800138000',
  id: '0',
};

describe('what each call sends', () => {
  // The calls are wrapped in functions so that nothing is sent until the reply is in place. A body
  // of null means that the request carried none.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['default', () => addressApi.default(), 'get', '/api/address/default', null],
    ['list', () => addressApi.list(), 'get', '/api/address/list', null],
    ['del', () => addressApi.del(12), 'post', '/api/address/del', { id: 12 }],
    ['setDefault', () => addressApi.setDefault('a7'), 'post', '/api/address/default/set', { id: 'a7' }],
    ['edit', () => addressApi.edit(save), 'post', '/api/address/edit', save],
    ['cityList', () => addressApi.cityList(), 'get', '/api/city_list', null],
  ])('%s', async (_name, call, method, path, body) => {
    replyEnvelope(method, path, []);
    expect(await sentBy(call)).toEqual({ method: method.toUpperCase(), path, query: {}, body });
  });

  it('an edit keeps the keys in their documented order', async () => {
    replyEnvelope('post', '/api/address/edit', null);
    const sent = await sentBy(() => addressApi.edit(save));
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(sent.body as object)).toEqual([
      'address',
      'detail',
      'is_default',
      'real_name',
      'phone',
      'id',
    ]);
  });
});

describe('records', () => {
  // Null expects "no address"; an object names only the keys to check. The second row shows that a
  // text "1" does not count as default: it reads 0, and the missing id reads "".
  it.each<[unknown, object | null]>([
    [
      { id: 3, province: '浙江省', city: '杭州市', real_name: '张三', is_default: 1, city_id: 330100 },
      {
        id: 3,
        province: '浙江省',
        city: '杭州市',
        real_name: '张三',
        is_default: 1,
        city_id: 330100,
        district: '',
      },
    ],
    [
      { province: '浙江省', is_default: '1' },
      { id: '', province: '浙江省', is_default: 0, city_id: '' },
    ],
    // "none" arrives as an empty value
    [{}, null],
    [[], null],
    [null, null],
  ])('default address %j', async (data, expected) => {
    replyEnvelope('get', '/api/address/default', data);
    const r = await addressApi.default();
    // A failed read makes `r.ok && r.data` false, not null, so an unreadable reply cannot pass for
    // "none".
    if (expected === null) expect(r.ok && r.data).toBeNull();
    else expect(r.ok && r.data).toMatchObject(expected);
  });

  it('a list that is no list cannot be read; items that are no records are left out', async () => {
    replyEnvelope('get', '/api/address/list', { id: 1 });
    expect((await addressApi.list()).ok).toBe(false);
    replyEnvelope('get', '/api/address/list', [{ id: 1 }, 'x', null]);
    const r = await addressApi.list();
    expect(r.ok && r.data.map((a) => a.id)).toEqual([1]);
  });

  it('the region list reads codes and names as text, a missing list of children as empty', async () => {
    // The code 11 must become "11" and the name 1101 "1101", while the second province has no "c"
    // at all.
    replyEnvelope('get', '/api/city_list', [
      { v: 11, n: '北京市', c: [{ v: '1101', n: 1101 }] },
      { v: 12, n: '天津市' },
    ]);
    const r = await addressApi.cityList();
    expect(r.ok && r.data).toEqual([
      { v: '11', n: '北京市', c: [{ v: '1101', n: '1101', c: [] }] },
      { v: '12', n: '天津市', c: [] },
    ]);
  });
});
