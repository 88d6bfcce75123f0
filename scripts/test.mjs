// The whole test run: type-check, lint, unit and component tests, the build and its first-screen
// byte budget, then the browser tests against the demo back end. Ends with one plain line:
// "tests: N passed, N failed" (a failed check, the budget included, counts as one failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { budgetReport } from './lib/firstScreen.mjs';
import { freePort, gatewayKeyEnv, webPagesBuildEnv } from './lib/servers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = join(root, 'reports');

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) console.log(`✗ ${label} failed`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let checksFailed = 0;
if (!run('type-check', bin('tsc'), ['-b'])) checksFailed++;
if (!run('lint', bin('eslint'), ['.', '--max-warnings=0'])) checksFailed++;
if (!run('format', bin('prettier'), ['--check', '.', '--log-level=warn'])) checksFailed++;

const unitOk = run('unit and component tests', bin('vitest'), ['run']);

const chromium = ensureChromium();
// the web pages the app frames have an origin of their own, which the build learns
const webPort = await freePort();
// the identity gateway's key of this run, for the build and the demo back end
const gateway = gatewayKeyEnv();
const buildOk = run('build', bin('vite'), ['build', '--logLevel', 'warn'], {
  ...webPagesBuildEnv(`http://127.0.0.1:${webPort}`, {}),
  ...gateway,
});
let e2eOk = false;
if (buildOk) {
  // a count of bytes, not a time: later screens must not quietly grow the splash
  console.log('\n▶ first-screen budget');
  const budget = budgetReport(join(root, 'dist'));
  for (const line of budget.lines) console.log(line);
  if (!budget.ok) checksFailed++;
  let port = await freePort();
  while (port === webPort) port = await freePort();
  e2eOk = run('browser tests', bin('playwright'), ['test'], {
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    E2E_WEB_PORT: String(webPort),
    DEMO_GATEWAY_KEY: gateway.DEMO_GATEWAY_KEY,
  });
} else {
  checksFailed++;
}

let passed = 0;
let failed = checksFailed;
const vitest = readJson(join(reports, 'vitest.json'));
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (unitOk || vitest.numFailedTests ? 0 : 1);
} else failed++;
const pw = existsSync(join(reports, 'playwright.json'))
  ? readJson(join(reports, 'playwright.json'))
  : undefined;
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += (pw.stats.unexpected ?? 0) + (e2eOk || pw.stats.unexpected ? 0 : 1);
} else failed++;

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && unitOk && e2eOk ? 0 : 1);
