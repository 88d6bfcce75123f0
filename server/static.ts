import { createReadStream, statSync, type Stats } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { pictureAs, pictureTypes, type PictureType } from './catalogue/index.ts';
import type { DemoApp, DemoContext } from './context.ts';
import { chooseEncoding, COMPRESSIBLE, type Encoding } from './encoding.ts';

/** Paths that only ever answer JSON; an unknown one gets the JSON 404, never the app's page. */
const apiPrefixes = ['/api', '/gateway', '/__test'];

export function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

const demoAssetsDir = fileURLToPath(new URL('./demo-assets/', import.meta.url));
const pictureCache = 'public, max-age=86400';

/**
 * The form of a picture the request's Accept takes best, weighed by its q-values, ties going to
 * the server's order (`offered`); PNG, which any client draws, when the request names none or
 * takes none of them.
 */
export function choosePictureType(header: string | undefined, offered: readonly PictureType[]): PictureType {
  const fallback = offered.includes('image/png') ? 'image/png' : offered[0];
  if (!header) return fallback;
  const ranges = header.split(',').flatMap((part) => {
    const [range, ...params] = part.trim().toLowerCase().split(';');
    if (!range) return [];
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    return [{ range: range.trim(), q: Number.isFinite(weight) ? weight : 0 }];
  });
  // the most specific range that matches decides: "image/png;q=0" outweighs "image/*"
  const weightOf = (type: string) => {
    const [major] = type.split('/');
    for (const range of [type, `${major}/*`, '*/*']) {
      const found = ranges.find((r) => r.range === range);
      if (found) return found.q;
    }
    return 0;
  };
  let best: PictureType | undefined;
  let bestWeight = 0;
  for (const type of offered) {
    const weight = weightOf(type);
    if (weight > bestWeight) [best, bestWeight] = [type, weight];
  }
  return best ?? fallback;
}

/** A drawn picture of the catalogue in the form the request takes (Vary: Accept). */
async function sendPicture(c: Context): Promise<Response> {
  const path = c.req.path;
  const offered = pictureTypes(path);
  if (!offered) return c.text('图片不存在', 404);
  let type = choosePictureType(c.req.header('Accept'), offered);
  let body: Uint8Array | string;
  try {
    body = await pictureAs(path, type)!;
  } catch {
    // a drawing that failed to turn into pixels is still a picture
    type = 'image/svg+xml';
    body = await pictureAs(path, type)!;
  }
  return c.body(body as Uint8Array<ArrayBuffer> | string, 200, {
    'Content-Type': type === 'image/svg+xml' ? 'image/svg+xml; charset=utf-8' : type,
    'Cache-Control': pictureCache,
    Vary: 'Accept',
  });
}

const longCache = 'public, max-age=31536000, immutable';
// Vite names build output "<name>-<hash>.<ext>"
const HASHED = /-[\w-]{6,}\.[a-z0-9]+$/;
// made by the build beside each file worth it (scripts/lib/buildPlugins.ts), best first
const VARIANTS: ReadonlyArray<[Encoding, string]> = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

function statOf(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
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

/**
 * The file of the build a request path names, or undefined for none: no "." or ".." segment, no
 * hidden file (the build's own ".vite" notes), nothing outside the folder.
 */
function fileOf(dist: string, requestPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\') || path.split('/').some((s) => s.startsWith('.'))) {
    return undefined;
  }
  const file = resolve(dist, `.${path}`);
  return file.startsWith(dist + sep) ? file : undefined;
}

/** Strong validator of one stored file (each encoding is a file of its own). */
function etagOf(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag === etag || tag === `W/${etag}`;
  });
}

/**
 * Serves one file of the build: the brotli or gzip file made at build time when the request
 * takes it (Vary: Accept-Encoding), hashed output cached for a year, everything else (the page,
 * the app's pictures under fixed names) revalidated by its ETag.
 */
function sendFile(c: Context, file: string, hashed: boolean): Response {
  const type = getMimeType(file) ?? 'application/octet-stream';
  const headers = new Headers({
    'Content-Type': type,
    'Cache-Control': hashed ? longCache : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  let path = file;
  let stats = statOf(file)!;
  if (COMPRESSIBLE.test(type)) {
    headers.set('Vary', 'Accept-Encoding');
    const present = VARIANTS.filter(([, ext]) => statOf(file + ext));
    const encoding = chooseEncoding(
      c.req.header('Accept-Encoding'),
      present.map(([e]) => e),
    );
    const variant = present.find(([e]) => e === encoding);
    if (variant) {
      path = file + variant[1];
      stats = statOf(path)!;
      headers.set('Content-Encoding', variant[0]);
    }
  }
  const etag = etagOf(stats);
  headers.set('ETag', etag);
  headers.set('Last-Modified', stats.mtime.toUTCString());
  if (matches(c.req.header('If-None-Match'), etag)) return new Response(null, { status: 304, headers });
  headers.set('Content-Length', String(stats.size));
  const body =
    c.req.method === 'HEAD' || stats.size === 0
      ? null
      : (Readable.toWeb(createReadStream(path)) as ReadableStream);
  return new Response(body, { status: 200, headers });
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
  // a picture of the catalogue that has no file is drawn: WebP or PNG as the request takes it
  app.get('/demo-assets/*', sendPicture);

  // web pages are served from the web origin only: here an address of one gets no page, never the app
  app.all('/web/*', (c) => c.text('页面不存在', 404));

  const dist = resolve(ctx.settings.distDir);
  const index = join(dist, 'index.html');
  const assets = join(dist, 'assets') + sep;

  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    const path = c.req.path;
    if (isApiPath(path) || path.startsWith('/demo-assets/')) return next();
    if (!statOf(index)) return looksLikeRoute(path) ? missingBuild(c) : next();
    const file = path === '/' ? index : fileOf(dist, path);
    if (file !== undefined && statOf(file))
      return sendFile(c, file, file.startsWith(assets) && HASHED.test(file));
    // the app's own routes get the page; a missing file stays missing
    if (file !== undefined && looksLikeRoute(path)) return sendFile(c, index, false);
    return next();
  });
}
