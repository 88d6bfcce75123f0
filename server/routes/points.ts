/*
 * Serves a shopper's points: the paged records, the summary and the daily sign-in, each behind
 * `requireUser` and computed by the points module from the shared `state`.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { pointsRecords, pointsSummary, signIn } from '../points/points.ts';
import { body, query } from '../validate.ts';

export const pointsRoutes: RouteModule = (app, { state }) => {
  app.get('/api/integral/list', requireUser, (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    // Page 2 with a limit of 30 takes indexes 30 to 59; a page past the end gives an empty list,
    // not an error.
    return ok(c, pointsRecords(state, c.var.shopper.uid).slice((page - 1) * limit, page * limit));
  });

  // the app asks for everything at once ({"all": 1, "integral": 1, "sign": 1}); the flags are checked, not needed
  app.post('/api/sign/user', requireUser, async (c) => {
    const p = await body(c);
    for (const flag of ['all', 'integral', 'sign']) p.int(flag, { min: 0, max: 1, default: 0 });
    return ok(c, pointsSummary(state, c.var.shopper.uid));
  });

  app.post('/api/sign/integral', requireUser, (c) => {
    // A second sign-in on one day is refused with its own message, so the success text is not
    // reached.
    const points = signIn(state, c.var.shopper.uid);
    return ok(c, { integral: points }, `签到成功，获得${points}积分`);
  });
};
