import { expect, type Locator, type Page } from '@playwright/test';
import { ready } from './ready';

/** A centred dialog (confirm, alert, notice), found by a text it shows. */
export class Dialog {
  readonly root: Locator;

  constructor(page: Page, text: string | RegExp) {
    this.root = page.getByRole('dialog').filter({ hasText: text });
  }

  /** Shown and done fading in, its mask too (a picture taken sooner shows the page through it). */
  async expectShown(): Promise<this> {
    await ready(this.root);
    await expect
      .poll(() =>
        this.root.evaluate((el) => {
          // the kit fades its mask in by script, beside the dialog rather than above it
          const mask = el.closest('.adm-center-popup')?.querySelector('.adm-mask');
          return !mask || getComputedStyle(mask).opacity === '1';
        }),
      )
      .toBe(true);
    return this;
  }

  async expectText(text: string | RegExp): Promise<void> {
    await expect(this.root.getByText(text)).toBeVisible();
  }

  async press(button: string): Promise<void> {
    await ready(this.root);
    await this.root.getByRole('button', { name: button, exact: true }).click();
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toBeHidden();
  }
}
