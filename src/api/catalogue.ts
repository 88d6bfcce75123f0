import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { request, type ApiResult } from './result';
import {
  readCategories,
  readHomeLayout,
  readHomeVersion,
  readProductCards,
  type Category,
  type HomeLayout,
  type HomeVersion,
  type ProductCard,
} from './records/catalogue';

export type { Category, HomeLayout, HomeVersion, ProductCard } from './records/catalogue';
export { SEARCH_KEYWORD_MAX } from './records/catalogue';

/** The filters of "/api/products": the category tab sends sid, page, limit, cid; search keyword, page, limit. */
export interface ProductQuery {
  sid?: number;
  page?: number;
  limit?: number;
  cid?: Id;
  keyword?: string;
}

/** The shop's catalogue: the home layout, product lists and categories. */
export const catalogueApi = {
  /** GET "/api/v2/diy/get_version/0". */
  homeVersion(): Promise<ApiResult<HomeVersion>> {
    return request(httpManager.get('/api/v2/diy/get_version/0'), readHomeVersion);
  },

  /** GET "/api/v2/diy/get_diy/default": a map whose "value" holds the components. */
  homeLayout(): Promise<ApiResult<HomeLayout>> {
    return request(httpManager.get('/api/v2/diy/get_diy/default'), readHomeLayout);
  },

  /** GET "/api/products"; the home page asks without parameters, the others in the query. */
  products(query?: ProductQuery): Promise<ApiResult<ProductCard[]>> {
    const sent = query
      ? httpManager.get('/api/products', { params: { ...query }, isQuery: true })
      : httpManager.get('/api/products');
    return request(sent, readProductCards);
  },

  /** GET "/api/category": the category tree's top level. */
  categories(): Promise<ApiResult<Category[]>> {
    return request(httpManager.get('/api/category'), readCategories);
  },
};
