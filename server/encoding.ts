import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

/** Content types worth compressing: text, JSON, JavaScript, SVG and the other +xml/+json types. */
export const COMPRESSIBLE =
  /^\s*(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml|[^;\s]+\+(json|xml))/i;

export type Encoding = 'br' | 'gzip';

/**
 * The best of `offered` (in the server's order of preference) that the request's Accept-Encoding
 * takes, weighed by its q-values; undefined for the unencoded body.
 */
export function chooseEncoding(
  header: string | undefined,
  offered: readonly Encoding[],
): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Adds Accept-Encoding to a reply's Vary, once. */
export function varyOnEncoding(headers: Headers): void {
  const vary = headers.get('Vary');
  if (vary === '*' || (vary && /(^|,)\s*accept-encoding\s*(,|$)/i.test(vary))) return;
  headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// replies are made per request: a fast setting (the build's files are compressed at the highest)
function compressBytes(bytes: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      })
    : gzipped(bytes, { level: 6 });
}

/**
 * Compresses text replies (JSON, HTML, SVG) of at least `threshold` bytes for a client that takes
 * it. A reply that is already encoded, partial, empty or marked no-transform is left alone.
 */
export function compressReplies({ threshold = 1024 } = {}): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (
      !res.body ||
      [204, 206, 304].includes(res.status) ||
      res.headers.has('Content-Encoding') ||
      !COMPRESSIBLE.test(type) ||
      /(^|,)\s*no-transform\s*(,|$)/i.test(res.headers.get('Cache-Control') ?? '')
    ) {
      return;
    }
    const length = Number(res.headers.get('Content-Length') ?? Number.NaN);
    if (length < threshold) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    let body: Uint8Array<ArrayBuffer> = bytes;
    if (bytes.length >= threshold) {
      varyOnEncoding(headers);
      const encoding = chooseEncoding(c.req.header('Accept-Encoding'), ['br', 'gzip']);
      if (encoding !== undefined) {
        body = new Uint8Array(await compressBytes(bytes, encoding));
        headers.set('Content-Encoding', encoding);
        const etag = headers.get('ETag');
        if (etag && !etag.startsWith('W/')) headers.set('ETag', `W/${etag}`);
      }
    }
    headers.set('Content-Length', String(body.length));
    // cleared first: Hono copies the old reply's headers onto a new one
    c.res = undefined;
    c.res = new Response(c.req.method === 'HEAD' ? null : body, {
      status: res.status,
      statusText: res.statusText,
      headers,
    });
  };
}
