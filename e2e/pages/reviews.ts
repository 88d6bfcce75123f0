import { expect, type Locator, type Page } from '@playwright/test';
import { expectPicturesDrawn, ready } from './ready';

/** The product's review list, with a tab per rating and its count. */
export class ReviewsPage {
  readonly root: Locator;
  /** One article per review. */
  readonly reviews: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/CommontListPage"]');
    this.reviews = this.root.getByRole('article');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '商品评价' }));
    return this;
  }

  /** A tab by its name ("全部", "好评", "中评", "差评"); its text ends with the count. */
  tab(name: string): Locator {
    return this.root.getByRole('tab', { name: new RegExp(`^${name}`) });
  }

  async expectTab(name: string): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  async showTab(name: string): Promise<void> {
    await this.tab(name).click();
    await this.expectTab(name);
  }

  /** `count` reviews, each with its avatar drawn. */
  async expectReviews(count: number): Promise<void> {
    await expect(this.reviews).toHaveCount(count);
    await expectPicturesDrawn(this.reviews, count);
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }
}
