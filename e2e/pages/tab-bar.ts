import { expect, type Locator, type Page } from '@playwright/test';

export type TabLabel = '首页' | '分类' | '购物车' | '我的';

/** The tab shown in the shell; the kept tabs beside it are hidden and inert. */
export function shownTab(page: Page): Locator {
  // the stack's items have no role or name of their own
  return page.locator('.lazy-stack-item:not([hidden])');
}

/** The shell's four tabs at the bottom of the screen. */
export class TabBar {
  // antd-mobile's tab bar has no roles: its class and the item's active class are the only handles
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('.main-tabbar');
  }

  item(label: TabLabel): Locator {
    return this.root.getByText(label, { exact: true });
  }

  async expectShown(options: { timeout?: number } = {}): Promise<void> {
    await expect(this.item('首页')).toBeVisible(options);
  }

  async tap(label: TabLabel): Promise<void> {
    await this.item(label).click();
    await this.expectActive(label);
  }

  async expectActive(label: TabLabel): Promise<void> {
    await expect(this.root.locator('.adm-tab-bar-item-active')).toHaveText(label);
  }

  /** Something lies over the bar and takes the touch. */
  async expectCovered(label: TabLabel): Promise<void> {
    await expect(this.item(label).click({ trial: true, timeout: 1000 })).rejects.toThrow();
  }
}
