// The cart: each shopper's lines, the stock and limit rules, and the line record the app reads.
// Order confirmation and the order routes reach the cart through here.
import { productDetail, type ProductDetail, type Sku } from '../catalogue/index.ts';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';

/** One line of a shopper's cart as the demo keeps it; the record the app reads is built from it. */
export interface StoredCartLine {
  id: number;
  productId: number;
  unique: string;
  cartNum: number;
  /** A buy-now line: made for one order, never listed in the cart. */
  isNew: boolean;
  addTime: number;
}

/** What a member finds in the cart on a fresh start: lines of every kind the cart shows. */
const seedLines: Record<number, Array<{ id: number; productId: number; key: string; cartNum: number }>> = {
  1: [
    { id: 101, productId: 117, key: '燕麦白,M', cartNum: 1 },
    { id: 102, productId: 1, key: '50g 罐装', cartNum: 2 },
    { id: 103, productId: 53, key: '', cartNum: 1 },
    // taken off the shelf after it was added: an invalid line
    { id: 104, productId: 141, key: '8枚装', cartNum: 1 },
  ],
};

const seedTime = Date.parse('2025-06-01T10:00:00+08:00') / 1000;

function uniqueOfKey(productId: number, key: string): string {
  const detail = productDetail(productId);
  if (!detail) throw new Error(`seed cart: no product ${productId}`);
  const unique = key === '' ? detail.storeInfo.unique : detail.productValue[key]?.unique;
  if (unique === undefined) throw new Error(`seed cart: product ${productId} has no SKU "${key}"`);
  return unique;
}

/** Every line of a shopper, buy-now lines included. */
export const cartLines = perShopper<StoredCartLine[]>('cart', (uid) =>
  (seedLines[uid] ?? []).map((l, i) => ({
    id: l.id,
    productId: l.productId,
    unique: uniqueOfKey(l.productId, l.key),
    cartNum: l.cartNum,
    isNew: false,
    // the first seeded line is the newest
    addTime: seedTime - i * 3600,
  })),
);

// line ids are unique across shoppers; new ones count on well clear of the seeded ones
const lineIds = areaStore('cart-line-ids', () => ({ next: 205 }));

/** The SKU a "unique" names: one of "productValue", or "storeInfo" of a product without attributes. */
export interface ResolvedSku {
  detail: ProductDetail;
  suk: string;
  price: string;
  vipPrice: string;
  stock: number;
  image: string;
  unique: string;
}

export function skuOf(detail: ProductDetail, unique: string): ResolvedSku | undefined {
  const info = detail.storeInfo;
  if (detail.productAttr.length === 0) {
    if (unique === '' || unique !== info.unique) return undefined;
    return {
      detail,
      suk: '默认',
      price: info.price,
      vipPrice: info.vip_price,
      stock: info.stock,
      image: info.image,
      unique,
    };
  }
  const sku: Sku | undefined = Object.values(detail.productValue).find((s) => s.unique === unique);
  if (!sku) return undefined;
  return {
    detail,
    suk: sku.suk,
    price: sku.price,
    vipPrice: sku.vip_price,
    stock: sku.stock,
    image: sku.image,
    unique,
  };
}

/** A line can be bought while its product is on the shelf and its SKU exists and has stock. */
function isValid(sku: ResolvedSku | undefined): sku is ResolvedSku {
  return sku !== undefined && sku.detail.storeInfo.is_show === 1 && sku.stock > 0;
}

function lineSku(line: Pick<StoredCartLine, 'productId' | 'unique'>): ResolvedSku | undefined {
  const detail = productDetail(line.productId);
  return detail ? skuOf(detail, line.unique) : undefined;
}

/** Whether a stored line can be bought now (on the shelf, SKU in stock). */
export function isLineValid(line: StoredCartLine): boolean {
  return isValid(lineSku(line));
}

/** The cart line record, keyed the way the cart, order confirmation and the order screens read it. */
export function cartLineRecord(line: StoredCartLine): Record<string, unknown> {
  const detail = productDetail(line.productId);
  const sku = detail ? skuOf(detail, line.unique) : undefined;
  const info = detail?.storeInfo;
  // members pay the member price only where the product has one
  const truePrice = sku ? (info?.is_vip === 1 ? sku.vipPrice : sku.price) : '0.00';
  return {
    id: line.id,
    type: 'product',
    product_id: line.productId,
    product_attr_unique: line.unique,
    cart_num: line.cartNum,
    is_new: line.isNew ? 1 : 0,
    add_time: line.addTime,
    truePrice,
    sum_price: sku?.price ?? '0.00',
    trueStock: sku?.stock ?? 0,
    productInfo: {
      id: line.productId,
      image: sku?.image ?? info?.image ?? '',
      store_name: info?.store_name ?? '商品已失效',
      price: info?.price ?? '0.00',
      ot_price: info?.ot_price ?? '0.00',
      vip_price: info?.vip_price ?? '0.00',
      is_vip: info?.is_vip ?? 0,
      is_show: info?.is_show ?? 0,
      stock: info?.stock ?? 0,
      unit_name: info?.unit_name ?? '件',
      attrInfo: {
        suk: sku?.suk ?? '',
        unique: line.unique,
        image: sku?.image ?? '',
        price: sku?.price ?? '0.00',
        vip_price: sku?.vipPrice ?? '0.00',
        stock: sku?.stock ?? 0,
        product_id: line.productId,
      },
    },
  };
}

