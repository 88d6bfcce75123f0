// Favourite products per shopper, newest last.
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

const seed: Record<number, number[]> = { 1: [1, 65] };

export const favourites = perShopper<number[]>('favourites', (uid) => [...(seed[uid] ?? [])]);

export function isFavourite(state: DemoState, uid: number, productId: number): boolean {
  return favourites.of(state, uid).includes(productId);
}

export function addFavourite(state: DemoState, uid: number, productId: number): void {
  const list = favourites.of(state, uid);
  if (!list.includes(productId)) list.push(productId);
}

export function removeFavourites(state: DemoState, uid: number, productIds: readonly string[]): void {
  const list = favourites.of(state, uid);
  const rest = list.filter((id) => !productIds.includes(String(id)));
  list.splice(0, list.length, ...rest);
}
