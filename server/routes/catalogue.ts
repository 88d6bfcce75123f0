/*
 * Answers catalogue requests without a session. Each handler validates its parameters, asks the
 * catalogue module for products, categories, layout or SKUs, and wraps the result in the common
 * envelope. Problems with an otherwise well-formed request, such as an unknown page or product,
 * are thrown as ApiError.
 */
import {
  homeLayout,
  homeProducts,
  loadCategories,
  productDetail,
  productsInCategory,
  productsNamed,
  type ProductSummary,
} from '../catalogue/index.ts';
import type * as App from '../catalogue/appRecords.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import { pathParams, query } from '../validate.ts';

/**
 * Checks the id while leaving it as text, the form in which it is handed to productDetail.
 */
const digits = /^\d{1,12}$/;

export const catalogueRoutes: RouteModule = (app) => {
  // one list for the home grid, a category's pages and search
  app.get('/api/products', (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, max: 10_000, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 20 });
    const keyword = p.optStr('keyword', { max: 50 });
    const sid = p.int('sid', { min: 0, default: 0 });
    const cid = p.optInt('cid', { min: 0 });
    let list: ProductSummary[];
    // The order decides which filter wins: keyword, then sid, then cid. A sid of 0 counts as not
    // given, and a category without products gives an empty list, not the home grid.
    if (keyword !== undefined) list = productsNamed(keyword);
    else if (sid > 0) list = productsInCategory(sid);
    else if (cid !== undefined) list = productsInCategory(cid);
    else list = homeProducts();
    // slice() stops at the end by itself: page 3 with limit 30 asks for 60 to 90 and gets 4 of 64
    // products, and later pages are empty.
    return ok(c, list.slice((page - 1) * limit, page * limit));
  });

  app.get('/api/category', (c) => ok(c, loadCategories()));

  app.get('/api/v2/diy/get_version/:id', (c) => {
    if (pathParams(c).int('id', { min: 0 }) !== 0) throw new ApiError(Status.badRequest, '页面不存在');
    // `satisfies` makes the compiler check the answer against the app's record type without
    // changing its inferred type.
    return ok(c, { version: homeLayout().version } satisfies App.HomeVersion);
  });

  app.get('/api/v2/diy/get_diy/:name', (c) => {
    if (c.req.param('name') !== 'default') throw new ApiError(Status.badRequest, '页面不存在');
    const { version, value } = homeLayout();
    return ok(c, { name: 'default', version, value } satisfies App.HomeLayout);
  });

  // the specification of a product: its attributes and SKUs, for the quick add and the spec sheet
  app.get('/api/v2/get_attr/:id/:type', (c) => {
    const p = pathParams(c);
    const id = p.str('id', { pattern: digits });
    // Called for its check alone: any type but 0 or 1 is refused.
    p.oneOf('type', ['0', '1']);
    const detail = productDetail(id);
    if (!detail) throw new ApiError(Status.badRequest, '商品不存在');
    // productDetail also finds goods off the shelf, so they must be turned away here, with a
    // message distinct from that for an unknown product.
    if (detail.storeInfo.is_show !== 1) throw new ApiError(Status.badRequest, '该商品已下架');
    const productValue = detail.productValue satisfies App.ProductSkus['productValue'];
    return ok(c, { productAttr: detail.productAttr, productValue });
  });
};
