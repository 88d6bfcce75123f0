import { optionalUser, requireUser } from '../auth.ts';
import { couponsOf, loadCoupons, productDetail, reviewsOf, type Coupon } from '../catalogue/index.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { body, params, pathParams, query } from '../validate.ts';

/** Favourite products per shopper, newest last. */
export function favouritesOf(state: DemoState, uid: number): number[] {
  const all = state.store('favourites', () => new Map<number, number[]>([[1, [1, 65]]]));
  let list = all.get(uid);
  if (!list) {
    list = [];
    all.set(uid, list);
  }
  return list;
}

/** How often each shopper has claimed each coupon. */
export function couponClaimsOf(state: DemoState, uid: number): Map<number, number> {
  const all = state.store(
    'couponClaims',
    () => new Map<number, Map<number, number>>([[1, new Map([[3, 1]])]]),
  );
  let claims = all.get(uid);
  if (!claims) {
    claims = new Map();
    all.set(uid, claims);
  }
  return claims;
}

/** The address record of the delivery screens; "is_default" 1 marks the default. */
export interface AddressRecord {
  id: number;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  city_id: number;
  is_default: number;
}

const seedAddresses: Record<number, AddressRecord[]> = {
  1: [
    {
      id: 11,
      real_name: '林禾',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号东部软件园 3 号楼 501',
      city_id: 330100,
      is_default: 1,
    },
    {
      id: 12,
      real_name: '林禾',
      phone: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      detail: '漕溪北路 88 号 12 楼',
      city_id: 310100,
      is_default: 0,
    },
  ],
};

/** A shopper's delivery addresses, shared with the address screens' routes. */
export function addressesOf(state: DemoState, uid: number): AddressRecord[] {
  const all = state.store(
    'addresses',
    () =>
      new Map(Object.entries(seedAddresses).map(([uid, list]) => [Number(uid), list.map((a) => ({ ...a }))])),
  );
  let list = all.get(uid);
  if (!list) {
    list = [];
    all.set(uid, list);
  }
  return list;
}

/** A coupon as the app reads it: "is_use" is this shopper's claims; the catalogue's scope lists stay behind. */
function couponRecord(coupon: Coupon, claims: Map<number, number> | undefined): Record<string, unknown> {
  const { category_ids: _c, product_ids: _p, ...record } = coupon;
  return { ...record, is_use: claims?.get(coupon.id) ?? 0 };
}

const idText = /^\d{1,9}$/;

function productIdParam(value: string | undefined): number {
  if (value === undefined || !idText.test(value)) throw badRequest('商品编号应为正整数');
  return Number(value);
}

export const goodsRoutes: RouteModule = (app, { state }) => {
  app.get('/api/product/detail/:id', optionalUser, (c) => {
    const id = productIdParam(c.req.param('id'));
    const detail = productDetail(id);
    if (!detail) throw new ApiError(Status.badRequest, '商品不存在');
    if (detail.storeInfo.is_show !== 1) throw new ApiError(Status.badRequest, '该商品已下架');
    const shopper = c.get('shopper');
    detail.storeInfo.userCollect = shopper ? favouritesOf(state, shopper.uid).includes(id) : false;
    return ok(c, detail);
  });

  app.get('/api/reply/config/:id', (c) => {
    const id = productIdParam(c.req.param('id'));
    const { counts } = reviewsOf(id);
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

  // the product page asks by "product_id" and "type"; other screens list the shop's coupons
  app.get('/api/v2/coupons', optionalUser, (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    const shopper = c.get('shopper');
    const claims = shopper ? couponClaimsOf(state, shopper.uid) : undefined;
    let list: Coupon[];
    if (p.has('product_id')) {
      const id = p.int('product_id', { min: 1 });
      const type = p.oneOf('type', ['0', '1'], '0');
      const offered = couponsOf(id);
      list = type === '0' ? offered.common : offered.goods;
    } else {
      const type = p.optInt('type', { min: 0, max: 2 });
      list = loadCoupons().filter((coupon) => type === undefined || coupon.type === type);
    }
    const shown = list.slice((page - 1) * limit, page * limit).map((coupon) => couponRecord(coupon, claims));
    return ok(c, { list: shown, count: list.length });
  });

  app.post('/api/coupon/receive', requireUser, async (c) => {
    const couponId = (await body(c)).int('couponId', { min: 1 });
    const coupon = loadCoupons().find((x) => x.id === couponId);
    if (!coupon) throw new ApiError(Status.badRequest, '优惠券不存在');
    const claims = couponClaimsOf(state, c.var.shopper.uid);
    const claimed = claims.get(couponId) ?? 0;
    if (claimed >= coupon.receive_limit) throw new ApiError(Status.badRequest, '已达到领取上限');
    claims.set(couponId, claimed + 1);
    return ok(c, { couponId, is_use: claimed + 1 }, '领取成功');
  });

  // the product page sends "id" and "category" in the query; a list of ids is accepted too
  app.post('/api/collect/add', requireUser, async (c) => {
    const p = await params(c);
    p.oneOf('category', ['product'], 'product');
    const id = p.int('id', { min: 1 });
    const detail = productDetail(id);
    if (!detail) throw new ApiError(Status.badRequest, '商品不存在');
    const list = favouritesOf(state, c.var.shopper.uid);
    if (!list.includes(id)) list.push(id);
    return ok(c, null, '收藏成功');
  });

  app.post('/api/collect/del', requireUser, async (c) => {
    const p = await params(c);
    p.oneOf('category', ['product'], 'product');
    const raw = p.values.id ?? p.values.ids;
    const ids = (Array.isArray(raw) ? raw : [raw]).map((v) => String(v ?? ''));
    if (ids.length === 0 || ids.some((v) => !idText.test(v))) throw badRequest('id 应为商品编号');
    const list = favouritesOf(state, c.var.shopper.uid);
    const rest = list.filter((id) => !ids.includes(String(id)));
    list.splice(0, list.length, ...rest);
    return ok(c, null, '取消收藏成功');
  });

  // a shopper without a default address gets an empty object
  app.get('/api/address/default', requireUser, (c) => {
    const found = addressesOf(state, c.var.shopper.uid).find((a) => a.is_default === 1);
    return ok(c, found ? { ...found } : {});
  });
};
