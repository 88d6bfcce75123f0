/*
 * Tests order confirmation, the coupons offered for a set of lines and the price computed with one
 * of them, all through the test client's requests. Where a price is computed, the lines are
 * confirmed first, because the computed call is addressed by the order key that confirmation
 * answers. Amounts arrive as decimal texts, so sums are made in cents or compared with a
 * tolerance.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

/** A buy-now line of a product's first SKU in stock. */
async function buyNow(s: Awaited<ReturnType<typeof shop>>, productId: number, cartNum: number) {
  const detail = (await s.send(`/api/product/detail/${productId}`)).data;
  const skus = Object.values(detail.productValue as Record<string, any>);
  // A product without SKUs has an empty productValue and carries its unique id on storeInfo. For
  // the others a SKU in stock must exist, or reading unique from the result of find throws.
  const unique = skus.length === 0 ? detail.storeInfo.unique : skus.find((v) => v.stock > 0).unique;
  const added = await s.send('/api/cart/add', { productId, cartNum, new: 1, uniqueId: unique });
  return String(added.data.cartId);
}

async function confirm(s: Awaited<ReturnType<typeof shop>>, body: Record<string, unknown>) {
  // The body is spread last, so a test can replace the default address or set new to 1 for a
  // buy-now line.
  return s.send('/api/order/confirm', { addressId: 11, new: 0, shipping_type: 1, ...body });
}

describe('order confirmation', () => {
  it('confirms cart lines at the member price, with postage and the custom form', async () => {
    const s = await shop(member);
    const r = await confirm(s, { cartId: '101,102' });
    expect(r.status).toBe(200);
    const data = r.data;
    expect(data.orderKey).toMatch(/^[0-9a-f]{32}$/);
    expect(data.cartInfo.map((l: any) => [l.id, l.cart_num])).toEqual([
      [101, 1],
      [102, 2],
    ]);
    // Each price is rounded to cents before it is multiplied, since 0.29 * 100 gives
    // 28.999999999999996 in floating point and the total is compared as exact text.
    const total = data.cartInfo.reduce(
      (sum: number, l: any) => sum + Math.round(Number(l.truePrice) * 100) * l.cart_num,
      0,
    );
    expect(data.priceGroup).toMatchObject({ totalPrice: (total / 100).toFixed(2), storePostage: '0.00' });
    expect(data.addressInfo).toMatchObject({ id: 11 });
    expect(data.custom_form.map((f: any) => f.label)).toEqual([
      'text',
      'number',
      'email',
      'phone',
      'id',
      'data',
      'time',
      'img',
    ]);
    expect(data.custom_form.every((f: any) => f.value === '')).toBe(true);
  });

  it('a buy-now line is confirmed with "new" 1, and a small order pays postage', async () => {
    const s = await shop(newcomer);
    const cartId = await buyNow(s, 53, 1);
    // The line is first asked for with new 0 and not found: the flag has to match the way the line
    // was added.
    expect((await confirm(s, { cartId, new: 0, addressId: null })).msg).toBe('购物车商品不存在');
    const r = await confirm(s, { cartId, new: 1, addressId: null });
    expect(r.status).toBe(200);
    expect(r.data.addressInfo).toEqual({});
    const price = Number(r.data.cartInfo[0].sum_price);
    // Goods from 99 up travel free, less pays 8.00. The price is read from the answer, so the
    // check holds whatever the product costs.
    expect(r.data.priceGroup.storePostage).toBe(price >= 99 ? '0.00' : '8.00');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['lines of another shopper', { cartId: '999' }, '购物车商品不存在'],
    ['an invalid line', { cartId: '104' }, '商品已失效或库存不足'],
    ['an address of another shopper', { cartId: '101', addressId: 999 }, '地址不存在'],
    ['a malformed cart id', { cartId: '101;102' }, '参数错误：cartId 格式不正确'],
  ])('refuses %s', async (_name, body, msg) => {
    const s = await shop(member);
    // The whole envelope is compared, so a refusal must also carry null as its data.
    expect(await confirm(s, body)).toEqual({ status: 400, msg, data: null });
  });
});

describe('the coupons and the price of an order', () => {
  it('lists the usable coupons in scope and over their threshold, and prices each', async () => {
    const s = await shop(member);
    const { data } = await confirm(s, { cartId: '101,102' });
    const total = Number(data.priceGroup.totalPrice);
    const coupons = (
      await s.send(`/api/coupons/order/${data.priceGroup.totalPrice}?cartId=101,102&new=0&shippingType=1`)
    ).data;
    // the used (505) and expired (506) ones never show; 60 off needs 399
    const ids = coupons.map((c: any) => c.id);
    expect(ids).not.toContain(505);
    expect(ids).not.toContain(506);
    expect(coupons.every((c: any) => c.status === 'usable' && Number(c.use_min_price) <= total)).toBe(true);
    // Coupon 502 has to show exactly when the total reaches its threshold: missing at 398.99,
    // present at 399.00.
    expect(ids.includes(502)).toBe(total >= 399);

    const price = async (couponId: unknown) =>
      s.send(`/api/order/computed/${data.orderKey}`, {
        addressId: 11,
        couponId,
        shipping_type: 1,
        useIntegral: 0,
        payType: 'weixin',
      });
    const plain = await price('');
    expect(plain.data.result).toMatchObject({
      total_price: data.priceGroup.totalPrice,
      coupon_price: '0.00',
    });
    // Without a coupon the amount to pay equals the goods total, which relies on these lines
    // travelling free of postage.
    expect(plain.data.result.pay_price).toBe(data.priceGroup.totalPrice);
    const first = coupons[0];
    const off = await price(first.id);
    expect(off.data.result.coupon_price).toBe(Number(first.coupon_price).toFixed(2));
    expect(Number(off.data.result.pay_price)).toBeCloseTo(total - Number(first.coupon_price), 2);

    // A coupon left out of the list is also refused when its id is sent directly.
    expect(await price(505)).toEqual({ status: 400, msg: '优惠券不可用', data: null });
  });

  it('an unknown order key is refused', async () => {
    const s = await shop(member);
    const r = await s.send(`/api/order/computed/${'0'.repeat(32)}`, { couponId: '' });
    expect(r).toEqual({ status: 400, msg: '订单已过期，请刷新当前页面', data: null });
  });

  it('a claimed coupon is an instance the order can use', async () => {
    const s = await shop(newcomer);
    const line = await buyNow(s, 117, 2);
    // The amount 1 in the path has no effect on the list; the total of the lines decides.
    const list = () => s.send(`/api/coupons/order/1?cartId=${line}&new=1`);
    expect((await list()).data).toEqual([]);
    await s.send('/api/coupon/receive', { couponId: 23 });
    expect((await list()).data.map((c: any) => [c.cid, c.coupon_title])).toEqual([[23, 'T恤第二件立减']]);
  });
});
