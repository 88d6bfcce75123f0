import { expect, type Locator, type Page } from '@playwright/test';
import { ready } from './ready';

/** The cashier "收银台" (for now: what it was handed). */
export class CashierPage {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/StandsPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '收银台' }));
    return this;
  }

  /** One value it was handed ("订单号", "收货地址", "优惠券", "模式") or a form answer, by its name. */
  async expectValue(name: string, text: string | RegExp): Promise<void> {
    await expect(this.root.locator('dt', { hasText: new RegExp(`^${name}$`) }).locator('+ dd')).toHaveText(
      text,
    );
  }
}
