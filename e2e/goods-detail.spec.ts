/*
 * Checks the product page where taps come too fast or texts run too long. The first two tests
 * compare the screen with the back end's own figures, read with the same token the browser session
 * was started with. The third alters two replies on their way to the page, so its routes have to
 * be in place before the pages that request them open.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, sessionFor, cartLines, member, newcomer, type Shell } from './pages';
import { expectTextWraps, GoodsPage } from './pages/goods';

const TEE = '新疆棉圆领短袖T恤';

/** The T-shirt's page from the clothing category; `name` when a test renames it. */
async function openTee(page: Page, shell: Shell, name: string = TEE) {
  const category = await shell.openCategories();
  await category.choose('服饰鞋包');
  // The card is found by the seeded name even when a test renames the product, because only the
  // detail reply is rewritten; `name` is what the opened page must show.
  await category.products.filter({ hasText: TEE }).click();
  return new GoodsPage(page).expectOpened(name);
}

/** How often the shopper has claimed a general coupon, as the back end counts it. */
async function claimsOf(request: APIRequestContext, token: string, title: string): Promise<number> {
  const res = await request.get('/api/v2/coupons?page=1&limit=30&product_id=117&type=0', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = ((await res.json()) as { data: { list: Array<{ coupon_title: string; is_use: number }> } })
    .data.list;
  // A title missing from these first 30 coupons throws here instead of counting as 0, so an absent
  // coupon cannot pass for an unclaimed one.
  return list.find((c) => c.coupon_title === title)!.is_use;
}

test.describe('product detail', () => {
  test('a double tap on a coupon claims it once: the loading dialog lies above the sheet', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    // a shopper who holds none of it yet
    const token = await sessionFor(request, newcomer.phone);
    const shell = await shop.start(token);
    const goods = await openTee(page, shell);
    const coupons = await goods.openCoupons();
    // this coupon may be claimed twice, so a second claim would go through
    await coupons.expectCardButton('全场满减券', '立即领取');
    await coupons.claimTwice('全场满减券');
    await shell.toast.expectShown('领取成功！');
    // With two claims allowed, the button still offers the second after one claim. The count read
    // below is what tells one claim from two.
    await coupons.expectCardButton('全场满减券', '立即领取');
    await shell.toast.expectGone();
    await shot('claimed once');
    expect(await claimsOf(request, token, '全场满减券')).toBe(1);
  });

  test('a second tap on "确认" while the sheet slides out lands nowhere', async ({ page, request, shop }) => {
    const token = await sessionFor(request, member.phone);
    const shell = await shop.start(token);
    const goods = await openTee(page, shell);
    // Asks the back end afresh on each call and gives 0 when the cart has no such line, so the
    // before and after figures compare even for a first purchase.
    const piecesOf = async (suk: string) =>
      (await cartLines(request, token)).find(
        (l) => l.product_id === 117 && l.productInfo.attrInfo.suk === suk,
      )?.cart_num ?? 0;
    // Taken before the sheet opens, because the seeded cart may already hold this specification.
    // Starting from 1, a single confirmation ends at 2 and a doubled one at 3.
    const before = await piecesOf('燕麦白,S');
    const sheet = await goods.openSheet('加入购物车');
    await sheet.expectChosen('燕麦白');
    // "购物车" of the bar lies under "确认": a tap reaching it would replace the whole stack
    await sheet.confirmTwiceOver(goods.cartButton);
    await shell.toast.expectShown('添加购物车成功！');
    await sheet.expectClosed();
    await goods.expectOnTop();
    await expect(page.locator('[data-route="/Mainpage"]')).toHaveCount(0);
    expect(await piecesOf('燕麦白,S')).toBe(before + 1);
  });

  test('long names and labels wrap by words on the product page, in its sheet and in the reviews', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const name = '新疆棉圆领短袖T恤 男女同款 宽松落肩 Oversized Heavyweight Cotton Crew-neck Tee';
    const colour = '雾霾蓝 经典百搭 春夏新色 Misty Blue Classic Colourway, Limited Edition';
    const comment = '面料厚实不透，洗了三次没有变形 The fabric feels substantial and keeps its shape';
    await page.route('**/api/product/detail/117', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      // Only the name changes; the rest of the fetched reply goes through, so price, pictures and
      // specifications remain the demo data.
      body.data.storeInfo.store_name = name;
      body.data.productAttr[0].attr_value[1].attr = colour;
      await route.fulfill({ response: res, json: body });
    });
    // The trailing `**` also takes in a query string, so whichever page or tab of the reviews is
    // asked for, its first comment is replaced.
    await page.route('**/api/reply/list/117**', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      body.data[0].comment = comment;
      await route.fulfill({ response: res, json: body });
    });
    const shell = await shop.start(await sessionFor(request, member.phone));
    const goods = await openTee(page, shell, name);
    await expectTextWraps(goods.name, { lines: 2 });

    const sheet = await goods.openSheet('加入购物车');
    await expectTextWraps(sheet.value(colour), { lines: 2 });
    await shot('sheet');
    await sheet.root.getByRole('button', { name: '关闭' }).click();
    await sheet.expectClosed();

    const reviews = await goods.openAllReviews();
    await reviews.expectReviews(3);
    // Only the first review carries the long comment, hence the lookup inside it.
    await expectTextWraps(reviews.reviews.first().getByText(comment), { lines: 2 });
    await shot('reviews');
  });
});
