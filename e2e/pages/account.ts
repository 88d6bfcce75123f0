import { expect, type Locator, type Page } from '@playwright/test';
import { FavouritesPage, MessagesPage, MyCouponsPage, PointsPage } from './account-lists';
import { BankCardList } from './cards';
import { Dialog } from './dialog';
import { LoginPage } from './login';
import { OrderList } from './orders';
import { ready } from './ready';
import { shownTab } from './tab-bar';
import { WebViewPage } from './web-view';

/** A pushed page's root, by its route name. */
const routeRoot = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * The account tab ("我的"): the user card (avatar, name block, check-in, messages), the summary
 * strip, the order card, the banner and the other services. Logged out the name block reads "未登录".
 */
export class AccountTab {
  readonly root: Locator;
  /** The name block while logged out; it opens the login page. */
  readonly loginButton: Locator;
  readonly orders: Locator;
  readonly services: Locator;

  constructor(private readonly page: Page) {
    this.root = shownTab(page);
    this.loginButton = this.root.getByRole('button', { name: /^未登录/ });
    this.orders = this.root.getByRole('region', { name: '我的订单' });
    this.services = this.root.getByRole('region', { name: '其它服务' });
  }

  async expectLoggedOut(): Promise<void> {
    await expect(this.loginButton).toBeVisible();
    await expect(this.root.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  }

  async expectShopper(nickname: string): Promise<void> {
    await expect(this.root.getByRole('button', { name: new RegExp(`^${nickname}`) })).toBeVisible();
  }

  async openLogin(): Promise<LoginPage> {
    await this.loginButton.click();
    return new LoginPage(this.page).expectOpened();
  }

  /** A cell of the summary strip, by its caption ("积分", "优惠券", "银行卡", "禾屿先享"). */
  cell(caption: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`${caption}$`) });
  }

  /** The badge of an order entry; hidden when it counts nothing. */
  badge(entry: string): Locator {
    return this.orders.getByRole('button', { name: new RegExp(`${entry}$`) }).getByLabel(/个$/);
  }

  async expectBadges(badges: Record<string, string | null>): Promise<void> {
    for (const [entry, count] of Object.entries(badges)) {
      if (count === null) await expect(this.badge(entry)).toHaveCount(0);
      else await expect(this.badge(entry)).toHaveText(count);
    }
  }

  /** An entry of the order card ("待付款" … "已完成"), or "全部订单": the order list. */
  async openOrders(entry: '全部订单' | '待付款' | '待发货' | '待收货' | '已完成'): Promise<OrderList> {
    const name = entry === '全部订单' ? entry : new RegExp(`${entry}$`);
    await this.orders.getByRole('button', { name }).first().click();
    return new OrderList(this.page).expectOpened();
  }

  /** The check-in icon; its answer shows as a toast. */
  async checkIn(): Promise<void> {
    const icon = this.root.getByRole('button', { name: '签到' });
    await expect(icon).toBeEnabled();
    await icon.click();
  }

  /** The avatar of a logged-in shopper. */
  async openSettings(): Promise<SettingsPage> {
    await this.root.getByRole('button', { name: '设置' }).click();
    return new SettingsPage(this.page).expectOpened();
  }

  async openCards(): Promise<BankCardList> {
    await this.cell('银行卡').click();
    return new BankCardList(this.page).expectOpened();
  }

  async openPoints(): Promise<PointsPage> {
    await this.cell('积分').click();
    return new PointsPage(this.page).expectOpened();
  }

  async openMyCoupons(): Promise<MyCouponsPage> {
    await this.cell('优惠券').click();
    return new MyCouponsPage(this.page).expectOpened();
  }

  /** The message icon of a logged-in shopper. */
  async openMessages(): Promise<MessagesPage> {
    await this.root.getByRole('button', { name: '消息' }).click();
    return new MessagesPage(this.page).expectOpened();
  }

  /** "我的收藏" of the other services. */
  async openFavourites(): Promise<FavouritesPage> {
    await this.services.getByRole('button', { name: '我的收藏' }).click();
    return new FavouritesPage(this.page).expectOpened();
  }

  /** "帮助反馈": the help page in the web view. */
  async openHelp(): Promise<WebViewPage> {
    await this.services.getByRole('button', { name: '帮助反馈' }).click();
    return new WebViewPage(this.page, '帮助反馈').expectOpened();
  }
}

/** "设置": avatar, nickname, verification, phone, "其他设置" and "退出登录". */
export class SettingsPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = routeRoot(page, '/SettingPage');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '设置' }));
    return this;
  }

  /** The right side of a row, by its caption. */
  row(caption: string): Locator {
    return this.root.getByText(caption, { exact: true }).locator('..');
  }

  avatar(): Locator {
    return this.root.getByRole('button', { name: '更换头像' }).locator('..').locator('img');
  }

  /** A picture from the gallery (the browser's file input) as the new avatar. */
  async changeAvatar(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles(file);
  }

  async changeNickname(name: string): Promise<void> {
    await this.root.getByRole('button', { name: /^昵称/ }).click();
    const dialog = this.page.getByRole('form', { name: '修改昵称' });
    await ready(dialog);
    await dialog.getByRole('textbox', { name: '昵称' }).fill(name);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
  }

  /** "退出登录", then "退出" in the question; the page closes a second after the toast. */
  async logOut(): Promise<void> {
    await this.root.getByRole('button', { name: '退出登录' }).click();
    await new Dialog(this.page, '确定要退出登录吗？').press('退出');
    await expect(this.root).toHaveCount(0);
  }

  async openOtherSettings(): Promise<AccountCentrePage> {
    await this.root.getByRole('button', { name: '其他设置' }).click();
    return new AccountCentrePage(this.page).expectOpened();
  }
}

/** "个人中心": the account's cancellation. */
export class AccountCentrePage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = routeRoot(page, '/SettingOtherPage');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '个人中心' }));
    return this;
  }

  /** "立即注销", then "注销" in the question. */
  async cancelAccount(): Promise<void> {
    await this.root.getByRole('button', { name: /注销账号/ }).click();
    await new Dialog(this.page, '确定注销登录吗？').press('注销');
  }
}
