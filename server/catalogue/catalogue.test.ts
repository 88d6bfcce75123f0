/*
 * Checks the demo catalogue as its callers see it: category tree, products and their SKUs,
 * reviews, coupons, home layout and the pictures they all refer to. Products and their details are
 * loaded once at the top and shared by the tests, so a test must not change them. Many tests run
 * over every product and put its id in the failure message, while others pin single ids whose data
 * shows a special case. The last group gathers every picture address found in the loaded data and
 * draws each one, which ties the data to the drawing code.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerSvg,
  couponsOf,
  homeLayout,
  homeProducts,
  loadCategories,
  loadCoupons,
  loadProducts,
  pictureSvg,
  productDetail,
  productsInCategory,
  productSvg,
  reviewsOf,
  searchProducts,
  type LayoutItem,
  type ProductDetail,
} from './index.ts';
import { products as catalogueProducts } from './data.ts';
import { isReviewTopic } from './reviewTexts.ts';

const money = /^\d+\.\d{2}$/;
const products = loadProducts();
/**
 * Off-the-shelf products are in this map too, as the test on 141 needs. The cast hides a missing
 * detail, which would show up as a TypeError in the test that reads it.
 */
const details = new Map(products.map((p) => [p.id, productDetail(p.id) as ProductDetail]));
const detailOf = (id: number) => details.get(id) as ProductDetail;

