/*
 * Serves the contract pages as HTML, identifying the shopper and order by ticket instead of a
 * session. The three GET pages share withTicket, which resolves the ticket for the page asked for
 * and draws it; the POST hands its ticket to signContract. A ticket that doesn't hold leads to the
 * expired page with a 404 in both paths.
 */
import type { Context } from 'hono';
import type { DemoEnv, RouteModule } from '../context.ts';
import { contractTicket, signContract, type ContractPage } from '../orders/contract.ts';
import { agreementPage, expiredPage, promisePage, signedPage, signPage } from '../orders/contractPages.ts';
import { orderById, type StoredOrder } from '../orders/orders.ts';
import { body } from '../validate.ts';

/** The contract pay-later's pages, on the web origin; each address carries its ticket. */
export const contractPages: RouteModule = (web, { state }) => {
  const withTicket = (
    c: Context<DemoEnv>,
    page: ContractPage,
    draw: (order: StoredOrder, ticket: string) => string,
  ) => {
    // A missing ticket takes the same path as an unknown one.
    const ticket = c.req.query('ticket') ?? '';
    const t = contractTicket(state, ticket, page);
    if (!t) return c.html(expiredPage(), 404);
    return c.html(draw(orderById(state, t.uid, t.orderId), ticket));
  };

  web.get('/contract/sign', (c) => withTicket(c, 'sign', signPage));
  web.get('/contract/agreement', (c) => withTicket(c, 'agreement', agreementPage));
  web.get('/contract/promise', (c) => withTicket(c, 'promise', promisePage));

  web.post('/contract/sign', async (c) => {
    // A body that can't be read counts as one without a ticket, so the browser gets the expired
    // page and not a JSON error.
    const ticket = (await body(c).catch(() => undefined))?.optStr('ticket', { max: 64 }) ?? '';
    return signContract(state, ticket) ? c.html(signedPage()) : c.html(expiredPage(), 404);
  });
};
