/*
 * Checks the parts of the server that need no sign-in: product lists and search, the home layout,
 * pictures, SKU details, the app release and categories. JSON cases go through get, which yields
 * the envelope, while picture cases look at the raw response for its headers and body. Blocks
 * whose cases just read share one app; the release cases build their own because one of them
 * changes what the server answers.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { homeLayout, pictureSvg } from '../catalogue/index.ts';
import { call } from '../testClient.ts';
import { SEARCH_KEYWORD_MAX } from '../../src/api/records/catalogue.ts';

/**
 * Drops the HTTP status, so `status` on a result is the envelope's field. Cases that need the HTTP
 * status use call and read `http`.
 */
const get = async (app: ReturnType<typeof createApp>['app'], path: string) => (await call(app, path)).json();
const ids = (list: Array<{ id: number }>) => list.map((p) => p.id);

describe('GET /api/products', () => {
  const { app } = createApp();

  it('pages a category by 30: 64 products are 30, 30 and 4, then nothing', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      // sid=0 means no sub-category, so cid decides. The fourth page starts past the last of the
      // 64 products and must still be a 200 with an empty list.
      const res = await get(app, `/api/products?sid=0&page=${page}&limit=30&cid=1`);
      expect(res.status).toBe(200);
      pages.push(res.data);
    }
    expect(pages.map((p) => p.length)).toEqual([30, 30, 4, 0]);
    // no product twice across pages
    expect(new Set(pages.flatMap(ids)).size).toBe(64);
  });

  // The last column gives the lengths of pages 1 and 2. The exactly full category guards against
  // an off-by-one that would repeat or invent a second page; undefined marks the row checked by
  // category id instead.
  it.each([
    ['居家日用 (exactly 30)', 'cid=2', [30, 0]],
    ['宠物生活 (empty)', 'cid=8', [0, 0]],
    ['an unknown category', 'cid=999', [0, 0]],
    ['a sub-category by sid', 'sid=101&cid=1', undefined],
  ])('%s', async (_name, filter, sizes) => {
    const first = await get(app, `/api/products?${filter}&page=1&limit=30`);
    const second = await get(app, `/api/products?${filter}&page=2&limit=30`);
    if (sizes) expect([first.data.length, second.data.length]).toEqual(sizes);
    else {
      // every() is true for an empty list, so without this line the next check could pass with no
      // products at all.
      expect(first.data.length).toBeGreaterThan(0);
      expect(first.data.every((p: { cate_id: number }) => p.cate_id === 101)).toBe(true);
    }
  });

  it('cards carry what the lists read: id, picture, name, price as text, sales', async () => {
    const [card] = (await get(app, '/api/products?cid=1&page=1&limit=1')).data;
    expect(card).toMatchObject({
      id: expect.any(Number),
      image: expect.stringMatching(/^\/demo-assets\/product\/\d+\.svg$/),
      store_name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
      sales: expect.any(Number),
    });
  });

  it('search matches a part of the name, ignores case and skips goods off the shelf', async () => {
    const res = await get(app, `/api/products?keyword=${encodeURIComponent('龙井')}&page=1&limit=30`);
    expect(res.data.length).toBeGreaterThan(0);
    expect(res.data.every((p: { store_name: string }) => p.store_name.includes('龙井'))).toBe(true);
    // The lower-case t has to find names written with a capital T, as in T恤.
    const latin = await get(app, `/api/products?keyword=${encodeURIComponent('t恤')}`);
    expect(latin.data.length).toBeGreaterThan(0);
    const offShelf = await get(app, `/api/products?keyword=${encodeURIComponent('月饼')}`);
    // Product 141 is off the shelf; its absence is tested by id because other matches are allowed.
    expect(ids(offShelf.data)).not.toContain(141);
    // A keyword of blanks still counts as a search and finds nothing; it must not fall through to
    // the home grid.
    const blanks = await get(app, `/api/products?keyword=${encodeURIComponent('   ')}&page=1&limit=30`);
    expect(blanks).toMatchObject({ status: 200, data: [] });
  });

  it('without a filter it lists the home grid', async () => {
    const res = await get(app, '/api/products');
    expect(res.data.length).toBeGreaterThanOrEqual(20);
    expect(res.data[0].id).toBe(1);
  });

  // The limit is imported from the app's own source. Accepting that length and refusing one more
  // pins it to the server's maximum of 50, so changing one side alone fails here.
  it("accepts a keyword as long as the app's search field holds, and refuses one character more", async () => {
    const longest = await get(
      app,
      `/api/products?keyword=${encodeURIComponent('茶'.repeat(SEARCH_KEYWORD_MAX))}`,
    );
    expect(longest).toMatchObject({ status: 200, data: [] });
    const more = await get(
      app,
      `/api/products?keyword=${encodeURIComponent('茶'.repeat(SEARCH_KEYWORD_MAX + 1))}`,
    );
    expect(more).toMatchObject({ status: 400 });
  });

  // Each query breaks one bound: page below 1, limit above 100, a cid that is no number, and 51
  // characters where 50 are allowed. The message has to name the parameter at fault.
  it.each([
    ['page=0', 'page'],
    ['limit=500', 'limit'],
    ['cid=abc', 'cid'],
    [`keyword=${'茶'.repeat(51)}`, 'keyword'],
  ])('refuses %s', async (q, name) => {
    const res = await get(app, `/api/products?${q}`);
    expect(res.status).toBe(400);
    expect(res.msg).toContain(name);
  });
});

