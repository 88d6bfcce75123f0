/*
 * Runs the debounce rules through the real `httpManager.client`, with a mock back end that holds
 * its replies so that two requests overlap on purpose. `heldBackEnd` records what arrives and
 * keeps each reply back, `until` waits for an arrival, and `optedIn` sends with the header that
 * switches debouncing on. The tests then compare three things: the envelope the caller gets, the
 * list of requests that reached the back end, and the interceptor's two tables. A held request
 * must be released before its promise is awaited, unless a later request cancels it.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { reply, startMsw } from '../../../test/msw';
import { BaseResponse } from '../BaseResponse';
import { DUPLICATE_REQUEST, FailureText, requestHeaders, send } from '../client';
import { httpManager } from '../HttpManager';
import { DebounceInterceptor } from './DebounceInterceptor';

startMsw();

// The tables are module state and outlive a test; an entry left behind would turn the next test's
// first request into a duplicate.
afterEach(() => DebounceInterceptor.reset());

/** A back end that holds every reply until told, counting what arrives. */
function heldBackEnd(method: 'get' | 'post', path: string) {
  // One entry per request: the query with its question mark, such as "?page=1", or the body's text
  // when the URL has no query.
  const arrived: string[] = [];
  const releases: (() => void)[] = [];
  reply(method, path, async ({ request }) => {
    const url = new URL(request.url);
    arrived.push(url.search || (await request.clone().text()));
    // The handler stops here until its stored `resolve` is called, which keeps the request in
    // flight for as long as the test needs.
    await new Promise<void>((resolve) => releases.push(resolve));
    return HttpResponse.json({ status: 200, data: url.search });
  });
  // `splice(0)` empties the list while handing over its functions, so a second call releases just
  // the requests held since the first.
  const releaseAll = () => releases.splice(0).forEach((release) => release());
  return { arrived, releaseAll };
}

/**
 * Goes through `send`, so a refused or cancelled request resolves to an envelope that the test can
 * read instead of rejecting.
 */
function optedIn(config: { url: string; method: 'get' | 'post'; params?: object; data?: unknown }) {
  return send(httpManager.client, { ...config, headers: { ...requestHeaders(), network_debounce: 'true' } });
}

/**
 * Polls up to 100 times, 5 ms apart, so for about half a second. It gives up without failing; the
 * expectations after it have to notice that nothing came.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('opted-in requests', () => {
  it('a repeat with the same query is answered at once and not sent', async () => {
    const backEnd = heldBackEnd('get', '/api/products');
    const first = optedIn({ url: '/api/products', method: 'get', params: { page: 1 } });
    // The first request registers itself after an asynchronous token step, so the repeat may start
    // only when the first is known to have passed the interceptor.
    await until(() => backEnd.arrived.length === 1);
    const repeat = await optedIn({ url: '/api/products', method: 'get', params: { page: 1 } });
    expect(repeat.toJson()).toMatchObject({ status: 0, msg: DUPLICATE_REQUEST, code: DUPLICATE_REQUEST });
    backEnd.releaseAll();
    expect((await first).status).toBe(200);
    expect(backEnd.arrived).toEqual(['?page=1']);
    // Both tables are empty once the first request ends; the refused repeat never registered
    // anything that could remain.
    expect(DebounceInterceptor._urlParamsMap.size).toBe(0);
    expect(DebounceInterceptor._cancelTokenMap.size).toBe(0);
  });

  // Both queries share the key "GET - /api/products". The second finds `{"page":1}` stored where
  // it brings `{"page":2}`, so it aborts the first and takes the key over.
  it('another query cancels the first and is sent; the first forgets only its own entries', async () => {
    const backEnd = heldBackEnd('get', '/api/products');
    const first = optedIn({ url: '/api/products', method: 'get', params: { page: 1 } });
    await until(() => backEnd.arrived.length === 1);
    const second = optedIn({ url: '/api/products', method: 'get', params: { page: 2 } });
    const cancelled = await first;
    expect(cancelled.toJson()).toMatchObject({ status: 0, code: 'canceled', msg: FailureText.cancelled });
    await until(() => backEnd.arrived.length === 2);
    // the second is still the one in flight: a repeat of it is refused
    expect((await optedIn({ url: '/api/products', method: 'get', params: { page: 2 } })).msg).toBe(
      DUPLICATE_REQUEST,
    );
    // Also lets go of the handler of the cancelled request, which is still waiting although its
    // caller already has an answer.
    backEnd.releaseAll();
    expect((await second).toJson()).toMatchObject({ status: 200, data: '?page=2' });
    // The refused repeat of page 2 left no third arrival.
    expect(backEnd.arrived).toEqual(['?page=1', '?page=2']);
    expect(DebounceInterceptor._urlParamsMap.size).toBe(0);
  });

  // Nothing is held here: the first reply removes its entries before its promise resolves, so the
  // same query finds no stored text.
  it('a repeat after the first has finished is sent', async () => {
    reply('get', '/api/products', () => HttpResponse.json({ status: 200 }));
    expect((await optedIn({ url: '/api/products', method: 'get', params: { page: 1 } })).status).toBe(200);
    expect((await optedIn({ url: '/api/products', method: 'get', params: { page: 1 } })).status).toBe(200);
  });

  // Interceptors see the body before axios turns it into text, but a plain object is no
  // `FormData`, so `debounceParams` returns null and both identical calls go out.
  it('a POST with a JSON body passes without bookkeeping', async () => {
    const backEnd = heldBackEnd('post', '/api/cart/add');
    const calls = [1, 2].map(() => optedIn({ url: '/api/cart/add', method: 'post', data: { id: 1 } }));
    await until(() => backEnd.arrived.length === 2);
    expect(DebounceInterceptor._urlParamsMap.size).toBe(0);
    backEnd.releaseAll();
    const replies: BaseResponse[] = await Promise.all(calls);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
  });

  it('a multipart POST is told apart by its fields and file lengths', async () => {
    const backEnd = heldBackEnd('post', '/api/upload/image');
    const form = (bytes: number) => {
      const data = new FormData();
      data.append('filename', 'file');
      data.append('file', new Blob([new Uint8Array(bytes)]), 'a.jpg');
      return data;
    };
    // Each call of `form(3)` builds a new form and Blob; they still count as the same request
    // because a file is represented by its length, here 3.
    const first = optedIn({ url: '/api/upload/image', method: 'post', data: form(3) });
    await until(() => backEnd.arrived.length === 1);
    expect(DebounceInterceptor._urlParamsMap.get('POST - /api/upload/image')).toBe(
      '{"filename":"file","file":3}',
    );
    expect((await optedIn({ url: '/api/upload/image', method: 'post', data: form(3) })).msg).toBe(
      DUPLICATE_REQUEST,
    );
    backEnd.releaseAll();
    expect((await first).status).toBe(200);
  });
});

// Without the header, `onRequest` logs and returns the config before any table is read, so two
// equal requests can be in flight together.
it('requests without the opt-in header are never debounced', async () => {
  const backEnd = heldBackEnd('get', '/api/products');
  const calls = [1, 2].map(() => httpManager.get('/api/products', { params: { page: 1 } }));
  await until(() => backEnd.arrived.length === 2);
  backEnd.releaseAll();
  expect((await Promise.all(calls)).map((r) => r.status)).toEqual([200, 200]);
});
