import { id, list, map, text, type Id } from '../../common/http/read';

// The browsing history of "/api/user/visit_list".

export interface Visit {
  /** Sent back to remove the visit. */
  id: Id;
  image: string;
  product_price: string;
  product_id: Id;
  /** The product's name, for the tile's accessible name ("" when the reply has none). */
  store_name: string;
  /** The time key the visit is listed under. */
  time_key: string;
}

export interface VisitPage {
  /** The time keys of this page, in their order. */
  time: string[];
  list: Visit[];
}

export function readVisit(value: unknown): Visit | undefined {
  const record = map(value);
  if (!record) return undefined;
  return {
    id: id(record.id) ?? '',
    image: text(record.image) ?? '',
    product_price: text(record.product_price) ?? '',
    product_id: id(record.product_id) ?? '',
    store_name: text(record.store_name) ?? '',
    time_key: text(record.time_key) ?? '',
  };
}

/** A page must be a map with a "list"; "time" is a list of texts ([] when missing). */
export function readVisitPage(data: unknown): VisitPage | undefined {
  const page = map(data);
  const visits = list(page?.list, readVisit);
  if (!page || !visits) return undefined;
  return { time: list(page.time, text) ?? [], list: visits };
}
