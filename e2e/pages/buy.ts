import { expect, type Locator, type Page } from '@playwright/test';
import { ready } from './ready';

/** Order confirmation ("购买商品"), with the cart lines it was opened for. */
export class BuyPage {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/GoodsBuypage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '购买商品' }));
    return this;
  }

  /** The cart line ids it was given, in order. */
  async expectCartIds(ids: Array<string | number>): Promise<void> {
    await expect(this.root.getByRole('region', { name: '待结算商品' }).getByRole('listitem')).toHaveText(
      ids.map((id) => `购物车编号 ${id}`),
    );
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }
}
