/*
 * Answers the member centre's card page, its recommended goods and the batch claim of coupons.
 * Only the claim asks for a logged-in shopper.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { cardIndex } from '../member/cards.ts';
import { claimExclusiveCoupons, memberGoods } from '../member/member.ts';
import { body, pathParams, query } from '../validate.ts';

export const memberRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user/member/card/index', (c) => ok(c, cardIndex(state)));

  // the recommended lists of the shop; the member centre asks for list 5, the member goods
  app.get('/api/groom/list/:type', (c) => {
    pathParams(c).oneOf('type', ['5']);
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    return ok(c, memberGoods(page, limit));
  });

  // "couponId" is the ids joined with ","
  app.post('/api/coupon/receive/batch', requireUser, async (c) => {
    // The pattern takes 1 to 100 ids of up to nine digits, at most 999 characters with their
    // commas, so the split and Number below give whole numbers only. An empty text does not match.
    const text = (await body(c)).str('couponId', { max: 1100, pattern: /^\d{1,9}(,\d{1,9}){0,99}$/ });
    const claimed = claimExclusiveCoupons(state, c.var.shopper.uid, text.split(',').map(Number));
    return ok(c, { claimed }, '领取成功');
  });
};
