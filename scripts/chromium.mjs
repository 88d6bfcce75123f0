// Finds Chromium for the browser tests: CHROMIUM_PATH, then PATH; as root on Debian it installs
// Debian's chromium with the CJK fonts. Never downloads a browser of its own.
import { accessSync, constants, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * Order is preference: find() looks for the first name through the whole PATH before trying the
 * second, so a chromium in the last directory wins over a google-chrome in the first.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      // accessSync reports failure by throwing, so a missing or non-executable candidate lands in
      // the catch and the loop moves to the next directory.
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      /* keep looking */
    }
  }
  return undefined;
}

function find() {
  // A set CHROMIUM_PATH decides alone: if nothing exists there the result is undefined, with no
  // fallback to PATH.
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const n of NAMES) {
    const f = onPath(n);
    if (f) return f;
  }
  return undefined;
}

function fontsMissing() {
  return !existsSync('/usr/share/fonts/opentype/noto') && !existsSync('/usr/share/fonts/truetype/noto-cjk');
}

function aptInstall(packages) {
  console.log(`正在安装 ${packages.join(' ')} (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const r = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env,
  });
  return r.status === 0;
}

export function ensureChromium() {
  // process.getuid does not exist on Windows; the optional call then gives undefined, which is not
  // 0, so nothing is installed there.
  const canInstall =
    process.getuid?.() === 0 && existsSync('/etc/debian_version') && !process.env.CHROMIUM_PATH;
  let path = find();
  const wanted = [];
  if (!path) wanted.push('chromium');
  if (fontsMissing()) wanted.push('fonts-noto-cjk');
  if (wanted.length > 0 && canInstall) {
    aptInstall(wanted);
    // The search is repeated instead of using aptInstall's result, so a failed font install does
    // not stop a run that already has a browser.
    path = find();
  }
  if (!path) {
    console.error(
      'Chromium was not found. Install it (Debian/Ubuntu: apt-get install chromium fonts-noto-cjk) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  if (fontsMissing() && !canInstall) {
    console.warn(
      'No Noto CJK fonts found: Chinese text in screenshots may render as boxes (install fonts-noto-cjk).',
    );
  }
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
