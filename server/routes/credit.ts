import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { settleDueReview } from '../credit/application.ts';
import { setRisk } from '../credit/credit.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import { riskInfo } from '../records/records.ts';
import { body } from '../validate.ts';

export const creditRoutes: RouteModule = (app, { state, settings }) => {
  app.get('/api/user_risk/info', requireUser, (c) => {
    // test mode decides through its route, so a browser test never races the reviewer
    if (!settings.testMode) settleDueReview(state, c.var.shopper.uid, settings.creditReviewMs);
    // the used amount, the surplus and the counts follow the pay-later records
    return ok(c, riskInfo(state, c.var.shopper.uid));
  });

  if (settings.testMode) {
    // puts a seeded shopper on any step of the credit road
    app.post('/__test/risk', async (c) => {
      const p = await body(c);
      const shopper = state.shopperByPhone(p.phone());
      if (shopper === undefined) throw new ApiError(Status.badRequest, '用户不存在');
      const status = Number(p.oneOf('status', ['0', '1', '2', '3'])) as 0 | 1 | 2 | 3;
      const quota = p.optStr('quota', { pattern: /^\d{1,7}(\.\d{1,2})?$/ });
      return ok(c, { ...setRisk(state, shopper.uid, { status, quota }) });
    });
  }
};
