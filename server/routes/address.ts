import { defaultAddress } from '../address/address.ts';
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';

export const addressRoutes: RouteModule = (app, { state }) => {
  // a shopper without a default address gets an empty object
  app.get('/api/address/default', requireUser, (c) => ok(c, defaultAddress(state, c.var.shopper.uid) ?? {}));
};
