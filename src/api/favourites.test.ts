/*
 * Checks the requests of the favourites calls and the reading of a favourites page. The first
 * table answers every API path with null and compares the captured request; the second feeds
 * replies to `list` and compares what was read.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { favouritesApi } from './favourites';

startMsw();

describe('favouritesApi', () => {
  // `del` and `delMany` share a path but differ in where the parameters go. In the query the id
  // 117 arrives as the text "117"; in the JSON body 57 and "58" keep their types.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'list',
      () => favouritesApi.list({ page: 1, limit: 30 }),
      { method: 'GET', path: '/api/collect/user', query: { page: '1', limit: '30' }, body: null },
    ],
    [
      'add (the product page: query)',
      () => favouritesApi.add({ id: 117, category: 'product' }),
      { method: 'POST', path: '/api/collect/add', query: { id: '117', category: 'product' }, body: null },
    ],
    [
      'del (the product page: query)',
      () => favouritesApi.del({ id: 117, category: 'product' }),
      { method: 'POST', path: '/api/collect/del', query: { id: '117', category: 'product' }, body: null },
    ],
    [
      'delMany (the favourites screen: a list in the body)',
      () => favouritesApi.delMany([57, '58']),
      { method: 'POST', path: '/api/collect/del', query: {}, body: { category: 'product', id: [57, '58'] } },
    ],
  ])('%s sends', async (_name, call, expected) => {
    replyEnvelope('all', '/api/*', null);
    expect(await sentBy(call)).toEqual(expected);
  });

  // The count 12 and the price 68 both become text, and the null entry is dropped. Without a count
  // the page is still read, but without a list it is not, even if a count came.
  it.each<[string, unknown, unknown]>([
    [
      'a page with its count as text',
      { list: [{ product_id: 57, store_name: '龙井', image: '/p.svg', price: 68 }, null], count: 12 },
      { list: [{ product_id: 57, store_name: '龙井', image: '/p.svg', price: '68' }], count: '12' },
    ],
    ['no count reads "0"', { list: [] }, { list: [], count: '0' }],
    ['no list is unreadable', { count: 3 }, false],
  ])('list: %s', async (_name, data, expected) => {
    replyEnvelope('get', '/api/collect/user', data);
    const r = await favouritesApi.list({ page: 1, limit: 30 });
    // An expected `false` stands for a failed read, as `r.ok && r.data` then stops at `ok`.
    expect(r.ok && r.data).toEqual(expected);
  });
});
