// Vite's dev server with a proxy to the demo back end (DEMO_PORT, default 8081); the web pages the
// app frames stay on their own origin, the back end's web listener (DEMO_WEB_PORT, default 8082).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gatewayKeyEnv, webPagesBuildEnv } from './lib/servers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const demoPort = process.env.DEMO_PORT ?? '8081';
const webPort = process.env.DEMO_WEB_PORT ?? String(Number(demoPort) + 1);
// one key for the app and the demo's identity gateway
const env = { ...process.env, DEMO_PORT: demoPort, ...gatewayKeyEnv() };
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...env,
      PORT: demoPort,
      WEB_PORT: webPort,
      HOST: '127.0.0.1',
      DEMO_TEST: process.env.DEMO_TEST ?? '1',
    },
  }),
  spawn(join(root, 'node_modules', '.bin', 'vite'), ['--host'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...webPagesBuildEnv(`http://localhost:${webPort}`) },
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
for (const c of children) c.on('exit', () => (stop(), process.exit(0)));
