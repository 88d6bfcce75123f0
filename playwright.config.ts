import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 18080);
const baseURL = `http://127.0.0.1:${port}`;
// the web pages' own origin; scripts/test.mjs builds the app with it (VITE_WEB_HOST)
const webPort = Number(process.env.E2E_WEB_PORT ?? port + 1);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // a camera for the face check that needs no device and no prompt
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `${baseURL}/api/basic_config`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      WEB_PORT: String(webPort),
      HOST: '127.0.0.1',
      DEMO_TEST: '1',
      DEMO_CAPTCHA_X: '200',
      // the key the app was built with (scripts/test.mjs makes one per run)
      DEMO_GATEWAY_KEY: process.env.DEMO_GATEWAY_KEY || process.env.VITE_GATEWAY_KEY || '',
    },
  },
});
