import { requireUser } from '../auth.ts';
import { bankCards } from '../card/card.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { params } from '../validate.ts';

export const cardRoutes: RouteModule = (app, { state }) => {
  // the app names its page in a JSON body; a browser's GET carries it in the query
  app.get('/api/sumpay/query_card_list', requireUser, async (c) => {
    const p = await params(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 20 });
    const cards = bankCards.of(state, c.var.shopper.uid);
    return ok(c, {
      count: cards.length,
      list: cards.slice((page - 1) * limit, page * limit).map((card) => ({ ...card })),
    });
  });
};
