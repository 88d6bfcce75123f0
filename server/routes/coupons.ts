/*
 * Lists coupons, claims one for a shopper and lists the coupons a shopper already holds. The list
 * accepts guests: claim counts are read only for a logged-in shopper and then go into each record
 * on the page. Claiming and listing one's own coupons need a session, because both work on the
 * shopper's uid in the shared state.
 */
import { optionalUser, requireUser } from '../auth.ts';
import { couponsOf, loadCoupons, type Coupon } from '../catalogue/index.ts';
import type { RouteModule } from '../context.ts';
import { claimCoupon, claimCounts, couponRecord, myCoupons } from '../coupons/coupons.ts';
import { ok } from '../envelope.ts';
import { exclusiveCoupons } from '../member/exclusiveCoupons.ts';
import { body, pathParams, query } from '../validate.ts';

export const couponRoutes: RouteModule = (app, { state }) => {
  // the product page asks by "product_id" and "type"; the coupon centre by "type" alone
  app.get('/api/v2/coupons', optionalUser, (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    const shopper = c.get('shopper');
    const claims = shopper ? claimCounts(state, shopper.uid) : undefined;
    let list: Coupon[];
    // The branches are tried in order, so a product id wins over receive_type, and within it type
    // falls back to the common coupons.
    if (p.has('product_id')) {
      const id = p.int('product_id', { min: 1 });
      const type = p.oneOf('type', ['0', '1'], '0');
      const offered = couponsOf(id);
      list = type === '0' ? offered.common : offered.goods;
    } else if (p.optInt('receive_type') === 4) {
      // the members' exclusive coupons
      list = exclusiveCoupons();
    } else {
      // "商品券" are the coupons of categories and of products alike
      const type = p.optInt('type', { min: 0, max: 1 });
      // Comparing two booleans folds the types into two groups: 0 matches coupons of type 0, 1
      // matches every other type, and no type keeps them all.
      list = loadCoupons().filter((coupon) => type === undefined || (coupon.type === 0) === (type === 0));
    }
    // Page 2 with limit 30 takes indexes 30 to 59. A page past the end is an empty list, while
    // count still tells the full total.
    const shown = list.slice((page - 1) * limit, page * limit).map((coupon) => couponRecord(coupon, claims));
    return ok(c, { list: shown, count: list.length });
  });

  app.post('/api/coupon/receive', requireUser, async (c) => {
    const couponId = (await body(c)).int('couponId', { min: 1 });
    const claimed = claimCoupon(state, c.var.shopper.uid, couponId);
    return ok(c, { couponId, is_use: claimed }, '领取成功');
  });

  // 1: not used yet; 2: used or expired
  app.get('/api/coupons/user/:kind', requireUser, (c) => {
    const kind = pathParams(c).oneOf('kind', ['1', '2']) === '1' ? 1 : 2;
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    const list = myCoupons(state, c.var.shopper.uid, kind);
    return ok(c, list.slice((page - 1) * limit, page * limit));
  });
};
