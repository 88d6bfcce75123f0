/*
 * Answers the configuration held in the state, without a session.
 */
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';

export const configRoutes: RouteModule = (app, { state }) => {
  app.get('/api/basic_config', (c) => ok(c, { ...state.config }));
};
