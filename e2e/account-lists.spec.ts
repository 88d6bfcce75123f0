/*
 * Drives the lists a signed-in member reaches from the home and account tabs: coupons, points,
 * favourites, messages and browsing history. Each test starts the shop with a session for the same
 * seeded member and moves through page objects, where opening a page hands back the object for the
 * next one. Toasts confirm the writes, and the lists are then read again to see that the change
 * arrived. The fixed counts and names asserted here rest on the seeded data, so a change to the
 * seed has to be matched here.
 */
import { GoodsPage } from './pages/goods';
import { expectPicturesDrawn } from './pages/ready';
import { CouponCentrePage, expect, HistoryPage, member, sessionFor, test } from './pages';

// The coupon centre and the history open from the home tab's tiles; my coupons, points,
// favourites and the message centre from the account tab.

const TEA = '明前西湖龙井 特级 2026新茶';
const TOWEL = '新疆长绒棉 加厚毛巾';
// not among the member's seeded favourites
const BILUOCHUN = '洞庭碧螺春 一级 春茶';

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
    // Asks the back end itself, so the claim is proved stored and not merely drawn on the button.
    const mine = await request.get('/api/coupons/user/1?page=1&limit=30', {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Reads only the first entry, which holds as long as the API lists the newest claim first.
    expect(((await mine.json()) as { data: Array<{ coupon_title: string }> }).data[0].coupon_title).toBe(
      '服饰鞋包品类券',
    );
    // The toast has to be gone before the screenshot, or it would lie over the picture.
    await shell.toast.expectGone();
    await shot('claimed');

    // the claimed coupon is the newest usable one of my coupons; "去使用" ends on the categories
    await centre.root.getByRole('button', { name: '返回' }).click();
    // Waits until the coupon centre has left the page before the account tab is opened.
    await expect(centre.root).toHaveCount(0);
    const account = await shell.openAccount();
    const coupons = await account.openMyCoupons();
    await coupons.expectCardButton('服饰鞋包品类券', '去使用');
    await shot('my coupons');
    await coupons.use('服饰鞋包品类券');
    await shell.tabBar.expectActive('分类');
  });

  test('the member signs in on the points page: a "+10" record, and the tab shows the new balance', async ({
    request,
    shop,
    shot,
  }) => {
    const shell = await shop.start(await sessionFor(request, member.phone));
    const account = await shell.openAccount();
    // The cell's text joins number and unit: "120积分" loses its suffix and becomes 120. It must be
    // read before the sign-in, because the later checks add 10 to it.
    const before = Number((await account.cell('积分').innerText()).replace(/积分$/, ''));
    const points = await account.openPoints();
    await expect(points.total('累积积分')).toHaveText(String(before));
    await points.signIn();
    await shell.toast.expectShown('签到成功');
    await expect(points.total('累积积分')).toHaveText(String(before + 10));
    await points.showTab('分值明细');
    await points.expectFirstRecord('每日签到', '+10');
    await shell.toast.expectGone();
    await shot('signed in');
    await points.root.getByRole('button', { name: '返回' }).click();
    // Back on the account tab the cell must have taken up the new balance without a restart: from
    // 120 it goes to "130积分".
    await expect(account.cell('积分')).toHaveText(`${before + 10}积分`);
  });

  test('a product favourited on its page shows in the favourites, and goes in edit mode', async ({
    request,
    shop,
    shot,
  }) => {
    const shell = await shop.start(await sessionFor(request, member.phone));
    const category = await shell.openCategories();
    await category.choose('茶饮冲调');
    const goods = await category.openProduct(BILUOCHUN);
    await goods.favourite();
    await shell.toast.expectShown('收藏成功！');
    await goods.back();
    const account = await shell.openAccount();
    const favourites = await account.openFavourites();
    // Twelve seeded favourites and the one just added make 13; the deletion below brings the list
    // back to 12.
    await favourites.expectCount(13);
    await expect(favourites.card(BILUOCHUN)).toBeVisible();
    await shell.toast.expectGone();
    await expectPicturesDrawn(favourites.root, 4);
    await shot('favourited');
    await favourites.deleteInEditMode(BILUOCHUN);
    await favourites.expectCount(12);
    await shell.toast.expectGone();
    await shot('deleted');
  });

  test('the member scrolls the messages to their second page, and opens one there', async ({
    request,
    shop,
    shot,
  }) => {
    const shell = await shop.start(await sessionFor(request, member.phone));
    const messages = await (await shell.openAccount()).openMessages();
    // `aria-setsize` on a row gives the size of the list so far: 20 after the first page, 40 once
    // the second has been added.
    await expect(messages.rows.first()).toHaveAttribute('aria-setsize', '20');
    await messages.scrollToEnd();
    await expect(messages.rows.first()).toHaveAttribute('aria-setsize', '40');
    await shot('second page');
    // the 21st message, the first of page 2, named by its order number
    const detail = await messages.open('HY2025000124');
    await expect(detail).toContainText('订单发货通知');
  });

  test('two products opened show in the history under today; one is deleted', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const shell = await shop.start(await sessionFor(request, member.phone));
    const home = shell.home();
    // The order matters: the towel is opened first and the tea last, so the history, newest first,
    // must show the tea above the towel.
    for (const name of [TOWEL, TEA]) {
      await home.product(name).click();
      const goods = await new GoodsPage(page).expectOpened(name);
      await goods.root.getByRole('button', { name: '返回' }).first().click();
      // The product page must be gone before the next turn taps a product on the home tab.
      await expect(goods.root).toHaveCount(0);
    }
    const history = await HistoryPage.fromHome(home, page);
    // Polls because the history loads after the page opens. The T-shirt is not opened in this
    // test; it is a seeded record that already stands under today.
    await expect.poll(() => history.namesUnder('今天')).toEqual([TEA, TOWEL, '新疆棉圆领短袖T恤']);
    await expect(history.list.getByRole('heading', { name: '昨天' })).toBeVisible();
    await shot('today');
    await history.delete(TOWEL);
    await shell.toast.expectShown('删除成功');
    // Read once, without polling, so the row has to be gone by the time the toast shows.
    expect(await history.namesUnder('今天')).toEqual([TEA, '新疆棉圆领短袖T恤']);
  });
});
