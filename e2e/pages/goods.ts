import { expect, type Locator, type Page } from '@playwright/test';
import { CartTab } from './cart';
import { CouponSheet } from './coupons';
import { LoginPage } from './login';
import { expectPicturesDrawn, ready } from './ready';
import { ReviewsPage } from './reviews';
import { Stepper } from './stepper';

/** The product detail page: pictures, price and info block, reviews, description, bottom bar. */
export class GoodsPage {
  readonly root: Locator;
  /** The product's name, the page's heading. */
  readonly name: Locator;
  /** The bar's cart button. */
  readonly cartButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/GoodsDetailPage"]');
    this.name = this.root.getByRole('heading', { level: 1 });
    this.cartButton = this.bottomButton('购物车');
  }

  async expectOpened(name: string | RegExp): Promise<this> {
    await ready(this.root.getByRole('heading', { name, level: 1 }));
    return this;
  }

  /** The page is still on top: its bar takes taps. */
  async expectOnTop(): Promise<void> {
    await ready(this.cartButton);
  }

  /** "收藏" by the price: the product joins the favourites. */
  async favourite(): Promise<void> {
    await this.root.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(this.root.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  }

  /** The header's back arrow: the page closes. */
  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).first().click();
    await expect(this.root).toHaveCount(0);
  }

  async expectPrice(text: string): Promise<void> {
    await expect(this.root.getByText(text, { exact: true })).toBeVisible();
  }

  /** The "送至" row names where the goods would go. */
  async expectDeliveryTo(text: string): Promise<void> {
    await expect(this.root.getByRole('button', { name: /^送至/ })).toContainText(text);
  }

  /** The banner's "n/total" counter. */
  async expectBannerCounter(text: string): Promise<void> {
    await expect(this.root.getByText(/^\d+\/\d+$/)).toHaveText(text);
  }

  async expectBannerPictures(): Promise<void> {
    await expectPicturesDrawn(this.root.getByRole('region', { name: '商品图片' }), 1);
  }

  /** "加入购物车" or "立即购买" for a logged-in shopper: the sheet opens. */
  async openSheet(button: '加入购物车' | '立即购买'): Promise<SpecSheet> {
    await this.bottomButton(button).click();
    return this.sheet();
  }

  /** "加入购物车" for a logged-out shopper: the login page opens first. */
  async addToCartLoggedOut(): Promise<LoginPage> {
    await this.bottomButton('加入购物车').click();
    return new LoginPage(this.page).expectOpened();
  }

  /** The specification sheet, once it has slid in. */
  async sheet(): Promise<SpecSheet> {
    const sheet = new SpecSheet(this.page);
    await ready(sheet.root);
    return sheet;
  }

  async openCoupons(): Promise<CouponSheet> {
    await this.root.getByRole('button', { name: '领券', exact: true }).click();
    return new CouponSheet(this.page).expectOpened();
  }

  /** Scrolls down to the end of the description. */
  async scrollToDescription(): Promise<void> {
    await this.description().locator('img').last().scrollIntoViewIfNeeded();
  }

  async expectDescriptionPictures(count: number): Promise<void> {
    await expect(this.description().locator('img.net-image-picture')).toHaveCount(count);
    await expectPicturesDrawn(this.description(), count);
  }

  async openAllReviews(): Promise<ReviewsPage> {
    await this.root.getByRole('button', { name: '全部评价', exact: true }).click();
    return new ReviewsPage(this.page).expectOpened();
  }

  /** The bar's cart button: the shell opens afresh on its cart tab. */
  async openCart(): Promise<CartTab> {
    await this.cartButton.click();
    return new CartTab(this.page).expectOpened();
  }

  private bottomButton(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  private description(): Locator {
    return this.root
      .locator('section')
      .filter({ has: this.page.getByRole('heading', { name: '商品详情', exact: true }) });
  }
}

/** The specification sheet: a value per attribute, the stock, the quantity and "确认". */
export class SpecSheet {
  readonly root: Locator;
  readonly quantity: Stepper;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '选择规格' });
    this.quantity = new Stepper(this.root.getByRole('group', { name: '购买数量' }));
  }

  /** A value chip; a sold-out one also says "缺货". */
  value(label: string): Locator {
    return this.root.getByRole('radio', { name: new RegExp(`^${escape(label)}`) });
  }

  async choose(label: string): Promise<void> {
    await this.value(label).click();
    await this.expectChosen(label);
  }

  async expectChosen(label: string): Promise<void> {
    await expect(this.value(label)).toHaveAttribute('aria-checked', 'true');
  }

  async expectSoldOut(label: string): Promise<void> {
    await expect(this.value(label)).toContainText('缺货');
  }

  async expectStock(count: number): Promise<void> {
    await expect(this.root.getByText(`库存数量：${count}件`)).toBeVisible();
  }

  async confirm(): Promise<void> {
    await this.confirmButton().click();
  }

  /**
   * Two quick taps on "确认" at the point where `below` (a control of the page under the sheet)
   * lies: the second comes while the sheet slides out.
   */
  async confirmTwiceOver(below: Locator): Promise<void> {
    const button = (await this.confirmButton().boundingBox())!;
    const under = (await below.boundingBox())!;
    const x = under.x + under.width / 2;
    const y = button.y + button.height / 2;
    expect(x > button.x && x < button.x + button.width, 'the point lies on "确认"').toBe(true);
    expect(y > under.y && y < under.y + under.height, 'the point lies on the control below').toBe(true);
    await this.root.page().mouse.click(x, y);
    await this.root.page().mouse.click(x, y);
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toBeHidden();
  }

  private confirmButton(): Locator {
    return this.root.getByRole('button', { name: '确认', exact: true });
  }
}

/**
 * The text of `target` stays inside its box and wraps by words onto at least `lines` lines, each
 * holding several characters on average (a squeezed box shows one character per line).
 */
export async function expectTextWraps(target: Locator, { lines }: { lines: number }): Promise<void> {
  const shape = await target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    return {
      overflows: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      rows: tops.size,
      chars: (el.textContent ?? '').length,
    };
  });
  expect(shape.overflows, 'the text stays inside its box').toBe(false);
  expect(shape.rows, 'the number of lines').toBeGreaterThanOrEqual(lines);
  expect(shape.chars / shape.rows, 'characters per line').toBeGreaterThanOrEqual(4);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
