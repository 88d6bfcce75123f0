import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { DemoEnv } from './context.ts';
import { ApiError, Status } from './envelope.ts';
import type { Shopper } from './state.ts';

// the app sends this placeholder while nobody is logged in
const placeholder = 'xxx_xxx';

/** The token of a request: "Authori-zation" first, then "Authorization"; undefined when there is none. */
export function readToken(c: Context): string | undefined {
  for (const name of ['Authori-zation', 'Authorization']) {
    const value = c.req.header(name)?.trim();
    if (!value) continue;
    const token = value.replace(/^Bearer(\s+|$)/i, '').trim();
    return token === '' || token === placeholder ? undefined : token;
  }
  return undefined;
}

export type SessionLookup = { kind: 'none' } | { kind: 'expired' } | { kind: 'valid'; uid: number };

/** Login tokens in memory; each one belongs to one shopper and expires after the configured time. */
export class Sessions {
  private readonly tokens = new Map<string, { uid: number; expiresAt: number }>();

  constructor(private readonly ttlMs: number) {}

  issueToken(uid: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { uid, expiresAt: Date.now() + this.ttlMs });
    return token;
  }

  lookup(token: string | undefined): SessionLookup {
    if (token === undefined) return { kind: 'none' };
    const session = this.tokens.get(token);
    if (session === undefined) return { kind: 'expired' };
    if (Date.now() >= session.expiresAt) {
      this.tokens.delete(token);
      return { kind: 'expired' };
    }
    return { kind: 'valid', uid: session.uid };
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of one shopper (account cancellation, password change). */
  revokeUser(uid: number): void {
    for (const [token, session] of this.tokens) if (session.uid === uid) this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }
}

function currentShopper(c: Context<DemoEnv>): { token: string; shopper: Shopper } | SessionLookup {
  const { sessions, state } = c.var.demo;
  const token = readToken(c);
  const found = sessions.lookup(token);
  if (found.kind !== 'valid' || token === undefined) return found;
  const shopper = state.shopper(found.uid);
  // a token outliving its shopper (a cancelled account) is as good as expired
  return shopper === undefined ? { kind: 'expired' } : { token, shopper };
}

/** Lets the route through only with a session; `c.var.shopper` is the logged-in shopper. */
export const requireUser: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const found = currentShopper(c);
  if ('shopper' in found) {
    c.set('shopper', found.shopper);
    c.set('token', found.token);
    return next();
  }
  if (found.kind === 'none') throw new ApiError(Status.loginRequired, '请登录');
  throw new ApiError(Status.loginExpired, '登录已过期，请重新登录');
};

/** For routes that also serve guests: sets `c.var.shopper` only when a valid session is present. */
export const optionalUser: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const found = currentShopper(c);
  if ('shopper' in found) {
    c.set('shopper', found.shopper);
    c.set('token', found.token);
  }
  return next();
};
