import type { Hono } from 'hono';
import type { Faults } from './faults.ts';
import type { Sessions } from './auth.ts';
import type { DemoSettings } from './settings.ts';
import type { DemoState, Shopper } from './state.ts';

/** What every route module is given. */
export interface DemoContext {
  settings: DemoSettings;
  state: DemoState;
  sessions: Sessions;
  faults: Faults;
}

export interface DemoEnv {
  /** What @hono/node-server hands every request; absent when a test calls `app.request()`. */
  Bindings: { incoming?: { socket?: { remoteAddress?: string } } };
  Variables: {
    demo: DemoContext;
    /** Set by `requireUser` (always) and `optionalUser` (when logged in). */
    shopper: Shopper;
    token: string;
  };
}

export type DemoApp = Hono<DemoEnv>;

/** A route module: registers its endpoints on the app. */
export type RouteModule = (app: DemoApp, ctx: DemoContext) => void;

/** The address a request came from, for limits per client; "local" for a request without a socket. */
export function clientAddress(c: { env: DemoEnv['Bindings'] | undefined }): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'local';
}
