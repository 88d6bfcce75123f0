import { expect, type Locator, type Page } from '@playwright/test';
import { Dialog } from './dialog';
import { Shell } from './shell';
import { WebViewPage } from './web-view';

export const CONSENT_TITLE = '用户协议和隐私政策说明';

/** Where a piece of the splash lies on the screen, and how its label is drawn. */
export interface SplashLayout {
  picture: { x: number; y: number; width: number; height: number; src: string };
  pill: { x: number; y: number; width: number; height: number; text: string; font: string; colors: string };
}

/** The splash: its picture and "跳过(Ns)"; at a first start the consent dialog lies over it. */
export class Splash {
  readonly skipButton: Locator;
  readonly consent: Dialog;
  /** The page's own copy of the splash, drawn before any script runs (hidden from roles). */
  readonly pageCopy: Locator;

  constructor(private readonly page: Page) {
    this.skipButton = page.getByRole('button', { name: /^跳过\(\d+s\)$/ });
    this.consent = new Dialog(page, CONSENT_TITLE);
    this.pageCopy = page.locator('#splash-shell');
  }

  /** The app's splash has taken the place of the page's copy. */
  async expectTakenOver(): Promise<void> {
    await expect(this.skipButton).toBeVisible();
    await expect(this.pageCopy).toHaveCount(0);
  }

  /** The page's copy (`'copy'`) or the app's splash (`'app'`), as drawn now, its picture loaded. */
  async layout(of: 'copy' | 'app'): Promise<SplashLayout> {
    const scope = of === 'copy' ? this.pageCopy : this.page.locator('.route-page:not([hidden])');
    const picture = scope.locator('img.splash-picture');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    return scope.locator('.splash').evaluate((splash) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const img = splash.querySelector('img.splash-picture') as HTMLImageElement;
      const pill = splash.querySelector('.splash-skip')!;
      const style = getComputedStyle(pill);
      return {
        picture: { ...box(img), src: img.currentSrc },
        pill: {
          ...box(pill),
          text: pill.textContent ?? '',
          font: `${style.fontFamily} ${style.fontSize} ${style.lineHeight} ${style.letterSpacing}`,
          colors: `${style.color} ${style.backgroundColor} ${style.borderRadius}`,
        },
      };
    });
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
