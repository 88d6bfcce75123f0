import { expect, type Locator, type Page } from '@playwright/test';

export type TabLabel = '首页' | '分类' | '购物车' | '我的';

/** The tab shown in the shell (its panel); the kept tabs beside it are hidden. */
export function shownTab(page: Page, label?: TabLabel): Locator {
  return page.getByRole('tabpanel', label ? { name: label, exact: true } : undefined);
}

/** The shell's four tabs at the bottom of the screen. */
export class TabBar {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: '首页', exact: true }) });
  }

  item(label: TabLabel): Locator {
    return this.root.getByRole('tab', { name: label, exact: true });
  }

  async expectShown(options: { timeout?: number } = {}): Promise<void> {
    await expect(this.item('首页')).toBeVisible(options);
  }

  async tap(label: TabLabel): Promise<void> {
    await this.item(label).click();
    await this.expectActive(label);
  }

  async expectActive(label: TabLabel): Promise<void> {
    await expect(this.item(label)).toHaveAttribute('aria-selected', 'true');
  }

  /** Something lies over the bar and takes the touch. */
  async expectCovered(label: TabLabel): Promise<void> {
    await expect(this.item(label).click({ trial: true, timeout: 1000 })).rejects.toThrow();
  }
}
