/*
 * Exercises adding, deleting and listing favourites through the HTTP routes. Each test has a shop
 * of its own, so favourites added in one cannot change the counts of another. The newcomer serves
 * where the exact list matters, the member where existing favourites are needed.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

describe('favourites', () => {
  it.each<[string, string]>([
    ['/api/collect/add?id=117&category=product', '请登录'],
    ['/api/collect/del?id=117&category=product', '请登录'],
  ])('%s needs a session', async (path, msg) => {
    const { send } = await shop();
    // The undefined body with an explicit POST leaves the query string as the only source of the
    // parameters.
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
    // The ids arrive as JSON numbers in an array, the other form the delete route accepts; product
    // 1 is then read back to see that its flag is gone.
    expect((await s.send('/api/collect/del', { id: [1, 65] })).status).toBe(200);
    expect((await s.send('/api/product/detail/1')).data.storeInfo.userCollect).toBe(false);
  });
});

describe('the favourites list', () => {
  it('lists newest first with the count, which the profile shares', async () => {
    const s = await shop(newcomer);
    await s.send('/api/collect/add?id=12&category=product', undefined, 'POST');
    await s.send('/api/collect/add?id=33&category=product', undefined, 'POST');
    const { data } = await s.send('/api/collect/user?page=1&limit=30');
    expect(data.count).toBe(2);
    // Product 33 was added last and therefore comes first.
    expect(data.list.map((f: any) => f.product_id)).toEqual([33, 12]);
    expect(data.list[0]).toMatchObject({
      store_name: expect.any(String),
      image: '/demo-assets/product/33.svg',
      price: expect.any(String),
    });
    // The profile must report the same number as the list, so the two counts may not drift apart.
    expect((await s.send('/api/user')).data.collectCount).toBe(2);
    await s.send('/api/collect/del', { category: 'product', id: [33] });
    expect((await s.send('/api/collect/user')).data).toMatchObject({ count: 1, list: [{ product_id: 12 }] });
  });

  it("pages the member's favourites", async () => {
    const s = await shop(member);
    const page = async (n: number) => (await s.send(`/api/collect/user?page=${n}&limit=5`)).data;
    const [one, three] = [await page(1), await page(3)];
    expect(one.list).toHaveLength(5);
    // Pages 1 and 2 take five each, so page 3 holds count minus 10. This works only while the
    // member has 10 to 15 favourites.
    expect(three.list).toHaveLength(one.count - 10);
  });

  it('needs a session', async () => {
    expect((await (await shop()).send('/api/collect/user')).status).toBe(410000);
  });
});
