import type { APIRequestContext } from '@playwright/test';

/** The seeded member of the demo back end, with its default password and SMS code. */
export const member = {
  phone: '13800138000',
  nickname: '禾屿会员·林小禾',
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
