/*
 * Covers coupons from both sides: the lists a shopper can claim from, and the coupons they already
 * hold. Claims are posted and then read back through the lists and the user's coupon count, since
 * the three have to agree. Calling shop with a phone signs that shopper in, while calling it
 * without one acts as a guest.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const newcomer = '13900139000';

describe('coupons', () => {
  // Takes just the send function, so it works for guests and signed-in shoppers alike; the product
  // defaults to 117.
  const list = async (send: (p: string) => Promise<any>, type: number, id = 117) =>
    (await send(`/api/v2/coupons?page=1&limit=30&product_id=${id}&type=${type}`)).data.list;

  it('type 0 lists the shop coupons, type 1 those of the product', async () => {
    const { send } = await shop();
    expect((await list(send, 0)).map((c: any) => c.type)).toEqual([0, 0, 0]);
    const goods = await list(send, 1);
    expect(goods.map((c: any) => c.coupon_title)).toEqual(['服饰鞋包品类券', 'T恤第二件立减']);
    // The category ids serve to match coupons to products and must not appear in the answer.
    expect(goods[0]).not.toHaveProperty('category_ids');
    expect(Object.keys(goods[0])).toEqual(
      expect.arrayContaining([
        'id',
        'coupon_title',
        'coupon_price',
        'use_min_price',
        'coupon_time',
        'type',
        'is_use',
        'receive_limit',
      ]),
    );
  });

  it('a claim counts up to the limit, then is refused', async () => {
    const s = await shop(newcomer);
    // couponId is unknown so that a claim can also be sent with a text or with nothing.
    const claim = (couponId: unknown) => s.send('/api/coupon/receive', { couponId });
    expect(await claim(23)).toMatchObject({ status: 200, msg: '领取成功' });
    expect((await list(s.send, 1)).find((c: any) => c.id === 23)).toMatchObject({
      is_use: 1,
      receive_limit: 2,
    });
    expect((await claim(23)).status).toBe(200);
    // Coupon 23 may be claimed twice: the first two claims pass, the third is refused, and is_use
    // must stay at 2 afterwards.
    expect(await claim(23)).toEqual({ status: 400, msg: '已达到领取上限', data: null });
    expect((await list(s.send, 1)).find((c: any) => c.id === 23).is_use).toBe(2);
  });

  it('claims belong to one shopper', async () => {
    const s = await shop(newcomer);
    await s.send('/api/coupon/receive', { couponId: 1 });
    const guest = await shop();
    // A guest has claimed nothing, so the count must be 0 although the newcomer has just claimed
    // this coupon.
    expect((await list(guest.send, 0)).find((c: any) => c.id === 1).is_use).toBe(0);
  });

  // Each row holds the couponId sent, the envelope status and the message. %j prints the id as
  // JSON, which keeps a text apart from a number in the test's name.
  it.each<[unknown, number, string]>([
    [9999, 400, '优惠券不存在'],
    ['abc', 400, '参数错误：couponId 应为整数'],
    [undefined, 400, '参数错误：缺少 couponId'],
  ])('claiming %j is refused', async (couponId, status, msg) => {
    const s = await shop(newcomer);
    expect(await s.send('/api/coupon/receive', { couponId })).toEqual({ status, msg, data: null });
  });

  it('a claim needs a session', async () => {
    const s = await shop();
    expect((await s.send('/api/coupon/receive', { couponId: 1 })).status).toBe(410000);
  });

  it("without a product it lists the shop's coupons", async () => {
    const { send } = await shop();
    const { data } = await send('/api/v2/coupons?page=1&limit=30&receive_type=1');
    // All coupons fit on one page of 30, so the list's length must equal the total.
    expect(data.list.length).toBe(data.count);
    expect(data.count).toBeGreaterThan(5);
  });
});

describe('my coupons', () => {
  // Kind 1 asks for the usable coupons, kind 2 for those used or expired.
  const mine = async (send: (p: string) => Promise<any>, kind: 1 | 2) =>
    (await send(`/api/coupons/user/${kind}?page=1&limit=30`)).data;

  it('lists the usable ones and the used or expired ones, with the date line and status texts', async () => {
    const s = await shop('13800138000');
    const usable = await mine(s.send, 1);
    expect(usable.length).toBe(4);
    expect(usable[0]).toMatchObject({
      coupon_title: expect.any(String),
      add_time: expect.stringMatching(/^\d{4}\.\d\d\.\d\d$/),
      end_time: expect.stringMatching(/^\d{4}\.\d\d\.\d\d$/),
      status: '未使用',
    });
    expect((await mine(s.send, 2)).map((c: any) => c.status)).toEqual(['已使用', '已过期']);
    // The count covers the usable coupons alone: 4, not the 6 held in all.
    expect((await s.send('/api/user')).data.couponCount).toBe(4);
  });

  it('a claim in the coupon centre shows among the usable ones and in the count', async () => {
    const s = await shop(newcomer);
    expect(await mine(s.send, 1)).toEqual([]);
    await s.send('/api/coupon/receive', { couponId: 11 });
    // cid is the id of the coupon that was claimed, which ties the held entry back to the claim.
    expect((await mine(s.send, 1)).map((c: any) => c.cid)).toEqual([11]);
    expect((await s.send('/api/user')).data.couponCount).toBe(1);
  });

  it('the centre parts the shop coupons (type 0) from those of categories and products (type 1)', async () => {
    const { send } = await shop();
    const types = async (type: number) =>
      (await send(`/api/v2/coupons?type=${type}&page=1&limit=30`)).data.list.map((c: any) => c.type);
    expect(await types(0)).toEqual([0, 0, 0]);
    // Here type=1 means everything tied to goods, so types 1 and 2 both appear. Comparing sets
    // ignores the order and the number of each.
    expect(new Set(await types(1))).toEqual(new Set([1, 2]));
  });

  // One path has an unknown kind, the other a limit below 1; both are refused even with a valid
  // session.
  it.each(['/api/coupons/user/3', '/api/coupons/user/1?limit=0'])('%s is refused', async (path) => {
    const s = await shop(newcomer);
    expect((await s.send(path)).status).toBe(400);
  });
});
