/*
 * Checks the catalogue calls from both ends: the request each one sends, and the record it makes
 * of a canned reply. The first group answers all API paths alike and compares what `sentBy`
 * captured. The second sets the reply for one path, makes the call and looks at the result. There
 * `r.ok && r.data` is the data of a success and `false` for a failure, so a call that fails
 * unexpectedly also fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { catalogueApi } from './catalogue';

startMsw();

describe('what each call sends', () => {
  // Expected query values are text even where the call passes numbers, since a URL carries only
  // text. The `sid` of 0 must still be sent, and the blanks around the keyword must survive.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['homeVersion', () => catalogueApi.homeVersion(), '/api/v2/diy/get_version/0', {}],
    ['homeLayout', () => catalogueApi.homeLayout(), '/api/v2/diy/get_diy/default', {}],
    ['products of the home page', () => catalogueApi.products(), '/api/products', {}],
    [
      'products of a category',
      () => catalogueApi.products({ sid: 0, page: 2, limit: 30, cid: 5 }),
      '/api/products',
      { sid: '0', page: '2', limit: '30', cid: '5' },
    ],
    [
      'a search',
      () => catalogueApi.products({ keyword: ' 茶 ', page: 1, limit: 30 }),
      '/api/products',
      { keyword: ' 茶 ', page: '1', limit: '30' },
    ],
    ['categories', () => catalogueApi.categories(), '/api/category', {}],
  ])('%s', async (_name, call, path, query) => {
    // A null payload is enough: the call may end as unreadable, but only its request is compared
    // here.
    replyEnvelope('get', '/api/*', null);
    expect(await sentBy(call)).toEqual({ method: 'GET', path, query, body: null });
  });
});

describe('replies', () => {
  // Each row is a success, even when no version can be read: the number 3 becomes "3", while null,
  // an absent key and a reply that is no map give a null version.
  it.each<[unknown, string | null]>([
    [{ version: 'v2' }, 'v2'],
    [{ version: 3 }, '3'],
    [{ version: null }, null],
    [{}, null],
    ['v2', null],
  ])('version of %j', async (data, version) => {
    replyEnvelope('get', '/api/v2/diy/get_version/0', data);
    const r = await catalogueApi.homeVersion();
    expect(r.ok && r.data).toEqual({ version });
  });

  it('a layout is kept as it came; without a "value" map it is none', async () => {
    const layout = { version: 'v2', value: { a: { name: 'homeComb' } }, extra: [1] };
    replyEnvelope('get', '/api/v2/diy/get_diy/default', layout);
    const r = await catalogueApi.homeLayout();
    expect(r.ok && r.data).toEqual(layout);
    // Status 200 with `ok` false means the reply arrived and the reader refused it. Each turn
    // replaces the reply set before it on the same path.
    for (const data of [{ value: [] }, { value: 'x' }, [], null]) {
      replyEnvelope('get', '/api/v2/diy/get_diy/default', data);
      expect(await catalogueApi.homeLayout()).toMatchObject({ ok: false, status: 200 });
    }
  });

  it('product cards: non-maps left out, keys read with their defaults', async () => {
    // The 7 is dropped because it is no map, but the third entry is one and stays, its unreadable
    // members falling back to "" and 0. The price turns into text, the sales into a number, and
    // `cate_id` is not carried over.
    replyEnvelope('get', '/api/products', [
      { id: 117, store_name: 'T恤', image: '/p.svg', price: 79, sales: '12', cate_id: 3 },
      7,
      { id: null, store_name: ['x'] },
    ]);
    const r = await catalogueApi.products();
    expect(r.ok && r.data).toEqual([
      { id: 117, store_name: 'T恤', image: '/p.svg', price: '79', sales: 12 },
      { id: '', store_name: '', image: '', price: '', sales: 0 },
    ]);
  });

  it.each([[{ list: [] }], [null], ['x']])(
    'a product list %j that is no list is unreadable',
    async (data) => {
      replyEnvelope('get', '/api/products', data);
      expect(await catalogueApi.products()).toMatchObject({ ok: false, status: 200, msg: '' });
    },
  );

  it('categories', async () => {
    // An id keeps its JSON type, so 1 stays a number and "2" stays text; `pid` is not carried
    // over.
    replyEnvelope('get', '/api/category', [{ id: 1, cate_name: '茶饮', pid: 0 }, null, { id: '2' }]);
    const r = await catalogueApi.categories();
    expect(r.ok && r.data).toEqual([
      { id: 1, cate_name: '茶饮' },
      { id: '2', cate_name: '' },
    ]);
    // A map in place of the list is a failure, not an empty list of categories.
    replyEnvelope('get', '/api/category', { list: [] });
    expect((await catalogueApi.categories()).ok).toBe(false);
  });
});
