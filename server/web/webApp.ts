import { Hono } from 'hono';
import type { DemoContext, DemoEnv, RouteModule } from '../context.ts';
import { compressReplies } from '../encoding.ts';

/**
 * The web pages the app frames (help, face check, contract pages) live on an origin of their own,
 * a second listener of the demo: a framed page may run its scripts under its own origin, so on
 * the app's origin it could lift its sandbox and read the app's storage.
 */
export function createWebApp(ctx: DemoContext, pages: readonly RouteModule[]): Hono<DemoEnv> {
  const web = new Hono<DemoEnv>();
  web.use('*', compressReplies());
  web.use('*', async (c, next) => {
    c.set('demo', ctx);
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
  });
  web.get('/', (c) => c.text('禾屿严选网页：帮助、人脸核验与合同页面由此提供。'));
  for (const register of pages) register(web, ctx);
  web.notFound((c) => c.text('页面不存在', 404));
  web.onError((err, c) => {
    console.error(`demo web pages: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    return c.text('页面出错了，请稍后再试', 500);
  });
  return web;
}
