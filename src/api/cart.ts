import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult } from './result';
import { readCartAdded, readCartCount, readCartLists, type CartLists } from './records/cart';

export type { CartLine, CartLists, CartProductInfo } from './records/cart';

export interface CartAddParams {
  productId: Id;
  cartNum: number;
  /** The SKU's "unique". */
  uniqueId: string;
  /** 0 adds to the cart, 1 makes a buy-now line for one order. */
  new: 0 | 1;
}

export interface CartNumParams {
  product_id: Id;
  num: number;
  unique: string;
  /** "1" one step up, "0" one step down. */
  type: '0' | '1';
}

/** The cart: its lines, the piece count, adding, quantity steps and deleting. */
export const cartApi = {
  /** GET "/api/cart/list", its parameters in the query. */
  list({ status = 1, page = 1, limit = 30 } = {}): Promise<ApiResult<CartLists>> {
    return request(
      httpManager.get('/api/cart/list', { params: { status, page, limit }, isQuery: true }),
      readCartLists,
    );
  },

  /** GET "/api/cart/count": numType "0" counts pieces, "1" lines. */
  count(numType: '0' | '1' = '0'): Promise<ApiResult<{ count: number }>> {
    return request(httpManager.get('/api/cart/count', { params: { numType }, isQuery: true }), readCartCount);
  },

  /** POST "/api/cart/add", JSON body; the data names the line ("cartId"), which buy-now opens. */
  add(params: CartAddParams): Promise<ApiResult<{ cartId: string }>> {
    const { productId, cartNum, uniqueId } = params;
    return request(
      httpManager.post('/api/cart/add', { params: { productId, cartNum, uniqueId, new: params.new } }),
      readCartAdded,
    );
  },

  /** POST "/api/v2/set_cart_num", JSON body. */
  setNum({ product_id, num, unique, type }: CartNumParams): Promise<ApiResult> {
    return request(
      httpManager.post('/api/v2/set_cart_num', { params: { product_id, num, unique, type } }),
      ignored,
    );
  },

  /** POST "/api/cart/del" of the lines' ids, JSON body. */
  del(ids: readonly Id[]): Promise<ApiResult> {
    return request(httpManager.post('/api/cart/del', { params: { ids: [...ids] } }), ignored);
  },
};
