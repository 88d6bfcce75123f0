// Benchmarks: JavaScript sizes (gzip) and, in Chromium with a phone viewport and 4x CPU slowdown,
// the time from navigation to the first drawn screen. Prints a table; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './lib/servers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const f = join(dir, n);
    return statSync(f).isDirectory() ? walk(f) : [f];
  });
}

const allJs = walk(dist).filter((f) => f.endsWith('.js'));
const totalGzip = allJs.reduce((s, f) => s + gz(f), 0);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not start: ${url}`);
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, PORT: String(port), WEB_PORT: '0', HOST: '127.0.0.1', DEMO_TEST: '1' },
});

const challenge = () =>
  fetch(`${base}/api/ajcaptcha?captchaType=blockPuzzle&clientUid=bench&ts=${Date.now()}`).then((r) =>
    r.json(),
  );
const timed = async (request) => {
  const at = performance.now();
  await request();
  return performance.now() - at;
};

/** The security check's cost: one challenge, and a catalogue request in the middle of a burst. */
async function captchaFigures() {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  // every landscape painted once, so the figure is the cut and encode a challenge costs
  for (let i = 0; i < 10; i++) await challenge();
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const one = [];
  for (let i = 0; i < 10; i++) one.push(await timed(challenge));
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const burst = Array.from({ length: 200 }, challenge);
  const catalogue = await timed(() => fetch(`${base}/api/category`).then((r) => r.json()));
  const replies = await Promise.all(burst);
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  return {
    'one challenge (median ms)': Math.round(median(one)),
    'catalogue during 200 challenges (ms)': Math.round(catalogue),
    'challenges refused of 200': replies.filter((r) => r.status !== 200).length,
  };
}

/**
 * Scenarios: a name, what to store before the start, an optional step once the page is there
 * (its time is the "from" column), and the test for "drawn".
 */
const scenarios = [
  {
    name: 'first screen (splash)',
    init: () => {},
    drawn: () => {
      const layer = document.querySelector('.route-page:not([hidden])');
      return !!layer && layer.children.length > 0 && !layer.querySelector('.page-skeleton');
    },
  },
  {
    // consent stored, "跳过" tapped at once; every run is a new context: no HTTP cache, no stored layout
    name: 'home: first product picture (cold cache)',
    init: () => localStorage.setItem('CapacitorStorage.privacy', 'isTrue'),
    act: async (page) => {
      const skip = page.getByRole('button', { name: /^跳过/ });
      await skip.waitFor();
      const at = await page.evaluate(() => performance.now());
      await skip.click();
      return at;
    },
    drawn: () =>
      [...document.querySelectorAll('.home-card-picture img.net-image-picture')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
  },
];

const median = (xs) => {
  const ok = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return ok.length ? ok[Math.floor(ok.length / 2)] : Number.NaN;
};
const rows = [];
let browser;
let captcha;
try {
  await waitFor(`${base}/api/basic_config`);
  captcha = await captchaFigures();
  browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  for (const sc of scenarios) {
    const times = [];
    const fcps = [];
    const sinceAct = [];
    let loaded = new Set();
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(sc.init);
      const scripts = new Set();
      page.on('response', (r) => {
        const u = new URL(r.url());
        if (u.pathname.endsWith('.js')) scripts.add(u.pathname);
      });
      await page.goto(base, { waitUntil: 'commit' });
      const actedAt = sc.act ? await sc.act(page) : undefined;
      await page.waitForFunction(sc.drawn, undefined, { polling: 'raf', timeout: 30000 });
      const t = await page.evaluate(() => performance.now());
      if (actedAt !== undefined) sinceAct.push(t - actedAt);
      // the paint entry can land a frame after the screen was found drawn
      await page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
          timeout: 10000,
        })
        .catch(() => {});
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      );
      times.push(t);
      fcps.push(fcp);
      loaded = scripts;
      await context.close();
    }
    const js = [...loaded].map((p) => join(dist, p)).filter((f) => allJs.includes(f));
    rows.push({
      scenario: sc.name,
      'drawn (median ms)': Math.round(median(times)),
      'FCP (median ms)': Math.round(median(fcps)),
      'from the tap (median ms)': sinceAct.length ? Math.round(median(sinceAct)) : '',
      'JS loaded (gzip)': kb(js.reduce((s, f) => s + gz(f), 0)),
      files: js.map((f) => relative(dist, f)).length,
    });
  }
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}

console.log(`\nBenchmarks (${RUNS} runs each, Chromium, 390x844, CPU 4x slowdown)`);
console.table(rows);
console.table([{ 'all JavaScript (gzip)': kb(totalGzip), files: allJs.length }]);
console.log('\nDemo back end: the security check (HTTP, one client)');
console.table([captcha]);