describe('the home layout', () => {
  const { app } = createApp();

  it('the version endpoint and the layout endpoint agree', async () => {
    const version = await get(app, '/api/v2/diy/get_version/0');
    const layout = await get(app, '/api/v2/diy/get_diy/default');
    expect(version.data.version).toBe(homeLayout().version);
    // Both endpoints must give the same version, or the version endpoint would say nothing
    // reliable about the layout.
    expect(layout.data.version).toBe(version.data.version);
    const names = Object.values(layout.data.value as Record<string, { name: string }>).map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['homeComb', 'menus']));
  });

  it('every banner and tile picture is served', async () => {
    const layout = (await get(app, '/api/v2/diy/get_diy/default')).data.value;
    // Pictures sit in a swiper list or a menu list depending on the component; components with
    // neither contribute nothing.
    const items = Object.values(layout as Record<string, any>).flatMap(
      (c) => c.swiperConfig?.list ?? c.menuConfig?.list ?? [],
    );
    // Without a minimum, a renamed config field would empty the list and the loop below would pass
    // without testing anything.
    expect(items.length).toBeGreaterThanOrEqual(13);
    for (const item of items) {
      const res = await call(app, item.img, { headers: { Accept: 'image/webp,image/*' } });
      // The second argument names the picture in the failure message.
      expect(res.http, item.img).toBe(200);
      // a banner's words stay SVG where the machine has no Chinese font to draw them with
      expect(res.headers.get('content-type')).toMatch(/^image\/(webp|svg\+xml)/);
    }
  });

  it.each(['/api/v2/diy/get_version/3', '/api/v2/diy/get_diy/other'])('%s is not a page', async (path) => {
    expect((await get(app, path)).status).toBe(400);
  });
});

