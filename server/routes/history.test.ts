/*
 * Checks that viewing products fills the browsing history and that the history can be paged and
 * trimmed. The newcomer's visits are made through the product page, so their order is known; the
 * member brings enough seeded visits for two pages. Listing and deleting both need a session.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

describe('browsing history', () => {
  it('the product page records a visit of a logged-in shopper, once a day, newest first', async () => {
    const s = await shop(newcomer);
    await s.send('/api/product/detail/12');
    await s.send('/api/product/detail/33');
    await s.send('/api/product/detail/12');
    const { data } = await s.send('/api/user/visit_list?page=1&limit=30');
    expect(data.time).toEqual(['今天']);
    // Product 12 was viewed first and again last: it appears once, moved ahead of 33.
    expect(data.list.map((v: any) => v.product_id)).toEqual([12, 33]);
    expect(data.list[0]).toEqual({
      id: expect.any(Number),
      product_id: 12,
      store_name: expect.any(String),
      image: '/demo-assets/product/12.svg',
      product_price: expect.any(String),
      time_key: '今天',
    });
    // a guest's look is recorded nowhere
    const guest = await shop();
    expect((await guest.send('/api/product/detail/12')).status).toBe(200);
  });

  it('pages run in order under their time keys; a deletion takes one visit out', async () => {
    const s = await shop(member);
    const first = (await s.send('/api/user/visit_list?page=1&limit=30')).data;
    const second = (await s.send('/api/user/visit_list?page=2&limit=30')).data;
    expect(first.list).toHaveLength(30);
    expect(first.time.slice(0, 2)).toEqual(['今天', '昨天']);
    expect(first.time[2]).toMatch(/^\d{1,2}月\d{1,2}日$/);
    // The second page must hold everything left after the first 30, which assumes a history of at
    // most 60 visits.
    expect(second.list.length).toBe(first.count - 30);
    // A Set keeps the order of first appearance, so each page's time has to name the days of its
    // own list, once each and in list order.
    for (const page of [first, second])
      expect(page.time).toEqual([...new Set(page.list.map((v: any) => v.time_key))]);
    // The deletion goes by the id of the visit, not by the product id.
    const gone = first.list[1].id;
    expect(await s.send('/api/user/visit', { ids: [gone] }, 'DELETE')).toEqual({
      status: 200,
      msg: '删除成功',
      data: null,
    });
    const after = (await s.send('/api/user/visit_list?page=1&limit=30')).data;
    expect(after.list.map((v: any) => v.id)).not.toContain(gone);
    expect(after.count).toBe(first.count - 1);
  });

  it.each<[unknown, string]>([
    [{}, '参数错误：ids 应为浏览记录编号的列表'],
    [{ ids: [] }, '参数错误：ids 应为浏览记录编号的列表'],
    [{ ids: ['x'] }, '参数错误：ids 应为浏览记录编号的列表'],
  ])('deleting %j is refused', async (body, msg) => {
    const s = await shop(member);
    expect(await s.send('/api/user/visit', body, 'DELETE')).toEqual({ status: 400, msg, data: null });
  });

  it('needs a session', async () => {
    const s = await shop();
    expect((await s.send('/api/user/visit_list')).status).toBe(410000);
    expect((await s.send('/api/user/visit', { ids: [1] }, 'DELETE')).status).toBe(410000);
  });
});
