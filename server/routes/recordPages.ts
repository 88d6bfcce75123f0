import type { RouteModule } from '../context.ts';
import { expiredPage } from '../orders/contractPages.ts';
import { contractPreviewPage } from '../records/contractPreview.ts';

/** The pay-later records' contract previews, on the web origin; each address carries its ticket. */
export const recordPages: RouteModule = (web, { state }) => {
  web.get('/records/contract', (c) => {
    const html = contractPreviewPage(state, c.req.query('ticket') ?? '');
    return html === undefined ? c.html(expiredPage(), 404) : c.html(html);
  });
};
