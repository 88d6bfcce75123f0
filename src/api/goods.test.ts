/*
 * Checks the product page's calls: what each one sends, and how product details, specifications,
 * reviews and coupons are read. The replies mix good values with wrong types, blanks and absent
 * keys, so the expected records show which faults are repaired, which entries are dropped and
 * which make the whole reply unreadable. A reply refused by its reader is a failure that still has
 * status 200.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { goodsApi } from './goods';

startMsw();

describe('what each call sends', () => {
  // The id "a/1" must arrive as "a%2F1", or its slash would split the path. Page numbers may be
  // given as text or as numbers and look the same in the query, while the coupon id in the JSON
  // body stays a number.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'detail',
      () => goodsApi.detail('a/1'),
      { method: 'GET', path: '/api/product/detail/a%2F1', query: {}, body: null },
    ],
    [
      'skus',
      () => goodsApi.skus(117),
      { method: 'GET', path: '/api/v2/get_attr/117/0', query: {}, body: null },
    ],
    [
      'reviewCounts',
      () => goodsApi.reviewCounts('117'),
      { method: 'GET', path: '/api/reply/config/117', query: {}, body: null },
    ],
    [
      'reviews',
      () => goodsApi.reviews('117', { page: 1, limit: 3, type: 2 }),
      { method: 'GET', path: '/api/reply/list/117', query: { page: '1', limit: '3', type: '2' }, body: null },
    ],
    [
      'coupons',
      () => goodsApi.coupons({ page: '1', limit: 30, product_id: '117', type: 1 }),
      {
        method: 'GET',
        path: '/api/v2/coupons',
        query: { page: '1', limit: '30', product_id: '117', type: '1' },
        body: null,
      },
    ],
    [
      'receiveCoupon',
      () => goodsApi.receiveCoupon(12),
      { method: 'POST', path: '/api/coupon/receive', query: {}, body: { couponId: 12 } },
    ],
    [
      'coupons of the shop',
      () => goodsApi.coupons({ page: 1, limit: 30, type: 0 }),
      { method: 'GET', path: '/api/v2/coupons', query: { page: '1', limit: '30', type: '0' }, body: null },
    ],
  ])('%s', async (_name, call, expected) => {
    replyEnvelope('all', '/api/*', null);
    expect(await sentBy(call)).toEqual(expected);
  });
});

describe('detail', () => {
  // A product reply with faults planted in it: numbers as text, and list entries of the wrong
  // type. Tests use it whole or spread it with one member replaced.
  const detail = {
    storeInfo: {
      id: 117,
      store_name: 'T恤',
      image: '/p.svg',
      price: '79.00',
      ot_price: '109.00',
      vip_price: '72.60',
      is_vip: 1,
      is_limit: '1',
      limit_type: 2,
      limit_num: 3,
      fsales: 120,
      stock: '30',
      slider_image: ['/a.svg', '', 5, null],
      description: '<p>x</p>',
      userCollect: true,
      protection_list: [{ image: '/g.svg', title: '正品保障', content: '抽检' }, 'x'],
    },
    coupons: [{ id: 12, use_min_price: '150', coupon_price: '20' }],
    productAttr: [
      {
        attr_name: '颜色',
        attr_values: ['white', 7, null],
        attr_value: [{ attr: '燕麦白' }, null, { attr: 9 }],
      },
    ],
    productValue: { 'white,S': { unique: 'u-ws', stock: 12, price: '79.00' }, broken: 'x' },
    replyCount: '23',
    reply: { id: 1, nickname: '禾', star: '4.5', pics: ['/r.svg', ''] },
  };

  // Lists follow two rules. The slider pictures lose their blank and null entries, so four become
  // two. The specification lists keep a place for each entry, null becoming "", because dropping
  // one would shift those after it.
  it('reads every key the product page reads; list positions of the specifications are kept', async () => {
    replyEnvelope('get', '/api/product/detail/:id', detail);
    const r = await goodsApi.detail(117);
    // Fails the test with a clear error, and also narrows the type so that `r.data` can be used
    // below.
    if (!r.ok) throw new Error('not read');
    // The texts "1" and "30" are read as numbers, the protection entry that is no map is dropped,
    // and `unique`, absent from the reply, becomes "".
    expect(r.data.storeInfo).toMatchObject({
      is_limit: 1,
      stock: 30,
      slider_image: ['/a.svg', '5'],
      userCollect: true,
      protection_list: [{ image: '/g.svg', title: '正品保障', content: '抽检' }],
      unique: '',
    });
    expect(r.data.productAttr).toEqual([
      {
        attr_name: '颜色',
        attr_values: ['white', '7', ''],
        attr_value: [{ attr: '燕麦白' }, { attr: '' }, { attr: '9' }],
      },
    ]);
    // The entry `broken` is left out because it is no map; the keys that "white,S" lacks are
    // filled with "".
    expect(r.data.productValue).toEqual({
      'white,S': { unique: 'u-ws', stock: 12, price: '79.00', vip_price: '', image: '' },
    });
    expect(r.data.replyCount).toBe(23);
    expect(r.data.reply).toMatchObject({ star: 4.5, pics: ['/r.svg'], comment: '' });
    // An absent `type` reads as null, whereas an absent `is_use` reads as 0.
    expect(r.data.coupons[0]).toMatchObject({ id: 12, coupon_price: '20', type: null, is_use: 0 });
  });

  // The expected value also picks the check: null means that the review must be null, a boolean is
  // compared with `userCollect`. The number 1 does not count as true, and an empty review map
  // counts as no review.
  it.each<[string, unknown, boolean | null]>([
    ['an empty review', { ...detail, reply: {} }, null],
    ['no review', { ...detail, reply: undefined }, null],
    [
      'a flag that is no JSON boolean',
      { ...detail, storeInfo: { ...detail.storeInfo, userCollect: 1 } },
      false,
    ],
  ])('%s', async (_name, data, expected) => {
    replyEnvelope('get', '/api/product/detail/:id', data);
    const r = await goodsApi.detail(117);
    if (!r.ok) throw new Error('not read');
    if (expected === null) expect(r.data.reply).toBeNull();
    else expect(r.data.storeInfo.userCollect).toBe(expected);
  });

  // A product needs a `storeInfo` that is a map; without one the call fails and no product of
  // defaults is returned.
  it.each([[[1, 2]], [{}], [{ storeInfo: [] }], [null]])('%j is no product: unreadable', async (data) => {
    replyEnvelope('get', '/api/product/detail/:id', data);
    expect(await goodsApi.detail(117)).toMatchObject({ ok: false, status: 200, msg: '' });
  });

  // The reply names `b` before `a`, so a reader that sorted the keys would give the two values the
  // other way round.
  it('skus keep the order of "productValue"', async () => {
    replyEnvelope('get', '/api/v2/get_attr/:id/0', {
      productValue: { b: { unique: 7 }, a: { unique: 'u-a' } },
    });
    const r = await goodsApi.skus(1);
    expect(r.ok && Object.values(r.data.productValue).map((s) => s.unique)).toEqual(['7', 'u-a']);
  });
});

describe('reviews and coupons', () => {
  it('review counts are JSON numbers, others count 0', async () => {
    // Text is not converted here: "10" counts as 0, just like null and the absent `poor_count`,
    // although a product's stock of "30" is read as 30.
    replyEnvelope('get', '/api/reply/config/:id', { sum_count: 12, good_count: '10', in_count: null });
    const r = await goodsApi.reviewCounts(1);
    expect(r.ok && r.data).toEqual({ sum_count: 12, good_count: 0, in_count: 0, poor_count: 0 });
  });

  it('a review list must be a list', async () => {
    // The entry "x" must be dropped, since the expected list has one element and lengths are
    // compared; the absent `pics` becomes an empty list.
    replyEnvelope('get', '/api/reply/list/:id', [{ id: 1, star: 5, add_time: '2025-06-01' }, 'x']);
    const r = await goodsApi.reviews(1, { page: 1, limit: 3, type: 0 });
    expect(r.ok && r.data).toMatchObject([{ id: 1, star: 5, add_time: '2025-06-01', pics: [] }]);
    // Reviews come as a bare list, so a map holding a `list`, the form coupons need, is refused.
    replyEnvelope('get', '/api/reply/list/:id', { list: [] });
    expect((await goodsApi.reviews(1, { page: 1, limit: 3, type: 0 })).ok).toBe(false);
  });

  it('a coupon page needs its "list"; a type that cannot be read is null, not "the whole shop"', async () => {
    // The type "1" becomes the number 1 and the price 30 becomes text. In the second coupon the
    // unreadable type gives null, while the absent `receive_limit` gives 0.
    replyEnvelope('get', '/api/v2/coupons', {
      list: [
        {
          id: 1,
          coupon_title: '满减',
          coupon_price: 30,
          type: '1',
          is_use: 0,
          receive_limit: 1,
          coupon_time: 7,
        },
        { id: 2, type: 'x' },
      ],
    });
    const r = await goodsApi.coupons({ page: '1', limit: 30, product_id: 1, type: 0 });
    expect(r.ok && r.data.list).toMatchObject([
      { id: 1, coupon_price: '30', type: 1, receive_limit: 1, coupon_time: 7 },
      { id: 2, type: null, receive_limit: 0 },
    ]);
    // None of these holds a usable `list`: no data, a bare list, and a `list` that is text. Each
    // must fail and not pass for an empty page.
    for (const data of [null, [], { list: 'x' }]) {
      replyEnvelope('get', '/api/v2/coupons', data);
      expect(await goodsApi.coupons({ page: '1', limit: 30, product_id: 1, type: 0 })).toMatchObject({
        ok: false,
        status: 200,
      });
    }
  });
});
