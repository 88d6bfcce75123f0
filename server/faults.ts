import type { MiddlewareHandler } from 'hono';
import type { DemoEnv } from './context.ts';
import { envelope } from './envelope.ts';

export const faultKinds = ['500', 'malformed', 'timeout', 'refuse'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** A planned misbehaviour for the next `times` requests of one path. */
export interface Fault {
  path: string;
  /** Only this method; every method when undefined. */
  method: string | undefined;
  kind: FaultKind;
  times: number;
  /** timeout: how long the request is held before it is answered normally. */
  ms: number;
  /** refuse: the envelope's status and message. */
  status: number;
  msg: string;
}

export class Faults {
  private planned: Fault[] = [];

  add(fault: Fault): void {
    this.planned.push(fault);
  }

  /** The first fault planned for this request, used up by one. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.planned.find(
      (f) => f.path === path && (f.method === undefined || f.method === method),
    );
    if (fault === undefined) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.planned = this.planned.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.planned.map((f) => ({ ...f }));
  }

  clear(): void {
    this.planned = [];
  }
}

function hold(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // a client that gave up (or a server shutting down) frees the request at once
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });
}

/** Answers a request as its planned fault says, before any route sees it. */
export const injectFaults: MiddlewareHandler<DemoEnv> = async (c, next) => {
  if (c.req.path.startsWith('/__test/')) return next();
  const fault = c.var.demo.faults.take(c.req.method, c.req.path);
  if (fault === undefined) return next();
  switch (fault.kind) {
    case '500':
      return c.json(envelope(500, '服务器内部错误', null), 500);
    case 'malformed':
      // cut-off JSON: the client's parser must not take it for an envelope
      return c.body('{"status":200,"msg":"ok","data":{"uid":', 200, { 'Content-Type': 'application/json' });
    case 'refuse':
      return c.json(envelope(fault.status, fault.msg, null));
    case 'timeout':
      await hold(fault.ms, c.req.raw.signal);
      return next();
  }
};
