/*
 * Runs the real entry point in a child process and judges it from outside, by its console output,
 * HTTP replies and exit code. Each test spawns its own server through `start`; the first then
 * polls the collected output with `waitFor`, because port 0 leaves the real address known only
 * once it is printed.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The caller's `env` is spread last, so it overrides both the inherited variables and the loopback
 * HOST.
 */
function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += String(chunk)));
  child.stderr.on('data', (chunk) => (output += String(chunk)));
  // Subscribed at spawn, so an exit that comes before a test awaits it is not missed.
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, output: () => output, exited };
}

async function waitFor(read: () => string, pattern: RegExp): Promise<RegExpMatchArray> {
  // 200 tries 50 ms apart give about 10 s, inside the tests' 15 s limit, so a failure shows the
  // output instead of a bare timeout.
  for (let i = 0; i < 200; i++) {
    const match = read().match(pattern);
    if (match) return match;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no ${pattern} in: ${read()}`);
}

describe('server/main.ts', () => {
  it('prints its address, serves, and stops cleanly on SIGTERM even with a request held open', async () => {
    const server = start({ PORT: '0', DEMO_TEST: '1' });
    const [, address] = await waitFor(server.output, /禾屿严选 demo shop: (http:\/\/127\.0\.0\.1:\d+)\n/);
    const config = await (await fetch(`${address}/api/basic_config`)).json();
    expect(config.status).toBe(200);
    // the web pages' own origin: another port, which serves no API
    const [, web] = await waitFor(server.output, /禾屿严选 web pages: (http:\/\/127\.0\.0\.1:\d+)\n/);
    expect(web).not.toBe(address);
    expect((await fetch(web)).status).toBe(200);
    expect((await fetch(`${web}/api/basic_config`)).status).toBe(404);

    await fetch(`${address}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/user', kind: 'timeout', ms: 60_000 }),
    });
    // The catch is attached at once, since shutdown breaks this request before it is awaited.
    const held = fetch(`${address}/api/user`).catch(() => 'dropped');
    await new Promise((r) => setTimeout(r, 100));
    const stopping = Date.now();
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    // well inside the forced exit after 2 s: the held connection was closed, not waited for
    expect(Date.now() - stopping).toBeLessThan(1500);
    await held;
  }, 15_000);

  it('exits with a message on a setting it cannot use', async () => {
    const server = start({ PORT: 'eighty' });
    expect(await server.exited).toBe(1);
    expect(server.output()).toContain('PORT must be an integer');
  }, 15_000);
});
