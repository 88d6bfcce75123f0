import { requireUser } from '../auth.ts';
import { productDetail, type ProductDetail, type Sku } from '../catalogue/index.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { body, query } from '../validate.ts';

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

interface Carts {
  nextId: number;
  byUid: Map<number, StoredCartLine[]>;
}

/** What a member finds in the cart on a fresh start: lines of every kind the cart shows. */
const seedLines: Record<number, Array<{ productId: number; key: string; cartNum: number }>> = {
  1: [
    { productId: 117, key: '燕麦白,M', cartNum: 1 },
    { productId: 1, key: '50g 罐装', cartNum: 2 },
    { productId: 53, key: '', cartNum: 1 },
    // taken off the shelf after it was added: an invalid line
    { productId: 141, key: '8枚装', cartNum: 1 },
  ],
};

const seedTime = Date.parse('2025-06-01T10:00:00+08:00') / 1000;

// seeded lines carry these ids; lines added later count on from nextId
const firstId = 101;

function carts(state: DemoState): Carts {
  return state.store<Carts>('cart', () => {
    const byUid = new Map<number, StoredCartLine[]>();
    let nextId = firstId;
    for (const [uid, lines] of Object.entries(seedLines)) {
      byUid.set(
        Number(uid),
        lines.map((l, i) => ({
          id: nextId++,
          productId: l.productId,
          unique: uniqueOfKey(l.productId, l.key),
          cartNum: l.cartNum,
          isNew: false,
          // the first seeded line is the newest
          addTime: seedTime - i * 3600,
        })),
      );
    }
    return { nextId: nextId + 100, byUid };
  });
}

function uniqueOfKey(productId: number, key: string): string {
  const detail = productDetail(productId);
  if (!detail) throw new Error(`seed cart: no product ${productId}`);
  const unique = key === '' ? detail.storeInfo.unique : detail.productValue[key]?.unique;
  if (unique === undefined) throw new Error(`seed cart: product ${productId} has no SKU "${key}"`);
  return unique;
}

function linesOf(state: DemoState, uid: number): StoredCartLine[] {
  const all = carts(state).byUid;
  let lines = all.get(uid);
  if (!lines) {
    lines = [];
    all.set(uid, lines);
  }
  return lines;
}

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

/**
 * Lines of one shopper by id, buy-now lines included, in the order of `ids`; unknown ids are left
 * out. For order confirmation and the order routes.
 */
export function cartLinesByIds(state: DemoState, uid: number, ids: Array<number | string>): StoredCartLine[] {
  const lines = linesOf(state, uid);
  return ids.flatMap((id) => lines.filter((l) => String(l.id) === String(id)));
}

/** Whether a stored line can be bought now (on the shelf, SKU in stock). */
export function isLineValid(line: StoredCartLine): boolean {
  const detail = productDetail(line.productId);
  return isValid(detail ? skuOf(detail, line.unique) : undefined);
}

