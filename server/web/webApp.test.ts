/*
 * Checks that the two Hono apps made by `createApp` stay separate, each answering the other's
 * paths with a plain-text 404.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { call } from '../testClient.ts';

describe('the web origin', () => {
  it('answers its own pages and nothing of the shop API or the app', async () => {
    // Test mode is on so that `/__test/reset` exists on the app's side; otherwise its absence here
    // would prove nothing.
    const { web } = createApp({ testMode: true });
    expect((await call(web, '/')).http).toBe(200);
    for (const path of ['/api/basic_config', '/__test/reset', '/index.html', '/web/nothing']) {
      const res = await call(web, path);
      expect([res.http, res.text], path).toEqual([404, '页面不存在']);
    }
  });

  it("the app's origin serves no web page, not even the app in its place", async () => {
    const { app } = createApp();
    const res = await call(app, '/web/help');
    expect([res.http, res.text]).toEqual([404, '页面不存在']);
  });
});
