import type { APIRequestContext } from '@playwright/test';

/** The seeded member of the demo back end, with its default password and SMS code. */
export const member = {
  phone: '13800138000',
  nickname: '禾屿会员·林小禾',
  password: '123456',
  smsCode: '123456',
} as const;

/** The seeded new shopper: no orders, coupons or cards yet, identity not verified. */
export const newcomer = {
  phone: '13900139000',
  nickname: '禾屿新人9000',
  password: '123456',
  smsCode: '123456',
} as const;

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The shopper's valid cart lines, as the back end holds them. */
export async function cartLines(request: APIRequestContext, token: string) {
  const res = await request.get('/api/cart/list?status=1&page=1&limit=30', { headers: bearer(token) });
  return ((await res.json()) as { data: { valid: Array<Record<string, any>> } }).data.valid;
}

/** How many products the shopper's cart holds, as the back end counts them. */
export async function cartCount(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get('/api/cart/count?numType=0', { headers: bearer(token) });
  return ((await res.json()) as { data: { count: number } }).data.count;
}

/** What the back end computes for an order of these lines, and the coupons it can use. */
export async function orderQuote(request: APIRequestContext, token: string, cartId: string, couponId = '') {
  const headers = bearer(token);
  const confirm = await request.post('/api/order/confirm', {
    headers,
    data: { cartId, new: 0, addressId: null, shipping_type: 1 },
  });
  const data = ((await confirm.json()) as { data: Record<string, any> }).data;
  const coupons = await request.get(
    `/api/coupons/order/${data.priceGroup.totalPrice}?cartId=${cartId}&new=0&shippingType=1`,
    { headers },
  );
  const computed = await request.post(`/api/order/computed/${data.orderKey}`, {
    headers,
    data: { addressId: null, couponId, shipping_type: 1, useIntegral: 0, payType: 'weixin' },
  });
  return {
    coupons: ((await coupons.json()) as { data: Array<Record<string, any>> }).data,
    payPrice: ((await computed.json()) as { data: { result: { pay_price: string } } }).data.result.pay_price,
  };
}
