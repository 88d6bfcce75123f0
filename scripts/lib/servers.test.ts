/*
 * Checks that the build and the demo back end get the same gateway key, given or fresh. Fresh keys
 * are matched against the server's own pattern, so the generator and the server cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_KEY_PATTERN } from '../../server/settings.ts';
import { gatewayKeyEnv, randomGatewayKey } from './servers.mjs';

describe('the gateway key of a run', () => {
  it('is one key for the build and the demo: the environment’s under either name, else a fresh one', () => {
    // 16 + 15 + 1 = 32 characters, as long as a fresh key.
    const given = 'A'.repeat(16) + 'b'.repeat(15) + '7';
    expect(gatewayKeyEnv({ VITE_GATEWAY_KEY: given })).toEqual({
      VITE_GATEWAY_KEY: given,
      DEMO_GATEWAY_KEY: given,
    });
    expect(gatewayKeyEnv({ DEMO_GATEWAY_KEY: given })).toEqual({
      VITE_GATEWAY_KEY: given,
      DEMO_GATEWAY_KEY: given,
    });
    const fresh = gatewayKeyEnv({ VITE_GATEWAY_KEY: '' });
    expect(fresh.DEMO_GATEWAY_KEY).toBe(fresh.VITE_GATEWAY_KEY);
    expect(fresh.VITE_GATEWAY_KEY).toMatch(GATEWAY_KEY_PATTERN);
  });

  it('made fresh, is a key the demo takes and differs from run to run', () => {
    // Array.from passes an element and an index, which randomGatewayKey ignores.
    const keys = Array.from({ length: 50 }, randomGatewayKey);
    for (const key of keys) expect(key).toMatch(GATEWAY_KEY_PATTERN);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
