import { expect, type Locator, type Page } from '@playwright/test';
import { AccountTab } from './account';
import { CartTab } from './cart';
import { CategoryTab } from './category';
import { Dialog } from './dialog';
import { HomeTab } from './home';
import { shownTab, TabBar, type TabLabel } from './tab-bar';
import { Toast } from './toast';

/** The main screen: one tab shown above the tab bar, toasts and dialogs over it. */
export class Shell {
  readonly tabBar: TabBar;
  readonly toast: Toast;

  constructor(private readonly page: Page) {
    this.tabBar = new TabBar(page);
    this.toast = new Toast(page);
  }

  /** The tab shown now. */
  get shownTab(): Locator {
    return shownTab(this.page);
  }

  /** The shown tab is titled `label`. */
  async expectTabTitle(label: TabLabel): Promise<void> {
    // the home heading carries the logo and the slogan before its name
    await expect(this.shownTab.getByRole('heading', { name: new RegExp(`${label}$`) })).toBeVisible();
  }

  /** A dialog over the screen, by a text it shows. */
  dialog(text: string | RegExp): Dialog {
    return new Dialog(this.page, text);
  }

  home(): HomeTab {
    return new HomeTab(this.page);
  }

  async openHome(): Promise<HomeTab> {
    await this.tabBar.tap('首页');
    return this.home();
  }

  async openCategories(): Promise<CategoryTab> {
    await this.tabBar.tap('分类');
    return new CategoryTab(this.page);
  }

  async openCart(): Promise<CartTab> {
    await this.tabBar.tap('购物车');
    return new CartTab(this.page).expectOpened();
  }

  account(): AccountTab {
    return new AccountTab(this.page);
  }

  async openAccount(): Promise<AccountTab> {
    await this.tabBar.tap('我的');
    return this.account();
  }
}
