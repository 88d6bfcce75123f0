import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { call, loginAs } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

async function shop(phone?: string) {
  const server = createApp({ testMode: true });
  const token = phone ? await loginAs(server.app, phone) : undefined;
  const send = async (path: string, body?: unknown, method?: string) =>
    (await call(server.app, path, { token, body, method })).json();
  return { ...server, token, send };
}

describe('GET /api/product/detail/:id', () => {
  it('answers the product page record', async () => {
    const { send } = await shop();
    const { status, data } = await send('/api/product/detail/117');
    expect(status).toBe(200);
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining(['storeInfo', 'coupons', 'productAttr', 'productValue', 'replyCount', 'reply']),
    );
    expect(data.storeInfo).toMatchObject({ id: 117, store_name: '新疆棉圆领短袖T恤', userCollect: false });
    expect(data.productAttr.map((a: any) => a.attr_name)).toEqual(['颜色', '尺码']);
    expect(data.productValue['燕麦白,XXL'].stock).toBe(0);
  });

  it('"userCollect" follows the shopper\'s favourites', async () => {
    const s = await shop(newcomer);
    expect((await s.send('/api/product/detail/117')).data.storeInfo.userCollect).toBe(false);
    expect((await s.send('/api/collect/add?id=117&category=product', undefined, 'POST')).msg).toBe(
      '收藏成功',
    );
    expect((await s.send('/api/product/detail/117')).data.storeInfo.userCollect).toBe(true);
    expect((await s.send('/api/collect/del?id=117&category=product', undefined, 'POST')).msg).toBe(
      '取消收藏成功',
    );
    expect((await s.send('/api/product/detail/117')).data.storeInfo.userCollect).toBe(false);
  });

  it('the member has favourites already', async () => {
    const s = await shop(member);
    expect((await s.send('/api/product/detail/1')).data.storeInfo.userCollect).toBe(true);
  });

  it.each<[string, string]>([
    ['9999', '商品不存在'],
    ['141', '该商品已下架'],
    ['abc', '参数错误：商品编号应为正整数'],
    ['1.5', '参数错误：商品编号应为正整数'],
  ])('refuses %s: %s', async (id, msg) => {
    const { send } = await shop();
    expect(await send(`/api/product/detail/${id}`)).toEqual({ status: 400, msg, data: null });
  });
});

describe('favourites', () => {
  it.each<[string, string]>([
    ['/api/collect/add?id=117&category=product', '请登录'],
    ['/api/collect/del?id=117&category=product', '请登录'],
  ])('%s needs a session', async (path, msg) => {
    const { send } = await shop();
    expect(await send(path, undefined, 'POST')).toMatchObject({ status: 410000, msg });
  });

  it.each<[string, string]>([
    ['/api/collect/add?id=9999&category=product', '商品不存在'],
    ['/api/collect/add?id=abc&category=product', '参数错误：id 应为整数'],
    ['/api/collect/add?id=1&category=article', '参数错误：category 应为 product 之一'],
    ['/api/collect/del?category=product', '参数错误：id 应为商品编号'],
  ])('%s is refused', async (path, msg) => {
    const { send } = await shop(newcomer);
    expect(await send(path, undefined, 'POST')).toEqual({ status: 400, msg, data: null });
  });

  it('deletes several at once from a JSON body', async () => {
    const s = await shop(member);
    expect((await s.send('/api/collect/del', { id: [1, 65] })).status).toBe(200);
    expect((await s.send('/api/product/detail/1')).data.storeInfo.userCollect).toBe(false);
  });
});

describe('reviews', () => {
  it('the summary has the four counts', async () => {
    const { send } = await shop();
    const { data } = await send('/api/reply/config/1');
    expect(data).toMatchObject({ sum_count: 23, good_count: 18, in_count: 3, poor_count: 2 });
  });

  it('a product without reviews counts 0 everywhere', async () => {
    const { send } = await shop();
    const { data } = await send('/api/reply/config/72');
    expect(data).toMatchObject({ sum_count: 0, good_count: 0, in_count: 0, poor_count: 0 });
    expect((await send('/api/reply/list/72?page=1&limit=3&type=0')).data).toEqual([]);
  });

  it.each<[number, (star: number) => boolean]>([
    [0, () => true],
    [1, (s) => s >= 4],
    [2, (s) => s >= 3 && s < 4],
    [3, (s) => s < 3],
  ])('type %d lists at most "limit" reviews of that rating', async (type, fits) => {
    const { send } = await shop();
    const { status, data } = await send(`/api/reply/list/1?page=1&limit=3&type=${type}`);
    expect(status).toBe(200);
    expect(data.length).toBeGreaterThan(0);
    expect(data.length).toBeLessThanOrEqual(3);
    for (const review of data) {
      expect(fits(review.star)).toBe(true);
      expect(Object.keys(review)).toEqual(
        expect.arrayContaining(['avatar', 'nickname', 'add_time', 'star', 'suk', 'comment', 'pics']),
      );
    }
  });

  it.each<[string, RegExp]>([
    ['/api/reply/list/1?type=4', /^参数错误：type/],
    ['/api/reply/list/x', /^参数错误：/],
    ['/api/reply/config/x', /^参数错误：/],
  ])('%s is refused', async (path, msg) => {
    const { send } = await shop();
    expect(await send(path)).toMatchObject({ status: 400, msg: expect.stringMatching(msg) });
  });
});

describe('coupons', () => {
  const list = async (send: (p: string) => Promise<any>, type: number, id = 117) =>
    (await send(`/api/v2/coupons?page=1&limit=30&product_id=${id}&type=${type}`)).data.list;

  it('type 0 lists the shop coupons, type 1 those of the product', async () => {
    const { send } = await shop();
    expect((await list(send, 0)).map((c: any) => c.type)).toEqual([0, 0, 0]);
    const goods = await list(send, 1);
    expect(goods.map((c: any) => c.coupon_title)).toEqual(['服饰鞋包品类券', 'T恤第二件立减']);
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
    const claim = (couponId: unknown) => s.send('/api/coupon/receive', { couponId });
    expect(await claim(23)).toMatchObject({ status: 200, msg: '领取成功' });
    expect((await list(s.send, 1)).find((c: any) => c.id === 23)).toMatchObject({
      is_use: 1,
      receive_limit: 2,
    });
    expect((await claim(23)).status).toBe(200);
    expect(await claim(23)).toEqual({ status: 400, msg: '已达到领取上限', data: null });
    expect((await list(s.send, 1)).find((c: any) => c.id === 23).is_use).toBe(2);
  });

  it('claims belong to one shopper', async () => {
    const s = await shop(newcomer);
    await s.send('/api/coupon/receive', { couponId: 1 });
    const guest = await shop();
    expect((await list(guest.send, 0)).find((c: any) => c.id === 1).is_use).toBe(0);
  });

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
    expect(data.list.length).toBe(data.count);
    expect(data.count).toBeGreaterThan(5);
  });
});

describe('GET /api/address/default', () => {
  it('answers the default address of the member', async () => {
    const s = await shop(member);
    const { status, data } = await s.send('/api/address/default');
    expect(status).toBe(200);
    expect(data).toMatchObject({ province: '浙江省', city: '杭州市', is_default: 1 });
  });

  it('answers an empty object for a shopper without one', async () => {
    const s = await shop(newcomer);
    expect(await s.send('/api/address/default')).toMatchObject({ status: 200, data: {} });
  });

  it('needs a session', async () => {
    const s = await shop();
    expect((await s.send('/api/address/default')).status).toBe(410000);
  });
});
