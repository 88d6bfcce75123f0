import { expect, type Locator, type Page } from '@playwright/test';
import { Dialog } from './dialog';
import { GoodsPage } from './goods';
import type { HomeTab } from './home';
import { ready } from './ready';

// The account centre's lists: the coupon centre and my coupons, points, favourites, browsing
// history and the message centre. The coupon centre and the history open from the home tab's
// menu tiles; the others from the account tab.

/** A pushed page's root, by its route name. */
const routeRoot = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Opens a page from a home menu tile, by its caption. */
async function fromTile(home: HomeTab, caption: string): Promise<void> {
  await home.menus.getByRole('button', { name: caption }).click();
}

/** A press held until the confirm dialog it opens shows, then released. */
async function longPress(page: Page, target: Locator): Promise<Dialog> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const dialog = await new Dialog(page, '确定要删除吗？').expectShown();
  await page.mouse.up();
  return dialog;
}

/** A coupon page's pill of two tabs and its cards. */
class CouponTabs {
  readonly tabs: Locator;
  readonly panel: Locator;

  constructor(readonly root: Locator) {
    this.tabs = root.getByRole('tablist', { name: '优惠券' });
    this.panel = root.getByRole('tabpanel');
  }

  async showTab(name: string): Promise<void> {
    await this.tabs.getByRole('tab', { name }).click();
    await expect(this.tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }

  /** A coupon's card, by its title. */
  card(title: string): Locator {
    return this.panel.getByRole('article', { name: title });
  }

  async expectCardButton(title: string, text: string): Promise<void> {
    await expect(this.card(title).getByRole('button')).toHaveText(text);
  }
}

/** The coupon centre ("通用券", "商品券"): the shop's coupons to claim. */
export class CouponCentrePage extends CouponTabs {
  constructor(page: Page) {
    super(routeRoot(page, '/ReciveCouponPage'));
  }

  static async fromHome(home: HomeTab, page: Page): Promise<CouponCentrePage> {
    await fromTile(home, '领券中心');
    return new CouponCentrePage(page).expectOpened();
  }

  async expectOpened(): Promise<this> {
    await ready(this.tabs);
    return this;
  }

  async claim(title: string): Promise<void> {
    await this.card(title).getByRole('button').click();
  }
}

/** My coupons ("未使用", "已使用/过期"). */
export class MyCouponsPage extends CouponTabs {
  constructor(private readonly page: Page) {
    super(routeRoot(page, '/MyCouponPage'));
  }

  async expectOpened(): Promise<this> {
    await ready(this.tabs);
    return this;
  }

  /** "去使用" on a coupon: the page closes (the account tab shows the categories). */
  async use(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: '去使用' }).click();
    await expect(this.root).toHaveCount(0);
  }

  get backButton(): Locator {
    return this.root.getByRole('button', { name: '返回' });
  }

  async back(): Promise<void> {
    await this.backButton.click();
    await expect(this.page.locator('[data-route="/MyCouponPage"]')).toHaveCount(0);
  }
}

/** The points page ("我的积分"): totals, records and the ways to earn. */
export class PointsPage {
  readonly root: Locator;
  readonly records: Locator;

  constructor(page: Page) {
    this.root = routeRoot(page, '/IntegralPage');
    this.records = this.root.getByRole('tabpanel', { name: '分值明细' }).getByRole('listitem');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '我的积分' }));
    return this;
  }

  /** The figure over a label ("累积积分", "累计消费", "冻结积分"). */
  total(label: string): Locator {
    return this.root.locator('dl div').filter({ hasText: label }).locator('dd');
  }

  async showTab(name: '分值明细' | '分值提升'): Promise<void> {
    await this.root.getByRole('tab', { name }).click();
    await expect(this.root.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }

  /** "赚积分" on the sign-in card. */
  async signIn(): Promise<void> {
    await this.showTab('分值提升');
    await this.root
      .getByRole('region', { name: '每日签到可获得积分' })
      .getByRole('button', { name: '赚积分' })
      .click();
  }

  /** The first record reads `title` with `points` ("+10", "-30"). */
  async expectFirstRecord(title: string, points: string): Promise<void> {
    await expect(this.records.first()).toContainText(title);
    await expect(this.records.first().locator('b')).toHaveText(points);
  }
}

