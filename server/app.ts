/*
 * Builds the demo back end as one Hono application around a single shared context of settings,
 * state, sessions and faults. A request passes the compression step, then the one that attaches
 * the context, then fault injection in test mode, and so reaches the area routes and finally the
 * static ones. Hono runs matching handlers in the order they were registered, so the sequence of
 * calls in the body is part of the behaviour. What no route answers goes to the not-found handler,
 * and what a route throws goes to the error handler.
 */
import { Hono } from 'hono';
import { Sessions } from './auth.ts';
import type { DemoContext, DemoEnv, RouteModule } from './context.ts';
import { compressReplies } from './encoding.ts';
import { ApiError, envelope, fail, Status } from './envelope.ts';
import { Faults, injectFaults } from './faults.ts';
import { accountRoutes } from './routes/account.ts';
import { addressRoutes } from './routes/address.ts';
import { afterSalesRoutes } from './routes/aftersales.ts';
import { agreementRoutes } from './routes/agreements.ts';
import { captchaRoutes } from './routes/captcha.ts';
import { cardRoutes } from './routes/card.ts';
import { cartRoutes } from './routes/cart.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { configRoutes } from './routes/config.ts';
import { contractPages } from './routes/contractPages.ts';
import { couponRoutes } from './routes/coupons.ts';
import { creditRoutes } from './routes/credit.ts';
import { creditApplicationRoutes } from './routes/creditApplication.ts';
import { facePages } from './routes/facePages.ts';
import { favouriteRoutes } from './routes/favourites.ts';
import { gatewayRoutes } from './routes/gateway.ts';
import { goodsRoutes } from './routes/goods.ts';
import { helpPages } from './routes/helpPages.ts';
import { identityRoutes } from './routes/identity.ts';
import { historyRoutes } from './routes/history.ts';
import { loginRoutes } from './routes/login.ts';
import { messageRoutes } from './routes/message.ts';
import { memberRoutes } from './routes/member.ts';
import { orderRoutes } from './routes/order.ts';
import { ordersRoutes } from './routes/orders.ts';
import { pointsRoutes } from './routes/points.ts';
import { recordPages } from './routes/recordPages.ts';
import { recordsRoutes } from './routes/records.ts';
import { releaseRoutes } from './routes/release.ts';
import { testingRoutes } from './routes/testing.ts';
import { uploadRoutes } from './routes/upload.ts';
import { userRoutes } from './routes/user.ts';
import { resolveSettings, type DemoSettings } from './settings.ts';
import { DemoState } from './state.ts';
import { isApiPath, registerStatic } from './static.ts';
import { createWebApp } from './web/webApp.ts';

export type { DemoSettings } from './settings.ts';

/** Every area of the shop API; a new area is one module and one entry here. */
const areas: RouteModule[] = [
  userRoutes,
  configRoutes,
  agreementRoutes,
  captchaRoutes,
  loginRoutes,
  releaseRoutes,
  catalogueRoutes,
  goodsRoutes,
  couponRoutes,
  favouriteRoutes,
  cartRoutes,
  addressRoutes,
  orderRoutes,
  // before the orders: it answers the order list asked for by "risk_type"
  recordsRoutes,
  ordersRoutes,
  afterSalesRoutes,
  uploadRoutes,
  cardRoutes,
  creditRoutes,
  creditApplicationRoutes,
  identityRoutes,
  gatewayRoutes,
  pointsRoutes,
  historyRoutes,
  messageRoutes,
  memberRoutes,
  accountRoutes,
];

/** The pages of the web origin (`web`), by area; help and the face check come here too. */
const webPages: RouteModule[] = [contractPages, helpPages, recordPages, facePages];

/**
 * Each call makes its own state, sessions and faults, so a token issued by one app is unknown to
 * another.
 */
export function createApp(overrides: Partial<DemoSettings> = {}) {
  const settings = resolveSettings(overrides);
  const state = new DemoState(settings.password);
  const ctx: DemoContext = {
    settings,
    state,
    sessions: new Sessions(settings.tokenTtlMs),
    faults: new Faults(),
  };
  const app = new Hono<DemoEnv>();

  // JSON and text replies go compressed to a client that takes it
  app.use('*', compressReplies());
  // Has to come before the routes: `requireUser` and `optionalUser` take sessions and state from
  // `c.var.demo` and would throw on an undefined value without it.
  app.use('*', async (c, next) => {
    c.set('demo', ctx);
    await next();
  });
  // Placed after the context and ahead of the areas, so injected faults can act before a route
  // does; outside test mode neither the faults nor the testing routes are registered.
  if (settings.testMode) {
    app.use('*', injectFaults);
    testingRoutes(app, ctx);
  }
  for (const register of areas) register(app, ctx);
  registerStatic(app, ctx);

  app.notFound((c) => {
    // API clients get the JSON envelope even for an unknown path; other paths get plain text.
    if (isApiPath(c.req.path)) return c.json(envelope(Status.notFound, '接口不存在', null), 404);
    return c.text('页面不存在', 404);
  });
  app.onError((err, c) => {
    // Refusals thrown as `ApiError`, such as the one `requireUser` raises for a guest, keep their
    // own status and message.
    if (err instanceof ApiError) return fail(c, err.status, err.message);
    // the message only: headers may carry a token
    console.error(`demo back end: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    // The reply stays generic; the error's own message goes to the log alone.
    return c.json(envelope(500, '服务器内部错误', null), 500);
  });

  // The web origin is built over the same `ctx`, so both apps work on the same sessions and state,
  // and the caller gets those live objects too.
  return { app, web: createWebApp(ctx, webPages), ...ctx };
}

export type DemoServer = ReturnType<typeof createApp>;
