import { id, int, intFromText, list, map, text, type Id } from '../../common/http/read';

// Records of the cart endpoints, keyed as the back end sends them. Types only and readers: no
// browser code, so the demo back end can check its records against them.

export interface CartProductInfo {
  /** Sent back as "product_id" of a quantity step. */
  id: Id;
  image: string;
  store_name: string;
  attrInfo: { suk: string };
}

/** One line of the cart; order confirmation and the orders read the same record. */
export interface CartLine {
  /** Sent back in "ids" of a delete and joined into the checkout's "cartId". */
  id: Id;
  product_id: Id;
  /** Sent back as "unique" of a quantity step. */
  product_attr_unique: string;
  /** Read as an integer from its text; 0 when unreadable. */
  cart_num: number;
  /** Member price, shown as received. */
  truePrice: string;
  /** Price for everyone else, shown as received. */
  sum_price: string;
  productInfo: CartProductInfo;
}

export interface CartLists {
  valid: CartLine[];
  invalid: CartLine[];
}

export function readCartLine(value: unknown): CartLine | undefined {
  const line = map(value);
  if (!line) return undefined;
  const info = map(line.productInfo) ?? {};
  return {
    id: id(line.id) ?? '',
    product_id: id(line.product_id) ?? '',
    product_attr_unique: text(line.product_attr_unique) ?? '',
    cart_num: intFromText(line.cart_num) ?? 0,
    truePrice: text(line.truePrice) ?? '',
    sum_price: text(line.sum_price) ?? '',
    productInfo: {
      id: id(info.id) ?? '',
      image: text(info.image) ?? '',
      store_name: text(info.store_name) ?? '',
      attrInfo: { suk: text(map(info.attrInfo)?.suk) ?? '' },
    },
  };
}

/** The data of "/api/cart/list": a map; a missing list is empty. */
export function readCartLists(data: unknown): CartLists | undefined {
  const lists = map(data);
  if (!lists) return undefined;
  return {
    valid: list(lists.valid, readCartLine) ?? [],
    invalid: list(lists.invalid, readCartLine) ?? [],
  };
}

/** The data of "/api/cart/count": its "count" is the answer, so without an integer there is none. */
export function readCartCount(data: unknown): { count: number } | undefined {
  const count = int(map(data)?.count);
  return count === undefined ? undefined : { count };
}

/** The data of "/api/cart/add": the line's id, "" when the reply names none. */
export function readCartAdded(data: unknown): { cartId: string } {
  return { cartId: text(map(data)?.cartId) ?? '' };
}
