/*
 * Maps the order endpoints, for goods and for member cards, onto the functions of the orders
 * modules. A handler behind `requireUser` takes the uid from `c.var.shopper`, checks its
 * parameters, then calls into the shared `state` and wraps the result with `ok`. An order is
 * created first, shown at the cashier, then paid, with both pay routes meeting in one helper; a
 * channel that settles later is finished through the notice route. Test mode adds routes that move
 * an order along by its id alone.
 */
import type { Context } from 'hono';
import { requireUser } from '../auth.ts';
import type { DemoEnv, RouteModule } from '../context.ts';
import { badRequest, ok } from '../envelope.ts';
import {
  cancelOrder,
  cashierData,
  createMemberOrder,
  createOrder,
  PAY_TYPES,
  payByMiniProgram,
  payOrder,
  setDeadline,
  type PayRequest,
} from '../orders/orders.ts';
import {
  completeOrder,
  goodsOrder,
  LIST_TYPES,
  orderCounters,
  orderExpress,
  orderList,
  orderRecord,
  shipOrder,
  takeOrder,
} from '../orders/orderScreens.ts';
import { reportTrade } from '../orders/trades.ts';
import { body, pathParams, query, type Params } from '../validate.ts';
import { webOriginOf } from '../web/webOrigin.ts';

/**
 * One to 40 letters, digits, underscores or hyphens, anchored at both ends, so an empty id or one
 * holding a slash is refused before any lookup.
 */
const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The order's form as order confirmation sent it back: fields with their answers. */
function customForm(p: Params): Array<Record<string, unknown>> {
  // An absent, null or empty form counts as no answers, so an order without custom fields goes
  // through.
  const raw = p.values.custom_form;
  if (raw === undefined || raw === null || raw === '') return [];
  // Exactly 20 fields still pass; 21 are refused, as is a single object that is not in a list.
  if (!Array.isArray(raw) || raw.length > 20) throw badRequest('custom_form 应为不超过 20 项的列表');
  return raw.map((field: unknown, i) => {
    // `typeof` also gives 'object' for null and for arrays, so both need their own test before the
    // cast below.
    if (typeof field !== 'object' || field === null || Array.isArray(field)) {
      // `i` starts at 0 while the message counts from 1: a bad second field is reported as item 2.
      throw badRequest(`custom_form 第 ${i + 1} 项应为对象`);
    }
    const f = field as Record<string, unknown>;
    // A missing or null answer becomes an empty string and passes, but a number such as 5 is
    // refused rather than converted.
    const value = f.value ?? '';
    if (typeof value !== 'string' || value.length > 2000)
      throw badRequest(`custom_form 第 ${i + 1} 项的 value 不正确`);
    // The field is rebuilt from four known keys, so anything else the client sent is dropped. Only
    // a literal true sets `status`; 'true' or 1 gives false.
    return { label: String(f.label ?? ''), title: String(f.title ?? ''), status: f.status === true, value };
  });
}

