import { expect, type Locator, type Page } from '@playwright/test';
import { ready } from './ready';

/** The product page's coupon sheet: "通用券" and "商品券" tabs, a card per coupon. */
export class CouponSheet {
  readonly tabs: Locator;
  readonly panel: Locator;

  constructor(private readonly page: Page) {
    this.tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '通用券' }) });
    this.panel = page.getByRole('tabpanel', { name: /^(通用券|商品券)$/ });
  }

  async expectOpened(): Promise<this> {
    await ready(this.tabs);
    return this;
  }

  async expectTab(name: '通用券' | '商品券'): Promise<void> {
    await expect(this.tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }

  async showTab(name: '通用券' | '商品券'): Promise<void> {
    await this.tabs.getByRole('tab', { name }).click();
    await this.expectTab(name);
  }

  /** A coupon's card, by its title. */
  card(title: string): Locator {
    return this.panel.getByRole('article', { name: title });
  }

  async expectCardButton(title: string, text: '立即领取' | '已领取'): Promise<void> {
    await expect(this.card(title).getByRole('button')).toHaveText(text);
  }

  async claim(title: string): Promise<void> {
    await this.card(title).getByRole('button').click();
  }

  /** Two quick taps on a card's button: the second comes while the first claim is on its way. */
  async claimTwice(title: string): Promise<void> {
    const box = (await this.card(title).getByRole('button').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.mouse.click(x, y);
    await this.page.mouse.click(x, y);
  }

  /** A tap on the dimmed page above the sheet closes it. */
  async tapAbove(): Promise<void> {
    const top = (await this.tabs.boundingBox())!.y;
    const width = this.page.viewportSize()!.width;
    await this.page.mouse.click(width / 2, top / 2);
    await expect(this.tabs).toBeHidden();
  }
}
