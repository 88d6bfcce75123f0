import { GoodsPage } from './pages/goods';
import { CouponCentrePage, expect, HistoryPage, member, sessionFor, test } from './pages';

// My coupons, points, favourites and the message centre open from the account tab; their steps
// join these once it has its entries.

const TEA = '明前西湖龙井 特级 2026新茶';
const TOWEL = '新疆长绒棉 加厚毛巾';

test.describe('the account centre lists', () => {
  test('the member claims a category coupon in the coupon centre', async ({ page, request, shop, shot }) => {
    const shell = await shop.start(await sessionFor(request, member.phone));
    const centre = await CouponCentrePage.fromHome(shell.home(), page);
    // the member claimed the newcomers' coupon once, as often as it may be
    await centre.expectCardButton('新人专享券', '已领取');
    await centre.showTab('商品券');
    await centre.expectCardButton('服饰鞋包品类券', '立即领取');
    await centre.claim('服饰鞋包品类券');
    await shell.toast.expectShown('领取成功！');
    await centre.expectCardButton('服饰鞋包品类券', '已领取');
    const token = await sessionFor(request, member.phone);
    const mine = await request.get('/api/coupons/user/1?page=1&limit=30', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await mine.json()) as { data: Array<{ coupon_title: string }> }).data[0].coupon_title).toBe(
      '服饰鞋包品类券',
    );
    await shell.toast.expectGone();
    await shot('claimed');
  });

  test('two products opened show in the history under today; one is deleted', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const shell = await shop.start(await sessionFor(request, member.phone));
    const home = shell.home();
    for (const name of [TOWEL, TEA]) {
      await home.product(name).click();
      const goods = await new GoodsPage(page).expectOpened(name);
      await goods.root.getByRole('button', { name: '返回' }).first().click();
      await expect(goods.root).toHaveCount(0);
    }
    const history = await HistoryPage.fromHome(home, page);
    await expect.poll(() => history.namesUnder('今天')).toEqual([TEA, TOWEL, '新疆棉圆领短袖T恤']);
    await expect(history.list.getByRole('heading', { name: '昨天' })).toBeVisible();
    await shot('today');
    await history.delete(TOWEL);
    await shell.toast.expectShown('删除成功');
    expect(await history.namesUnder('今天')).toEqual([TEA, '新疆棉圆领短袖T恤']);
  });
});
