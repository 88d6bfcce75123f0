import { recordRequests } from './msw';

export interface Sent {
  method: string;
  path: string;
  /** The query string's parameters, as texts. */
  query: Record<string, string>;
  /** The JSON body; null when there is none. */
  body: unknown;
}

/** Runs `call` and answers the one request it sent, as the back end saw it. */
export async function sentBy(call: () => Promise<unknown>): Promise<Sent> {
  const sent = recordRequests();
  await call();
  if (sent.length !== 1) throw new Error(`expected one request, saw ${sent.length}`);
  const [request] = sent;
  const text = await request.text();
  return {
    method: request.method,
    path: request.url.pathname,
    query: Object.fromEntries(request.url.searchParams),
    body: text === '' ? null : (JSON.parse(text) as unknown),
  };
}
