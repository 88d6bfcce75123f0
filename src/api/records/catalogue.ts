import { id, intFromText, list, map, text, type Id, type JsonObject } from '../../common/http/read';

// Records of the catalogue endpoints (home layout, product lists, categories).

/** The longest keyword "/api/products" accepts, in characters; the search field holds no more. */
export const SEARCH_KEYWORD_MAX = 50;

export interface HomeVersion {
  /** The layout's version as text; null when the reply carries none (the layout is then fetched). */
  version: string | null;
}

/**
 * The home layout, kept as the back end sent it: it is stored as JSON and read again at the next
 * start, so it stays one value for the cache and the page's layout reader.
 */
export interface HomeLayout extends JsonObject {
  value: JsonObject;
}

/** One product card of "/api/products" (home, search, category tab). */
export interface ProductCard {
  /** Opens the product page as text; the quick add sends it back unchanged. */
  id: Id;
  store_name: string;
  image: string;
  /** Shown as received. */
  price: string;
  sales: number;
}

export interface Category {
  /** Sent back as "cid"; the shell's links name it as text. */
  id: Id;
  cate_name: string;
}

export function readHomeVersion(data: unknown): HomeVersion {
  return { version: text(map(data)?.version) ?? null };
}

/** A layout must be a map whose "value" is a map; anything else is no layout (and is not stored). */
export function readHomeLayout(data: unknown): HomeLayout | undefined {
  const layout = map(data);
  return layout && map(layout.value) ? (layout as HomeLayout) : undefined;
}

export function readProductCard(value: unknown): ProductCard | undefined {
  const product = map(value);
  if (!product) return undefined;
  return {
    id: id(product.id) ?? '',
    store_name: text(product.store_name) ?? '',
    image: text(product.image) ?? '',
    price: text(product.price) ?? '',
    sales: intFromText(product.sales) ?? 0,
  };
}

/** A product list must be a list; its items that are no map are left out. */
export function readProductCards(data: unknown): ProductCard[] | undefined {
  return list(data, readProductCard);
}

export function readCategory(value: unknown): Category | undefined {
  const category = map(value);
  if (!category) return undefined;
  return { id: id(category.id) ?? '', cate_name: text(category.cate_name) ?? '' };
}

export function readCategories(data: unknown): Category[] | undefined {
  return list(data, readCategory);
}