/** The favourites ("收藏"): cards, the count line and the edit mode. */
export class FavouritesPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = routeRoot(page, '/CollorPage');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '收藏' }));
    return this;
  }

  /** A favourite's card, by the product's name. */
  card(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async expectCount(count: number): Promise<void> {
    await expect(this.root.getByText(`共${count}件商品`)).toBeVisible();
  }

  async open(name: string): Promise<GoodsPage> {
    await this.card(name).click();
    return new GoodsPage(this.page).expectOpened(name);
  }

  /** Edit mode: checks the products, then "删除" and the question's "删除". */
  async deleteInEditMode(...names: string[]): Promise<void> {
    await this.root.getByRole('button', { name: '编辑' }).click();
    for (const name of names) await this.root.getByRole('checkbox', { name: `选择${name}` }).click();
    await this.root.getByRole('button', { name: `删除(${names.length})` }).click();
    await new Dialog(this.page, '确定要删除吗？').press('删除');
    for (const name of names) await expect(this.card(name)).toHaveCount(0);
  }
}

/** The browsing history ("历史浏览"): days and their tiles. */
export class HistoryPage {
  readonly root: Locator;
  readonly list: Locator;

  constructor(private readonly page: Page) {
    this.root = routeRoot(page, '/HistoryPage');
    this.list = this.root.getByRole('list', { name: '历史浏览' });
  }

  static async fromHome(home: HomeTab, page: Page): Promise<HistoryPage> {
    await fromTile(home, '浏览足迹');
    return new HistoryPage(page).expectOpened();
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '历史浏览' }));
    await expect(this.list).toBeVisible();
    return this;
  }

  /** The products' names under a day's title, in order, until the next title. */
  async namesUnder(day: string): Promise<string[]> {
    return this.list.evaluate((ul, title) => {
      // rows are placed by transform: their order on screen is their order
      const rows = [...ul.children].sort(
        (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
      );
      const at = rows.findIndex((row) => row.querySelector('h2')?.textContent === title);
      if (at < 0) return [];
      const next = rows.findIndex((row, i) => i > at && row.querySelector('h2'));
      return rows
        .slice(at + 1, next < 0 ? undefined : next)
        .flatMap((row) =>
          [...row.querySelectorAll('button')].map((b) =>
            (b.getAttribute('aria-label') ?? '').replace(/ ¥.*$/, ''),
          ),
        );
    }, day);
  }

  /** A product's tile, by its name. */
  tile(name: string): Locator {
    // the tile is named by the product's name and price
    return this.list.getByRole('button', { name: `${name} ¥` });
  }

  /** A long press on a tile, then "删除". */
  async delete(name: string): Promise<void> {
    const dialog = await longPress(this.page, this.tile(name));
    await dialog.press('删除');
    await expect(this.tile(name)).toHaveCount(0);
  }
}

/** The message centre ("消息中心"). */
export class MessagesPage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly footer: Locator;

  constructor(private readonly page: Page) {
    this.root = routeRoot(page, '/MessagelistPage');
    this.rows = this.root.getByRole('listitem');
    this.footer = this.root.getByRole('status');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '消息中心' }));
    await expect(this.rows.first()).toBeVisible();
    return this;
  }

  /** Scrolls the list to its end, where the footer asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.footer.scrollIntoViewIfNeeded();
  }

  /** A message's row, by its title. */
  row(title: string): Locator {
    return this.root.getByRole('button', { name: title });
  }

  async expectFooter(text: '正在加载中...' | '已展示全部数据'): Promise<void> {
    await expect(this.footer).toHaveText(text);
  }

  async open(title: string): Promise<Locator> {
    await this.row(title).first().click();
    const detail = this.page.locator('[data-route="/MessageDetailPage"]').getByRole('article');
    await ready(detail);
    return detail;
  }
}
