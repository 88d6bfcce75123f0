import { ExpiringMap } from './expiringMap.ts';

export interface RateLimit {
  /** Requests a client may make at once. */
  burst: number;
  /** Requests a client gets back per minute after that. */
  perMinute: number;
}

/**
 * Token buckets per client key: `burst` requests at once, then `perMinute`. The buckets live in a
 * bounded map, so many clients cannot make it grow without end.
 */
export class RateLimiter {
  private readonly buckets = new ExpiringMap<{ tokens: number; at: number; expiresAt: number }>();

  /** Takes one request for `key`: 0 when it may go ahead, else the milliseconds until it may. */
  take(key: string, limit: RateLimit, now = Date.now()): number {
    const msPerToken = 60_000 / limit.perMinute;
    const bucket = this.buckets.get(key, now);
    const tokens = bucket
      ? Math.min(limit.burst, bucket.tokens + (now - bucket.at) / msPerToken)
      : limit.burst;
    if (tokens < 1) return Math.ceil((1 - tokens) * msPerToken);
    const left = tokens - 1;
    // once the bucket is full again it is as good as none and may be forgotten
    this.buckets.set(key, { tokens: left, at: now, expiresAt: now + (limit.burst - left) * msPerToken }, now);
    return 0;
  }
}
