import { expect, type Page } from '@playwright/test';
import { startShop, withConsent } from '../fixtures';
import { Shell } from './shell';
import { Splash } from './splash';

/** Where a spec begins: the app opened in the browser, before or after the splash. */
export class Shop {
  constructor(private readonly page: Page) {}

  /** Opens the app on the splash; `consent` as given at an earlier start. */
  async open({ consent }: { consent: boolean }): Promise<Splash> {
    if (consent) await withConsent(this.page);
    await this.page.goto('/');
    const splash = new Splash(this.page);
    await splash.expectShown();
    return splash;
  }

  /**
   * Opens the page with scripts held back until `release` is called: every script (`'all'`: what
   * the page draws by itself), or the app's (`'app'`: the page's small entry runs, the app arrives
   * late).
   */
  async openHeldBack(held: 'all' | 'app'): Promise<{ splash: Splash; release: () => Promise<void> }> {
    const pattern = held === 'all' ? '**/assets/*.js' : '**/assets/main-*.js';
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await this.page.route(pattern, async (route) => {
      await released;
      await route.continue();
    });
    await this.page.goto('/', { waitUntil: 'commit' });
    const splash = new Splash(this.page);
    await expect(splash.pageCopy.getByText('跳过(5s)')).toBeVisible();
    return {
      splash,
      release: async () => release(),
    };
  }

  /** Opens the app again, as a second start of the same browser. */
  async reopen(): Promise<Splash> {
    await this.page.reload();
    const splash = new Splash(this.page);
    await splash.expectShown();
    return splash;
  }

  /** Consent given (and the session, when given): "跳过" leads straight to the shell. */
  async start(token?: string): Promise<Shell> {
    await startShop(this.page, token);
    return new Shell(this.page);
  }
}
