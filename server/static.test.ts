/*
 * Builds a small fake app folder in the temp directory, compresses it with the real build step,
 * and requests its files through the server. The folder is made once, before the tests, and they
 * only read it, so their order does not matter. Every request gets a new app over that same
 * folder, and the helper body() undoes the compression so that contents can be compared with the
 * source text.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFiles } from '../scripts/lib/buildPlugins.ts';
import { createApp } from './app.ts';

/**
 * Lists gzip first, yet br is expected: with equal weights the server's own order decides, and
 * there is no zstd file to offer.
 */
const BROWSER = 'gzip, deflate, br, zstd';
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"商品${i}"`).join(',')}];`;
/**
 * The comment of 15 characters repeated 80 times adds 1200, which lifts the page over the 1 KB
 * needed for compression.
 */
const page = `<!doctype html><html lang="zh-CN"><title>禾屿严选</title>${'<!-- splash -->'.repeat(80)}<div id="root"></div>`;

let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'heyu-static-'));
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), page);
  // The part after the dash has eight characters; the server wants at least six there before it
  // treats a name as hashed.
  writeFileSync(join(dist, 'assets', 'main-Bx12cD9z.js'), script);
  writeFileSync(join(dist, 'assets', 'tiny-Ab34eF5g.js'), 'export {};');
  // At 4096 bytes it is large enough, so only its type can keep it from being compressed.
  writeFileSync(join(dist, 'assets', 'images', 'shipimage-390.webp'), Buffer.alloc(4096, 7));
  // The long script is put in to pass 1 KB, so a missing .br file here is due to the hidden folder
  // and not to size.
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: script } }));
  // Has to come last, as it compresses the files already on disk.
  await precompressFiles(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  // ETags still agree between these separate apps, because they come from the file's size and
  // modification time.
  const { app } = createApp({ distDir: dist });
  return app.request(path, { method, headers });
}

async function body(res: Response): Promise<string> {
  // app.request hands back the raw response; unlike a network fetch, nothing has decoded the body.
  const bytes = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get('content-encoding');
  return (
    encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes
  ).toString('utf8');
}

describe('the build, compressed at build time', () => {
  it('has a brotli and a gzip file beside each text file of 1 KB or more, none beside the rest', () => {
    const has = (file: string) => [
      existsSync(join(dist, `${file}.br`)),
      existsSync(join(dist, `${file}.gz`)),
    ];
    expect(has('index.html')).toEqual([true, true]);
    expect(has('assets/main-Bx12cD9z.js')).toEqual([true, true]);
    expect(has('assets/tiny-Ab34eF5g.js')).toEqual([false, false]);
    expect(has('assets/images/shipimage-390.webp')).toEqual([false, false]);
    expect(has('.vite/manifest.json')).toEqual([false, false]);
    expect(brotliDecompressSync(readFileSync(join(dist, 'assets/main-Bx12cD9z.js.br'))).toString()).toBe(
      script,
    );
  });
});

describe('serving the build', () => {
  // A weight of 0 rules an encoding out, and a higher weight beats the server's preference: with
  // br at 0.5 and gzip at 0.9, gzip is sent.
  it.each<{ accept?: string; encoding: string | null }>([
    { accept: BROWSER, encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=1', encoding: 'gzip' },
    { accept: 'br;q=0.5, gzip;q=0.9', encoding: 'gzip' },
    { accept: undefined, encoding: null },
    { accept: 'identity', encoding: null },
  ])(
    'a hashed script for Accept-Encoding $accept: $encoding, cached for a year',
    async ({ accept, encoding }) => {
      const res = await get('/assets/main-Bx12cD9z.js', accept ? { 'Accept-Encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // A body can be read only once, so the bytes are counted on a clone. Content-Length must
      // give the compressed size, not that of the script.
      const bytes = (await res.clone().arrayBuffer()).byteLength;
      expect(Number(res.headers.get('content-length'))).toBe(bytes);
      expect(await body(res)).toBe(script);
    },
  );

  // No file matches /goods/12, and its last segment has no extension, so it is taken for a
  // client-side route and gets index.html.
  it.each(['/', '/index.html', '/goods/12'])(
    'the page at %s: compressed, revalidated by its ETag',
    async (path) => {
      const res = await get(path, { 'Accept-Encoding': BROWSER });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.headers.get('content-encoding')).toBe('br');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
      expect(await body(res)).toBe(page);
    },
  );

  it('answers a request with the ETag it holds with 304 and no body; each encoding has its own ETag', async () => {
    const br = (await get('/', { 'Accept-Encoding': 'br' })).headers.get('etag')!;
    const plain = (await get('/')).headers.get('etag')!;
    // The brotli file is a file of its own with another size, hence another tag. With one shared
    // tag, a cache could keep the wrong encoding.
    expect(br).not.toBe(plain);

    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': br });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(br);
    expect(again.headers.get('cache-control')).toBe('no-cache');
    expect(again.headers.get('vary')).toBe('Accept-Encoding');
    expect(await again.text()).toBe('');
    // the ETag of another encoding does not match this one
    expect((await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': plain })).status).toBe(200);
    // The header may hold a list, and a tag marked weak with W/ counts as equal to the strong one.
    expect((await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': `"x", W/${br}` })).status).toBe(304);
  });

  it('sends a picture as it is: no encoding, no Vary, revalidated (its name is fixed)', async () => {
    // "-390" has only three characters after the dash, too few for a hashed name, so the year-long
    // cache does not apply.
    const res = await get('/assets/images/shipimage-390.webp', { 'Accept-Encoding': BROWSER });
    expect(res.headers.get('content-type')).toBe('image/webp');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('vary')).toBeNull();
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect((await res.arrayBuffer()).byteLength).toBe(4096);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await get('/', { 'Accept-Encoding': BROWSER }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('br');
    // The length comes from the file's stats, so it is known although no body is opened for HEAD.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await res.text()).toBe('');
  });

  // The manifest does exist, so its 404 comes from the rule on dot segments. That rule runs after
  // decoding, which turns %2e into a dot and %2f into a slash. The last path is allowed but has no
  // file, and its extension keeps it from getting the page in place of a script.
  it.each([
    '/.vite/manifest.json',
    '/%2evite/manifest.json',
    '/assets/..%2f..%2fpackage.json',
    '/assets/gone-Zz99yy88.js',
  ])('%s is not found', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});