describe('pictures under /demo-assets', () => {
  const { app } = createApp();
  const CHROMIUM = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  const OLD_SAFARI = 'image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5';

  /** The form and pixel width of a WebP (lossy, opaque) or PNG body. */
  function rasterOf(bytes: Uint8Array): [string, number] {
    const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
    // 'VP8 ' with its trailing space marks the lossy chunk. The width is little-endian in bytes 26
    // and 27, where the top two bits hold a scale and are masked off: 0x1c and 0x02 give 0x021c,
    // which is 540.
    if (ascii(0, 4) === 'RIFF' && ascii(8, 16) === 'WEBPVP8 ')
      return ['webp', (bytes[26] | (bytes[27] << 8)) & 0x3fff];
    // PNG's signature has its letters from byte 1, and the width is a big-endian 32-bit number at
    // byte 16. byteOffset matters because the array may be a view into a larger buffer.
    if (ascii(1, 4) === 'PNG') return ['png', new DataView(bytes.buffer, bytes.byteOffset).getUint32(16)];
    // An unknown form yields a pair that fails the comparison readably instead of throwing.
    return ['?', 0];
  }

  it('a file wins over a drawing, and a drawing stands in for a missing file', async () => {
    const file = await call(app, '/demo-assets/logo.svg');
    expect(file.http).toBe(200);
    const drawn = await call(app, '/demo-assets/product/117-c2.svg', {
      headers: { Accept: 'image/svg+xml' },
    });
    expect(drawn.http).toBe(200);
    // With SVG accepted, the drawing must arrive exactly as pictureSvg makes it for the same path.
    expect(drawn.text).toBe(pictureSvg('/demo-assets/product/117-c2.svg'));
    expect(drawn.headers.get('cache-control')).toContain('max-age');
  });

  it.each([
    ["Chromium's", CHROMIUM, 'webp'],
    ["an old Safari's (no WebP)", OLD_SAFARI, 'png'],
    ['none', undefined, 'png'],
    ['WebP refused outright', 'image/webp;q=0, image/*', 'png'],
    ['PNG preferred by weight', 'image/webp;q=0.5, image/png', 'png'],
    ['only what no picture is', 'text/html', 'png'],
  ])('a product drawn as the Accept header takes it: %s', async (_name, accept, form) => {
    // Calls the app directly because the body is read as bytes below. For undefined the header is
    // left out altogether, which is not the same as sending it empty.
    const res = await app.request('/demo-assets/product/12.svg', {
      headers: accept === undefined ? {} : { Accept: accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(`image/${form}`);
    // One address answers in several formats, so a cache must keep them apart by Accept; otherwise
    // a stored WebP could reach a browser that can't show it.
    expect(res.headers.get('vary')).toContain('Accept');
    expect(res.headers.get('cache-control')).toContain('max-age');
    // sized for a home grid cell at 3x
    expect(rasterOf(new Uint8Array(await res.arrayBuffer()))).toEqual([form, 540]);
  });

  it.each(['/demo-assets/product/9999.svg', '/demo-assets/nothing/1.svg', '/demo-assets/banner/1.png'])(
    '%s is a 404',
    async (path) => {
      expect((await call(app, path)).http).toBe(404);
    },
  );
});

describe('GET /api/v2/get_attr/:id/0', () => {
  const { app } = createApp();

  it('lists the SKUs in order, the first one being every first value', async () => {
    const res = await get(app, '/api/v2/get_attr/117/0');
    expect(res.status).toBe(200);
    // Object keys that don't look like integers keep their insertion order, so the first key shows
    // the order the server sent.
    const keys = Object.keys(res.data.productValue);
    expect(keys[0]).toBe('燕麦白,S');
    expect(res.data.productValue[keys[0]].unique).toMatch(/^[0-9a-f]{8}$/);
    expect(res.data.productAttr.map((a: { attr_name: string }) => a.attr_name)).toHaveLength(2);
  });

  // The statuses are those of the envelope. A product without attributes is a success with an
  // empty productValue, not an error.
  it.each([
    ['a product without attributes', '/api/v2/get_attr/53/0', 200],
    ['an unknown product', '/api/v2/get_attr/9999/0', 400],
    ['a product off the shelf', '/api/v2/get_attr/141/0', 400],
    ['an id that is no number', '/api/v2/get_attr/abc/0', 400],
    ['an unknown type', '/api/v2/get_attr/1/7', 400],
  ])('%s → %s', async (_name, path, status) => {
    const res = await get(app, path);
    expect(res.status).toBe(status);
    if (path.includes('/53/')) expect(res.data.productValue).toEqual({});
  });
});

describe('the app release', () => {
  it('is the installed build by default and can be raised in test mode until a reset', async () => {
    const { app } = createApp({ testMode: true });
    const now = await get(app, '/api/get_new_app/1');
    expect(now.data).toMatchObject({ build: 10000, is_force: 0, url: expect.stringMatching(/^https:/) });
    // Raises the build from 10000 to 10100; the reset further down has to undo it, or a release
    // set by one test would leak into the next.
    await call(app, '/__test/app_release', { body: { build: 10100, is_force: 1, url: '' } });
    expect((await get(app, '/api/get_new_app/1')).data).toMatchObject({ build: 10100, is_force: 1, url: '' });
    await call(app, '/__test/reset', { method: 'POST' });
    expect((await get(app, '/api/get_new_app/1')).data.build).toBe(10000);
  });

  it('the test route does not exist outside test mode', async () => {
    const { app } = createApp();
    const res = await call(app, '/__test/app_release', { body: { build: 1 } });
    // The HTTP status is checked here because a route that was never registered gives no envelope
    // status to compare.
    expect(res.http).toBe(404);
  });
});

describe('GET /api/category', () => {
  it('lists the top categories with their children, ids as numbers', async () => {
    const { app } = createApp();
    const res = await get(app, '/api/category');
    expect(res.data.length).toBeGreaterThanOrEqual(6);
    // toMatchObject doesn't convert types, so an id sent as the text "1" would fail.
    expect(res.data[0]).toMatchObject({ id: 1, cate_name: '茶饮冲调', children: expect.any(Array) });
  });
});
