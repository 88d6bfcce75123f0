// Favourite products per shopper, newest last.
import { productSummary } from '../catalogue/index.ts';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

// the member's favourites, oldest first
const seed: Record<number, number[]> = { 1: [1, 65, 12, 33, 47, 58, 71, 84, 96, 103, 117, 126] };

/**
 * Copies the seed, because the list is edited in place and the seed must stay as it was for the
 * next fresh state.
 */
export const favourites = perShopper<number[]>('favourites', (uid) => [...(seed[uid] ?? [])]);

export function isFavourite(state: DemoState, uid: number, productId: number): boolean {
  return favourites.of(state, uid).includes(productId);
}

export function addFavourite(state: DemoState, uid: number, productId: number): void {
  const list = favourites.of(state, uid);
  // Adding a product twice keeps its first place, so each id stands once.
  if (!list.includes(productId)) list.push(productId);
}

export function removeFavourites(state: DemoState, uid: number, productIds: readonly string[]): void {
  const list = favourites.of(state, uid);
  // Ids arrive as strings and are compared as text: "12" removes 12, "012" removes nothing.
  const rest = list.filter((id) => !productIds.includes(String(id)));
  // Refills the same array, since the store holds this one and a new array would not reach it.
  list.splice(0, list.length, ...rest);
}

/** The profile's "collectCount". */
export function favouriteCount(state: DemoState, uid: number): number {
  return favourites.of(state, uid).length;
}

/** The favourites screen's records, newest first. */
export function favouriteRecords(state: DemoState, uid: number) {
  // Reverses a copy, as reverse() would turn the stored order around. Products without a summary
  // are dropped.
  return [...favourites.of(state, uid)].reverse().flatMap((id) => {
    const p = productSummary(id);
    if (!p) return [];
    return [
      {
        product_id: p.id,
        store_name: p.store_name,
        image: p.image,
        price: p.price,
        ot_price: p.ot_price,
        is_show: p.is_show,
        category: 'product',
      },
    ];
  });
}
