import { categories, coupons, home, productById, products, topCategoryOf } from './data.ts';
import { attrsOf, skusOf, storeInfoOf, summaryOf } from './details.ts';
import { allReviews, countsOf, ofType } from './reviews.ts';
import type * as App from './appRecords.ts';
import type {
  Category,
  Coupon,
  HomeLayout,
  ProductCoupons,
  ProductDetail,
  ProductSummary,
  Review,
  ReviewCounts,
  ReviewType,
} from './types.ts';

export type * from './types.ts';
export { avatarSvg, bannerSvg, categorySvg, menuIconSvg, pictureSvg, productSvg } from './artwork.ts';
export { pictureAs, pictureTypes, type PictureType } from './raster.ts';

// every loader hands out a fresh copy: the server may change what it gets (favourites, claims)
const copy = <T>(value: T): T => structuredClone(value);

function productIdOf(id: number | string): number | undefined {
  const text = String(id);
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The two-level category tree: top categories, each with its "children". */
export function loadCategories(): Category[] {
  return copy(categories as Category[]) satisfies App.Category[];
}

/** Every product card, off-shelf ones included (their "is_show" is 0): lists should leave those out. */
export function loadProducts(): ProductSummary[] {
  return products.map(summaryOf) satisfies App.ProductCard[];
}

/** On-shelf cards of a top category or a sub-category, in catalogue order. */
export function productsInCategory(cid: number | string): ProductSummary[] {
  const id = Number(cid);
  return products
    .filter((p) => p.is_show === 1 && (p.cate_id === id || topCategoryOf(p.cate_id) === id))
    .map(summaryOf) satisfies App.ProductCard[];
}

/** On-shelf cards whose name or keywords contain the text. */
export function searchProducts(keyword: string): ProductSummary[] {
  const word = keyword.trim().toLowerCase();
  if (word === '') return [];
  return products
    .filter((p) => p.is_show === 1 && `${p.store_name},${p.keyword}`.toLowerCase().includes(word))
    .map(summaryOf);
}

/** On-shelf cards whose name alone contains the text (case-insensitive), as the search page finds them. */
export function productsNamed(keyword: string): ProductSummary[] {
  const word = keyword.trim().toLowerCase();
  if (word === '') return [];
  return products.filter((p) => p.is_show === 1 && p.store_name.toLowerCase().includes(word)).map(summaryOf);
}

/** The card of one product, also off the shelf (cart lines still show it). */
export function productSummary(id: number | string): ProductSummary | undefined {
  const p = productById(productIdOf(id) ?? -1);
  return p ? summaryOf(p) : undefined;
}

/**
 * The product page's record. Also given for a product off the shelf ("storeInfo.is_show" 0),
 * so the caller decides how to answer; "storeInfo.userCollect" is always false here.
 */
export function productDetail(id: number | string): ProductDetail | undefined {
  const p = productById(productIdOf(id) ?? -1);
  if (!p) return undefined;
  const reviews = allReviews(p.id);
  const shown = reviews.find((r) => r.star >= 4 && r.comment.length > 0) ?? reviews[0];
  return copy({
    storeInfo: storeInfoOf(p),
    coupons: couponsOf(p.id).goods,
    productAttr: attrsOf(p),
    productValue: skusOf(p),
    replyCount: reviews.length,
    reply: shown ?? {},
  }) satisfies App.SentGoodsDetail;
}

/** The four counts of the reviews page and the reviews of one tab (0 all, 1 good, 2 middling, 3 poor), newest first. */
export function reviewsOf(
  id: number | string,
  type: ReviewType = 0,
): { counts: ReviewCounts; list: Review[] } {
  const reviews = allReviews(productIdOf(id) ?? -1);
  return copy({ counts: countsOf(reviews), list: ofType(reviews, type) }) satisfies {
    counts: App.ReviewCounts;
    list: App.Review[];
  };
}

/** Every coupon of the shop. */
export function loadCoupons(): Coupon[] {
  return copy(coupons as Coupon[]) satisfies App.SentCoupon[];
}

/** The coupons offered on a product page: whole-shop ones, and those of its category or of the product itself. */
export function couponsOf(id: number | string): ProductCoupons {
  const p = productById(productIdOf(id) ?? -1);
  const common = coupons.filter((c) => c.type === 0);
  if (!p) return copy({ common, goods: [] });
  const top = topCategoryOf(p.cate_id);
  const goods = coupons.filter(
    (c) =>
      (c.type === 1 && c.category_ids.some((cid) => cid === p.cate_id || cid === top)) ||
      (c.type === 2 && c.product_ids.includes(p.id)),
  );
  return copy({ common, goods }) satisfies App.SentProductCoupons;
}

/** The home page layout with its version. */
export function homeLayout(): HomeLayout {
  return copy(home) satisfies App.HomeLayout & App.HomeVersion;
}

/** Cards of the layout's first product section, in its order: what the home grid lists. */
export function homeProducts(): ProductSummary[] {
  const section = Object.values(home.value).find((c) => c.name === 'goodList');
  const ids = (section?.goodsList as { ids?: number[] } | undefined)?.ids ?? [];
  return ids.flatMap((id) => {
    const p = productById(id);
    return p && p.is_show === 1 ? [summaryOf(p)] : [];
  });
}
