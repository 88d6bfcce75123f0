import { randomBytes } from 'node:crypto';
import type { DemoState } from '../state.ts';

export type CaptchaType = 'blockPuzzle' | 'clickWord';

export interface Challenge {
  token: string;
  secretKey: string;
  clientUid: string;
  /** Left edge of the gap's piece picture. */
  x: number;
  expiresAt: number;
  failures: number;
  /** Set once a check has passed: the answer that passed, which the SMS request must repeat. */
  passed?: { captchaType: CaptchaType; pointText: string };
}

interface Expiring {
  expiresAt: number;
}

export const CHALLENGE_TTL_MS = 3 * 60_000;
export const SMS_KEY_TTL_MS = 5 * 60_000;
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
/** Failed checks one challenge takes before it is dropped. */
export const MAX_CHECK_FAILURES = 5;
/** Wrong SMS codes one sent code takes before it is dropped. */
export const MAX_CODE_FAILURES = 5;
export const MAX_PASSWORD_FAILURES = 5;
export const PASSWORD_LOCK_MS = 15 * 60_000;
// a bound on what one client can make the demo keep
const MAX_ENTRIES = 2000;

/** A map whose entries expire and which never grows past a bound (oldest dropped first). */
export class ExpiringMap<V extends Expiring> {
  private readonly entries = new Map<string, V>();

  get(key: string, now = Date.now()): V | undefined {
    const v = this.entries.get(key);
    if (v === undefined) return undefined;
    if (now >= v.expiresAt) {
      this.entries.delete(key);
      return undefined;
    }
    return v;
  }

  set(key: string, value: V, now = Date.now()): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > MAX_ENTRIES) {
      for (const [k, v] of this.entries) if (now >= v.expiresAt) this.entries.delete(k);
      while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** The live entries, oldest first. */
  *values(now = Date.now()): Generator<[string, V]> {
    for (const [k, v] of [...this.entries]) {
      if (now >= v.expiresAt) this.entries.delete(k);
      else yield [k, v];
    }
  }
}

/** What the security check and the logins keep between requests; rebuilt on every reset. */
export class CaptchaStore {
  readonly challenges = new ExpiringMap<Challenge>();
  readonly smsKeys = new ExpiringMap<Expiring>();
  readonly smsCodes = new ExpiringMap<{ code: string; expiresAt: number; failures: number }>();
  /** Phone → when it may get the next code. */
  readonly resendAt = new ExpiringMap<Expiring>();
  readonly passwordFailures = new ExpiringMap<{ count: number; expiresAt: number }>();
}

export function captchaStore(state: DemoState): CaptchaStore {
  return state.store('captcha', () => new CaptchaStore());
}

export function randomToken(): string {
  return randomBytes(16).toString('hex');
}
