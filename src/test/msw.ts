import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, onTestFinished } from 'vitest';
import { eventBus } from '../common/event/EventBus';
import { HttpErrorEvent } from '../common/event/HttpErrorEvent';
import { isNetworkLogOn, setLogSink, setNetworkLog } from '../common/http/logger';

/** One mock server per test file; it answers the real axios requests. */
export const server = setupServer();

/** Starts the server for this file; a request no handler answers fails. */
export function startMsw(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    server.events.removeAllListeners();
  });
  afterAll(() => server.close());
}

export type Method = 'get' | 'post' | 'delete' | 'put' | 'all';

export interface EnvelopeInit {
  status?: unknown;
  msg?: string;
}

/** The back end's envelope: {status, msg, data}; status 200 and msg "ok" unless told. */
export function envelope(data: unknown = null, { status = 200, msg = 'ok' }: EnvelopeInit = {}) {
  return { status, msg, data };
}

/** Any origin: the app's base address is empty in tests, the gateway's relative. */
export function anyOrigin(path: string): string {
  return `*${path}`;
}

/** Answers `method path` with an envelope (HTTP 200). */
export function replyEnvelope(method: Method, path: string, data?: unknown, init?: EnvelopeInit): void {
  server.use(http[method](anyOrigin(path), () => HttpResponse.json(envelope(data, init))));
}

/** Answers `method path` with a resolver of your own (errors, delays, odd bodies). */
export function reply(method: Method, path: string, resolver: HttpResponseResolver): void {
  server.use(http[method](anyOrigin(path), resolver));
}

export interface SentRequest {
  method: string;
  url: URL;
  headers: Headers;
  text(): Promise<string>;
}

/** Records every request the app sends from now on, in order. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    sent.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      text: () => copy.text(),
    });
  });
  return sent;
}

/** Lets queued deliveries (event bus, settled writes) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Counts the `HttpErrorEvent`s fired during the current test; read `count` after `settle()`. */
export function countHttpErrors(): { readonly count: number } {
  const counter = { count: 0 };
  const stop = eventBus.on(HttpErrorEvent, () => counter.count++);
  onTestFinished(stop);
  return counter;
}

/** Turns the network log on for the current test and collects its lines. */
export function captureLog(): string[] {
  const lines: string[] = [];
  const wasOn = isNetworkLogOn();
  setNetworkLog(true);
  setLogSink((_level, line) => lines.push(line));
  onTestFinished(() => {
    setLogSink(null);
    setNetworkLog(wasOn);
  });
  return lines;
}

/**
 * Answers `method path` with an envelope only once `release()` is called: a reply on its way,
 * for what the screen does meanwhile (a second tap, a dismissed loading dialog).
 */
export function holdEnvelope(method: Method, path: string, data?: unknown, init?: EnvelopeInit): () => void {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  reply(method, path, async () => {
    await released;
    return HttpResponse.json(envelope(data, init));
  });
  return release;
}
