/*
 * Checks reply compression at three levels: the pure choice of an encoding, the middleware on a
 * small Hono app, and the assembled demo back end and web origin. Requests go straight to the apps
 * in memory, so a body arrives still encoded and a shared helper undoes the encoding before text
 * is compared. The middle level uses one route per rule of the middleware, while the last shows
 * that both real apps have it in place.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { chooseEncoding, compressReplies, type Encoding } from './encoding.ts';
import { createWebApp } from './web/webApp.ts';

/**
 * Takes br and gzip at equal weight, so the server's order decides and br wins. Tests that want
 * gzip send a header of their own.
 */
const BROWSER = 'gzip, deflate, br, zstd';

/** The body as the client reads it after undoing its Content-Encoding. */
async function decoded(res: Response): Promise<string> {
  // The body can be read only once, so a caller that also needs the raw bytes clones the response
  // first.
  const bytes = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

describe('chooseEncoding', () => {
  // A coding's own weight goes before the wildcard: in "br;q=0, *" br stays at 0 while gzip takes
  // 1 from "*". An unreadable weight such as "q=abc" counts as 0, which refuses the coding.
  it.each<[string | undefined, Encoding[], Encoding | undefined]>([
    [undefined, ['br', 'gzip'], undefined],
    ['', ['br', 'gzip'], undefined],
    [BROWSER, ['br', 'gzip'], 'br'],
    ['gzip, deflate', ['br', 'gzip'], 'gzip'],
    // a refusal by q=0, and the client's weights over the server's order
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0.2, gzip;q=0.8', ['br', 'gzip'], 'gzip'],
    ['GZIP;Q=0.5, BR;Q=0.9', ['br', 'gzip'], 'br'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0', ['br', 'gzip'], undefined],
    ['br;q=0, *', ['br', 'gzip'], 'gzip'],
    ['identity', ['br', 'gzip'], undefined],
    ['br;q=abc', ['br', 'gzip'], undefined],
    // only what the server has is offered
    ['br', ['gzip'], undefined],
  ])('Accept-Encoding %j, offered %j: %s', (header, offered, expected) => {
    expect(chooseEncoding(header, offered)).toBe(expected);
  });
});

describe('compressReplies', () => {
  // 200 records of at least 25 bytes each come to some 5,000 bytes, well over the default
  // threshold of 1024.
  const big = {
    status: 200,
    msg: 'ok',
    data: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `商品${i}` })),
  };
  const app = new Hono();
  // Registered before the routes, since Hono runs handlers in the order they were added and this
  // one has to wrap them.
  app.use('*', compressReplies());
  app.get('/big', (c) => c.json(big));
  app.get('/small', (c) => c.json({ status: 200, msg: 'ok', data: null }));
  // 4096 bytes pass the threshold, so only the content type keeps this reply from being
  // compressed.
  app.get('/picture', (c) => c.body(new Uint8Array(4096), 200, { 'Content-Type': 'image/png' }));
  app.get('/raw', (c) => c.json(big, 200, { 'Cache-Control': 'no-transform' }));
  // An existing Vary has to be extended, not replaced, and the strong ETag gives the validator
  // test something to weaken.
  app.get('/tagged', (c) => c.json(big, 200, { ETag: '"v1"', Vary: 'Origin' }));

  it.each<{ path: string; accept?: string; encoding: string | null; vary: string | null }>([
    { path: '/big', accept: BROWSER, encoding: 'br', vary: 'Accept-Encoding' },
    { path: '/big', accept: 'gzip', encoding: 'gzip', vary: 'Accept-Encoding' },
    // the reply still varies by the header: a cache must not hand it to a client that takes br
    { path: '/big', encoding: null, vary: 'Accept-Encoding' },
    { path: '/small', accept: BROWSER, encoding: null, vary: null },
    { path: '/picture', accept: BROWSER, encoding: null, vary: null },
    { path: '/raw', accept: BROWSER, encoding: null, vary: null },
    { path: '/tagged', accept: BROWSER, encoding: 'br', vary: 'Origin, Accept-Encoding' },
  ])('$path with $accept: $encoding', async ({ path, accept, encoding, vary }) => {
    const res = await app.request(path, { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe(vary);
    // Reads a clone because the body is decoded again below. Content-Length must count the encoded
    // bytes, and replies the middleware passes through untouched may have none.
    const bytes = (await res.clone().arrayBuffer()).byteLength;
    if (res.headers.has('content-length')) expect(Number(res.headers.get('content-length'))).toBe(bytes);
    if (path !== '/picture') expect(JSON.parse(await decoded(res))).toMatchObject({ status: 200 });
  });

  it('weakens the validator of a compressed reply, which is no longer the same bytes', async () => {
    const res = await app.request('/tagged', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.headers.get('etag')).toBe('W/"v1"');
    expect(JSON.parse(await decoded(res))).toEqual(big);
  });

  it('a HEAD request gets the headers and no body', async () => {
    // No HEAD route exists here; Hono answers from the GET route and drops the body.
    const res = await app.request('/big', { method: 'HEAD', headers: { 'Accept-Encoding': BROWSER } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });
});

describe('the demo back end and its web origin', () => {
  it('send a large JSON reply compressed, the same envelope once decoded', async () => {
    const { app } = createApp();
    const plain = await app.request('/api/category');
    const packed = await app.request('/api/category', { headers: { 'Accept-Encoding': BROWSER } });
    expect(packed.headers.get('content-encoding')).toBe('br');
    expect(packed.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await plain.text();
    // Guards the comparison: UTF-8 never takes fewer bytes than the string has characters, so the
    // reply is surely over the threshold.
    expect(text.length).toBeGreaterThan(1024);
    expect(await decoded(packed)).toBe(text);
    expect(Number(packed.headers.get('content-length'))).toBeLessThan(text.length / 3);
  });

  it('leave a short reply as it is', async () => {
    const { app } = createApp();
    // Sent without a login, so the answer is the short refusal with status 410000, far below 1024
    // bytes.
    const res = await app.request('/api/user', { headers: { 'Accept-Encoding': BROWSER } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect((await res.json()).status).toBe(410000);
  });

  it('send a web page compressed from the web origin too', async () => {
    // The web origin is built from the same context the back end returns, without the back end's
    // own app.
    const { app: _app, ...ctx } = createApp();
    const page = `<!doctype html><title>帮助</title>${'<p>常见问题与解答</p>'.repeat(200)}`;
    const web = createWebApp(ctx, [(w) => w.get('/help', (c) => c.html(page))]);
    const res = await web.request('/help', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await decoded(res)).toBe(page);
  });
});
