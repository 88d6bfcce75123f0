// Installs dependencies when node_modules is missing or older than the lock file. Node only.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
/**
 * npm rewrites this file when it installs, so its time tells when node_modules was last brought up
 * to date.
 */
const marker = join(root, 'node_modules', '.package-lock.json');

/**
 * The existence check comes first because statSync throws on a missing file.
 */
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('正在安装依赖 (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed; check the network access to the npm registry.');
    // The status is null when npm could not start or was killed; that exits with 1.
    process.exit(r.status ?? 1);
  }
}
