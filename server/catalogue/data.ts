import { readFileSync } from 'node:fs';
import type { CatalogueProduct, Category, Coupon, HomeLayout } from './types.ts';

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./${name}`, import.meta.url), 'utf8')) as T;
}

// read once; loaders hand out copies, so callers may change what they get
export const categories: readonly Category[] = readJson<Category[]>('categories.json');
export const products: readonly CatalogueProduct[] = readJson<CatalogueProduct[]>('products.json');
export const coupons: readonly Coupon[] = readJson<Coupon[]>('coupons.json');
export const home: HomeLayout = readJson<HomeLayout>('home.json');

const byId = new Map(products.map((p) => [p.id, p]));

export function productById(id: number): CatalogueProduct | undefined {
  return byId.get(id);
}

/** Top-level id of a category id (itself when it is one). */
export function topCategoryOf(cateId: number): number | undefined {
  for (const top of categories) {
    if (top.id === cateId) return top.id;
    if (top.children?.some((c) => c.id === cateId)) return top.id;
  }
  return undefined;
}

/** Index of the attribute whose values name colours, or -1; its values pick the SKU pictures. */
export function colourSpecIndex(p: CatalogueProduct): number {
  return p.specs.findIndex((s) => s.values.every((v) => v.color !== undefined));
}

/** The colours of a product's colour attribute, in value order; empty when it has none. */
export function colourValues(productId: number): string[] {
  const p = byId.get(productId);
  if (!p) return [];
  const index = colourSpecIndex(p);
  return index < 0 ? [] : p.specs[index].values.map((v) => v.color as string);
}
