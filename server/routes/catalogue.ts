import {
  homeLayout,
  homeProducts,
  loadCategories,
  loadProducts,
  productDetail,
  productsInCategory,
  type ProductSummary,
} from '../catalogue/index.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { body, pathParams, query } from '../validate.ts';

/** The newest release of the app, as "/api/get_new_app/1" sends it. */
export interface AppRelease {
  version: string;
  /** compared with the installed build number */
  build: number;
  /** 1 forces the update */
  is_force: number;
  url: string;
  info: string;
}

// the build the app reports for version 1.0.0 (1.2.3 → 10203): the demo is up to date
export const currentRelease: AppRelease = {
  version: '1.0.0',
  build: 10000,
  is_force: 0,
  url: 'https://download.heyu.example.com/android/heyu-shop-1.0.0.apk',
  info: '1. 首页焕新，好物推荐更懂你\n2. 分类浏览更流畅\n3. 修复已知问题，提升稳定性',
};

function release(state: DemoState): AppRelease {
  return state.store<AppRelease>('app-release', () => ({ ...currentRelease }));
}

const onShelf = (p: ProductSummary) => p.is_show === 1;

/** Cards whose name contains the keyword (case-insensitive); a blank keyword finds nothing. */
export function productsNamed(keyword: string): ProductSummary[] {
  const word = keyword.trim().toLowerCase();
  if (word === '') return [];
  return loadProducts().filter((p) => onShelf(p) && p.store_name.toLowerCase().includes(word));
}

const digits = /^\d{1,12}$/;

export const catalogueRoutes: RouteModule = (app, { state, settings }) => {
  // one list for the home grid, a category's pages and search
  app.get('/api/products', (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, max: 10_000, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 20 });
    const keyword = p.optStr('keyword', { max: 50 });
    const sid = p.int('sid', { min: 0, default: 0 });
    const cid = p.optInt('cid', { min: 0 });
    let list: ProductSummary[];
    if (keyword !== undefined) list = productsNamed(keyword);
    else if (sid > 0) list = productsInCategory(sid);
    else if (cid !== undefined) list = productsInCategory(cid);
    else list = homeProducts();
    return ok(c, list.slice((page - 1) * limit, page * limit));
  });

  app.get('/api/category', (c) => ok(c, loadCategories()));

  app.get('/api/v2/diy/get_version/:id', (c) => {
    if (pathParams(c).int('id', { min: 0 }) !== 0) throw new ApiError(Status.badRequest, '页面不存在');
    return ok(c, { version: homeLayout().version });
  });

  app.get('/api/v2/diy/get_diy/:name', (c) => {
    if (c.req.param('name') !== 'default') throw new ApiError(Status.badRequest, '页面不存在');
    const { version, value } = homeLayout();
    return ok(c, { name: 'default', version, value });
  });

  // 1 Android, 2 iOS: one release line for both in the demo
  app.get('/api/get_new_app/:platform', (c) => {
    pathParams(c).oneOf('platform', ['1', '2']);
    return ok(c, { ...release(state) });
  });

  // the specification of a product: its attributes and SKUs, for the quick add and the spec sheet
  app.get('/api/v2/get_attr/:id/:type', (c) => {
    const p = pathParams(c);
    const id = p.str('id', { pattern: digits });
    p.oneOf('type', ['0', '1']);
    const detail = productDetail(id);
    if (!detail) throw new ApiError(Status.badRequest, '商品不存在');
    if (detail.storeInfo.is_show !== 1) throw new ApiError(Status.badRequest, '该商品已下架');
    return ok(c, { productAttr: detail.productAttr, productValue: detail.productValue });
  });

  if (settings.testMode) {
    // a newer release for the update notice; a reset brings back the current one
    app.post('/__test/app_release', async (c) => {
      const p = await body(c);
      const next: AppRelease = {
        version: p.str('version', { max: 20, default: '1.1.0' }),
        build: p.int('build', { min: 0 }),
        is_force: p.int('is_force', { min: 0, max: 1, default: 0 }),
        url: p.str('url', { max: 500, default: '' }),
        info: p.str('info', { max: 500, default: currentRelease.info }),
      };
      Object.assign(release(state), next);
      return ok(c, next);
    });
  }
};
