import { expect, type Locator, type Page } from '@playwright/test';
import { CategoryTab } from './category';
import { expectPicturesDrawn } from './ready';
import { SearchPage } from './search';
import { shownTab } from './tab-bar';

/** The home tab: banners, menu tiles, the pay-later banner and the product grid. */
export class HomeTab {
  readonly root: Locator;
  readonly menus: Locator;
  /** The product cards of the grid, each named by its product. */
  readonly products: Locator;

  constructor(private readonly page: Page) {
    this.root = shownTab(page, '首页');
    this.menus = this.root.getByRole('navigation', { name: '功能入口' });
    this.products = this.grid().getByRole('article');
  }

  /** A banner page, by its title. */
  banner(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }

  /** A product cell of the grid, by its name. */
  product(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Logged in (and not a white-listed shopper): the flash-sale cell leads the grid. */
  async expectFlashSale(): Promise<void> {
    await expect(this.root.getByRole('button', { name: '限时抢购' })).toBeVisible();
  }

  async expectMenus(captions: string[]): Promise<void> {
    for (const caption of captions) {
      await expect(this.menus.getByText(caption, { exact: true })).toBeVisible();
    }
    await expectPicturesDrawn(this.menus, captions.length);
  }

  /** Banners, grid cells and the blurred backdrop have drawn their pictures. */
  async expectPicturesDrawn({ products }: { products: number }): Promise<void> {
    await expectPicturesDrawn(this.bannerBox(), 1);
    await expectPicturesDrawn(this.grid(), products);
    await expectPicturesDrawn(this.backdrop(), 1);
  }

  /** The index of the banner whose dot is marked. */
  currentBanner(): Promise<number> {
    // the dots are drawn for the eye only (aria-hidden): their data attribute tells the marked one
    return this.bannerBox()
      .locator('[data-dot]')
      .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-dot') === 'current'));
  }

  /** A finger swipe from right to left across the banner (the carousel listens to touches). */
  async swipeBanner(): Promise<void> {
    const box = (await this.bannerBox().boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width * 0.8);
    for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.08));
    await touch('touchEnd', 0);
    await cdp.detach();
  }

  async expectBanner(index: number, picture: string): Promise<void> {
    await expect.poll(() => this.currentBanner(), { timeout: 1500 }).toBe(index);
    await expect(this.backdrop().locator('img.net-image-picture')).toHaveAttribute('src', picture);
  }

  /** Scrolls the page down by a wheel turn; past the title the sticky search bar shows. */
  async scrollDown(pixels: number): Promise<void> {
    const box = (await this.menus.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, pixels);
    await expect.poll(() => this.menus.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(box.y);
  }

  async expectStickySearchBar(): Promise<void> {
    await expect(this.page.getByTestId('home-sticky-bar')).toBeVisible();
  }

  async openSearch(): Promise<SearchPage> {
    await this.root.getByRole('button', { name: '搜索' }).first().click();
    return new SearchPage(this.page).expectOpened();
  }

  /** A menu tile that links a category opens the category tab on it. */
  async openMenu(caption: string): Promise<CategoryTab> {
    await this.menus.getByRole('button', { name: caption }).click();
    const tab = new CategoryTab(this.page);
    await tab.expectChosen(caption);
    return tab;
  }

  /** The cart button of a product cell. */
  async quickAdd(name: string): Promise<void> {
    await this.root.getByRole('button', { name: `加入购物车：${name}`, exact: true }).click();
  }

  private bannerBox(): Locator {
    return this.root.getByRole('region', { name: '横幅' });
  }

  private grid(): Locator {
    return this.root.getByRole('region', { name: '为你推荐' });
  }

  private backdrop(): Locator {
    // drawn for the eye only (aria-hidden)
    return this.root.getByTestId('home-backdrop');
  }
}
