import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { ready } from './ready';

/** The web-view page: a titled bar over a frame with the web page or the back end's text. */
export class WebViewPage {
  readonly heading: Locator;
  readonly frame: FrameLocator;

  constructor(
    private readonly page: Page,
    title: string,
  ) {
    this.heading = page.getByRole('heading', { name: title, exact: true });
    this.frame = page.getByTitle(title, { exact: true }).contentFrame();
  }

  async expectOpened(): Promise<this> {
    await ready(this.heading);
    return this;
  }

  /** A heading of the framed page. */
  async expectFrameHeading(text: string): Promise<void> {
    await expect(this.frame.getByRole('heading', { name: text })).toBeVisible();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: '返回' }).click();
    await expect(this.heading).toBeHidden();
  }
}
