/*
 * Checks the product page record and the product reviews as the shop's HTTP routes answer them.
 * The detail tests cover guests and shoppers, because the favourite flag depends on who asks. The
 * review tests compare the summary counts, the rating filter and the refusals. They rely on seeded
 * products, such as 117 with its variants, 1 with reviews and 72 without.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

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
    // The key of a variant joins its attribute values with a comma, in the order of productAttr:
    // colour first, then size. This variant is sold out, yet it must stay in the record.
    expect(data.productValue['燕麦白,XXL'].stock).toBe(0);
  });

  it('"userCollect" follows the shopper\'s favourites', async () => {
    const s = await shop(newcomer);
    // The flag is read before adding, after adding and after deleting, so it has to follow the
    // stored favourites each time and not keep an earlier answer.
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

  // 9999 is unknown, while 141 exists but is off the shelf, so the two get different messages. The
  // other two fail on their form before any product is looked up.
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

describe('reviews', () => {
  it('the summary has the four counts', async () => {
    const { send } = await shop();
    const { data } = await send('/api/reply/config/1');
    // The three ratings add up to the total: 18 + 3 + 2 = 23.
    expect(data).toMatchObject({ sum_count: 23, good_count: 18, in_count: 3, poor_count: 2 });
  });

  it('a product without reviews counts 0 everywhere', async () => {
    const { send } = await shop();
    const { data } = await send('/api/reply/config/72');
    expect(data).toMatchObject({ sum_count: 0, good_count: 0, in_count: 0, poor_count: 0 });
    // No reviews is a normal answer with an empty list, not an error.
    expect((await send('/api/reply/list/72?page=1&limit=3&type=0')).data).toEqual([]);
  });

  // The predicates set the borders between the ratings: 4 stars and up is good, 3 up to but not
  // including 4 is medium, below 3 is poor, and type 0 takes all.
  it.each<[number, (star: number) => boolean]>([
    [0, () => true],
    [1, (s) => s >= 4],
    [2, (s) => s >= 3 && s < 4],
    [3, (s) => s < 3],
  ])('type %d lists at most "limit" reviews of that rating', async (type, fits) => {
    const { send } = await shop();
    const { status, data } = await send(`/api/reply/list/1?page=1&limit=3&type=${type}`);
    expect(status).toBe(200);
    // Without this check an empty list would pass, as the loop below would have nothing to test.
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
    // Type 4 is just above the highest allowed value of 3; the other two paths have no numeric
    // product id.
    const { send } = await shop();
    expect(await send(path)).toMatchObject({ status: 400, msg: expect.stringMatching(msg) });
  });
});
