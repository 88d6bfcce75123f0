/*
 * Checks how a cart line is laid out on a narrow screen when its name or price is unusually long.
 * The real cart is fetched and two of its lines are rewritten on the way, then the page object
 * measures what was drawn.
 */
import { test, expect, sessionFor, member } from './pages';

test.describe('cart', () => {
  test('long names wrap between words inside their card, and a long price keeps one line', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    // a small phone, and lines with names and prices longer than the seed's
    await page.setViewportSize({ width: 320, height: 700 });
    const spaced = 'Organic Cotton Crew Neck T-Shirt Relaxed Fit';
    const unbroken = 'UltraLongModelNumberHY2026ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    await page.route('**/api/cart/list?*', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      // The member's cart must hold at least two valid lines; only the first also gets the long
      // price.
      const [first, second] = body.data.valid;
      first.productInfo.store_name = spaced;
      first.truePrice = '12345.60';
      second.productInfo.store_name = unbroken;
      await route.fulfill({ response: res, json: body });
    });
    const shell = await shop.start(await sessionFor(request, member.phone));
    const cart = await shell.openCart();
    await cart.expectPicturesDrawn(2);
    await shot('long names');

    const first = await cart.line(spaced).layout();
    expect(first).toEqual({ cutWords: [], priceLines: 1, overflow: 0 });
    const second = await cart.line(unbroken).layout();
    // `cutWords` is not compared here: a name without a space may have to break inside its single
    // word.
    expect(second).toMatchObject({ priceLines: 1, overflow: 0 });
    await cart.line(unbroken).quantity.expectCount(2);
    // the whole price shows, not an ellipsis
    await expect(cart.line(spaced).root.getByText('¥ 12345.60')).toBeVisible();
    expect(await cart.line(spaced).priceShown()).toBe(true);
  });
});
