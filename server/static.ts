import { statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { pictureSvg } from './catalogue/index.ts';
import type { DemoApp, DemoContext, DemoEnv } from './context.ts';

/** Paths that only ever answer JSON; an unknown one gets the JSON 404, never the app's page. */
const apiPrefixes = ['/api', '/gateway', '/__test'];

export function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

const demoAssetsDir = fileURLToPath(new URL('./demo-assets/', import.meta.url));
const pictureCache = 'public, max-age=86400';
// the drawings are pure functions of their address: draw each once
const drawn = new Map<string, string>();

function drawing(path: string): string | undefined {
  let svg = drawn.get(path);
  if (svg === undefined) {
    svg = pictureSvg(path);
    if (svg !== undefined) drawn.set(path, svg);
  }
  return svg;
}

const longCache = 'public, max-age=31536000, immutable';
// Vite names build output "<name>-<hash>.<ext>"
const HASHED = /-[\w-]{6,}\.[a-z0-9]+$/;

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// a client-side route ("/goods/12") has no file extension in its last segment
function looksLikeRoute(path: string): boolean {
  return !/\.[^/]*$/.test(path);
}

function missingBuild(c: Context): Response {
  c.header('Cache-Control', 'no-cache');
  return c.text(
    '禾屿严选演示后端已启动，但还没有构建好的应用。请先运行 npm run build（或直接运行 npm start）。',
  );
}

/** The built app from distDir with a fallback to index.html, and the demo's pictures. */
export function registerStatic(app: DemoApp, ctx: DemoContext): void {
  app.use(
    '/demo-assets/*',
    serveStatic({
      root: demoAssetsDir,
      rewriteRequestPath: (path) => path.slice('/demo-assets'.length),
      onFound: (_path, c) => c.header('Cache-Control', pictureCache),
    }),
  );
  // a picture of the catalogue that has no file is drawn
  app.get('/demo-assets/*', (c) => {
    const svg = drawing(c.req.path);
    if (svg === undefined) return c.text('图片不存在', 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': pictureCache,
    });
  });

  // web pages are served from the web origin only: here an address of one gets no page, never the app
  app.all('/web/*', (c) => c.text('页面不存在', 404));

  const dist = resolve(ctx.settings.distDir);
  const index = join(dist, 'index.html');
  let files: MiddlewareHandler<DemoEnv> | undefined;

  app.get('*', async (c, next) => {
    const path = c.req.path;
    if (isApiPath(path) || path.startsWith('/demo-assets/')) return next();
    if (!isFile(index)) return looksLikeRoute(path) ? missingBuild(c) : next();
    // created once the folder exists: serveStatic complains about a missing root
    files ??= serveStatic({
      root: dist,
      rewriteRequestPath: (file) =>
        looksLikeRoute(file) && !isFile(join(dist, file)) ? '/index.html' : file,
      onFound: (file, c) => {
        // the app's own pictures share the assets folder under fixed names: only hashed build output is immutable
        const hashed = file.startsWith(join(dist, 'assets') + sep) && HASHED.test(file);
        c.header('Cache-Control', hashed ? longCache : 'no-cache');
      },
    });
    return files(c, next);
  });
}
