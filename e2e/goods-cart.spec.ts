import { test, expect, sessionFor, cartLines, member, type Shell } from './pages';

const TEE = '新疆棉圆领短袖T恤';

/** The category tab, the clothing category, then the T-shirt's page. */
async function openTeeFromCategories(shell: Shell) {
  const category = await shell.openCategories();
  await category.choose('服饰鞋包');
  return category.openProduct(TEE);
}

/** A member's total of some lines, in cents, printed with at least one decimal. */
function totalOf(lines: Array<Record<string, any>>): string {
  const cents = lines.reduce((sum, l) => sum + Math.round(Number(l.truePrice) * 100) * l.cart_num, 0);
  const yuan = cents / 100;
  return Number.isInteger(yuan) ? `${yuan}.0` : String(yuan);
}

test.describe('product detail and cart', () => {
  test('a shopper chooses a specification, claims a coupon, reads reviews and manages the cart', async ({
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const shell = await shop.start(token);
    const goods = await openTeeFromCategories(shell);
    await goods.expectPrice('¥79.00');
    await goods.expectBannerCounter('1/3');
    await goods.expectDeliveryTo('浙江省/杭州市');
    await goods.expectBannerPictures();
    await shot('product detail');

    // a sold-out combination is refused, an available one is added twice over
    const sheet = await goods.openSheet('加入购物车');
    await sheet.expectChosen('燕麦白');
    await sheet.choose('XXL');
    await sheet.expectStock(0);
    await sheet.expectSoldOut('XXL');
    await shot('sold out');
    await sheet.confirm();
    await shell.toast.expectShown('该规格已售罄，请选择其他规格');
    await sheet.expectShown();

    await sheet.choose('雾霾蓝');
    await sheet.choose('L');
    await sheet.quantity.increase();
    await sheet.quantity.expectCount(2);
    await sheet.confirm();
    await shell.toast.expectShown('添加购物车成功！');
    await sheet.expectClosed();
    const added = (await cartLines(request, token)).find((l) => l.productInfo.attrInfo.suk === '雾霾蓝,L');
    expect(added?.cart_num).toBe(2);

    // a product coupon: "立即领取", then shown as claimed
    const coupons = await goods.openCoupons();
    await coupons.expectTab('通用券');
    await coupons.showTab('商品券');
    await coupons.expectCardButton('服饰鞋包品类券', '立即领取');
    await shell.toast.expectGone();
    await shot('coupons');
    await coupons.claim('服饰鞋包品类券');
    await shell.toast.expectShown('领取成功！');
    await coupons.expectCardButton('服饰鞋包品类券', '已领取');
    // a tap above the sheet closes it
    await coupons.tapAbove();

    // the description: its pictures, one under the other
    await goods.scrollToDescription();
    await goods.expectDescriptionPictures(2);
    await shell.toast.expectGone();
    await shot('description');

    // the reviews, on their middling tab
    const reviews = await goods.openAllReviews();
    await expect(reviews.tab('全部')).toHaveText('全部7');
    await reviews.expectTab('全部');
    await reviews.showTab('中评');
    await reviews.expectReviews(3);
    await shot('reviews');
    await reviews.back();

    // the cart button opens the shell on the cart tab
    const cart = await goods.openCart();
    await shell.tabBar.expectActive('购物车');
    const tee = cart.line(/雾霾蓝,L/);
    const filters = cart.line(/原木色手冲滤纸/);
    await tee.quantity.expectCount(2);
    await cart.expectInvalidSection();
    await cart.expectPicturesDrawn(4);
    await shot('cart');

    // step up and down
    await tee.quantity.increase();
    await tee.quantity.expectCount(3);
    await tee.quantity.decrease();
    await tee.quantity.expectCount(2);

    // select all: the member prices of the valid lines, then none
    await cart.toggleAll();
    await cart.expectTotal(totalOf(await cartLines(request, token)));
    await cart.toggleAll();
    await cart.expectTotal('0.0');

    // edit mode: delete the filter papers
    await cart.manage();
    await filters.toggle();
    await shot('cart edit mode');
    await cart.deleteChosen();
    await filters.expectGone();
    await cart.finishEditing();

    // checkout opens order confirmation with the chosen lines
    const tea = (await cartLines(request, token)).find((l) => l.product_id === 1)!;
    await tee.toggle();
    await cart.line(/明前西湖龙井/).toggle();
    await cart.expectTotal(totalOf([added!, tea]));
    const buy = await cart.checkout();
    await buy.expectLines([new RegExp(TEE), /明前西湖龙井/]);
    await shot('checkout');
    await buy.back();
    await tee.expectChosen(false);
  });

  test('a logged-out shopper tapping "加入购物车" logs in and comes back to the sheet', async ({
    shop,
    shot,
  }) => {
    const shell = await shop.start();
    const goods = await openTeeFromCategories(shell);
    const login = await goods.addToCartLoggedOut();
    await login.agree();
    await login.loginWithPassword(member.phone, member.password);

    const sheet = await goods.sheet();
    await sheet.expectChosen('燕麦白');
    await shot('sheet after login');
    await sheet.confirm();
    await shell.toast.expectShown('添加购物车成功！');
  });
});
