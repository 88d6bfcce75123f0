/*
 * Covers what happens between launch and the shell: consent, the splash countdown, skipping it and
 * refusing. `shop.open` starts on the splash with consent stored or not, and the shell is reached
 * by waiting for the countdown or by `skip`.
 */
import { test, expect } from './pages';

test.describe('app start', () => {
  test('a first start asks for consent; the privacy policy reads and returns; agreeing opens the shell', async ({
    page,
    shop,
    shot,
  }) => {
    const splash = await shop.open({ consent: false });
    await splash.expectConsentAsked();
    await shot('consent');

    const policy = await splash.readPrivacyPolicy();
    await policy.expectFrameHeading('禾屿严选隐私政策');
    await shot('privacy policy');

    await policy.back();
    // Reading the policy is not an answer, so the question must still stand after the return.
    await splash.expectConsentAsked();
    await splash.agree();
    // the shell opens when the countdown ends
    await splash.waitForShell({ timeout: 8000 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy'))).toBe('isTrue');
  });

  test('the four tabs switch', async ({ shop, shot }) => {
    const shell = await (await shop.open({ consent: true })).skip();
    // The shell starts on 首页, so that label comes last and each tap really changes the tab.
    for (const label of ['分类', '购物车', '我的', '首页'] as const) {
      await shell.tabBar.tap(label);
      await shell.expectTabTitle(label);
      if (label === '我的') {
        await shell.account().expectLoggedOut();
        await shot('account tab');
      }
    }
    await shot('home tab');
  });

  test('a second start with consent stored shows no dialog and reaches the shell by itself', async ({
    shop,
    shot,
  }) => {
    // The clock starts before the page loads. With a countdown from 5 the shell may not appear
    // before 4.5 seconds; the half second is leeway.
    const started = Date.now();
    const splash = await shop.open({ consent: true });
    await splash.expectCountdown(5);
    await shot('splash');
    await splash.waitForShell({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThan(4500);
    await splash.expectNoConsentDialog();
  });

  test('"跳过" leads on at once', async ({ shop }) => {
    const shell = await (await shop.open({ consent: true })).skip();
    // 1.5 seconds is far below the 5 of the countdown, so only the skip can have led here in time.
    await shell.tabBar.expectShown({ timeout: 1500 });
  });

  test('refusing ends the app', async ({ page, shop }) => {
    const splash = await shop.open({ consent: false });
    await splash.refuse();
    await splash.expectAppEnded();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy'))).toBeNull();
  });
});
