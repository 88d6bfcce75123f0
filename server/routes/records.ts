/*
 * Answers for a shopper's pay-later records: their list and details, the address of a contract
 * preview, and repayment. Each handler checks its parameters, then passes the uid to the records
 * modules together with the shared `state`. The list shares its path with the order list and
 * yields to it when no state is asked for.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { contractPreview } from '../records/contractPreview.ts';
import { recordById, recordList, recordView } from '../records/records.ts';
import { repay, REPAY_TYPES } from '../records/repay.ts';
import { body, pathParams, query } from '../validate.ts';
import { webOriginOf } from '../web/webOrigin.ts';

/**
 * Used for contract ids as well as order ids.
 */
const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The pay-later records, their contracts and repayment. */
export const recordsRoutes: RouteModule = (app, { state }) => {
  // with "risk_type" the order list lists pay-later records; without it the orders area answers
  app.get('/api/order/list', requireUser, (c, next) => {
    // Only an absent parameter passes on; an empty "risk_type" is still taken as a request for
    // records and goes to the check below.
    if (c.req.query('risk_type') === undefined) return next();
    const p = query(c);
    // The value is one of four digits by now, so `Number` cannot give NaN.
    const riskType = Number(p.oneOf('risk_type', ['0', '1', '2', '3']));
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    return ok(c, recordList(state, c.var.shopper.uid, { riskType, page, limit }));
  });

  app.get('/api/order/risk/:orderId', requireUser, (c) => {
    const orderId = pathParams(c).str('orderId', { pattern: ORDER_ID });
    return ok(c, recordView(recordById(state, c.var.shopper.uid, orderId)));
  });

  app.get('/api/order/contract/:contractId', requireUser, (c) => {
    const contractId = pathParams(c).str('contractId', { pattern: ORDER_ID });
    return ok(c, contractPreview(state, c.var.shopper.uid, contractId, webOriginOf(c)));
  });

  app.post('/api/order/contract/pay', requireUser, async (c) => {
    const p = await body(c);
    // `ids` may be empty here so that `repay` can answer with its own message asking for periods.
    const reply = repay(state, c.var.shopper.uid, {
      ids: p.str('ids', { max: 2000, default: '' }),
      payType: p.oneOf('paytype', REPAY_TYPES),
      bindCardId: p.str('bind_card_id', { max: 64, default: '' }),
    });
    // A card repays at once, so only 'SUMPAY_PAY' is announced as repaid; WeChat and Alipay wait
    // for their notice.
    return ok(c, reply, reply.status === 'SUMPAY_PAY' ? '还款成功' : 'ok');
  });
};