export const ordersRoutes: RouteModule = (app, { state, settings }) => {
  // Shared by the goods and member pay routes. `webOrigin` goes along because a reply can hold an
  // absolute address, such as the signing page of a contract; only a 'SUCCESS' reply is announced
  // as paid.
  const pay = (c: Context<DemoEnv>, req: PayRequest) => {
    const reply = payOrder(state, c.var.shopper.uid, req, { webOrigin: webOriginOf(c) });
    return ok(c, reply, reply.status === 'SUCCESS' ? '支付成功' : 'ok');
  };

  app.post('/api/order/create/:key', requireUser, async (c) => {
    // The `orderKey` handed out by order confirmation: exactly 32 lowercase hex digits.
    const key = pathParams(c).str('key', { pattern: /^[0-9a-f]{32}$/ });
    const p = await body(c);
    // These three answers are checked but not passed on; the channel that counts is the `paytype`
    // sent to /api/order/pay.
    p.oneOf('shipping_type', ['1', '2'], '1');
    p.int('useIntegral', { min: 0, max: 1, default: 0 });
    p.oneOf('payType', PAY_TYPES, 'weixin');
    // The arguments are evaluated before the call, so a bad address id or form field throws before
    // `createOrder` runs.
    const order = createOrder(state, c.var.shopper.uid, key, {
      addressId: p.int('addressId', { min: 1 }),
      couponId: p.optInt('couponId', { min: 1 }) ?? null,
      customForm: customForm(p),
      isNew: p.oneOf('new', ['0', '1'], '0') === '1',
      mark: p.str('gift_mark', { max: 200, default: '' }),
    });
    return ok(c, { status: 'SUCCESS', result: { orderId: order.orderId, key } }, '订单创建成功');
  });

  app.get('/api/order/cashier/:orderId/:kind', requireUser, (c) => {
    const p = pathParams(c);
    // 'order' is the one kind accepted; the result is not needed, since this route asks for
    // 'goods' and member orders have a cashier route of their own.
    p.oneOf('kind', ['order']);
    return ok(c, cashierData(state, c.var.shopper.uid, p.str('orderId', { pattern: ORDER_ID }), 'goods'));
  });

  app.post('/api/order/pay', requireUser, async (c) => {
    const p = await body(c);
    p.int('type', { min: 0, max: 0, default: 0 });
    // `uni` carries the order id. Unlike at creation, `paytype` has no default here, and `fq_num`
    // is the number of instalments, 1 to 36, left out for other channels.
    return pay(c, {
      kind: 'goods',
      orderId: p.str('uni', { pattern: ORDER_ID }),
      payType: p.oneOf('paytype', PAY_TYPES),
      bindCardId: p.optStr('bind_card_id', { max: 64 }),
      fqNum: p.optInt('fq_num', { min: 1, max: 36 }),
    });
  });

  app.post('/api/order/cancel', requireUser, async (c) => {
    const p = await body(c);
    cancelOrder(state, c.var.shopper.uid, p.str('id', { pattern: ORDER_ID }));
    return ok(c, null, '取消成功');
  });

  // The records routes register this same path and pass on with `next()` when "risk_type" is
  // absent. Hono runs handlers in registration order, so those routes must come first, or this
  // handler would answer their requests too.
  app.get('/api/order/list', requireUser, (c) => {
    const p = query(c);
    return ok(
      c,
      orderList(state, c.var.shopper.uid, {
        type: p.oneOf('type', LIST_TYPES, '9'),
        page: p.int('page', { min: 1, default: 1 }),
        limit: p.int('limit', { min: 1, max: 100, default: 30 }),
      }),
    );
  });

  app.get('/api/order/detail/:orderId', requireUser, (c) => {
    const orderId = pathParams(c).str('orderId', { pattern: ORDER_ID });
    // `goodsOrder` looks the order up with the shopper's uid before it is shaped for the reply;
    // the express route below does the same.
    return ok(c, orderRecord(goodsOrder(state, c.var.shopper.uid, orderId)));
  });

  app.get('/api/order/express/:orderId', requireUser, (c) => {
    const orderId = pathParams(c).str('orderId', { pattern: ORDER_ID });
    return ok(c, orderExpress(goodsOrder(state, c.var.shopper.uid, orderId)));
  });

  app.post('/api/order/take', requireUser, async (c) => {
    const p = await body(c);
    takeOrder(state, c.var.shopper.uid, p.str('uni', { pattern: ORDER_ID }));
    return ok(c, null, '收货成功');
  });

  app.get('/api/order/data', requireUser, (c) => ok(c, orderCounters(state, c.var.shopper.uid)));

  app.post('/api/user/member/card/order_create', requireUser, async (c) => {
    const p = await body(c);
    // The type must be 1; the value itself is not used further.
    p.int('type', { min: 1, max: 1 });
    const order = createMemberOrder(state, c.var.shopper.uid, p.int('mc_id', { min: 1 }));
    return ok(c, { order_id: order.orderId });
  });

  app.get('/api/user/member/card/cashier/:orderId', requireUser, (c) => {
    const orderId = pathParams(c).str('orderId', { pattern: ORDER_ID });
    return ok(c, cashierData(state, c.var.shopper.uid, orderId, 'member'));
  });

  app.post('/api/user/member/card/order_pay', requireUser, async (c) => {
    const p = await body(c);
    // A member payment insists on type 1 where a goods payment takes 0, and names its fields
    // `order_id` and `pay_type` instead of `uni` and `paytype`.
    p.oneOf('type', ['1']);
    return pay(c, {
      kind: 'member',
      orderId: p.str('order_id', { pattern: ORDER_ID }),
      payType: p.oneOf('pay_type', PAY_TYPES),
      bindCardId: p.optStr('bind_card_id', { max: 64 }),
    });
  });

  // stands for the payment provider's notice; the app's payment simulations send it
  app.post('/api/demo/pay_notify', requireUser, async (c) => {
    const p = await body(c);
    const outcome = p.oneOf('outcome', ['success', 'cancel', 'fail']);
    const uid = c.var.shopper.uid;
    // The 'xian' channel is identified by the order id; the other two by the trade number that the
    // pay reply gave the app.
    if (p.oneOf('channel', ['weixin', 'alipay', 'xian']) === 'xian') {
      const orderId = p.str('order_id', { pattern: ORDER_ID });
      // A cancel or failure changes nothing here and simply answers paid: false.
      if (outcome === 'success') payByMiniProgram(state, uid, orderId);
      return ok(c, { paid: outcome === 'success' });
    }
    // The outcome is handed on whatever it is, so `reportTrade` decides what a cancel or failure
    // does to the trade.
    return ok(c, reportTrade(state, uid, p.str('trade_no', { pattern: /^[A-Za-z0-9]{1,64}$/ }), outcome));
  });

  // Outside test mode these paths are not registered at all. They do without `requireUser` and a
  // uid, so a test can move an order without its shopper's session.
  if (settings.testMode) {
    // lets a browser test watch a deadline run out
    app.post('/__test/order_deadline', async (c) => {
      const p = await body(c);
      const order = setDeadline(
        state,
        p.str('order_id', { pattern: ORDER_ID }),
        p.int('seconds', { min: -86400, max: 86400 }),
      );
      // The deadline is kept in milliseconds and answered in whole seconds, rounded down: 5999
      // becomes 5.
      return ok(c, { invalid_time: Math.floor(order.deadline / 1000) });
    });

    // walk an order through its life: the shop ships it, then it is received and reviewed
    app.post('/__test/order_ship', async (c) => {
      const p = await body(c);
      return ok(c, orderRecord(shipOrder(state, p.str('order_id', { pattern: ORDER_ID }))));
    });
    app.post('/__test/order_complete', async (c) => {
      const p = await body(c);
      return ok(c, orderRecord(completeOrder(state, p.str('order_id', { pattern: ORDER_ID }))));
    });
  }
};
