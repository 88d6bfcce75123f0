import { id, list, map, text, type Id } from '../../common/http/read';

// The favourites screen's records of "/api/collect/user".

export interface Favourite {
  /** Opens the product and names the favourite to remove. */
  product_id: Id;
  store_name: string;
  image: string;
  /** Shown as received. */
  price: string;
}

export interface FavouritePage {
  list: Favourite[];
  /** The reply's "count" in its text form ("0" when it has none). */
  count: string;
}

export function readFavourite(value: unknown): Favourite | undefined {
  const record = map(value);
  if (!record) return undefined;
  return {
    product_id: id(record.product_id) ?? '',
    store_name: text(record.store_name) ?? '',
    image: text(record.image) ?? '',
    price: text(record.price) ?? '',
  };
}

/** A page must be a map with a "list". */
export function readFavouritePage(data: unknown): FavouritePage | undefined {
  const page = map(data);
  const favourites = list(page?.list, readFavourite);
  if (!page || !favourites) return undefined;
  return { list: favourites, count: text(page.count) ?? '0' };
}
