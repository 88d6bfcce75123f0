import type { Hono } from 'hono';
import { createApp, type DemoSettings } from './app.ts';
import type { Envelope } from './envelope.ts';

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as both authorization headers, the way the app sends them. */
  token?: string;
  /** A JSON body (an object) or a raw text body. */
  body?: unknown;
  /** The client's address, as the socket would give it. */
  from?: string;
}

/** One request through `app.request()`, its HTTP status and its body read as an envelope. */
export async function call(
  app: Hono<any>,
  path: string,
  options: CallOptions = {},
): Promise<{ http: number; headers: Headers; text: string; json: () => Envelope<any> }> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) {
    headers['Authori-zation'] = `Bearer ${options.token}`;
    headers.Authorization = `Bearer ${options.token}`;
  }
  let body: string | undefined;
  if (typeof options.body === 'string') body = options.body;
  else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  const env =
    options.from === undefined ? undefined : { incoming: { socket: { remoteAddress: options.from } } };
  const res = await app.request(
    path,
    { method: options.method ?? (body ? 'POST' : 'GET'), headers, body },
    env,
  );
  const text = await res.text();
  return { http: res.status, headers: res.headers, text, json: () => JSON.parse(text) as Envelope<any> };
}

/** A session for a seeded shopper, through the test-mode route. */
export async function loginAs(app: Hono<any>, phone: string): Promise<string> {
  const res = (await call(app, '/__test/session', { body: { phone } })).json();
  if (res.status !== 200) throw new Error(`no session for ${phone}: ${res.msg}`);
  return (res.data as { token: string }).token;
}

/** A fresh demo in test mode and `send` as the shopper of `phone` (a guest without one). */
export async function shop(phone?: string, settings: Partial<DemoSettings> = {}) {
  const server = createApp({ testMode: true, ...settings });
  const token = phone ? await loginAs(server.app, phone) : undefined;
  const send = async (path: string, body?: unknown, method?: string) =>
    (await call(server.app, path, { token, body, method })).json();
  return { ...server, token, send };
}
