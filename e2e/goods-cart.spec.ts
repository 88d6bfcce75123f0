import { test, expect, sessionFor, startShop } from './fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

const member = { phone: '13800138000', password: '123456' };
const TEE = '新疆棉圆领短袖T恤';

const shownTab = (page: Page) => page.locator('.lazy-stack-item:not([hidden])');
const tabBar = (page: Page) => page.locator('.main-tabbar');
const detail = (page: Page) => page.locator('[data-route="/GoodsDetailPage"]');
const specSheet = (page: Page) => page.getByRole('dialog', { name: '选择规格' });
const chip = (sheet: Locator, label: string) => sheet.getByRole('radio', { name: new RegExp(`^${label}`) });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

/** The category tab, the clothing category, then the T-shirt's page. */
async function openTeeFromCategories(page: Page): Promise<void> {
  await tabBar(page).getByText('分类', { exact: true }).click();
  await shownTab(page).getByRole('button', { name: '服饰鞋包', exact: true }).click();
  await shownTab(page)
    .getByRole('button', { name: new RegExp(TEE) })
    .click();
  await expect(detail(page).getByRole('heading', { name: TEE })).toBeVisible();
}

async function openSheet(page: Page, button: string): Promise<Locator> {
  await detail(page).getByRole('button', { name: button, exact: true }).click();
  const sheet = specSheet(page);
  await expect(sheet).toBeVisible();
  // the sheet takes taps once it has slid in
  await page.waitForTimeout(400);
  return sheet;
}

