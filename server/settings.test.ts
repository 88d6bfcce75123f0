/*
 * Checks how environment variables become settings, and that the configured password reaches the
 * seeded shoppers only as a hash. settingsFromEnv validates and leaves unset values undefined;
 * resolveSettings then fills those with the defaults, so the tests on defaults run both in that
 * order. Plain objects stand in for the environment, so process.env is never touched.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { resolveSettings, settingsFromEnv } from './settings.ts';

describe('settingsFromEnv', () => {
  it('defaults: port 8080 on every interface, no test mode', () => {
    const { listen, settings } = settingsFromEnv({});
    expect(listen).toEqual({ port: 8080, host: '0.0.0.0', webPort: 8081 });
    // toEqual treats an undefined property like an absent one, so captchaX and gatewayKey are only
    // shown to hold no value.
    expect(resolveSettings(settings)).toEqual({
      testMode: false,
      password: '123456',
      smsCode: '123456',
      captchaX: undefined,
      captchaLimit: { burst: 10, perMinute: 10 },
      distDir: 'dist',
      tokenTtlMs: 7 * 24 * 60 * 60 * 1000,
      webPort: 8081,
      gatewayAppId: '8800000000000000001',
      gatewayKey: undefined,
      creditReviewMs: 60_000,
    });
  });

  it('reads every variable', () => {
    const { listen, settings } = settingsFromEnv({
      PORT: '18555',
      WEB_PORT: '18600',
      HOST: '127.0.0.1',
      DEMO_TEST: '1',
      DEMO_PASSWORD: 'pw-9',
      DEMO_SMS_CODE: '654321',
      DEMO_CAPTCHA_X: '200',
      DIST_DIR: 'build/web',
      DEMO_GATEWAY_KEY: 'k'.repeat(32),
      DEMO_GATEWAY_APP_ID: '1234567890123456789',
    });
    expect(listen).toEqual({ port: 18555, host: '127.0.0.1', webPort: 18600 });
    expect(settings).toMatchObject({
      testMode: true,
      password: 'pw-9',
      smsCode: '654321',
      captchaX: 200,
      distDir: 'build/web',
      gatewayKey: 'k'.repeat(32),
      gatewayAppId: '1234567890123456789',
    });
  });

  // The value is trimmed and lowercased, then only "1" and "true" switch test mode on.
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['0', false],
    ['', false],
    ['yes please', false],
  ])('DEMO_TEST=%j → test mode %s', (value, testMode) => {
    expect(settingsFromEnv({ DEMO_TEST: value }).settings.testMode).toBe(testMode);
  });

  it('an empty variable keeps the default', () => {
    // A lone space counts as empty too, because values are trimmed before the check.
    const { listen, settings } = settingsFromEnv({ PORT: '', DEMO_PASSWORD: ' ', DEMO_CAPTCHA_X: '' });
    expect(listen.port).toBe(8080);
    expect(resolveSettings(settings).password).toBe('123456');
    expect(settings.captchaX).toBeUndefined();
  });

  // PORT 65535 fails although it is in range: the web port defaults to the next one, 65536, which
  // does not exist.
  it.each([
    { PORT: 'http' },
    { PORT: '70000' },
    { PORT: '-1' },
    { PORT: '80.5' },
    { DEMO_CAPTCHA_X: 'left' },
    { WEB_PORT: 'web' },
    { PORT: '9000', WEB_PORT: '9000' },
    { PORT: '65535' },
    { DEMO_GATEWAY_KEY: 'short' },
    { DEMO_GATEWAY_APP_ID: 'heyu' },
  ])('refuses %j', (env) => {
    // toThrow with a string looks for it inside the message, so each error must name the first
    // variable of its case.
    expect(() => settingsFromEnv(env)).toThrow(Object.keys(env)[0]);
  });

  it('a bad gateway key is refused without showing it', () => {
    // Four characters eight times give the right length of 32; only the dashes break the pattern.
    const key = 'Abc-'.repeat(8);
    expect(() => settingsFromEnv({ DEMO_GATEWAY_KEY: key })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });

  it.each([
    [{ PORT: '9000' }, 9001],
    // any free port for both, as the tests ask
    [{ PORT: '0' }, 0],
    [{ PORT: '0', WEB_PORT: '9100' }, 9100],
  ])('web pages of %j listen on %s', (env, webPort) => {
    // PORT 9000 gives 9001, but 0 stays 0 instead of becoming 1, since it asks the system for a
    // free port.
    expect(settingsFromEnv(env).listen.webPort).toBe(webPort);
  });
});

describe('seeded passwords', () => {
  it('hold the configured password, hashed, and compare exactly', () => {
    const { state } = createApp({ password: 'Plain-Secret-42' });
    for (const shopper of state.shoppers.values()) {
      expect(JSON.stringify(shopper)).not.toContain('Plain-Secret-42');
      expect(state.checkPassword(shopper, 'Plain-Secret-42')).toBe(true);
      // The near misses cover the default password, another letter case, one character less, a
      // trailing space and nothing at all.
      for (const wrong of ['123456', 'plain-secret-42', 'Plain-Secret-4', 'Plain-Secret-42 ', '']) {
        expect(state.checkPassword(shopper, wrong), wrong).toBe(false);
      }
    }
  });

  it('salt each shopper differently', () => {
    const { state } = createApp();
    const hashes = [...state.shoppers.values()].map((s) => s.password.hash);
    // The shoppers share one password, so equal hashes would mean a shared salt; the set would
    // then be smaller than the list.
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});