/** Removes lines of one shopper by id (an order placed from them). */
export function removeCartLines(state: DemoState, uid: number, ids: Array<number | string>): void {
  const keep = new Set(ids.map(String));
  const lines = linesOf(state, uid);
  const rest = lines.filter((l) => !keep.has(String(l.id)));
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

const idPattern = /^\d{1,12}$/;

export const cartRoutes: RouteModule = (app, { state }) => {
  app.post('/api/cart/add', requireUser, async (c) => {
    const p = await body(c);
    const productId = p.int('productId', { min: 1 });
    const cartNum = p.int('cartNum', { min: 1, max: 9999 });
    const isNew = p.oneOf('new', ['0', '1'], '0') === '1';
    const unique = p.optStr('uniqueId', { max: 64 }) ?? '';
    const detail = productDetail(productId);
    if (!detail) throw new ApiError(Status.badRequest, '商品不存在');
    if (detail.storeInfo.is_show !== 1) throw new ApiError(Status.badRequest, '该商品已下架');
    const sku = skuOf(detail, unique);
    if (!sku) throw new ApiError(Status.badRequest, unique === '' ? '请选择商品规格' : '该规格不存在');
    if (sku.stock <= 0) throw new ApiError(Status.badRequest, '该规格已售罄');

    const lines = linesOf(state, c.var.shopper.uid);
    const store = carts(state);
    const now = Math.floor(Date.now() / 1000);
    if (isNew) {
      checkQuantity(sku, cartNum, cartNum);
      const line: StoredCartLine = {
        id: store.nextId++,
        productId,
        unique,
        cartNum,
        isNew: true,
        addTime: now,
      };
      lines.push(line);
      return ok(c, { cartId: String(line.id) });
    }
    const same = lines.find((l) => !l.isNew && l.productId === productId && l.unique === unique);
    const quantity = (same?.cartNum ?? 0) + cartNum;
    checkQuantity(sku, quantity, quantityOf(lines, productId, same) + quantity);
    if (same) {
      same.cartNum = quantity;
      same.addTime = now;
      return ok(c, { cartId: String(same.id) });
    }
    const line: StoredCartLine = {
      id: store.nextId++,
      productId,
      unique,
      cartNum,
      isNew: false,
      addTime: now,
    };
    lines.push(line);
    return ok(c, { cartId: String(line.id) });
  });

  // numType "0": the number of pieces in the cart; "1": the number of lines
  app.get('/api/cart/count', requireUser, (c) => {
    const numType = query(c).oneOf('numType', ['0', '1'], '0');
    const listed = linesOf(state, c.var.shopper.uid).filter((l) => !l.isNew && isLineValid(l));
    const count = numType === '1' ? listed.length : listed.reduce((sum, l) => sum + l.cartNum, 0);
    return ok(c, { count });
  });

  app.get('/api/cart/list', requireUser, (c) => {
    const p = query(c);
    p.int('status', { default: 1 });
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    const listed = linesOf(state, c.var.shopper.uid)
      .filter((l) => !l.isNew)
      // newest first, the way a cart shows what was just added on top
      .sort((a, b) => b.addTime - a.addTime || b.id - a.id)
      .slice((page - 1) * limit, page * limit);
    const valid = listed.filter(isLineValid).map(cartLineRecord);
    const invalid = listed.filter((l) => !isLineValid(l)).map(cartLineRecord);
    return ok(c, { valid, invalid });
  });

  app.post('/api/v2/set_cart_num', requireUser, async (c) => {
    const p = await body(c);
    const productId = p.int('product_id', { min: 1 });
    const num = p.int('num', { min: 1, max: 9999 });
    const unique = p.str('unique', { max: 64 });
    const add = p.oneOf('type', ['0', '1']) === '1';
    const lines = linesOf(state, c.var.shopper.uid);
    const line = lines.find((l) => !l.isNew && l.productId === productId && l.unique === unique);
    if (!line) throw new ApiError(Status.badRequest, '购物车中没有该商品');
    const detail = productDetail(productId);
    const sku = detail ? skuOf(detail, unique) : undefined;
    if (!isValid(sku)) throw new ApiError(Status.badRequest, '该商品已失效');
    const quantity = add ? line.cartNum + num : line.cartNum - num;
    if (quantity < 1) throw new ApiError(Status.badRequest, '商品数量不能少于1件');
    if (add) checkQuantity(sku, quantity, quantityOf(lines, productId, line) + quantity);
    line.cartNum = quantity;
    return ok(c, { cart_num: quantity });
  });

  app.post('/api/cart/del', requireUser, async (c) => {
    const raw = (await body(c)).values.ids;
    const ids = Array.isArray(raw) ? raw : undefined;
    if (!ids || ids.some((id) => !idPattern.test(String(id)) || typeof id === 'object')) {
      throw badRequest('ids 应为购物车编号的列表');
    }
    if (ids.length === 0) throw new ApiError(Status.badRequest, '请选择要删除的商品');
    removeCartLines(state, c.var.shopper.uid, ids as Array<number | string>);
    return ok(c, null, '删除成功');
  });
};
