// Benchmarks, in Chromium as a phone (390x844 at 3x, CPU 4x slowdown, cold HTTP cache), each
// figure beside its target and the reference measured in the same run: the first paint against a
// static page with the same splash picture and no script, the first screen's JavaScript and
// pictures, a returning shopper's home after "跳过", layout shifts, and a long category list.
// Scenarios interleave, BENCH_RUNS times (default 5); medians. BENCH_DPR sets the pixel ratio
// (default 3). Asserts nothing.
// Run with tsx (npm run bench): it drives the app through the browser tests' page objects.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CategoryTab } from '../e2e/pages/category.ts';
import { Splash } from '../e2e/pages/splash.ts';
import { TabBar } from '../e2e/pages/tab-bar.ts';
import { ensureChromium } from './chromium.mjs';
import { FIRST_SCREEN_BUDGET, firstScreenBytes, gzipSize } from './lib/firstScreen.mjs';
import { freePort, webPagesBuildEnv } from './lib/servers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// a mid-range phone draws at about 3x; BENCH_DPR=1 shows what the pixels cost
const DPR = Number(process.env.BENCH_DPR ?? 3);
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: DPR,
  isMobile: true,
  hasTouch: true,
};
const LONG_LIST = 300;
// a shopper looks at the splash for a moment before "跳过"
const SKIP_AFTER_MS = 1000;

const port = await freePort();
let webPort = await freePort();
while (webPort === port) webPort = await freePort();
const base = `http://127.0.0.1:${port}`;

const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...webPagesBuildEnv(`http://127.0.0.1:${webPort}`) },
});
if (build.status !== 0) process.exit(1);

