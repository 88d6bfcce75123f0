/*
 * Answers the product page and the product's reviews. The detail route accepts guests, but for a
 * logged-in shopper it also fills in the favourite flag and records the visit in the shared state.
 * The review routes read the catalogue only. All three pass the id from the path through the same
 * check.
 */
import { optionalUser } from '../auth.ts';
import { productDetail, reviewsOf } from '../catalogue/index.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import { isFavourite } from '../favourites/favourites.ts';
import { recordVisit } from '../history/history.ts';
import { pathParams, query } from '../validate.ts';

const idText = /^\d{1,9}$/;

/**
 * The pattern is tested before the conversion, so 'abc' and '1.5' are refused instead of becoming
 * NaN or a fraction.
 */
function productIdParam(value: string | undefined): number {
  if (value === undefined || !idText.test(value)) throw badRequest('商品编号应为正整数');
  return Number(value);
}

export const goodsRoutes: RouteModule = (app, { state }) => {
  app.get('/api/product/detail/:id', optionalUser, (c) => {
    const id = productIdParam(c.req.param('id'));
    const detail = productDetail(id);
    if (!detail) throw new ApiError(Status.badRequest, '商品不存在');
    // Both refusals come before the visit is recorded, so unknown and withdrawn products stay out
    // of the history.
    if (detail.storeInfo.is_show !== 1) throw new ApiError(Status.badRequest, '该商品已下架');
    const shopper = c.get('shopper');
    detail.storeInfo.userCollect = shopper ? isFavourite(state, shopper.uid, id) : false;
    // a logged-in shopper's look goes into the browsing history
    if (shopper) recordVisit(state, shopper.uid, id);
    return ok(c, detail);
  });

  app.get('/api/reply/config/:id', (c) => {
    const id = productIdParam(c.req.param('id'));
    const { counts } = reviewsOf(id);
    // For 18 good reviews of 23 the rate is 78, which gives 78 / 20 = 3.9 stars. A product without
    // reviews gets 100 and 5 stars, which also avoids dividing 0 by 0.
    const rate = counts.sum_count === 0 ? 100 : Math.round((counts.good_count / counts.sum_count) * 100);
    return ok(c, { ...counts, reply_chance: String(rate), reply_star: rate / 20 });
  });

  app.get('/api/reply/list/:id', (c) => {
    const id = productIdParam(pathParams(c).str('id'));
    const p = query(c);
    const type = p.int('type', { min: 0, max: 3, default: 0 }) as 0 | 1 | 2 | 3;
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 50, default: 10 });
    return ok(c, reviewsOf(id, type).list.slice((page - 1) * limit, page * limit));
  });
};
