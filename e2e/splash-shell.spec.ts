/*
 * Checks that the splash in the page's own markup passes to the app's splash unnoticed, and that a
 * tap made before the app runs still counts. Both tests hold scripts back, act on the page's copy,
 * then release them.
 */
import { test, expect } from './pages';

test.describe('the splash the page draws itself', () => {
  test("is drawn before any script runs, in the box and look the app's splash then takes, with no shift", async ({
    page,
    shop,
    shot,
  }) => {
    // Must be registered before the page is opened, so that shifts are recorded from the start.
    await page.addInitScript(() => {
      (window as unknown as { shifts: number[] }).shifts = [];
      new PerformanceObserver((list) =>
        list
          .getEntries()
          .forEach((e) => (window as unknown as { shifts: number[] }).shifts.push((e as any).value)),
      ).observe({ type: 'layout-shift', buffered: true });
    });
    const { splash, release } = await shop.openHeldBack('all');
    // Measured before the release, while the copy is still there.
    const copy = await splash.layout('copy');
    await shot('drawn by the page');

    await release();
    await splash.expectTakenOver();
    const app = await splash.layout('app');
    await shot('drawn by the app');
    expect(app.picture).toEqual(copy.picture);
    // The countdown text is blanked on both sides because it may have ticked from 5 to 4
    // meanwhile.
    expect({ ...app.pill, text: undefined }).toEqual({ ...copy.pill, text: undefined });
    expect(copy.pill.text).toBe('跳过(5s)');
    expect(app.pill.text).toMatch(/^跳过\([45]s\)$/);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);

    // and the app's splash goes on as before: the consent dialog of a first start
    await splash.expectConsentAsked();
  });

  test('"跳过" tapped before the app is there leads on once it is', async ({ shop }) => {
    const { splash, release } = await shop.openHeldBack('app');
    await splash.pageCopy.getByText('跳过(5s)').click();
    await release();
    const shell = await splash.waitForShell({ timeout: 8000 });
    await shell.tabBar.expectActive('首页');
  });
});
