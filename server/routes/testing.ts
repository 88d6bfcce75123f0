/*
 * Gives browser tests a handle on the server's memory: one call puts the data back to its seed,
 * others hand out a login token or manage the faults to inject. The handlers work directly on the
 * state, sessions and faults passed in, so their effect lasts until the next reset or until a
 * fault is cleared.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import { faultKinds } from '../faults.ts';
import { body } from '../validate.ts';

/** Routes for the browser tests; registered only in test mode. */
export const testingRoutes: RouteModule = (app, { state, sessions, faults }) => {
  app.post('/__test/reset', (c) => {
    // state.reset() rebuilds only the shoppers, config, agreements and areas; tokens and faults
    // live outside it and need their own clearing.
    state.reset();
    sessions.clear();
    faults.clear();
    return ok(c, null, '已重置');
  });

  // a logged-in start without driving the login page
  app.post('/__test/session', async (c) => {
    const phone = (await body(c)).phone();
    const shopper = state.shopperByPhone(phone);
    if (shopper === undefined) throw new ApiError(Status.badRequest, '用户不存在');
    return ok(c, { token: sessions.issueToken(shopper.uid) });
  });

  app.post('/__test/fault', async (c) => {
    const p = await body(c);
    const path = p.str('path', { pattern: /^\/\S*$/, max: 500 });
    const kind = p.oneOf('kind', faultKinds);
    const status = p.int('status', { default: 400 });
    // Checked before add(), so a refused request leaves the fault list as it was.
    if (status === Status.ok) throw new ApiError(Status.badRequest, '参数错误：status 不能是 200');
    // With just a path and a kind this becomes one use, 35 seconds and status 400.
    faults.add({
      path,
      method: p.optStr('method', { pattern: /^[A-Za-z]+$/ })?.toUpperCase(),
      kind,
      times: p.int('times', { min: 1, max: 1000, default: 1 }),
      ms: p.int('ms', { min: 0, max: 120_000, default: 35_000 }),
      status,
      msg: p.str('msg', { max: 200, default: '请求被拒绝' }),
    });
    return ok(c, { faults: faults.list() });
  });

  app.get('/__test/fault', (c) => ok(c, { faults: faults.list() }));
  app.delete('/__test/fault', (c) => {
    faults.clear();
    return ok(c, { faults: [] });
  });
};
