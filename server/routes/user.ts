import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { usableCouponCount } from '../coupons/coupons.ts';
import { ok } from '../envelope.ts';
import { favouriteCount } from '../favourites/favourites.ts';
import { pointsBalance } from '../points/points.ts';

export const userRoutes: RouteModule = (app, { state }) => {
  // the counters come from their areas, so a claim, a favourite or a sign-in shows at once
  app.get('/api/user', requireUser, (c) => {
    const { uid } = c.var.shopper;
    return ok(c, {
      ...c.var.shopper.profile,
      integral: pointsBalance(state, uid),
      couponCount: usableCouponCount(state, uid),
      collectCount: favouriteCount(state, uid),
    });
  });
};
