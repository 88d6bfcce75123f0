import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { countersOf, orderApi } from './order';

startMsw();

describe('what each call sends', () => {
  it('confirm: a JSON body with a null address when none is held', async () => {
    replyEnvelope('post', '/api/order/confirm', {});
    expect(await sentBy(() => orderApi.confirm({ addressId: null, cartId: '1,2', newFlag: 0 }))).toEqual({
      method: 'POST',
      path: '/api/order/confirm',
      query: {},
      body: { addressId: null, cartId: '1,2', new: 0, shipping_type: 1 },
    });
  });

  it('coupons: the total in the path, the rest in the query', async () => {
    replyEnvelope('get', '/api/coupons/order/199.80', []);
    expect(await sentBy(() => orderApi.coupons('199.80', { cartId: '7', newFlag: 1 }))).toEqual({
      method: 'GET',
      path: '/api/coupons/order/199.80',
      query: { cartId: '7', new: '1', shippingType: '1' },
      body: null,
    });
  });

  it('computed: the key in the path, no points, "weixin"', async () => {
    replyEnvelope('post', '/api/order/computed/k1', { result: {} });
    expect(await sentBy(() => orderApi.computed('k1', { addressId: 11, couponId: '' }))).toMatchObject({
      path: '/api/order/computed/k1',
      body: { addressId: 11, couponId: '', shipping_type: 1, useIntegral: 0, payType: 'weixin' },
    });
  });
});

describe('records', () => {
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
    if (!r.ok) throw new Error('unread');
    expect(r.data).toMatchObject({ orderKey: 'k1', totalPrice: '19.8', storePostage: 0 });
    expect(r.data.cartInfo[0]).toMatchObject({ cart_num: 2, truePrice: '9.9' });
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
    if (r.ok) expect(r.data.customForm).toEqual([]);
  });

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

  it.each<[string, unknown, { status?: number }, object | undefined]>([
    ['a refusal that carries a map', { unpaid_count: 1 }, { status: 400 }, { unpaid_count: 1 }],
    ['a refusal without one', null, { status: 400 }, undefined],
    ['a success whose data is a list', [], {}, undefined],
  ])('countersOf %s', async (_, data, init, expected) => {
    replyEnvelope('get', '/api/order/data', data, init);
    const counters = countersOf(await orderApi.orderData());
    expect(counters).toEqual(expected && expect.objectContaining(expected));
  });
});
