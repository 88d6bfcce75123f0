import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { riskRecords } from '../credit/credit.ts';
import { ok } from '../envelope.ts';

export const creditRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user_risk/info', requireUser, (c) => ok(c, { ...riskRecords.of(state, c.var.shopper.uid) }));
};