// The reference: the built page's own splash picture, full screen, and nothing else.
const pictureMarkup = readFileSync(join(dist, 'index.html'), 'utf8').match(
  /<picture>[\s\S]*?<\/picture>/,
)?.[0];
if (!pictureMarkup) throw new Error('dist/index.html has no splash picture');
writeFileSync(
  join(dist, 'bench-reference.html'),
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>禾屿严选</title>
<style>html,body{margin:0;height:100%;background:#e9eaec}
.frame{position:fixed;inset:0;max-width:480px;margin:0 auto;overflow:hidden;background:#fff8e6}
img{position:absolute;inset:0;display:block;width:100%;height:100%;object-fit:cover}</style></head>
<body><div class="frame">${pictureMarkup}</div></body></html>`,
);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, PORT: String(port), WEB_PORT: String(webPort), HOST: '127.0.0.1', DEMO_TEST: '1' },
});

async function waitForServer(url) {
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

const median = (xs) => {
  const ok = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return ok.length ? ok[Math.floor(ok.length / 2)] : Number.NaN;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');

// ---------------------------------------------------------------- the security check (HTTP only)

const challenge = () =>
  fetch(`${base}/api/ajcaptcha?captchaType=blockPuzzle&clientUid=bench&ts=${Date.now()}`).then((r) =>
    r.json(),
  );
const timed = async (request) => {
  const at = performance.now();
  await request();
  return performance.now() - at;
};
const reset = () => fetch(`${base}/__test/reset`, { method: 'POST' });

/** The security check's cost: one challenge, and a catalogue request in the middle of a burst. */
async function captchaFigures() {
  await reset();
  // every landscape painted once, so the figure is the cut and encode a challenge costs
  for (let i = 0; i < 10; i++) await challenge();
  await reset();
  const one = [];
  for (let i = 0; i < 10; i++) one.push(await timed(challenge));
  await reset();
  const burst = Array.from({ length: 200 }, challenge);
  const catalogue = await timed(() => fetch(`${base}/api/category`).then((r) => r.json()));
  const replies = await Promise.all(burst);
  await reset();
  return {
    'one challenge (median ms)': Math.round(median(one)),
    'catalogue during 200 challenges (ms)': Math.round(catalogue),
    'challenges refused of 200': replies.filter((r) => r.status !== 200).length,
  };
}

// ---------------------------------------------------------------- in the page

/** Installed before the page's own scripts: paints, layout shifts, long tasks, the "跳过" tap. */
function observe() {
  const seen = { shifts: [], longTasks: [], pictures: [], skipAt: undefined, appSplash: undefined };
  window.__bench = seen;
  // the frame in which the app's own splash (its skip button) is first there
  const look = (now) => {
    if (document.querySelector('button.splash-skip')) seen.appSplash = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  const watch = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true });
    } catch {
      /* not measured by this browser */
    }
  };
  watch('layout-shift', (e) => seen.shifts.push({ at: e.startTime, value: e.value }));
  watch('longtask', (e) => seen.longTasks.push({ at: e.startTime, duration: e.duration }));
  // the splash fills the screen, which largest-contentful-paint leaves out: its picture is marked
  watch('element', (e) => e.identifier === 'splash' && seen.pictures.push(e.renderTime || e.loadTime));
  addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('button.splash-skip')) seen.skipAt = e.timeStamp;
    },
    true,
  );
}

/** The app's own splash has taken over from the page's copy. */
const splashTakenOver = () =>
  !document.getElementById('splash-shell') && !!document.querySelector('button.splash-skip');

/** The time of the first frame in which a product picture of the shown page is drawable (NaN after 20 s). */
function firstProductPicture() {
  const until = performance.now() + 20000;
  return new Promise((resolve) => {
    const look = (now) => {
      if (now > until) return resolve(Number.NaN);
      const shown = [...document.querySelectorAll('img[src*="/demo-assets/product/"]')].some((img) => {
        const r = img.getBoundingClientRect();
        return (
          img.complete &&
          img.naturalWidth > 0 &&
          r.width > 0 &&
          r.bottom > 0 &&
          r.top < innerHeight &&
          getComputedStyle(img).visibility !== 'hidden' &&
          !img.closest('[hidden]')
        );
      });
      if (shown) resolve(now);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function phonePage(browser, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observe);
  return { context, page };
}

const paintOf = (page) =>
  page.evaluate(async () => {
    // the paint entries can land a frame after the page was found drawn
    for (let i = 0; i < 100 && !performance.getEntriesByName('first-contentful-paint').length; i++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      picture: window.__bench.pictures[0] ?? Number.NaN,
    };
  });

/** Resources fetched before `until` (ms since navigation): scripts and pictures. */
const fetchedBefore = (page, until) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => ({ path: new URL(e.name).pathname, type: e.initiatorType, sent: e.encodedBodySize })),
    until,
  );

// ---------------------------------------------------------------- scenarios

const results = {};
const record = (name, value) => (results[name] ??= []).push(value);

async function referencePage(browser) {
  const { context, page } = await phonePage(browser);
  await page.goto(`${base}/bench-reference.html`);
  await page.waitForFunction(() => window.__bench.pictures.length > 0, undefined, { timeout: 15000 });
  const paint = await paintOf(page);
  record('reference fcp', paint.fcp);
  record('reference picture', paint.picture);
  await context.close();
}

/** A first start: the page's splash, then the app's, and what was fetched until then. */
async function firstScreen(browser) {
  const { context, page } = await phonePage(browser);
  await page.goto(base);
  await page.waitForFunction(splashTakenOver, undefined, { polling: 'raf', timeout: 15000 });
  const takenOver = await page.evaluate(() => performance.now());
  const paint = await paintOf(page);
  record('app fcp', paint.fcp);
  record('app picture', paint.picture);
  record('app taken over', takenOver);
  // what the app's splash needed: what was asked for before it was there
  const fetched = await fetchedBefore(page, await page.evaluate(() => window.__bench.appSplash));
  const scripts = fetched.filter((r) => r.path.endsWith('.js'));
  record(
    'splash js gzip',
    scripts.reduce((s, r) => s + gzipSize(join(dist, r.path)), 0),
  );
  record(
    'splash js sent',
    scripts.reduce((s, r) => s + r.sent, 0),
  );
  record(
    'splash pictures',
    fetched.filter((r) => /\.(png|webp|avif|jpe?g|svg)$/.test(r.path)).reduce((s, r) => s + r.sent, 0),
  );
  record(
    'start-up shifts',
    await page.evaluate(() => window.__bench.shifts.reduce((s, e) => s + e.value, 0)),
  );
  await context.close();
}

/**
 * The home after "跳过": the first product picture drawn since the tap, and every layout shift
 * from the tap until the page has stood still for two seconds (inputs not excluded: the home
 * fills in after the tap).
 */
async function homeAfterSkip(browser, name, storageState) {
  const { context, page } = await phonePage(browser, storageState);
  await page.goto(base);
  await page.waitForFunction(splashTakenOver, undefined, { polling: 'raf', timeout: 15000 });
  await page.waitForTimeout(SKIP_AFTER_MS);
  const drawn = page.evaluate(firstProductPicture);
  // the tab bar's frame: how much of the time is the shell's, how much the home's
  const shell = page.evaluate(() => {
    const until = performance.now() + 20000;
    return new Promise((resolve) => {
      const look = (now) => {
        if (document.querySelector('.main-tabbar')) resolve(now);
        else if (now > until) resolve(Number.NaN);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await new Splash(page).skip();
  const at = await drawn;
  const skipAt = await page.evaluate(() => window.__bench.skipAt);
  record(`${name} picture`, at - skipAt);
  record(`${name} shell`, (await shell) - skipAt);
  await page.waitForTimeout(2000);
  const shifts = await page.evaluate(
    (from) => window.__bench.shifts.filter((e) => e.at >= from).reduce((s, e) => s + e.value, 0),
    skipAt,
  );
  record(`${name} shifts`, shifts);
  await context.close();
}

/** A category of 300 products (the catalogue's own, repeated under new ids and picture addresses). */
async function longCategory() {
  const list = [];
  for (let p = 1; ; p++) {
    const { data } = await (await fetch(`${base}/api/products?page=${p}&limit=100`)).json();
    list.push(...data);
    if (data.length < 100) break;
  }
  return Array.from({ length: LONG_LIST }, (_, i) => {
    const p = list[i % list.length];
    return { ...p, id: 100000 + i, image: `${p.image}?copy=${i}` };
  });
}

/**
 * Every catalogue picture the scenarios show, asked for once as a browser asks: the demo draws a
 * picture on its first request, which a real shop's picture server has long done.
 */
async function warmPictures(rows) {
  const { data: layout } = await (await fetch(`${base}/api/v2/diy/get_diy/default`)).json();
  const named = JSON.stringify(layout).match(/\/demo-assets\/[\w/-]+\.svg/g) ?? [];
  const paths = [...new Set([...named, ...rows.map((r) => new URL(r.image, base).pathname)])];
  const accept = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  for (let i = 0; i < paths.length; i += 8) {
    await Promise.all(
      paths
        .slice(i, i + 8)
        .map((path) => fetch(`${base}${path}`, { headers: { accept } }).then((r) => r.arrayBuffer())),
    );
  }
}

/** The category tab paging to its 300th row while a finger scrolls it: frame gaps and long tasks. */
async function longList(browser, storageState, rows) {
  const { context, page } = await phonePage(browser, storageState);
  let served = 0;
  await page.route(/\/api\/products\?/, (route) => {
    const q = new URL(route.request().url()).searchParams;
    if (!q.has('cid')) return route.continue();
    const limit = Number(q.get('limit'));
    const data = rows.slice((Number(q.get('page')) - 1) * limit, Number(q.get('page')) * limit);
    served = Math.max(served, (Number(q.get('page')) - 1) * limit + data.length);
    return route.fulfill({ json: { status: 200, msg: 'ok', data } });
  });
  await page.goto(base);
  await new Splash(page).skip();
  await new TabBar(page).tap('分类');
  const tab = new CategoryTab(page);
  await tab.products.first().waitFor();
  const scroller = await tab.products.first().evaluateHandle((row) => {
    for (let e = row.parentElement; e; e = e.parentElement) {
      if (e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY)) return e;
    }
    return document.scrollingElement;
  });
  // a steady finger: 3000 px a second, measured by the frames the page gets meanwhile
  const measuring = scroller.evaluate((el) => {
    const frames = [];
    const from = performance.now();
    window.__benchStop = false;
    return new Promise((resolve) => {
      let last = from;
      const step = (now) => {
        frames.push(now);
        el.scrollTop += (now - last) * 3;
        last = now;
        if (window.__benchStop || now - from > 60000) {
          const gaps = frames.slice(1).map((t, i) => t - frames[i]);
          const tasks = window.__bench.longTasks.filter((t) => t.at >= from);
          resolve({
            maxGap: Math.max(...gaps),
            longTasks: tasks.filter((t) => t.duration > 50).length,
            longest: Math.max(0, ...tasks.map((t) => t.duration)),
          });
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
  // until every row was served and the list says it has ended
  const end = page.getByText('没有更多了');
  const deadline = Date.now() + 60000;
  while (!(served >= LONG_LIST && (await end.isVisible())) && Date.now() < deadline)
    await page.waitForTimeout(100);
  await page.evaluate(() => (window.__benchStop = true));
  const figures = await measuring;
  record('list max gap', figures.maxGap);
  record('list long tasks', figures.longTasks);
  record('list longest task', figures.longest);
  await context.close();
}

/** Consent given and the home's layout stored, as after an earlier start. */
async function returningShopper(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'isTrue'));
  await page.goto(base);
  await new Splash(page).skip();
  await page.evaluate(firstProductPicture);
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.home_data') !== null, undefined, {
    timeout: 15000,
  });
  const state = await context.storageState();
  await context.close();
  return state;
}

// ---------------------------------------------------------------- the run

let browser;
let captcha;
try {
  await waitForServer(`${base}/api/basic_config`);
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
  const returning = await returningShopper(browser);
  const consentOnly = {
    cookies: [],
    origins: [{ origin: base, localStorage: [{ name: 'CapacitorStorage.privacy', value: 'isTrue' }] }],
  };
  const rows = await longCategory();
  await warmPictures(rows);
  for (let i = 0; i < RUNS; i++) {
    await reset();
    await referencePage(browser);
    await firstScreen(browser);
    await homeAfterSkip(browser, 'returning', returning);
    await homeAfterSkip(browser, 'first visit', consentOnly);
    await longList(browser, returning, rows);
  }
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}

// ---------------------------------------------------------------- the report

const m = (name) => median(results[name] ?? []);
const spread = (name) => {
  const xs = (results[name] ?? []).filter(Number.isFinite);
  return xs.length
    ? `${Math.round(Math.min(...xs) * 1000) / 1000}–${Math.round(Math.max(...xs) * 1000) / 1000}`
    : '';
};
const ratio = (a, b) => m(a) / m(b);
const built = firstScreenBytes(dist);
const row = (figure, measured, target, reference, met, runs = '') => ({
  figure,
  measured,
  target,
  'reference (same run)': reference,
  // undefined: a figure shown for the reading, with no target of its own
  met: met === undefined ? '' : met ? 'yes' : 'NO',
  runs,
});
const shift = (x) => (Number.isFinite(x) ? x.toFixed(4) : 'n/a');
const table = [
  row(
    'first contentful paint',
    `${ms(m('app fcp'))} (${ratio('app fcp', 'reference fcp').toFixed(2)}x)`,
    '≤ 1.3x the reference',
    ms(m('reference fcp')),
    ratio('app fcp', 'reference fcp') <= 1.3,
    spread('app fcp'),
  ),
  row(
    'splash picture painted',
    `${ms(m('app picture'))} (${ratio('app picture', 'reference picture').toFixed(2)}x)`,
    '≤ 1.3x the reference',
    ms(m('reference picture')),
    ratio('app picture', 'reference picture') <= 1.3,
    spread('app picture'),
  ),
  row("the app's splash takes over", ms(m('app taken over')), '', '', undefined, spread('app taken over')),
  row(
    'splash JavaScript (gzip), fetched',
    kb(m('splash js gzip')),
    `≤ ${kb(FIRST_SCREEN_BUDGET)}`,
    '0 KB',
    m('splash js gzip') <= FIRST_SCREEN_BUDGET,
  ),
  row(
    'splash JavaScript (gzip), from the build',
    kb(built.total),
    `≤ ${kb(FIRST_SCREEN_BUDGET)}`,
    '0 KB',
    built.total <= FIRST_SCREEN_BUDGET,
  ),
  row('splash JavaScript as sent (brotli)', kb(m('splash js sent')), '', '', undefined),
  row(
    `first-screen pictures (as sent, ${DPR}x)`,
    kb(m('splash pictures')),
    '≤ 150.0 KB',
    kb(m('splash pictures')),
    m('splash pictures') <= 150 * 1024,
  ),
  row('layout shift at start-up', shift(m('start-up shifts')), '0', '0', m('start-up shifts') === 0),
  row(
    `home, returning: first product picture after "跳过" (tapped ${SKIP_AFTER_MS} ms in)`,
    ms(m('returning picture')),
    '≤ 1000 ms',
    '',
    m('returning picture') <= 1000,
    spread('returning picture'),
  ),
  row(
    'home, returning: tab bar drawn after "跳过"',
    ms(m('returning shell')),
    '',
    '',
    undefined,
    spread('returning shell'),
  ),
  row(
    'home, returning: layout shift after "跳过"',
    shift(m('returning shifts')),
    '0',
    '',
    m('returning shifts') === 0,
    spread('returning shifts'),
  ),
  row(
    'home, first visit: first product picture after "跳过"',
    ms(m('first visit picture')),
    '',
    '',
    undefined,
    spread('first visit picture'),
  ),
  row(
    'home, first visit: layout shift after "跳过"',
    shift(m('first visit shifts')),
    '0',
    '',
    m('first visit shifts') === 0,
    spread('first visit shifts'),
  ),
  row(
    `category tab, paging ${LONG_LIST} rows (catalogue repeated): longest frame gap`,
    ms(m('list max gap')),
    '≤ 100 ms',
    '',
    m('list max gap') <= 100,
    spread('list max gap'),
  ),
  row(
    `category tab, paging ${LONG_LIST} rows: long tasks over 50 ms`,
    `${m('list long tasks')} (longest ${ms(m('list longest task'))})`,
    '0',
    '',
    m('list long tasks') === 0,
    spread('list long tasks'),
  ),
];

console.log(
  `\nBenchmarks (${RUNS} interleaved runs, medians; Chromium, 390x844 at ${DPR}x, CPU 4x slowdown, cold HTTP cache)`,
);
console.table(table);
console.log('First-screen JavaScript from the build (gzip):');
console.table(built.files.map((f) => ({ file: f.file, gzip: kb(f.gzip) })));
console.log('\nDemo back end: the security check (HTTP, one client)');
console.table([captcha]);
