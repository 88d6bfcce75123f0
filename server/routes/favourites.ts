/*
 * Adds, removes and lists a shopper's favourite products. Each route needs a session and passes
 * its uid to the favourites module, which works on the shared state. Adding takes one existing
 * product, removing takes one id or several.
 */
import { requireUser } from '../auth.ts';
import { productDetail } from '../catalogue/index.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import { addFavourite, favouriteRecords, removeFavourites } from '../favourites/favourites.ts';
import { params, query } from '../validate.ts';

const idText = /^\d{1,9}$/;

export const favouriteRoutes: RouteModule = (app, { state }) => {
  // the product page sends "id" and "category" in the query; a list of ids is accepted too
  app.post('/api/collect/add', requireUser, async (c) => {
    const p = await params(c);
    // The result is not used: the call is there to refuse other categories, and a missing one
    // counts as product.
    p.oneOf('category', ['product'], 'product');
    const id = p.int('id', { min: 1 });
    if (!productDetail(id)) throw new ApiError(Status.badRequest, '商品不存在');
    addFavourite(state, c.var.shopper.uid, id);
    return ok(c, null, '收藏成功');
  });

  app.post('/api/collect/del', requireUser, async (c) => {
    const p = await params(c);
    p.oneOf('category', ['product'], 'product');
    // id wins over ids, and a single value is wrapped into a list. A missing id turns into an
    // empty text, which the pattern below refuses.
    const raw = p.values.id ?? p.values.ids;
    const ids = (Array.isArray(raw) ? raw : [raw]).map((v) => String(v ?? ''));
    // One bad id refuses the whole request before anything is removed; [1, 65] passes as '1' and
    // '65'.
    if (ids.length === 0 || ids.some((v) => !idText.test(v))) throw badRequest('id 应为商品编号');
    removeFavourites(state, c.var.shopper.uid, ids);
    return ok(c, null, '取消收藏成功');
  });

  app.get('/api/collect/user', requireUser, (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    const all = favouriteRecords(state, c.var.shopper.uid);
    return ok(c, { list: all.slice((page - 1) * limit, page * limit), count: all.length });
  });
};
