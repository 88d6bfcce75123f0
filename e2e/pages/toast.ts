import { expect, type Page } from '@playwright/test';

/** The short message that antd-mobile's Toast lays over the screen. */
export class Toast {
  constructor(private readonly page: Page) {}

  async expectShown(text: string): Promise<void> {
    await expect(this.box().getByText(text)).toBeVisible();
  }

  /** The toast has timed out (before a picture that should not show it). */
  async expectGone(): Promise<void> {
    await expect(this.box()).toHaveCount(0);
  }

  private box() {
    // the toast has no role: its box's class is the only handle
    return this.page.locator('.adm-toast-main');
  }
}
