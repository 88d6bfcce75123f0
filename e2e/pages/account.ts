import { expect, type Locator, type Page } from '@playwright/test';
import { LoginPage } from './login';
import { shownTab } from './tab-bar';

/** The account tab ("我的"): the shopper's card, or "登录/注册" while logged out. */
export class AccountTab {
  readonly root: Locator;
  readonly loginButton: Locator;

  constructor(private readonly page: Page) {
    this.root = shownTab(page);
    this.loginButton = this.root.getByRole('button', { name: '登录/注册' });
  }

  async expectLoggedOut(): Promise<void> {
    await expect(this.loginButton).toBeVisible();
  }

  async expectShopper(nickname: string): Promise<void> {
    await expect(this.root.getByText(nickname)).toBeVisible();
  }

  async openLogin(): Promise<LoginPage> {
    await this.loginButton.click();
    return new LoginPage(this.page).expectOpened();
  }
}
