import { requireUser } from '../auth.ts';
import { productDetail } from '../catalogue/index.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import { addFavourite, removeFavourites } from '../favourites/favourites.ts';
import { params } from '../validate.ts';

const idText = /^\d{1,9}$/;

export const favouriteRoutes: RouteModule = (app, { state }) => {
  // the product page sends "id" and "category" in the query; a list of ids is accepted too
  app.post('/api/collect/add', requireUser, async (c) => {
    const p = await params(c);
    p.oneOf('category', ['product'], 'product');
    const id = p.int('id', { min: 1 });
    if (!productDetail(id)) throw new ApiError(Status.badRequest, '商品不存在');
    addFavourite(state, c.var.shopper.uid, id);
    return ok(c, null, '收藏成功');
  });

  app.post('/api/collect/del', requireUser, async (c) => {
    const p = await params(c);
    p.oneOf('category', ['product'], 'product');
    const raw = p.values.id ?? p.values.ids;
    const ids = (Array.isArray(raw) ? raw : [raw]).map((v) => String(v ?? ''));
    if (ids.length === 0 || ids.some((v) => !idText.test(v))) throw badRequest('id 应为商品编号');
    removeFavourites(state, c.var.shopper.uid, ids);
    return ok(c, null, '取消收藏成功');
  });
};
