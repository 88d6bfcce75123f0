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
