import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult, type PageQuery } from './result';
import { readFavouritePage, type FavouritePage } from './records/favourites';

export type { Favourite, FavouritePage } from './records/favourites';

export interface CollectParams {
  id: Id;
  category: 'product';
}

/** The shopper's favourite products: the product page's mark and the favourites screen. */
export const favouritesApi = {
  /** GET "/api/collect/user", its page in the query: the favourites and their count. */
  list({ page, limit }: PageQuery): Promise<ApiResult<FavouritePage>> {
    return request(httpManager.get('/api/collect/user', { params: { page, limit } }), readFavouritePage);
  },

  /** POST "/api/collect/add", its parameters in the query (the product page). */
  add({ id, category }: CollectParams): Promise<ApiResult> {
    return request(
      httpManager.post('/api/collect/add', { params: { id, category }, isQuery: true }),
      ignored,
    );
  },

  /** POST "/api/collect/del" of one product, its parameters in the query (the product page). */
  del({ id, category }: CollectParams): Promise<ApiResult> {
    return request(
      httpManager.post('/api/collect/del', { params: { id, category }, isQuery: true }),
      ignored,
    );
  },

  /** POST "/api/collect/del" of several, as a list in the JSON body (the favourites screen). */
  delMany(ids: readonly Id[]): Promise<ApiResult> {
    return request(
      httpManager.post('/api/collect/del', { params: { category: 'product', id: [...ids] } }),
      ignored,
    );
  },
};
