/*
 * Checks the order calls from the confirm screen to logistics. Requests are compared for where
 * each value travels: path, query or JSON body. Replies are read into typed fields, while confirm
 * and detail also keep the raw data under `data`, so keys that the reader does not know survive.
 * The counters stand apart, as countersOf can take them from a refused reply as well.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { countersOf, orderApi } from './order';

startMsw();

describe('what each call sends', () => {
  // The null address has to be sent as null, not left out. newFlag goes out under the key new, and
  // shipping_type is 1 though the caller does not pass it.
  it('confirm: a JSON body with a null address when none is held', async () => {
    replyEnvelope('post', '/api/order/confirm', {});
    expect(await sentBy(() => orderApi.confirm({ addressId: null, cartId: '1,2', newFlag: 0 }))).toEqual({
      method: 'POST',
      path: '/api/order/confirm',
      query: {},
      body: { addressId: null, cartId: '1,2', new: 0, shipping_type: 1 },
    });
  });

  // The total is handed over as text, which keeps its last zero: the number 199.8 would give a
  // path ending in "199.8". The query spells its key shippingType, unlike shipping_type in the
  // confirm body.
  it('coupons: the total in the path, the rest in the query', async () => {
    replyEnvelope('get', '/api/coupons/order/199.80', []);
    expect(await sentBy(() => orderApi.coupons('199.80', { cartId: '7', newFlag: 1 }))).toEqual({
      method: 'GET',
      path: '/api/coupons/order/199.80',
      query: { cartId: '7', new: '1', shippingType: '1' },
      body: null,
    });
  });

  // The caller gives only the address and the coupon; shipping_type, useIntegral and payType are
  // added by the call. An empty couponId is sent as an empty text.
  it('computed: the key in the path, no points, "weixin"', async () => {
    replyEnvelope('post', '/api/order/computed/k1', { result: {} });
    expect(await sentBy(() => orderApi.computed('k1', { addressId: 11, couponId: '' }))).toMatchObject({
      path: '/api/order/computed/k1',
      body: { addressId: 11, couponId: '', shipping_type: 1, useIntegral: 0, payType: 'weixin' },
    });
  });
});

describe('records', () => {
  // Amounts change type by field: totalPrice 19.8 becomes the text '19.8', while storePostage
  // stays the number 0 and cart_num '2' becomes the number 2.
  it('the confirm data stays whole; the form fields are its own maps', async () => {
    const data = {
      orderKey: 'k1',
      cartInfo: [{ id: 5, cart_num: '2', truePrice: 9.9, sum_price: '10.00', productInfo: {} }],
      priceGroup: { totalPrice: 19.8, storePostage: 0 },
      custom_form: [{ label: 'text', title: '备注', value: '' }, 'x'],
      extra: true,
    };
    replyEnvelope('post', '/api/order/confirm', data);
    const r = await orderApi.confirm({ addressId: 1, cartId: '5', newFlag: 0 });
    // Throwing here stops the test on a failed read and lets the compiler treat r as a success on
    // the lines below.
    if (!r.ok) throw new Error('unread');
    expect(r.data).toMatchObject({ orderKey: 'k1', totalPrice: '19.8', storePostage: 0 });
    expect(r.data.cartInfo[0]).toMatchObject({ cart_num: 2, truePrice: '9.9' });
    // Writes through customForm and then looks in the raw data: both must hold the same objects,
    // so that what the shopper fills in is part of the data kept under `data`. A reader that
    // copied the fields would break this.
    r.data.customForm[0].value = '放门口';
    expect((r.data.data.custom_form as Array<{ value: string }>)[0].value).toBe('放门口');
    expect(r.data.data.extra).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [{ orderKey: 'k' }, true],
    [[], false],
    [null, false],
  ])('confirm data %j readable: %s', async (data, ok) => {
    replyEnvelope('post', '/api/order/confirm', data);
    const r = await orderApi.confirm({ addressId: 1, cartId: '5', newFlag: 0 });
    expect(r.ok).toBe(ok);
    // None of these replies has a custom_form, so a readable one must give an empty list rather
    // than undefined.
    if (r.ok) expect(r.data.customForm).toEqual([]);
  });

  // The price is looked up inside result. A price of 0 is a real price and reads as '0', while a
  // result without one still succeeds with an undefined price. Without the result map, as in the
  // last case, the whole reply fails, even though it has a pay_price at its top level.
  it.each<[unknown, object | undefined]>([
    [{ result: { pay_price: '59.90' } }, { pay_price: '59.90' }],
    [{ result: { pay_price: 0 } }, { pay_price: '0' }],
    [{ result: {} }, { pay_price: undefined }],
    [{ pay_price: '1' }, undefined],
  ])('computed price %j', async (data, expected) => {
    replyEnvelope('post', '/api/order/computed/k', data);
    const r = await orderApi.computed('k', { addressId: 1, couponId: '' });
    expect(r.ok ? r.data : undefined).toEqual(expected);
  });
});

describe('order counters', () => {
  it('sends a GET without parameters', async () => {
    replyEnvelope('get', '/api/order/data', {});
    expect(await sentBy(() => orderApi.orderData())).toEqual({
      method: 'GET',
      path: '/api/order/data',
      query: {},
      body: null,
    });
  });

  // The result holds all five counters, with null for an absent one: true is neither a number nor
  // a text, and complete_count is not sent at all. The text '12' is not turned into a number.
  it('keeps numbers and texts as they come; anything else is absent', async () => {
    replyEnvelope('get', '/api/order/data', {
      unpaid_count: 3,
      unshipped_count: '12',
      received_count: true,
      refunding_count: null,
    });
    const r = await orderApi.orderData();
    expect(r.ok && r.data).toEqual({
      unpaid_count: 3,
      unshipped_count: '12',
      received_count: null,
      complete_count: null,
      refunding_count: null,
    });
  });

  // The third column changes the reply's status. A refusal with status 400 still yields counters
  // if its data is a map, but a success whose data is a list yields undefined.
  it.each<[string, unknown, { status?: number }, object | undefined]>([
    ['a refusal that carries a map', { unpaid_count: 1 }, { status: 400 }, { unpaid_count: 1 }],
    ['a refusal without one', null, { status: 400 }, undefined],
    ['a success whose data is a list', [], {}, undefined],
  ])('countersOf %s', async (_, data, init, expected) => {
    replyEnvelope('get', '/api/order/data', data, init);
    const counters = countersOf(await orderApi.orderData());
    // An expected undefined passes through the && unchanged, so it demands that no counters came
    // back. Otherwise only the named counters are compared, and the others may be there as null.
    expect(counters).toEqual(expected && expect.objectContaining(expected));
  });
});

describe('the order screens', () => {
  // The path is the one expected on the wire. For 'hy 1/2?' the space, the slash and the question
  // mark must be escaped; a bare slash would add a path segment, and a bare question mark would
  // start the query.
  it.each<[string, () => Promise<unknown>, string, object]>([
    [
      'list: type, page and limit in the query',
      () => orderApi.list({ type: 9, page: 2 }),
      '/api/order/list',
      { method: 'GET', query: { type: '9', page: '2', limit: '30' }, body: null },
    ],
    [
      'detail: the order number in the path, encoded',
      () => orderApi.detail('hy 1/2?'),
      '/api/order/detail/hy%201%2F2%3F',
      { method: 'GET', query: {}, body: null },
    ],
    [
      'express: the order number in the path, encoded',
      () => orderApi.express('a#b'),
      '/api/order/express/a%23b',
      { method: 'GET', query: {}, body: null },
    ],
    [
      'take: "uni" in a JSON body',
      () => orderApi.take('hy1'),
      '/api/order/take',
      { method: 'POST', body: { uni: 'hy1' } },
    ],
  ])('%s', async (_, call, path, expected) => {
    // Replies only on the expected path, for any method; the same path is then compared with the
    // one that was sent.
    replyEnvelope('all', path, null);
    expect(await sentBy(call)).toMatchObject({ path, ...expected });
  });

  // Flags and counts are not treated alike: is_cancel 1 becomes true, whereas is_reply stays the
  // number 0 and total_num 3 becomes '3'. A missing refund reads as null, missing texts as ''.
  it('reads an order record by its keys; what it lacks reads empty', async () => {
    replyEnvelope('get', '/api/order/detail/hy1', {
      order_id: 'hy1',
      _status: { _type: '2', _msg: '请付款' },
      is_cancel: 1,
      total_num: 3,
      pay_price: 59.9,
      cartInfo: [
        {
          cart_num: '2',
          truePrice: 29.5,
          attrInfo: { suk: 'M' },
          productInfo: { store_name: '衫' },
          is_reply: 0,
        },
        'x',
      ],
      extra: true,
    });
    const r = await orderApi.detail('hy1');
    if (!r.ok) throw new Error('unread');
    expect(r.data).toMatchObject({
      order_id: 'hy1',
      _status: { _type: '2', _msg: '请付款' },
      is_cancel: true,
      refund: null,
      total_num: '3',
      pay_price: '59.9',
      total_postage: '',
      remark: '',
    });
    // The list of one also shows that the entry 'x' was dropped, because toEqual compares the
    // length.
    expect(r.data.cartInfo).toEqual([
      expect.objectContaining({
        cart_num: 2,
        truePrice: '29.5',
        sum_price: '',
        attrInfo: { suk: 'M' },
        is_reply: 0,
      }),
    ]);
    expect(r.data.data.extra).toBe(true);
  });

  // A stray 1 among the orders does not make the list unreadable. For logistics the entry list
  // must exist but may be empty, so an order without any entries yet is a success and not a
  // failure.
  it.each<[string, string, unknown, boolean]>([
    ['a list that is a map', '/api/order/list', {}, false],
    ['a list of orders', '/api/order/list', [{ order_id: 'a' }, 1], true],
    ['a detail that is a list', '/api/order/detail/a', [], false],
    ['logistics without the entry list', '/api/order/express/a', { express: {} }, false],
    ['logistics with an empty list', '/api/order/express/a', { express: { result: { list: [] } } }, true],
  ])('%s is readable: %s', async (_, path, data, ok) => {
    replyEnvelope('get', path, data);
    // Chooses the call from the path; whatever is neither the list nor a detail goes to express,
    // so a path for another call would need its own branch.
    const call = path.startsWith('/api/order/list')
      ? orderApi.list({ type: 0 })
      : path.includes('detail')
        ? orderApi.detail('a')
        : orderApi.express('a');
    expect((await call).ok).toBe(ok);
  });

  // The second entry has a number for its time and no status: it is kept, with '1' and '' as its
  // texts, rather than left out.
  it('reads logistics entries in the order sent', async () => {
    replyEnvelope('get', '/api/order/express/a', {
      express: { result: { list: [{ time: '10:00', status: '已签收' }, { time: 1 }] } },
    });
    const r = await orderApi.express('a');
    expect(r.ok && r.data).toEqual([
      { time: '10:00', status: '已签收' },
      { time: '1', status: '' },
    ]);
  });
});