async function cartLines(request: APIRequestContext, token: string) {
  const res = await request.get('/api/cart/list?status=1&page=1&limit=30', {
    headers: { 'Authori-zation': `Bearer ${token}`, Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { valid: Array<Record<string, any>> } }).data.valid;
}

/** A member's total of some lines, in cents, printed with at least one decimal. */
function totalOf(lines: Array<Record<string, any>>): string {
  const cents = lines.reduce((sum, l) => sum + Math.round(Number(l.truePrice) * 100) * l.cart_num, 0);
  const yuan = cents / 100;
  return Number.isInteger(yuan) ? `${yuan}.0` : String(yuan);
}

test.describe('product detail and cart', () => {
  test('a shopper chooses a specification, claims a coupon, reads reviews and manages the cart', async ({
    page,
    request,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    await startShop(page, token);
    await openTeeFromCategories(page);
    await expect(detail(page).getByText('¥79.00', { exact: true })).toBeVisible();
    await expect(detail(page).locator('.goods-banner-counter')).toHaveText('1/3');
    await expect(detail(page).getByText('浙江省/杭州市')).toBeVisible();
    await expect
      .poll(() => detail(page).locator('.goods-banner img.net-image-picture').count())
      .toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await shot('product detail');

    // a sold-out combination is refused, an available one is added twice over
    const sheet = await openSheet(page, '加入购物车');
    await expect(chip(sheet, '燕麦白')).toHaveAttribute('aria-checked', 'true');
    await chip(sheet, 'XXL').click();
    await expect(sheet.getByText('库存数量：0件')).toBeVisible();
    await expect(chip(sheet, 'XXL')).toContainText('缺货');
    await shot('sold out');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '该规格已售罄，请选择其他规格')).toBeVisible();
    await expect(sheet).toBeVisible();

    await chip(sheet, '雾霾蓝').click();
    await chip(sheet, 'L').click();
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect(sheet.locator('.stepper-value')).toHaveText('2');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '添加购物车成功！')).toBeVisible();
    await expect(sheet).toBeHidden();
    const added = (await cartLines(request, token)).find((l) => l.productInfo.attrInfo.suk === '雾霾蓝,L');
    expect(added?.cart_num).toBe(2);

    // a product coupon: "立即领取", then shown as claimed
    await detail(page).getByRole('button', { name: '领券' }).click();
    const coupons = page.locator('.coupon-sheet-content');
    await expect(coupons.getByRole('tab', { name: '通用券' })).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(400);
    await coupons.getByRole('tab', { name: '商品券' }).click();
    const card = coupons.locator('.coupon-card', { hasText: '服饰鞋包品类券' });
    await expect(card.getByRole('button')).toHaveText('立即领取');
    await shot('coupons');
    await card.getByRole('button').click();
    await expect(toast(page, '领取成功！')).toBeVisible();
    await expect(card.getByRole('button')).toHaveText('已领取');
    // a tap above the sheet closes it
    await page.mouse.click(195, 80);
    await expect(coupons).toBeHidden();

    // the description: its pictures, one under the other
    const scroller = detail(page).locator('.goods-detail-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(detail(page).locator('.goods-description img.net-image-picture')).toHaveCount(2);
    await page.waitForTimeout(300);
    await shot('description');
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // the reviews, on their middling tab
    await detail(page).getByRole('button', { name: '全部评价', exact: true }).click();
    const reviews = page.locator('[data-route="/CommontListPage"]');
    await expect(reviews.getByRole('heading', { name: '商品评价' })).toBeVisible();
    const everyReview = reviews.getByRole('tab', { name: /^全部/ });
    await expect(everyReview).toHaveText('全部7');
    await expect(everyReview).toHaveAttribute('aria-selected', 'true');
    await reviews.getByRole('tab', { name: /^中评/ }).click();
    await expect(reviews.getByRole('tab', { name: /^中评/ })).toHaveAttribute('aria-selected', 'true');
    await expect(reviews.locator('.review-card')).toHaveCount(3);
    await page.waitForTimeout(300);
    await shot('reviews');
    await reviews.getByRole('button', { name: '返回' }).click();

    // the cart button opens the shell on the cart tab
    await detail(page).getByRole('button', { name: '购物车', exact: true }).click();
    const cart = shownTab(page).locator('.cart-page');
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('购物车');
    const line = (name: RegExp) => cart.locator('.cart-item').filter({ hasText: name });
    const tee = line(/雾霾蓝,L/);
    await expect(tee.locator('.stepper-value')).toHaveText('2');
    await expect(cart.getByText('失效商品')).toBeVisible();
    await expect
      .poll(() => cart.locator('.cart-item img.net-image-picture').count())
      .toBeGreaterThanOrEqual(4);
    await shot('cart');

    // step up and down
    await tee.getByRole('button', { name: '增加' }).click();
    await expect(tee.locator('.stepper-value')).toHaveText('3');
    await tee.getByRole('button', { name: '减少' }).click();
    await expect(tee.locator('.stepper-value')).toHaveText('2');

    // select all: the member prices of the valid lines, then none
    const all = cart.getByRole('checkbox', { name: '全选' });
    await all.click();
    await expect(cart.locator('.cart-total')).toHaveText(
      `合计：￥${totalOf(await cartLines(request, token))}`,
    );
    await all.click();
    await expect(cart.locator('.cart-total')).toHaveText('合计：￥0.0');

    // edit mode: delete the filter papers
    await cart.getByRole('button', { name: '管理' }).click();
    await line(/原木色手冲滤纸/)
      .getByRole('checkbox')
      .click();
    await shot('cart edit mode');
    await cart.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否确认删除所选商品？')).toBeVisible();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(line(/原木色手冲滤纸/)).toHaveCount(0);
    await cart.getByRole('button', { name: '完成' }).click();

    // checkout opens order confirmation with the chosen lines
    const teeId = String(added!.id);
    const tea = (await cartLines(request, token)).find((l) => l.product_id === 1)!;
    await tee.getByRole('checkbox').click();
    await line(/明前西湖龙井/)
      .getByRole('checkbox')
      .click();
    await expect(cart.locator('.cart-total')).toHaveText(`合计：￥${totalOf([added!, tea])}`);
    await cart.getByRole('button', { name: '确认支付' }).click();
    const buy = page.locator('[data-route="/GoodsBuypage"]');
    await expect(buy.getByRole('heading', { name: '购买商品' })).toBeVisible();
    await expect(buy.getByTestId('cart-ids')).toHaveText(`${teeId},${tea.id}`);
    await shot('checkout');
    await buy.getByRole('button', { name: '返回' }).click();
    await expect(tee.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  test('a logged-out shopper tapping "加入购物车" logs in and comes back to the sheet', async ({
    page,
    shot,
  }) => {
    await startShop(page);
    await openTeeFromCategories(page);
    await detail(page).getByRole('button', { name: '加入购物车', exact: true }).click();
    await expect(page.getByRole('heading', { name: '登录/注册' })).toBeVisible();
    await page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
    await page.getByRole('button', { name: '用户名密码登录' }).click();
    await page.getByPlaceholder('请输入用户名').fill(member.phone);
    await page.getByPlaceholder('请输入密码').fill(member.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();

    const sheet = specSheet(page);
    await expect(sheet).toBeVisible();
    await expect(chip(sheet, '燕麦白')).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(400);
    await shot('sheet after login');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '添加购物车成功！')).toBeVisible();
  });
});
