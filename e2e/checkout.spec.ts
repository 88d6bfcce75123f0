/*
 * Takes one order from the cart to the cashier: address, coupon, order form and the request that
 * places it. Prices are never written down here; the back end is asked for a quote on the same
 * cart lines, and the page must show the same amount. What the shopper enters on the way is kept
 * in variables and compared at the end with the body of the create request.
 */
import { readFileSync } from 'node:fs';
import { test, expect, sessionFor, cartLines, member, orderQuote, CashierPage } from './pages';

// a picture from disk, as a shopper would pick it
const picture = {
  name: '门头照片.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/assets/images/img_address_null.png'),
};

test.describe('checkout', () => {
  test('a member adds an address, confirms an order with a coupon and the order form, and reaches the cashier, which places the order', async ({
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const shell = await shop.start(token);
    const cart = await shell.openCart();
    // Ticks the whole cart, so the order covers the same lines as the quote, which is made from
    // all cart ids below.
    await cart.toggleAll();
    const lines = await cartLines(request, token);
    const cartId = lines.map((l) => l.id).join(',');
    const buy = await cart.checkout();
    await buy.expectAddress('林禾');
    await buy.expectAddress('浙江省杭州市西湖区');
    const plain = await orderQuote(request, token, cartId);
    await buy.expectPayPrice(plain.payPrice);
    await shot('order confirmation');

    // a new address through the region picker, made the default, then chosen for the order
    const addresses = await buy.openAddresses();
    // The member starts with two addresses; the one added here makes three.
    await addresses.expectCards(2);
    const form = await addresses.add();
    await form.fill('收货人:', '周屿');
    await form.fill('手机号码:', '13912345678');
    await form.pickRegion('广东省', '深圳市', '南山区');
    await form.fill('详细地址:', '科技园南区 8 栋 1201');
    await shot('address form');
    await form.save();
    await form.toast.expectShown('保存成功');
    await addresses.expectCards(3);
    await addresses.makeDefault('周屿');
    await shell.toast.expectGone();
    await shot('address list');
    await addresses.choose('周屿');
    // The order page joins the three regions and the street into a single line.
    await buy.expectAddress('广东省深圳市南山区科技园南区 8 栋 1201');

    // a coupon changes what is paid
    const coupon = plain.coupons[0];
    await buy.chooseCoupon(coupon.coupon_title);
    await buy.expectCouponDiscount(coupon.coupon_price);
    const withCoupon = await orderQuote(request, token, cartId, String(coupon.id));
    // Makes sure the coupon really changes the amount; otherwise the next check would also pass on
    // a price that never moved.
    expect(withCoupon.payPrice).not.toBe(plain.payPrice);
    await buy.expectPayPrice(withCoupon.payPrice);

    // the required date is asked for first
    await buy.type('订单备注', '放门卫室');
    // With the date still empty the order must not go through: a toast names the missing field and
    // the page stays open.
    await buy.submitButton().click();
    await shell.toast.expectShown('请填写或选择期望送达日期');
    await expect(buy.root).toBeVisible();

    // `pickNow` hands back the text it chose, which the create request has to repeat exactly.
    const date = await buy.pickNow('期望送达日期');
    const time = await buy.pickNow('期望送达时间');
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(time).toMatch(/^\d{2}:\d{2}$/);
    await buy.uploadPicture('参考图片', picture);
    await shot('order form');

    // a double tap opens one cashier, which places the order with the form's answers
    const page = buy.root.page();
    // Listens before the tap, because the cashier places the order as it opens.
    const placed = page.waitForRequest((r) => r.url().includes('/api/order/create/'));
    await buy.submitButton().dblclick();
    const cashier = await new CashierPage(page).expectOpened();
    // The second tap of the double tap must not lay another cashier on top of the first.
    await expect(page.locator('[data-route="/StandsPage"]')).toHaveCount(1);
    await cashier.expectAmount(withCoupon.payPrice);
    const create = await placed;
    expect(new URL(create.url()).pathname).toMatch(/^\/api\/order\/create\/[0-9a-f]{32}$/);
    const sent = create.postDataJSON() as { addressId: string; couponId: string; custom_form: any[] };
    expect(sent.couponId).toBe(String(coupon.id));
    // Answers are found by the title of their field; a missing field gives undefined and fails the
    // comparison.
    const answer = (title: string) => sent.custom_form.find((f) => f.title === title)?.value;
    expect(answer('订单备注')).toBe('放门卫室');
    expect(answer('期望送达日期')).toBe(date);
    expect(answer('期望送达时间')).toBe(time);
    // The picture picked was a PNG, yet the form carries the address of an uploaded .jpg.
    expect(answer('参考图片')).toMatch(/^http:\/\/[^/]+\/api\/upload\/file\/[0-9a-f-]{36}\.jpg$/);
    const held = await request.get('/api/address/default', { headers: { Authorization: `Bearer ${token}` } });
    // The address made the default is also the one chosen for the order, so both ids must agree.
    // `String` evens out an id that comes as a number.
    expect(String(((await held.json()) as { data: { id: unknown } }).data.id)).toBe(sent.addressId);
    await shot('cashier');
  });
});
