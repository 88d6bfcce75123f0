import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { identityRecord } from '../identity/identity.ts';

export const identityRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user_identity/info', requireUser, (c) => ok(c, identityRecord(state, c.var.shopper.uid)));
};
