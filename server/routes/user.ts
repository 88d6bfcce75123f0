import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';

export const userRoutes: RouteModule = (app) => {
  app.get('/api/user', requireUser, (c) => ok(c, { ...c.var.shopper.profile }));
};
