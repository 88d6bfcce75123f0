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
  /** Folder of the built app. */
  distDir: string;
  /** Lifetime of a login token. */
  tokenTtlMs: number;
}

export const defaultSettings: DemoSettings = {
  testMode: false,
  password: '123456',
  smsCode: '123456',
  captchaX: undefined,
  distDir: 'dist',
  tokenTtlMs: 7 * 24 * 60 * 60 * 1000,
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
  const port = present(env.PORT);
  const captchaX = present(env.DEMO_CAPTCHA_X);
  const test = present(env.DEMO_TEST)?.toLowerCase();
  return {
    listen: {
      port: port === undefined ? 8080 : integer('PORT', port, 0, 65535),
      host: present(env.HOST) ?? '0.0.0.0',
    },
    settings: {
      testMode: test === '1' || test === 'true',
      password: present(env.DEMO_PASSWORD),
      smsCode: present(env.DEMO_SMS_CODE),
      captchaX: captchaX === undefined ? undefined : integer('DEMO_CAPTCHA_X', captchaX, 0, 10000),
      distDir: present(env.DIST_DIR),
    },
  };
}