/** The lines the cart lists (no buy-now lines), newest first, the way a cart shows what was just added. */
export function listedLines(state: DemoState, uid: number): StoredCartLine[] {
  return cartLines
    .of(state, uid)
    .filter((l) => !l.isNew)
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
}

/**
 * Lines of one shopper by id, buy-now lines included, in the order of `ids`; unknown ids are left
 * out. For order confirmation and the order routes.
 */
export function cartLinesByIds(state: DemoState, uid: number, ids: Array<number | string>): StoredCartLine[] {
  const lines = cartLines.of(state, uid);
  return ids.flatMap((id) => lines.filter((l) => String(l.id) === String(id)));
}

/** Removes lines of one shopper by id (deleted, or an order placed from them). */
export function removeCartLines(state: DemoState, uid: number, ids: Array<number | string>): void {
  const drop = new Set(ids.map(String));
  const lines = cartLines.of(state, uid);
  const rest = lines.filter((l) => !drop.has(String(l.id)));
  lines.splice(0, lines.length, ...rest);
}

/** Checks a line's quantity against the SKU's stock and the product's purchase limit. */
function checkQuantity(sku: ResolvedSku, quantity: number, productTotal: number): void {
  if (quantity > sku.stock) throw new ApiError(Status.badRequest, '库存不足');
  const info = sku.detail.storeInfo;
  if (info.is_limit !== 1 || info.limit_num <= 0) return;
  const forGood = info.limit_type === 2;
  const counted = forGood ? productTotal : quantity;
  if (counted > info.limit_num) {
    throw new ApiError(Status.badRequest, `该商品${forGood ? '永久' : '单次'}限购${info.limit_num}件`);
  }
}

function quantityOf(lines: StoredCartLine[], productId: number, except?: StoredCartLine): number {
  return lines
    .filter((l) => !l.isNew && l.productId === productId && l !== except)
    .reduce((sum, l) => sum + l.cartNum, 0);
}

export interface CartAddition {
  productId: number;
  cartNum: number;
  unique: string;
  /** buy now: a line of its own for one order */
  isNew: boolean;
}

/**
 * Puts a product in the cart (the same SKU adds up on its line) or makes a buy-now line; refuses
 * what cannot be bought and quantities over the stock or the purchase limit.
 */
export function addToCart(
  state: DemoState,
  uid: number,
  add: CartAddition,
  now = Date.now(),
): StoredCartLine {
  const { productId, cartNum, unique, isNew } = add;
  const detail = productDetail(productId);
  if (!detail) throw new ApiError(Status.badRequest, '商品不存在');
  if (detail.storeInfo.is_show !== 1) throw new ApiError(Status.badRequest, '该商品已下架');
  const sku = skuOf(detail, unique);
  if (!sku) throw new ApiError(Status.badRequest, unique === '' ? '请选择商品规格' : '该规格不存在');
  if (sku.stock <= 0) throw new ApiError(Status.badRequest, '该规格已售罄');

  const lines = cartLines.of(state, uid);
  const addTime = Math.floor(now / 1000);
  const same = isNew
    ? undefined
    : lines.find((l) => !l.isNew && l.productId === productId && l.unique === unique);
  if (isNew) checkQuantity(sku, cartNum, cartNum);
  else {
    const quantity = (same?.cartNum ?? 0) + cartNum;
    checkQuantity(sku, quantity, quantityOf(lines, productId, same) + quantity);
  }
  if (same) {
    same.cartNum += cartNum;
    same.addTime = addTime;
    return same;
  }
  const line: StoredCartLine = { id: lineIds.of(state).next++, productId, unique, cartNum, isNew, addTime };
  lines.push(line);
  return line;
}

/** Steps a listed line up or down by `num`; answers the new quantity. */
export function stepCartLine(
  state: DemoState,
  uid: number,
  step: { productId: number; unique: string; num: number; add: boolean },
): number {
  const lines = cartLines.of(state, uid);
  const line = lines.find((l) => !l.isNew && l.productId === step.productId && l.unique === step.unique);
  if (!line) throw new ApiError(Status.badRequest, '购物车中没有该商品');
  const sku = lineSku(line);
  if (!isValid(sku)) throw new ApiError(Status.badRequest, '该商品已失效');
  const quantity = step.add ? line.cartNum + step.num : line.cartNum - step.num;
  if (quantity < 1) throw new ApiError(Status.badRequest, '商品数量不能少于1件');
  if (step.add) checkQuantity(sku, quantity, quantityOf(lines, line.productId, line) + quantity);
  line.cartNum = quantity;
  return quantity;
}
