/*
 * Checks the cart calls from both sides: the exact requests, defaults included, and the reading of
 * lines, the count and the added line's id. Replies are set before each call. The readers differ
 * in strictness, so the odd replies below show which values are converted, which are emptied and
 * which make the call fail.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { cartApi } from './cart';

startMsw();

describe('what each call sends', () => {
  // `list` and `count` are called without arguments, so their rows pin the defaults: status 1,
  // page 1, limit 30 and numType "0".
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'list',
      () => cartApi.list(),
      { method: 'GET', path: '/api/cart/list', query: { status: '1', page: '1', limit: '30' }, body: null },
    ],
    [
      'count',
      () => cartApi.count(),
      { method: 'GET', path: '/api/cart/count', query: { numType: '0' }, body: null },
    ],
    [
      'add',
      () => cartApi.add({ productId: '117', cartNum: 2, uniqueId: 'u-ws', new: 1 }),
      {
        method: 'POST',
        path: '/api/cart/add',
        query: {},
        body: { productId: '117', cartNum: 2, uniqueId: 'u-ws', new: 1 },
      },
    ],
    [
      'setNum',
      () => cartApi.setNum({ product_id: 1170, num: 1, unique: 'u1', type: '0' }),
      {
        method: 'POST',
        path: '/api/v2/set_cart_num',
        query: {},
        body: { product_id: 1170, num: 1, unique: 'u1', type: '0' },
      },
    ],
    // ids go back as they came, numbers or texts
    [
      'del',
      () => cartApi.del([101, '102']),
      { method: 'POST', path: '/api/cart/del', query: {}, body: { ids: [101, '102'] } },
    ],
  ])('%s', async (_name, call, expected) => {
    // The wildcard answers any method and path, so a wrong address is caught by the comparison
    // below and not by a missing reply.
    replyEnvelope('all', '/api/*', null);
    expect(await sentBy(call)).toEqual(expected);
  });
});

describe('list', () => {
  // A complete line in which only "sum_price" is a number, so it alone should change when read: 79
  // becomes "79", while "72.60" keeps its final zero.
  const line = {
    id: 101,
    product_id: 117,
    product_attr_unique: 'u-ws',
    cart_num: 2,
    truePrice: '72.60',
    sum_price: 79,
    productInfo: { id: 117, image: '/p/117.svg', store_name: 'T恤', attrInfo: { suk: '燕麦白,S' } },
  };

  it('reads the lines, a number price in its text form', async () => {
    replyEnvelope('get', '/api/cart/list', { valid: [line], invalid: [] });
    const r = await cartApi.list();
    expect(r.ok && r.data).toEqual({ valid: [{ ...line, sum_price: '79' }], invalid: [] });
  });

  it('odd lines: items that are no map are left out, a missing or mistyped key is empty', async () => {
    // Null and "x" are left out. In the remaining line the quantity "3" becomes the number 3, the
    // null price becomes "", and the array given as product info yields a full record of empty
    // texts. The absent "invalid" key reads as an empty list.
    replyEnvelope('get', '/api/cart/list', {
      valid: [null, 'x', { id: '9', cart_num: '3', truePrice: null, productInfo: [] }],
    });
    const r = await cartApi.list();
    expect(r.ok && r.data).toEqual({
      valid: [
        {
          id: '9',
          product_id: '',
          product_attr_unique: '',
          cart_num: 3,
          truePrice: '',
          sum_price: '',
          productInfo: { id: '', image: '', store_name: '', attrInfo: { suk: '' } },
        },
      ],
      invalid: [],
    });
  });

  // Each case is wrapped in its own array because `it.each` spreads array rows into arguments;
  // `[[line]]` therefore passes `[line]`, a bare list without the "valid" key.
  it.each([[null], [[line]], ['x']])(
    'data %j is unreadable: not ok, status 200, no message',
    async (data) => {
      replyEnvelope('get', '/api/cart/list', data);
      expect(await cartApi.list()).toMatchObject({ ok: false, status: 200, msg: '' });
    },
  );

  // The envelope's own status and message must reach the caller unchanged, which sets an expired
  // login apart from unreadable data with its status 200.
  it('110002 comes back as the status', async () => {
    replyEnvelope('get', '/api/cart/list', null, { status: 110002, msg: '登录已过期' });
    expect(await cartApi.list()).toMatchObject({ ok: false, status: 110002, msg: '登录已过期' });
  });
});

describe('count and add', () => {
  // The count is not converted: "4" and 1.5 both fail, unlike a line's quantity, where "3" is
  // accepted.
  it.each<[unknown, object]>([
    [{ count: 4 }, { ok: true, data: { count: 4 } }],
    [{ count: '4' }, { ok: false, status: 200 }],
    [{ count: 1.5 }, { ok: false, status: 200 }],
    [{}, { ok: false, status: 200 }],
  ])('count of %j', async (data, expected) => {
    replyEnvelope('get', '/api/cart/count', data);
    expect(await cartApi.count()).toMatchObject(expected);
  });

  // Adding still succeeds when the reply names no line; the id is then "", so a caller that needs
  // the line has to check for it. A numeric id becomes text.
  it.each<[unknown, string]>([
    [{ cartId: '205' }, '205'],
    [{ cartId: 205 }, '205'],
    [{}, ''],
    [null, ''],
  ])('add answered with %j names the line %j', async (data, cartId) => {
    replyEnvelope('post', '/api/cart/add', data);
    const r = await cartApi.add({ productId: 1, cartNum: 1, uniqueId: 'u', new: 1 });
    // A failed call would give false here, so the comparison also proves that the call was ok.
    expect(r.ok && r.data).toEqual({ cartId });
  });
});
