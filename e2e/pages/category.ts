import { expect, type Locator, type Page } from '@playwright/test';
import { GoodsPage } from './goods';
import { expectPicturesDrawn } from './ready';
import { shownTab } from './tab-bar';

/** The category tab: categories at the left, the chosen one's products in a paged list. */
export class CategoryTab {
  readonly root: Locator;
  readonly categories: Locator;
  /** The product rows drawn (those near the view); each names its price and "销售量". */
  readonly products: Locator;
  /** The list of products: only its rows near the view are drawn, each with its place in the whole. */
  readonly list: Locator;

  constructor(private readonly page: Page) {
    this.root = shownTab(page, '分类');
    this.categories = this.root.getByRole('list', { name: '商品分类' });
    const product = page.getByRole('button', { name: /销售量\d+/ });
    this.products = this.root.locator(product);
    this.list = this.root.getByRole('list').filter({ has: product });
  }

  async choose(category: string): Promise<void> {
    await this.categories.getByRole('button', { name: category, exact: true }).click();
    await this.expectChosen(category);
  }

  async expectChosen(category: string): Promise<void> {
    await expect(this.categories.getByRole('button', { name: category, exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
  }

  /** The products listed, drawn or not. */
  async expectProducts(count: number): Promise<void> {
    await expect(this.list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
  }

  /** The texts (name, price, sales) of the product rows on screen, top first. */
  async shownProducts(): Promise<string[]> {
    return this.products.evaluateAll((rows) =>
      rows
        .filter((row) => {
          const r = row.getBoundingClientRect();
          return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
        })
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => row.textContent ?? ''),
    );
  }

  /** Scrolls the list by `pixels` (negative: up) with the wheel over the products. */
  async scrollBy(pixels: number): Promise<void> {
    const box = (await this.root.boundingBox())!;
    await this.page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    const before = await this.shownProducts();
    await this.page.mouse.wheel(0, pixels);
    await expect.poll(() => this.shownProducts()).not.toEqual(before);
  }

  /** The first row shows a price with two decimals and the sales. */
  async expectPriceAndSales(): Promise<void> {
    const first = this.products.first();
    await expect(first.getByText(/^￥\d+\.\d{2}$/)).toBeVisible();
    await expect(first.getByText(/^销售量\d+$/)).toBeVisible();
  }

  async expectPicturesDrawn(atLeast: number): Promise<void> {
    await expectPicturesDrawn(this.products, atLeast);
  }

  /** Every row on screen has drawn its picture (rows below load theirs as they come near). */
  async expectShownPicturesDrawn(): Promise<void> {
    await expect
      .poll(() =>
        this.root.locator('.net-image').evaluateAll((boxes) =>
          boxes
            .filter((b) => {
              const r = b.getBoundingClientRect();
              return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
            })
            .every((b) => {
              const img = b.querySelector<HTMLImageElement>('img.net-image-picture');
              return !!img && img.complete && img.getAnimations().every((a) => a.playState !== 'running');
            }),
        ),
      )
      .toBe(true);
  }

  /** Lets `frames` frames be drawn: whatever a redraw sets off (the footer's request) has been sent. */
  async afterFrames(frames: number): Promise<void> {
    await this.products.first().evaluate(
      (_, n) =>
        new Promise<void>((done) => {
          const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
          step(n);
        }),
      frames,
    );
  }

  /** Scrolls the list to its footer, which asks for the next page while there is one. */
  async scrollToEnd(): Promise<void> {
    // one scroll: Playwright's scrollIntoViewIfNeeded scrolls again when a new page has pushed
    // the footer away, which would ask for the page after it
    await this.footer().evaluate((el) => el.scrollIntoView({ block: 'end' }));
  }

  async expectEnd(): Promise<void> {
    await expect(this.footer()).toBeVisible();
    await expect(this.footer()).toHaveText('没有更多了');
  }

  async openProduct(name: string | RegExp): Promise<GoodsPage> {
    await this.products.filter({ hasText: name }).click();
    return new GoodsPage(this.page).expectOpened(name);
  }

  private footer(): Locator {
    return this.root.getByRole('status');
  }
}
