import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rateLimit.ts';

describe('RateLimiter', () => {
  const limit = { burst: 3, perMinute: 6 };

  it('lets a burst through, then one request per interval, each client on its own', () => {
    const limiter = new RateLimiter();
    const t0 = 1_000_000;
    expect([0, 1, 2, 3].map(() => limiter.take('a', limit, t0))).toEqual([0, 0, 0, 10_000]);
    expect(limiter.take('b', limit, t0)).toBe(0);
    // a refusal costs nothing: the wait shrinks as time goes by
    expect(limiter.take('a', limit, t0 + 4_000)).toBe(6_000);
    expect(limiter.take('a', limit, t0 + 10_000)).toBe(0);
    expect(limiter.take('a', limit, t0 + 10_000)).toBe(10_000);
    // a long pause fills the bucket up to the burst, no further
    expect([0, 1, 2, 3].map(() => limiter.take('a', limit, t0 + 3_600_000))).toEqual([0, 0, 0, 10_000]);
  });
});
