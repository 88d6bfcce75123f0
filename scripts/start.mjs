// Builds the app and serves it with the demo back end: the app on PORT (default 8080), the web
// pages it frames on their own origin, WEB_PORT (default PORT + 1).
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gatewayKeyEnv, webPagesBuildEnv } from './lib/servers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const webPort = process.env.WEB_PORT || String(Number(port) + 1);
// one key for the build and the demo's identity gateway
const gateway = gatewayKeyEnv();
const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...webPagesBuildEnv(`http://localhost:${webPort}`), ...gateway },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_PORT: webPort, DEMO_GATEWAY_KEY: gateway.DEMO_GATEWAY_KEY },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
