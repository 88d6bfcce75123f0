import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { usableCouponCount } from '../coupons/coupons.ts';
import { ok } from '../envelope.ts';
import { profileIdentity } from '../identity/identity.ts';
import { favouriteCount } from '../favourites/favourites.ts';
import { pointsBalance } from '../points/points.ts';

export const userRoutes: RouteModule = (app, { state }) => {
  // verification lives with the identity and the counters with their areas, so a claim, a
  // favourite or a sign-in shows at once
  app.get('/api/user', requireUser, (c) => {
    const { uid, profile } = c.var.shopper;
    return ok(c, {
      ...profile,
      ...profileIdentity(state, uid),
      integral: pointsBalance(state, uid),
      couponCount: usableCouponCount(state, uid),
      collectCount: favouriteCount(state, uid),
    });
  });
};
