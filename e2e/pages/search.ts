import { expect, type Locator, type Page } from '@playwright/test';
import { expectPicturesDrawn } from './ready';

/** The search page: a field at the top, the matching products under it. */
export class SearchPage {
  readonly root: Locator;
  readonly field: Locator;
  /** The result cards; each is named by the product's name and price. */
  readonly results: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/Search"]');
    this.field = this.root.getByRole('textbox', { name: '搜索商品' });
    this.results = this.root.getByRole('list', { name: '搜索结果' }).getByRole('button');
  }

  async expectOpened(): Promise<this> {
    await expect(this.field).toBeVisible();
    return this;
  }

  async expectNoResults(): Promise<void> {
    await expect(this.root.getByText('无搜索结果')).toBeVisible();
  }

  async search(word: string): Promise<void> {
    await this.field.fill(word);
    await this.root.getByRole('search').getByRole('button', { name: '搜索', exact: true }).click();
    await expect(this.results.first()).toBeVisible();
  }

  /** What each result card says (its name and price). */
  async resultTexts(): Promise<string[]> {
    return this.results.allInnerTexts();
  }

  async expectPicturesDrawn(atLeast: number): Promise<void> {
    await expectPicturesDrawn(this.results, atLeast);
  }
}
