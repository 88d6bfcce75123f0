/*
 * Takes a newcomer from the member centre through the cashier to membership, and an approved
 * member to the pay-later quota. Prices, coupons and status are read from the back end with the
 * shopper's token and held against the screen, before and after the purchase. The member prices
 * are fetched before buying, so the cart can later be checked against a figure that did not come
 * from the screen.
 */
import { test, expect, sessionFor, member, newcomer, cartLines } from './pages';
import { wechatSimulation } from './pages/cashier';
import { identityPage, payLaterEntry } from './pages/cards';
import {
  addToCart,
  exclusiveCoupons,
  memberCentreFromHome,
  QuotaPage,
  topMemberGood,
  vipStatus,
} from './pages/member';

test.describe('membership', () => {
  // the newcomer's balance is 0: the card is paid by the simulated WeChat payment
  test('a newcomer buys the card from the home tile, becomes a member with member prices, and claims the coupon pack', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, newcomer.phone);
    const good = await topMemberGood(request);
    await addToCart(request, token, good.id);
    const [line] = await cartLines(request, token);
    // The line carries both prices from the start. They must differ, or the two cart checks,
    // sum_price now and truePrice after the purchase, could not tell a member from a non-member.
    expect(Number(line.truePrice)).toBeLessThan(Number(line.sum_price));

    const shell = await shop.start(token);
    const cart = await shell.openCart();
    await expect(cart.line(good.name).root).toContainText(`¥ ${line.sum_price}`);
    await shell.openHome();

    const centre = await memberCentreFromHome(shell);
    await centre.expectMember(false);
    await expect(centre.good(good.name)).toContainText(`¥${good.vip}¥${good.price}`);
    await shot('not a member');

    // the coupons are for members only
    await centre.claimAll();
    await shell.toast.expectShown('请先购买铂金会员');

    await centre.chooseCard(/季卡/);
    await expect(centre.buyButton()).toHaveText('开通特权￥49.90');
    // Changing the choice once more means the 19.90 at the cashier can only come from the last
    // card chosen, not from the first tap.
    await centre.chooseCard(/连续包月/);
    const cashier = await centre.buy();
    await cashier.expectAmount('19.90');
    await shell.toast.expectGone();
    await shot('cashier');
    await cashier.choose('微信支付');
    await cashier.pay();
    const wechat = await wechatSimulation(page).expectShown();
    await wechat.choose('模拟支付成功');
    await expect(cashier.root).toHaveCount(0);
    await centre.expectMember(true);
    // This is a single read without retrying, so it stands after the waits for the cashier to
    // vanish and the centre to show a member.
    expect(await vipStatus(request, token)).toBe(1);
    await shell.toast.expectGone();
    await shot('member');

    await centre.claimAll();
    await shell.toast.expectShown('领取成功！');
    const coupons = await exclusiveCoupons(request, token);
    // With an empty list the loop below would check nothing and still pass.
    expect(coupons.length).toBeGreaterThan(0);
    // Exactly 1, even for coupons that allow more: claiming the whole pack takes one of each.
    for (const c of coupons) expect(c.is_use).toBe(1);

    // the pack claims one by one: a coupon with room left claims again
    const again = coupons.find((c) => c.receive_limit > 1)!;
    const pack = await centre.openPack();
    await shell.toast.expectGone();
    await shot('coupon pack');
    await pack.claimButton(again.coupon_title).click();
    await shell.toast.expectShown('领取成功！');
    // The pack left this coupon at 1, and its limit above 1 leaves room for the single claim that
    // brings it to 2.
    expect((await exclusiveCoupons(request, token)).find((c) => c.id === again.id)!.is_use).toBe(2);
    await pack.back();
    // Two steps back, out of the pack and then out of the centre, uncover the shell whose tab bar
    // opens the cart.
    await centre.back();

    // member prices everywhere: the cart now charges the member price
    const memberCart = await shell.openCart();
    // The line was read before the purchase and nothing was added since, so its truePrice still is
    // the expected figure.
    await expect(memberCart.line(good.name).root).toContainText(`¥ ${line.truePrice}`);
    await shell.toast.expectGone();
    await shot('member prices');
  });

  test('the membership agreement opens in the reader', async ({ request, shop, shot }) => {
    const shell = await shop.start(await sessionFor(request, newcomer.phone));
    const centre = await memberCentreFromHome(shell);
    const reader = await centre.openAgreement();
    await reader.expectFrameHeading('禾屿严选会员服务协议');
    await shot('agreement');
    await reader.back();
    await centre.expectOpened();
    await centre.expectMember(false);
  });

  test("the centre's pay-later card: identity verification first for a newcomer", async ({
    page,
    request,
    shop,
  }) => {
    const shell = await shop.start(await sessionFor(request, newcomer.phone));
    const centre = await memberCentreFromHome(shell);
    await centre.payLaterButton('立即开通').click();
    await identityPage(page).expectOpened();
  });
});

test.describe('the pay-later quota', () => {
  test('an approved member opens the quota from the home pay-later entry, and from the member centre', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const shell = await shop.start(await sessionFor(request, member.phone));
    await payLaterEntry(shell).click();
    const quota = await new QuotaPage(page).expectOpened();
    // The three amounts belong together: 16320.00 left and 3680.00 used make up the 20000.00.
    await quota.expectQuota({ surplus: '16320.00', used: '3680.00', quota: '20000.00' });
    await quota.expectTiles(['已完成 3', '服务中 2', '已逾期', '全部']);
    // a member sees no promotion
    await expect(quota.promotion()).toHaveCount(0);
    await shot('quota');
    await quota.root.getByRole('button', { name: '返回' }).click();
    // The quota must be off the stack before the next step looks for the home page beneath it.
    await expect(quota.root).toHaveCount(0);

    const centre = await memberCentreFromHome(shell);
    await centre.expectMember(true);
    // For an approved shopper the card's button reads "查看额度"; the newcomer above met "立即开通" in the
    // same place.
    await centre.payLaterButton('查看额度').click();
    await new QuotaPage(page).expectOpened();
  });
});
