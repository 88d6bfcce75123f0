import { expect, type Locator, type Page } from '@playwright/test';
import { Dialog } from './dialog';
import { Shell } from './shell';
import { WebViewPage } from './web-view';

export const CONSENT_TITLE = '用户协议和隐私政策说明';

/** The splash: its picture and "跳过(Ns)"; at a first start the consent dialog lies over it. */
export class Splash {
  readonly skipButton: Locator;
  readonly consent: Dialog;

  constructor(private readonly page: Page) {
    this.skipButton = page.getByRole('button', { name: /^跳过\(\d+s\)$/ });
    this.consent = new Dialog(page, CONSENT_TITLE);
  }

  async expectShown(): Promise<void> {
    await expect(this.skipButton).toBeVisible();
  }

  async expectCountdown(seconds: number): Promise<void> {
    await expect(this.page.getByRole('button', { name: `跳过(${seconds}s)` })).toBeVisible();
  }

  async skip(): Promise<Shell> {
    await this.skipButton.click();
    return new Shell(this.page);
  }

  /** The countdown ends and leads on by itself. */
  async waitForShell({ timeout }: { timeout: number }): Promise<Shell> {
    const shell = new Shell(this.page);
    await shell.tabBar.expectShown({ timeout });
    return shell;
  }

  async expectConsentAsked(): Promise<void> {
    await this.consent.expectShown();
    await this.consent.expectText(CONSENT_TITLE);
  }

  async expectNoConsentDialog(): Promise<void> {
    await expect(this.page.getByText(CONSENT_TITLE)).toHaveCount(0);
  }

  async readPrivacyPolicy(): Promise<WebViewPage> {
    await this.consent.press('《隐私政策》');
    return new WebViewPage(this.page, '隐私政策').expectOpened();
  }

  async agree(): Promise<void> {
    await this.consent.press('同意并继续');
    await this.consent.expectClosed();
  }

  async refuse(): Promise<void> {
    await this.consent.press('拒绝并退出');
  }

  async expectAppEnded(): Promise<void> {
    await expect(this.page.getByText('已退出')).toBeVisible();
  }
}
