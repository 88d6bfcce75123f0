import { expect, it } from 'vitest';
import { wechat } from './wechat';

it('registration in the browser is a no-op that resolves', async () => {
  await expect(wechat.registerApp({ appId: 'wx1', universalLink: 'https://x.example.com/' })).resolves.toBe(
    true,
  );
});
