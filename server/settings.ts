import type { RateLimit } from './rateLimit.ts';

/** What the demo back end can be told at start; every field has a default. */
export interface DemoSettings {
  /** Enables the /__test/ routes and fault injection. */
  testMode: boolean;
  /** Password of every seeded shopper. */
  password: string;
  /** The SMS code every phone receives. */
  smsCode: string;
  /** Fixed gap of the slider captcha; random when undefined. */
  captchaX: number | undefined;
  /** Captcha challenges one client address may ask for. */
  captchaLimit: RateLimit;
  /** Folder of the built app. */
  distDir: string;
  /** Lifetime of a login token. */
  tokenTtlMs: number;
  /**
   * Port of the web pages' listener: the pages the app frames get absolute addresses on the host
   * the app's request named, at this port. `main.ts` sets the real one when WEB_PORT is 0.
   */
  webPort: number;
  /** The identity gateway's application id; the app's build has the same one. */
  gatewayAppId: string;
  /**
   * The identity gateway's key (32 letters and digits), handed over by the start, dev and test
   * scripts; without one the gateway refuses every request. Never printed.
   */
  gatewayKey: string | undefined;
  /** How long after an application the plain demo decides the credit review (not in test mode). */
  creditReviewMs: number;
}

/** What a gateway key must look like: its bytes are the AES-256 key. */
export const GATEWAY_KEY_PATTERN = /^[A-Za-z0-9]{32}$/;

export const defaultSettings: DemoSettings = {
  testMode: false,
  password: '123456',
  smsCode: '123456',
  captchaX: undefined,
  // ten at once (a shopper refreshing a hard picture), then one every six seconds
  captchaLimit: { burst: 10, perMinute: 10 },
  distDir: 'dist',
  tokenTtlMs: 7 * 24 * 60 * 60 * 1000,
  webPort: 8081,
  gatewayAppId: '8800000000000000001',
  gatewayKey: undefined,
  creditReviewMs: 60_000,
};

export function resolveSettings(overrides: Partial<DemoSettings> = {}): DemoSettings {
  const settings = { ...defaultSettings };
  // an explicit undefined keeps the default instead of erasing it
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) Object.assign(settings, { [key]: value });
  }
  return settings;
}

export interface ListenSettings {
  port: number;
  host: string;
  /** Port of the web pages' own origin (help, face check, contracts); never the app's. */
  webPort: number;
}

type Env = Record<string, string | undefined>;

function present(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function integer(name: string, value: string, min: number, max: number): number {
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${value}"`);
  }
  return Number(value);
}

/** Reads the server's settings from the environment; throws on a value it cannot use. */
export function settingsFromEnv(env: Env): { listen: ListenSettings; settings: Partial<DemoSettings> } {
  const portText = present(env.PORT);
  const webPortText = present(env.WEB_PORT);
  const captchaX = present(env.DEMO_CAPTCHA_X);
  const test = present(env.DEMO_TEST)?.toLowerCase();
  const gatewayKey = present(env.DEMO_GATEWAY_KEY);
  // the value itself never goes into a message
  if (gatewayKey !== undefined && !GATEWAY_KEY_PATTERN.test(gatewayKey))
    throw new Error('DEMO_GATEWAY_KEY must be 32 letters and digits');
  const gatewayAppId = present(env.DEMO_GATEWAY_APP_ID);
  if (gatewayAppId !== undefined && !/^\d{19}$/.test(gatewayAppId))
    throw new Error(`DEMO_GATEWAY_APP_ID must be 19 digits, got "${gatewayAppId}"`);
  const port = portText === undefined ? 8080 : integer('PORT', portText, 0, 65535);
  // 0 asks for any free port, for both
  const webPort =
    webPortText !== undefined ? integer('WEB_PORT', webPortText, 0, 65535) : port === 0 ? 0 : port + 1;
  if (webPort > 65535) throw new Error(`WEB_PORT must be set when PORT is ${port}`);
  if (webPort !== 0 && webPort === port)
    throw new Error(`WEB_PORT must differ from PORT, got ${port} for both`);
  return {
    listen: { port, host: present(env.HOST) ?? '0.0.0.0', webPort },
    settings: {
      testMode: test === '1' || test === 'true',
      password: present(env.DEMO_PASSWORD),
      smsCode: present(env.DEMO_SMS_CODE),
      captchaX: captchaX === undefined ? undefined : integer('DEMO_CAPTCHA_X', captchaX, 0, 10000),
      distDir: present(env.DIST_DIR),
      webPort,
      gatewayKey,
      gatewayAppId,
    },
  };
}