/** Every text anywhere in a value that is, or holds, a picture address of the demo. */
function pictureAddresses(value: unknown, out: string[] = []): string[] {
  // One text can hold several addresses, as a description with pictures does, so all matches are
  // taken. An address ends at a quote, white space or a closing parenthesis, which cuts it cleanly
  // out of HTML or CSS.
  if (typeof value === 'string') {
    for (const m of value.matchAll(/\/demo-assets\/[^"'\s)]+/g)) out.push(m[0]);
  } else if (Array.isArray(value)) {
    for (const v of value) pictureAddresses(v, out);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) pictureAddresses(v, out);
  }
  return out;
}

/** Why an SVG text is not well-formed XML, or "" when it is: balanced tags, quoted attributes, escaped text. */
function xmlFault(svg: string): string {
  // Holds the names of the open tags. In "<svg><g></svg>" the closing tag at position 8 pops "g"
  // instead of "svg", and the answer is "unexpected </svg> at 8".
  const stack: string[] = [];
  // The sticky flag makes the pattern match exactly at lastIndex. Without it a malformed tag would
  // be skipped and the next good one matched in its place. Attributes must have double quotes, and
  // comments or declarations count as bad tags.
  const tag = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>/y;
  let at = 0;
  while (at < svg.length) {
    const lt = svg.indexOf('<', at);
    const text = svg.slice(at, lt < 0 ? svg.length : lt);
    // An "&" must begin one of the four named references or a decimal one, and a bare ">" is
    // refused as well. This is stricter than XML, which also knows "&apos;" and hexadecimal
    // references.
    if (/&(?!(amp|lt|gt|quot|#\d+);)/.test(text) || text.includes('>')) return `bad text at ${at}`;
    // Text after the last tag has been checked by now, so the loop can stop; tags still open are
    // reported at the end.
    if (lt < 0) break;
    tag.lastIndex = lt;
    const m = tag.exec(svg);
    if (!m) return `bad tag at ${lt}: ${svg.slice(lt, lt + 40)}`;
    const [, closing, name, , selfClosing] = m;
    if (closing) {
      if (stack.pop() !== name) return `unexpected </${name}> at ${lt}`;
    } else if (!selfClosing) stack.push(name);
    // After a match lastIndex stands just behind the tag, where the next stretch of text begins.
    at = tag.lastIndex;
  }
  return stack.length ? `unclosed <${stack.join('> <')}>` : '';
}

function itemText(item: LayoutItem, title: string): string {
  // When a title occurs more than once the last entry counts; a missing title gives an empty text,
  // which the caption and link checks then reject.
  return item.info.filter((e) => e.title === title).at(-1)?.value ?? '';
}

function layoutItems(name: string, key: string): LayoutItem[] {
  const component = Object.values(homeLayout().value).find((c) => c.name === name);
  // A missing component or key gives an empty list instead of an error, so tests that loop over
  // the items need a length check as well.
  return ((component?.[key] as { list?: LayoutItem[] } | undefined)?.list ?? []) as LayoutItem[];
}

describe('categories', () => {
  const tree = loadCategories();

  it('is a two-level tree whose every product sits in a sub-category', () => {
    expect(tree.length).toBeGreaterThanOrEqual(6);
    // Collected over the whole tree first, because a product may belong to a child of any top
    // category.
    const subIds = new Set<number>();
    for (const top of tree) {
      expect(top.pid).toBe(0);
      expect(top.children?.length).toBeGreaterThan(0);
      for (const sub of top.children ?? []) {
        expect(sub.pid).toBe(top.id);
        expect(sub.children).toBeUndefined();
        subIds.add(sub.id);
      }
    }
    for (const p of products) expect(subIds, `product ${p.id}`).toContain(p.cate_id);
  });

  // the category tab pages by 30: one category needs three pages, one ends exactly on a page, one is empty
  it.each([
    [1, 64],
    [2, 30],
    [8, 0],
  ])('top category %i lists %i products on the shelf', (cid, count) => {
    // Asked with a number and with a text, since both forms must give the same list.
    expect(productsInCategory(cid)).toHaveLength(count);
    expect(productsInCategory(String(cid))).toHaveLength(count);
  });

  it('lists a sub-category on its own', () => {
    const greenTea = productsInCategory(101);
    expect(greenTea.length).toBeGreaterThan(0);
    // "every" is true for an empty list, so the length check above is needed for this to prove
    // anything.
    expect(greenTea.every((p) => p.cate_id === 101)).toBe(true);
  });
});

describe('products', () => {
  it('have unique ids and the card keys the lists read, money as texts', () => {
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    for (const p of products) {
      expect(p.image).toBe(`/demo-assets/product/${p.id}.svg`);
      expect(p.store_name.length).toBeGreaterThan(0);
      for (const price of [p.price, p.ot_price, p.vip_price]) expect(price).toMatch(money);
      // Prices are texts, so they are compared as numbers; as texts "9.00" would rank above
      // "10.00". The order required is member price, price, original price, with equality allowed.
      expect(Number(p.ot_price)).toBeGreaterThanOrEqual(Number(p.price));
      expect(Number(p.vip_price)).toBeLessThanOrEqual(Number(p.price));
      expect(Number.isInteger(p.sales) && Number.isInteger(p.stock)).toBe(true);
    }
  });

  it('are found by a word of the name or of the keywords, never off the shelf', () => {
    expect(searchProducts('龙井').map((p) => p.id)).toContain(1);
    expect(searchProducts('明前').map((p) => p.id)).toContain(1);
    // The word belongs to a product that is off the shelf, so finding nothing is correct. The
    // blank search after it must also give nothing rather than the whole catalogue.
    expect(searchProducts('月饼')).toEqual([]);
    expect(searchProducts('  ')).toEqual([]);
  });
});

describe('special products', () => {
  it('117 has colour × size, some sizes sold out, but its first SKU can be bought', () => {
    const d = detailOf(117);
    expect(d.productAttr.map((a) => a.attr_name)).toEqual(['颜色', '尺码']);
    const skus = Object.values(d.productValue);
    expect(skus.filter((s) => s.stock === 0).length).toBeGreaterThan(0);
    // The first SKU has to be in stock although others are sold out, so that the first combination
    // of the page can be bought.
    expect(skus[0].stock).toBeGreaterThan(0);
    // each colour has its own picture
    expect(new Set(skus.map((s) => s.image)).size).toBe(d.productAttr[0].attr_values.length);
  });

  it('53 has no attributes and is its own SKU', () => {
    const d = detailOf(53);
    expect(d.productAttr).toEqual([]);
    expect(d.productValue).toEqual({});
    // Without attributes there is no SKU record, so the cart's skuOf matches this value on the
    // product itself.
    expect(d.storeInfo.unique).toMatch(/^[0-9a-f]{8}$/);
    expect(d.storeInfo.stock).toBeGreaterThan(0);
  });

  it.each([
    [3, 1, 2],
    [14, 2, 3],
  ])('%i limits purchases (limit_type %i, %i pieces)', (id, type, num) => {
    // The two types are counted differently in the cart: type 2 adds up all listed lines of the
    // product, while the other looks at the quantity of the one line.
    const info = detailOf(id).storeInfo;
    expect([info.is_limit, info.limit_type, info.limit_num]).toEqual([1, type, num]);
  });

  it('141 is off the shelf: no list shows it, its page and card still exist', () => {
    expect(detailOf(141).storeInfo.is_show).toBe(0);
    // Joins the ways a shopper comes across products: category lists, a search for its own word
    // and the home sections.
    const listed = [
      ...loadCategories().flatMap((c) => productsInCategory(c.id)),
      ...searchProducts('月饼'),
      ...homeProducts(),
    ];
    expect(listed.map((p) => p.id)).not.toContain(141);
  });

  it('126 has a guarantee without an icon, 98 a description without pictures', () => {
    expect(detailOf(126).storeInfo.protection_list.filter((g) => g.image === '')).toHaveLength(1);
    expect(detailOf(98).storeInfo.description).not.toContain('<img');
  });

  it('only products without any coupon offer no coupon row', () => {
    expect(detailOf(1).coupons.length).toBeGreaterThan(0);
    expect(detailOf(65).coupons).toEqual([]);
  });
});

describe('product detail', () => {
  it('is undefined for an id the catalogue does not have', () => {
    expect(productDetail(9999)).toBeUndefined();
    // A text must be a number as a whole; reading just the leading digits would turn "1x" into
    // product 1.
    expect(productDetail('1x')).toBeUndefined();
    expect(productDetail('117')?.storeInfo.id).toBe(117);
  });

  it('keys every SKU by the attribute values joined with ",", in attribute order, first values first', () => {
    for (const [id, d] of details) {
      if (d.productAttr.length === 0) continue;
      // Builds the expected keys by extending every prefix with every value of the next attribute.
      // Values A, B and then S, M give "A,S", "A,M", "B,S", "B,M", the first attribute changing
      // slowest. The empty start avoids a leading comma.
      let expected: string[] = [''];
      for (const attr of d.productAttr) {
        expect(
          attr.attr_value.map((v) => v.attr),
          `product ${id}`,
        ).toEqual(attr.attr_values);
        expected = expected.flatMap((prefix) => attr.attr_values.map((v) => (prefix ? `${prefix},${v}` : v)));
      }
      // the order must also survive JSON, which moves integer-like keys to the front
      expect(Object.keys(JSON.parse(JSON.stringify(d.productValue))), `product ${id}`).toEqual(expected);
      for (const [key, sku] of Object.entries(d.productValue)) {
        expect(sku.suk).toBe(key);
        expect(sku.product_id).toBe(id);
        for (const price of [sku.price, sku.ot_price, sku.vip_price]) expect(price).toMatch(money);
      }
    }
  });

  it('gives every SKU a unique id of its own and spreads exactly the product stock over them', () => {
    // Gathers one value per SKU, or the product's own where it has none, so the final check covers
    // the whole catalogue and not just one product.
    const uniques: string[] = [];
    for (const [id, d] of details) {
      const skus = Object.values(d.productValue);
      if (skus.length === 0) uniques.push(d.storeInfo.unique as string);
      else
        expect(
          skus.reduce((sum, s) => sum + s.stock, 0),
          `product ${id}`,
        ).toBe(d.storeInfo.stock);
      uniques.push(...skus.map((s) => s.unique));
    }
    for (const u of uniques) expect(u).toMatch(/^[0-9a-f]{8}$/);
    expect(new Set(uniques).size).toBe(uniques.length);
  });

  it('writes descriptions with <p> and <img> only, every picture with a source', () => {
    for (const [id, d] of details) {
      // Takes the names of opening and closing tags alike. The next check compares them with the
      // same list reduced to "p" and "img", so a failure prints the tag that does not belong.
      const tags = [...d.storeInfo.description.matchAll(/<\/?([a-zA-Z]+)/g)].map((m) => m[1]);
      expect(new Set(tags), `product ${id}`).toEqual(new Set(tags.filter((t) => t === 'p' || t === 'img')));
      for (const img of d.storeInfo.description.match(/<img[^>]*>/g) ?? [])
        expect(img).toMatch(/ src="[^"]+"/);
    }
  });

  it('hands out copies, so a change by one caller is not seen by the next', () => {
    // Changes a flag on the product and the stock of a nested SKU, so a shallow copy would fail
    // too. It fetches its own detail rather than use the shared map.
    const first = productDetail(1) as ProductDetail;
    first.storeInfo.userCollect = true;
    first.productValue[Object.keys(first.productValue)[0]].stock = -1;
    const again = productDetail(1) as ProductDetail;
    expect(again.storeInfo.userCollect).toBe(false);
    expect(Object.values(again.productValue)[0].stock).toBeGreaterThan(0);
  });
});

describe('reviews', () => {
  it('counts what the tabs list, and the product page agrees', () => {
    for (const [id, d] of details) {
      const { counts, list } = reviewsOf(id);
      // Tabs 1, 2 and 3 must match the good, middling and poor counts in that order; leaving the
      // tab out, as above, lists everything.
      const tabs = [1, 2, 3].map((t) => reviewsOf(id, t as 1 | 2 | 3).list.length);
      expect(tabs, `product ${id}`).toEqual([counts.good_count, counts.in_count, counts.poor_count]);
      expect(counts.sum_count).toBe(list.length);
      expect(d.replyCount).toBe(counts.sum_count);
      if (list.length === 0) expect(d.reply).toEqual({});
      else expect(list.map((r) => r.id)).toContain((d.reply as { id: number }).id);
      for (const r of list) {
        // A review names a SKU by its key. A product without attributes has no keys, so it cannot
        // have reviews without failing here.
        expect(Object.keys(d.productValue)).toContain(r.suk);
        expect(r.star).toBeGreaterThanOrEqual(0);
        expect(r.star).toBeLessThanOrEqual(5);
      }
    }
  });

  it('covers the first twenty products, some reviews with pictures, one product past ten in every busy tab', () => {
    for (let id = 1; id <= 20; id++) expect(reviewsOf(id).list.length, `product ${id}`).toBeGreaterThan(1);
    expect(products.some((p) => reviewsOf(p.id).list.some((r) => r.pics.length > 0))).toBe(true);
    const busy = reviewsOf(1).counts;
    expect(busy.sum_count).toBeGreaterThan(10);
    expect(busy.good_count).toBeGreaterThan(10);
    // The product of the two counts is above zero only if neither tab is empty.
    expect(busy.in_count * busy.poor_count).toBeGreaterThan(0);
  });
});

describe('review texts', () => {
  // Uses the raw catalogue records, because the rules below depend on fields such as kind and
  // sub-category. Products without reviews are dropped, as they have no texts to check.
  const reviewed = catalogueProducts.filter((p) => reviewsOf(p.id).list.length > 0);
  const comments = (id: number) => reviewsOf(id).list.map((r) => r.comment);

  // words that say what a product is may turn up only in reviews of such a product
  it.each<[string, (p: (typeof catalogueProducts)[number]) => boolean]>([
    ['保温', (p) => p.kind === 'thermos'],
    ['筷', (p) => p.kind === 'chopsticks'],
    ['茶香', (p) => p.cate_id >= 101 && p.cate_id <= 104],
    ['咖啡', (p) => p.cate_id === 106],
    ['音质', (p) => p.cate_id === 601],
    ['续航', (p) => p.cate_id === 601],
    ['充电', (p) => Math.floor(p.cate_id / 100) === 6],
    ['口气', (p) => p.cate_id === 402],
    ['吸水', (p) => p.cate_id === 201],
    ['尺码', (p) => Math.floor(p.cate_id / 100) === 5 || p.cate_id === 205],
    ['爱吃', (p) => Math.floor(p.cate_id / 100) === 7],
  ])('"%s" only where it fits', (word, fits) => {
    // Works one way: a product that does not fit must not use the word, but one that fits need not
    // use it. Dividing a sub-category by 100 gives its top category, so 601 belongs to 6.
    for (const p of reviewed) {
      if (!fits(p))
        expect(
          comments(p.id).filter((c) => c.includes(word)),
          `${p.id} ${p.store_name}`,
        ).toEqual([]);
    }
  });

  it('the chopsticks, the instant coffee drawn as a mug and the power bank have reviews of their own kind', () => {
    // Covers the other direction for a few products: the right words must really occur, and the
    // coffee must not be reviewed as the mug it is drawn as.
    expect(comments(98).some((c) => /筷|木纹/.test(c))).toBe(true);
    expect(comments(50).every((c) => !/杯子|杯柄|釉/.test(c))).toBe(true);
    expect(comments(129).some((c) => c.includes('充电'))).toBe(true);
  });

  it('every topic a product names is one the reviews know', () => {
    for (const p of catalogueProducts)
      if (p.topic !== undefined) expect(isReviewTopic(p.topic), String(p.id)).toBe(true);
  });
});

describe('coupons', () => {
  const all = loadCoupons();
  // Year first and zero-padded, so dates in this form sort correctly as plain texts; the
  // comparisons below rely on that.
  const date = /^20\d\d\.\d\d\.\d\d$/;

  it('are claimable records with amounts below their thresholds and a validity in December 2026 or later', () => {
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    for (const c of all) {
      expect(Number(c.coupon_price)).toBeLessThan(Number(c.use_min_price));
      // Below the limit means that the shopper can still claim at least one more.
      expect(c.is_use).toBeLessThan(c.receive_limit);
      expect(c.start_time).toMatch(date);
      expect(c.end_time).toMatch(date);
      expect(c.start_time < c.end_time && c.start_time >= '2026.12.01').toBe(true);
    }
  });

  it('offer the whole-shop ones to everyone and the others only where they apply', () => {
    const tea = couponsOf(1);
    // The length is checked together with "every", which would accept an empty list.
    expect(tea.common.every((c) => c.type === 0) && tea.common.length > 0).toBe(true);
    // Types 1 and 2 must both occur; further entries or repeats do not matter.
    expect(tea.goods.map((c) => c.type).sort()).toEqual(expect.arrayContaining([1, 2]));
    expect(couponsOf(65).goods).toEqual([]);
    expect(couponsOf(2).goods.map((c) => c.id)).not.toContain(21);
  });
});

describe('home layout', () => {
  const banners = layoutItems('homeComb', 'swiperConfig');
  const menus = layoutItems('menus', 'menuConfig');
  const links = [...banners, ...menus].map((item) => itemText(item, '链接'));
  // The product list includes items off the shelf, so they are filtered out here. A home link or
  // section that points to one then fails.
  const productIds = new Set(products.filter((p) => p.is_show === 1).map((p) => p.id));
  const topIds = new Set(loadCategories().map((c) => c.id));

  it('has a version, banners and menu tiles, each with a caption and a link', () => {
    expect(homeLayout().version.length).toBeGreaterThan(0);
    expect(banners.length).toBeGreaterThan(1);
    expect(menus.length).toBeGreaterThanOrEqual(4);
    for (const item of [...banners, ...menus]) {
      expect(itemText(item, '标题')).not.toBe('');
      expect(itemText(item, '链接')).not.toBe('');
    }
  });

  it.each<[string, (link: string) => boolean]>([
    ['an outside address', (l) => l.startsWith('http')],
    ['a category tab by id', (l) => /^\/page_type\?id=\d+$/.test(l) && topIds.has(Number(l.split('id=')[1]))],
    [
      'a product list',
      (l) => l.startsWith('/pages/goods/goods_list/index?') && topIds.has(Number(/=(\d+)/.exec(l)?.[1])),
    ],
    ['the category tab', (l) => l === '/pages/goods_cate/goods_cate'],
    [
      'a product page',
      (l) =>
        l.startsWith('/pages/goods_details/index?id=') &&
        productIds.has(Number(l.slice(l.indexOf('id=') + 3))),
    ],
    ['the coupon centre', (l) => l === '/pages/users/user_get_coupon/index'],
    ['the browsing history', (l) => l === '/pages/users/visit_list/index'],
    ['a path the app does not know', (l) => l.startsWith('/pages/points_mall/')],
  ])('links to %s', (_kind, matches) => {
    // Each kind of link needs at least one example among banners and tiles. A link whose id cannot
    // be read becomes NaN, which is in neither set of ids, so it does not count.
    expect(links.some(matches)).toBe(true);
  });

  it('lists only products on the shelf in its sections', () => {
    expect(homeProducts().length).toBeGreaterThan(0);
    for (const p of homeProducts()) expect(productIds).toContain(p.id);
  });
});

describe('pictures', () => {
  // Added separately because a product page carries one review at most, and pictures or avatars of
  // the others would go unchecked.
  const reviews = products.flatMap((p) => reviewsOf(p.id).list);
  const everything = [
    loadCategories(),
    products,
    [...details.values()],
    reviews,
    loadCoupons(),
    homeLayout(),
  ];
  // The same picture turns up in many records; the Set has each address drawn once.
  const addresses = [...new Set(pictureAddresses(everything))];

  it('names only served paths, each of which draws a well-formed SVG', () => {
    // Guards the loop below: if the search for addresses broke, there would be little or nothing
    // to loop over and the test would pass unnoticed.
    expect(addresses.length).toBeGreaterThan(products.length);
    for (const address of addresses) {
      expect(address).toMatch(/^\/demo-assets\/(product|banner|category|avatar|menu)\/[\w-]+\.svg$/);
      const svg = pictureSvg(address);
      expect(svg, address).toBeDefined();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      // Compares with the empty text rather than testing for truth, so a failure shows which fault
      // was found and where.
      expect(xmlFault(svg as string), address).toBe('');
    }
  });

  // Tests the checker itself, one sample for each fault it can report; otherwise a checker that
  // accepts everything would let every picture pass.
  it.each([
    ['<svg><g></svg>', 'unexpected'],
    ['<svg><rect x=1/></svg>', 'bad tag'],
    ['<svg><text>A & B</text></svg>', 'bad text'],
    ['<svg><g>', 'unclosed'],
  ])('the well-formedness check rejects %s', (svg, fault) => {
    expect(xmlFault(svg)).toContain(fault);
  });

  it('draw the same picture for the same id and different ones for different products', () => {
    // Equal texts show that nothing random from outside the id gets into a picture.
    expect(productSvg(7)).toBe(productSvg('7'));
    expect(productSvg(7)).not.toBe(productSvg(8));
    expect(productSvg('7-2')).not.toBe(productSvg(7));
  });

  // Each address fails for its own reason: unknown product, colour 0, a colour of a product
  // without attributes, banner 0, an unknown icon, an unknown category and a path that tries to
  // climb a folder.
  it.each([
    '/demo-assets/product/9999.svg',
    '/demo-assets/product/1-c0.svg',
    '/demo-assets/product/53-c1.svg',
    '/demo-assets/banner/0.svg',
    '/demo-assets/menu/nope.svg',
    '/demo-assets/category/99.svg',
    '/demo-assets/product/../1.svg',
  ])('knows nothing at %s', (address) => {
    expect(pictureSvg(address)).toBeUndefined();
  });

  it('makes banners 750×340 with their headline', () => {
    expect(bannerSvg(1)).toMatch(/^<svg[^>]* width="750" height="340"/);
    expect(bannerSvg(1)).toContain('冬日暖茶季');
  });
});
