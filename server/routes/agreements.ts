/*
 * Looks up one agreement by the whole number in the path, read as a text key, and replies with a
 * shallow copy or a refusal.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import { pathParams } from '../validate.ts';

export const agreementRoutes: RouteModule = (app, { state }) => {
  app.get('/api/get_agreement/:n', (c) => {
    const n = pathParams(c).int('n', { min: 0 });
    const agreement = state.agreements[String(n)];
    if (agreement === undefined) throw new ApiError(Status.badRequest, '协议不存在');
    return ok(c, { ...agreement });
  });
};
