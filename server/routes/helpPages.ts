import { helpPage } from '../account/helpPage.ts';
import type { RouteModule } from '../context.ts';

/** The help page on the web origin; its address carries the shopper's token and uid. */
export const helpPages: RouteModule = (web, { state, sessions }) => {
  web.get('/pages/extension/customer_list/chat', (c) => {
    const session = sessions.lookup(c.req.query('token') || undefined);
    const uid = Number(c.req.query('uid'));
    const shopper = session.kind === 'valid' && session.uid === uid ? state.shopper(uid) : undefined;
    // the address holds a token: it must not travel on as a referrer or stay in a cache
    c.header('Referrer-Policy', 'no-referrer');
    c.header('Cache-Control', 'no-store');
    return c.html(helpPage(shopper?.profile.nickname));
  });
};
