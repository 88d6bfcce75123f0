import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { settleDueReview } from '../credit/application.ts';
import { riskRecords } from '../credit/credit.ts';
import { ok } from '../envelope.ts';

export const creditRoutes: RouteModule = (app, { state, settings }) => {
  app.get('/api/user_risk/info', requireUser, (c) => {
    // test mode decides through its route, so a browser test never races the reviewer
    if (!settings.testMode) settleDueReview(state, c.var.shopper.uid, settings.creditReviewMs);
    return ok(c, { ...riskRecords.of(state, c.var.shopper.uid) });
  });
};
