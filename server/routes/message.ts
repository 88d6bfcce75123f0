/*
 * Answers a logged-in shopper's system messages one page at a time.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { systemMessages } from '../message/messages.ts';
import { query } from '../validate.ts';

export const messageRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user/message_system/list', requireUser, (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 20 });
    const all = systemMessages.of(state, c.var.shopper.uid);
    // Page 3 of 20 slices 40 to 60, which leaves five of 45 messages; a page past the end is an
    // empty list.
    return ok(c, { list: all.slice((page - 1) * limit, page * limit), count: all.length });
  });
};
