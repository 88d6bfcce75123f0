import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { profileIdentity } from '../identity/identity.ts';

export const userRoutes: RouteModule = (app, { state }) => {
  // whether the shopper is verified lives with the identity, not in the profile
  app.get('/api/user', requireUser, (c) => {
    const { uid, profile } = c.var.shopper;
    return ok(c, { ...profile, ...profileIdentity(state, uid) });
  });
};
