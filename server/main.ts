/*
 * Starts the shop and its web pages as two HTTP servers built from one `createApp` call, so both
 * share its settings. Unusable settings end the process with code 1 before either listens, and a
 * signal closes both.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app.ts';
import { settingsFromEnv } from './settings.ts';

let config: ReturnType<typeof settingsFromEnv>;
try {
  config = settingsFromEnv(process.env);
} catch (err) {
  console.error(`demo back end: ${(err as Error).message}`);
  process.exit(1);
}

const { listen, settings } = config;
const demo = createApp(settings);
const { app, web } = demo;
const host = ['0.0.0.0', '::'].includes(listen.host) ? 'localhost' : listen.host;
const address = (info: AddressInfo) => `http://${host.includes(':') ? `[${host}]` : host}:${info.port}`;

const servers = [
  serve({ fetch: app.fetch, port: listen.port, hostname: listen.host }, (info) => {
    console.log(`禾屿严选 demo shop: ${address(info)}`);
  }),
  serve({ fetch: web.fetch, port: listen.webPort, hostname: listen.host }, (info) => {
    // WEB_PORT 0 is known only now; the contract pages' addresses name it
    demo.settings.webPort = info.port;
    console.log(`禾屿严选 web pages: ${address(info)}`);
  }),
];

for (const server of servers) {
  server.on('error', (err) => {
    console.error(`demo back end: ${err.message}`);
    process.exit(1);
  });
}

function shutdown(): void {
  let open = servers.length;
  for (const server of servers) {
    // `open` counts down from 2, so the process exits only after both servers have closed.
    server.close(() => --open === 0 && process.exit(0));
    // keep-alive and held (timeout fault) connections would otherwise keep the process alive
    if ('closeAllConnections' in server) server.closeAllConnections();
  }
  // Unreferenced, so this fallback timer does not itself keep the process running.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
