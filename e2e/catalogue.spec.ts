/*
 * Walks the shop from the shopper's side: home page, category list, search, quick add, cached
 * layout, update notice and the wrapping of long names. Apart from the quick add, the tests start
 * without a session. Several record the requests the page makes, and the moment at which the
 * recording starts decides what the lists contain. Others hold back or replace an answer, and do
 * so before the app start that is to meet it.
 */
import { test, expect, sessionFor, cartCount, member } from './pages';
import { expectNamesWrapByWords } from './pages/layout';

const TEA = '明前西湖龙井 特级 2026新茶';

test.describe('catalogue', () => {
  test('the home page shows the banners, the menu tiles and the product grid with pictures', async ({
    shop,
    shot,
  }) => {
    const home = (await shop.start()).home();
    // Only asks that the banner is in the page, since the carousel may be showing another one at
    // this moment.
    await expect(home.banner('冬日暖茶季')).toBeAttached();
    await home.expectMenus([
      '茶饮冲调',
      '居家日用',
      '数码配件',
      '全部分类',
      '领券中心',
      '浏览足迹',
      '今日推荐',
      '积分商城',
    ]);
    await expect(home.product(TEA)).toBeVisible();
    // the blurred backdrop draws the current banner
    await home.expectPicturesDrawn({ products: 4 });
    await shot('top');

    // a swipe to the next banner: its dot is marked and the backdrop draws it
    const next = ((await home.currentBanner()) + 1) % 5;
    await home.swipeBanner();
    // Banners count from 0 and their files from 1. From the last of the five, (4 + 1) % 5 gives 0,
    // and the backdrop must draw 1.svg.
    await home.expectBanner(next, `/demo-assets/banner/${next + 1}.svg`);

    await home.scrollDown(420);
    await home.expectStickySearchBar();
    await shot('scrolled');
  });

  test('a menu tile for a category opens the category tab on it; scrolling loads the next pages', async ({
    page,
    shop,
    shot,
  }) => {
    const shell = await shop.start();
    let category = await shell.home().openMenu('居家日用');
    // A full page is 30 products, the unit in which the list grows below.
    await category.expectProducts(30);
    await category.expectPriceAndSales();

    // back home, then the tile of the 64 teas: three pages
    category = await (await shell.openHome()).openMenu('茶饮冲调');
    await category.expectProducts(30);
    await category.expectPicturesDrawn(4);
    await shot('first page');

    // the footer in view asks for page 2, which pushes it away: page 3 waits for the next scroll
    const pages: string[] = [];
    // Listening starts after the first page has arrived, so `pages` holds only what scrolling asks
    // for.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/products') pages.push(url.searchParams.get('page') ?? '');
    });
    await category.scrollToEnd();
    await category.expectProducts(60);
    // Leaves a few frames for a stray request for page 3 to show itself before `pages` is
    // compared.
    await category.afterFrames(3);
    expect(pages).toEqual(['2']);
    await category.scrollToEnd();
    // The last page is short: 30 + 30 + 4 = 64.
    await category.expectProducts(64);
    await category.expectEnd();
    expect(pages).toEqual(['2', '3']);
    await category.expectShownPicturesDrawn();
    await shot('end of list');

    // the tab kept under another keeps its place in the list
    await category.scrollBy(-900);
    const shown = await category.shownProducts();
    // Without this, two empty lists would count as the same place.
    expect(shown.length).toBeGreaterThan(3);
    await shell.openHome();
    category = await shell.openCategories();
    expect(await category.shownProducts()).toEqual(shown);
  });

  test('search for a word finds the matching products', async ({ shop, shot }) => {
    const search = await (await shop.start()).home().openSearch();
    await search.expectNoResults();
    await expect(search.field).toBeFocused();
    await search.search('毛巾');
    const texts = await search.resultTexts();
    // The loop below passes on an empty list, so there must be at least one result.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain('毛巾');
    await search.expectPicturesDrawn(1);
    await shot('results');
  });

  test('quick add on a home product, logged in, adds it to the cart', async ({ page, request, shop }) => {
    const token = await sessionFor(request, member.phone);
    // Counted before the app starts, since only the difference of one is checked and not a fixed
    // number.
    const before = await cartCount(request, token);
    const shell = await shop.start(token);
    const home = shell.home();
    await home.expectFlashSale();
    const add = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/cart/add');
    await home.quickAdd(TEA);
    // This is the status inside the answer's body, which the shop's API sets apart from the HTTP
    // status.
    expect((await (await add).json()).status).toBe(200);
    await shell.toast.expectShown('添加购物车成功！');
    expect(await cartCount(request, token)).toBe(before + 1);
  });

  test('a second start draws the cached layout before the network answers', async ({
    page,
    request,
    shop,
  }) => {
    const home = (await shop.start()).home();
    await expect(home.menus.getByRole('button', { name: '全部分类' })).toBeVisible();
    // The first start must have written its layout version before the restart, and that write may
    // come after the menus are drawn, hence the poll.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_version')))
      .not.toBeNull();

    // the version request is held: only the stored layout can draw the page
    await request.post('/__test/fault', {
      data: { path: '/api/v2/diy/get_version/0', kind: 'timeout', ms: 20000 },
    });
    // Recorded from here on, so the layout request of the first start is not in the list.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const again = (await (await shop.reopen()).skip()).home();
    await expect(again.menus.getByRole('button', { name: '全部分类' })).toBeVisible();
    await expect(again.banner('冬日暖茶季')).toBeAttached();
    // Both checks belong together: the version was asked for and is still held for up to 20
    // seconds, and the layout itself was not fetched, so the tiles and the banner came from
    // storage.
    expect(asked).toContain('/api/v2/diy/get_version/0');
    expect(asked).not.toContain('/api/v2/diy/get_diy/default');
  });

  test('a newer release shows the update notice over the tab bar; "稍后再说" closes it', async ({
    request,
    shop,
    shot,
  }) => {
    // The release is announced before the app starts, so that the start already finds it.
    await request.post('/__test/app_release', {
      data: { build: 10100, url: 'https://download.heyu.example.com/android/heyu-shop-1.1.0.apk' },
    });
    const shell = await shop.start();
    const notice = await shell.dialog('新版本抢先体验').expectShown();
    // Given a list, `toHaveText` checks the number and the order of the buttons too.
    await expect(notice.root.getByRole('button')).toHaveText(['一键更新', '手动下载更新', '稍后再说']);
    await shot('notice');
    // it takes every touch: the tab bar under it cannot be tapped
    await shell.tabBar.expectCovered('分类');
    await notice.press('稍后再说');
    await notice.expectClosed();
  });

  test('long product names wrap by words in the home grid, the category list and the search results', async ({
    page,
    shop,
    shot,
  }) => {
    const names = [
      'Supercalifragilistic Extraordinarily Deluxe 超长名称的加厚保温杯 500ml',
      'NoSpacesAtAllInThisVeryLongProductNameOfTheDemoShop2026',
      '明前西湖龙井特级2026新茶礼盒装送礼佳品',
      'Organic Jasmine Green Tea 茉莉花茶 Premium Gift Box',
    ];
    // Answers matching requests with the same four products, whatever category, page or keyword
    // they carry, so all three lists are tested with the same names.
    await page.route('**/api/products?*', (route) =>
      route.fulfill({
        json: {
          status: 200,
          msg: 'ok',
          data: names.map((store_name, i) => ({
            id: i + 1,
            image: `/demo-assets/product/${i + 1}.svg`,
            store_name,
            price: '128.00',
            sales: 12,
          })),
        },
      }),
    );
    // Words that must stay in one piece. The name without spaces gives none, as it can be wider
    // than its card and then has to break.
    const words = ['Supercalifragilistic', 'Extraordinarily', 'Organic', 'Jasmine'];
    const shell = await shop.start();
    const home = shell.home();
    // The home grid may shorten a name with an ellipsis; the category list and the search results
    // are checked without that allowance.
    await expectNamesWrapByWords(home.products, words, { ellipsis: true });

    const category = await shell.openCategories();
    await category.expectProducts(names.length);
    await expectNamesWrapByWords(category.products, words);
    await shot('category');

    const search = await (await shell.openHome()).openSearch();
    // The keyword does not filter here, since the replaced answer ignores it.
    await search.search('茶');
    await expectNamesWrapByWords(search.results, words);
    await shot('search');
  });
});
