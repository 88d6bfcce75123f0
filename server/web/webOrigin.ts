import type { Context } from 'hono';
import type { DemoEnv } from '../context.ts';

/**
 * The web pages' origin as the app reaches it: the host its request named (localhost, 127.0.0.1,
 * the machine's name) with the web listener's port. The web view loads only absolute addresses.
 */
export function webOriginOf(c: Context<DemoEnv>): string {
  const url = new URL(c.req.url);
  return `${url.protocol}//${url.hostname}:${c.var.demo.settings.webPort}`;
}
