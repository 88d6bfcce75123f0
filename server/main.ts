import { serve } from '@hono/node-server';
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
const { app } = createApp(settings);
const server = serve({ fetch: app.fetch, port: listen.port, hostname: listen.host }, (info) => {
  const host = ['0.0.0.0', '::'].includes(listen.host) ? 'localhost' : listen.host;
  console.log(`禾屿严选 demo shop: http://${host.includes(':') ? `[${host}]` : host}:${info.port}`);
});

server.on('error', (err) => {
  console.error(`demo back end: ${err.message}`);
  process.exit(1);
});

function shutdown(): void {
  server.close(() => process.exit(0));
  // keep-alive and held (timeout fault) connections would otherwise keep the process alive
  if ('closeAllConnections' in server) server.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
