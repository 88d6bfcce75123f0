/*
 * Serves the logged-in shopper's browsing history: one route reads a page of it, the other deletes
 * visits by id. Both take the uid from the session, not from the request.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { badRequest, ok } from '../envelope.ts';
import { historyPage, removeVisits } from '../history/history.ts';
import { body, query } from '../validate.ts';

/**
 * Nine digits at most keep each id an exact integer once Number converts it.
 */
const idText = /^\d{1,9}$/;

export const historyRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user/visit_list', requireUser, (c) => {
    const p = query(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    return ok(c, historyPage(state, c.var.shopper.uid, page, limit));
  });

  // the one DELETE of the app: {"ids": [visit id, …]} as its JSON body
  app.delete('/api/user/visit', requireUser, async (c) => {
    const raw = (await body(c)).values.ids;
    const ids = Array.isArray(raw) ? raw : [];
    // Numbers are tested as text, so -1, 1.5 and 1e21 fail while 12 and "12" both pass.
    const valid = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && idText.test(String(v));
    if (ids.length === 0 || !ids.every(valid)) throw badRequest('ids 应为浏览记录编号的列表');
    removeVisits(state, c.var.shopper.uid, ids.map(Number));
    return ok(c, null, '删除成功');
  });
};
