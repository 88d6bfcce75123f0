/*
 * Connects the confirm, coupon and price endpoints of an order to the functions that do the work,
 * for logged-in shoppers only. Confirmation comes first, as the order key it answers is what the
 * computed endpoint takes in its path. Several fields are checked and then dropped: a bad value is
 * refused, but a good one does not change the result.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { computeOrder, confirmOrder, orderCoupons } from '../order/order.ts';
import { body, pathParams, query, type Params } from '../validate.ts';

/** "cartId": line ids joined with ",". */
function cartIds(p: Params, name: string): number[] {
  const text = p.str(name, { max: 600, pattern: /^\d{1,12}(,\d{1,12}){0,49}$/ });
  // The Set drops repeated ids and keeps the order of first sight, so "102,101,102" becomes [102,
  // 101] and a line cannot count twice.
  return [...new Set(text.split(',').map(Number))];
}

/** An id that may be absent (null, "" or missing). */
function optionalId(p: Params, name: string): number | null {
  return p.optInt(name, { min: 1 }) ?? null;
}

const payTypes = [
  'weixin',
  'alipay',
  'yue',
  'sumpay',
  'sumpayfq',
  'sumpaycontract',
  'alifqpay',
  'xian',
] as const;

export const orderRoutes: RouteModule = (app, { state }) => {
  app.post('/api/order/confirm', requireUser, async (c) => {
    const p = await body(c);
    p.oneOf('shipping_type', ['1', '2'], '1');
    const data = confirmOrder(state, c.var.shopper.uid, {
      addressId: optionalId(p, 'addressId'),
      cartIds: cartIds(p, 'cartId'),
      isNew: p.oneOf('new', ['0', '1']) === '1',
    });
    return ok(c, data);
  });

  // the path's amount is the confirm data's "totalPrice"; what counts is the lines' own total
  app.get('/api/coupons/order/:price', requireUser, (c) => {
    pathParams(c).str('price', { pattern: /^\d{1,9}(\.\d{1,2})?$/ });
    const p = query(c);
    p.oneOf('shippingType', ['1', '2'], '1');
    const list = orderCoupons(
      state,
      c.var.shopper.uid,
      cartIds(p, 'cartId'),
      p.oneOf('new', ['0', '1']) === '1',
    );
    return ok(c, list);
  });

  app.post('/api/order/computed/:key', requireUser, async (c) => {
    const key = pathParams(c).str('key', { pattern: /^[0-9a-f]{32}$/ });
    const p = await body(c);
    p.oneOf('shipping_type', ['1', '2'], '1');
    // no points are spent in the demo
    p.int('useIntegral', { min: 0, max: 1, default: 0 });
    p.oneOf('payType', payTypes, 'weixin');
    const data = computeOrder(state, c.var.shopper.uid, key, {
      addressId: optionalId(p, 'addressId'),
      couponId: optionalId(p, 'couponId'),
    });
    return ok(c, data);
  });
};
