import { test, expect, sessionFor, startShop } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const member = '13800138000';

const home = (page: Page) => page.locator('.home-page');
const shownTab = (page: Page) => page.locator('.lazy-stack-item:not([hidden])');

/** Every picture under the locator has been downloaded and decoded. */
async function expectPicturesDrawn(pictures: Locator, atLeast: number): Promise<void> {
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThanOrEqual(atLeast);
}

/** A finger swipe from right to left across the element (the carousel listens to touches). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.8);
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.08));
  await touch('touchEnd', 0);
  await cdp.detach();
}

test.describe('catalogue', () => {
  test('the home page shows the banners, the menu tiles and the product grid with pictures', async ({
    page,
    shot,
  }) => {
    await startShop(page);
    const banner = home(page).locator('.home-banner');
    await expect(banner.getByRole('button', { name: '冬日暖茶季' })).toBeAttached();
    await expectPicturesDrawn(banner.locator('img.net-image-picture'), 1);
    const menus = home(page).getByRole('navigation', { name: '功能入口' });
    for (const caption of [
      '茶饮冲调',
      '居家日用',
      '数码配件',
      '全部分类',
      '领券中心',
      '浏览足迹',
      '今日推荐',
      '积分商城',
    ]) {
      await expect(menus.getByText(caption, { exact: true })).toBeVisible();
    }
    await expectPicturesDrawn(menus.locator('img.net-image-picture'), 8);
    await expect(
      home(page).getByRole('button', { name: '明前西湖龙井 特级 2026新茶', exact: true }),
    ).toBeVisible();
    await expectPicturesDrawn(home(page).locator('.home-card-picture img.net-image-picture'), 4);
    // the blurred backdrop draws the current banner
    await expectPicturesDrawn(home(page).locator('.home-backdrop img.net-image-picture'), 1);
    await page.waitForTimeout(400);
    await shot('top');

    // a swipe to the next banner: its dot is marked and the backdrop draws it
    const current = () =>
      banner
        .locator('.home-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home-dot-current')));
    const before = await current();
    await swipeLeft(page, banner);
    const next = (before + 1) % 5;
    await expect.poll(current, { timeout: 1500 }).toBe(next);
    await expect(home(page).locator('.home-backdrop img.net-image-picture')).toHaveAttribute(
      'src',
      `/demo-assets/banner/${next + 1}.svg`,
    );

    await home(page)
      .locator('.home-scroll')
      .evaluate((el) => el.scrollTo(0, 420));
    await expect(page.getByTestId('home-sticky-bar')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('scrolled');
  });

  test('a menu tile for a category opens the category tab on it; scrolling loads the next pages', async ({
    page,
    shot,
  }) => {
    await startShop(page);
    await home(page).getByRole('button', { name: '居家日用' }).click();
    const tab = shownTab(page).locator('.category-page');
    await expect(tab.getByRole('button', { name: '居家日用', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(tab.locator('.category-product')).toHaveCount(30);
    await expect(tab.locator('.category-product-price').first()).toHaveText(/^￥\d+\.\d{2}$/);
    await expect(tab.locator('.category-product-sales').first()).toHaveText(/^销售量\d+$/);

    // back home, then the tile of the 64 teas: three pages
    await page.locator('.main-tabbar').getByText('首页', { exact: true }).click();
    await home(page).getByRole('button', { name: '茶饮冲调' }).click();
    await expect(tab.getByRole('button', { name: '茶饮冲调', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(tab.locator('.category-product')).toHaveCount(30);
    await expectPicturesDrawn(tab.locator('.category-product img.net-image-picture'), 4);
    await page.waitForTimeout(300);
    await shot('first page');

    const list = tab.locator('.category-products');
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect(tab.locator('.category-product')).toHaveCount(60);
    await toEnd();
    await expect(tab.locator('.category-product')).toHaveCount(64);
    await expect(tab.getByText('没有更多了')).toBeVisible();
    await shot('end of list');
  });

  test('search for a word finds the matching products', async ({ page, shot }) => {
    await startShop(page);
    await home(page).locator('.home-title').getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('无搜索结果')).toBeVisible();
    const field = page.getByRole('textbox', { name: '搜索商品' });
    await expect(field).toBeFocused();
    await field.fill('毛巾');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const results = page.getByRole('list', { name: '搜索结果' }).getByRole('button');
    await expect(results.first()).toBeVisible();
    const names = await results.locator('.search-card-name').allTextContents();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toContain('毛巾');
    await expectPicturesDrawn(page.locator('.search-card img.net-image-picture'), 1);
    await shot('results');
  });

  test('quick add on a home product, logged in, adds it to the cart', async ({ page, request }) => {
    const token = await sessionFor(request, member);
    const count = async () =>
      (
        (await (
          await request.get('/api/cart/count?numType=0', { headers: { Authorization: `Bearer ${token}` } })
        ).json()) as { data: { count: number } }
      ).data.count;
    const before = await count();
    await startShop(page, token);
    // logged in: the flash-sale cell leads the grid
    await expect(home(page).getByRole('button', { name: '限时抢购' })).toBeVisible();
    const add = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/cart/add');
    await home(page).getByRole('button', { name: '加入购物车：明前西湖龙井 特级 2026新茶' }).click();
    expect((await (await add).json()).status).toBe(200);
    await expect(page.getByText('添加购物车成功！')).toBeVisible();
    expect(await count()).toBe(before + 1);
  });

  test('a second start draws the cached layout before the network answers', async ({ page, request }) => {
    await startShop(page);
    await expect(home(page).getByRole('button', { name: '全部分类' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_version')))
      .not.toBeNull();

    // the version request is held: only the stored layout can draw the page
    await request.post('/__test/fault', {
      data: { path: '/api/v2/diy/get_version/0', kind: 'timeout', ms: 20000 },
    });
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.reload();
    await page.getByRole('button', { name: /^跳过/ }).click();
    await expect(home(page).getByRole('button', { name: '全部分类' })).toBeVisible();
    await expect(
      home(page).locator('.home-banner').getByRole('button', { name: '冬日暖茶季' }),
    ).toBeAttached();
    expect(asked).toContain('/api/v2/diy/get_version/0');
    expect(asked).not.toContain('/api/v2/diy/get_diy/default');
  });

  test('a newer release shows the update notice over the tab bar; "稍后再说" closes it', async ({
    page,
    request,
    shot,
  }) => {
    await request.post('/__test/app_release', {
      data: { build: 10100, url: 'https://download.heyu.example.com/android/heyu-shop-1.1.0.apk' },
    });
    await startShop(page);
    const notice = page.getByRole('dialog', { name: '新版本抢先体验' });
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('button')).toHaveText(['一键更新', '手动下载更新', '稍后再说']);
    await page.waitForTimeout(300);
    await shot('notice');
    // it takes every touch: the tab bar under it cannot be tapped
    await expect(
      page.locator('.main-tabbar').getByText('分类', { exact: true }).click({ trial: true, timeout: 1000 }),
    ).rejects.toThrow();
    await notice.getByRole('button', { name: '稍后再说' }).click();
    await expect(notice).toBeHidden();
  });
});
