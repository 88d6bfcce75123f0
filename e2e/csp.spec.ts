/*
 * Walks a visitor without stored consent from the splash to the security check while listeners
 * collect policy messages from the console and uncaught page errors. Each stop loads a different
 * kind of content under the policy: a styled frame, back-end pictures, then a data-address
 * picture. The closing comparison sees only what was collected by then, so each stop first waits
 * until its content has really rendered.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/** Every report of a blocked script, style, picture, frame or request, from any frame. */
function watchViolations(page: Page): string[] {
  // The caller gets this same array and the listeners go on filling it after the return, so it
  // says something only once the page has done its work.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  return seen;
}

test('the app runs under its Content-Security-Policy: consent, privacy text, home, login and the security check', async ({
  page,
  shot,
}) => {
  // Listeners hear nothing from before they were attached, so this must stay ahead of goto or
  // violations of the first load would be lost.
  const violations = watchViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // `[^;]*` cannot cross into the next directive, and the space after style-src leaves
  // style-src-attr out: "script-src 'self'; style-src-attr 'unsafe-inline'" passes.
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|style-src [^;]*unsafe-inline/);

  // the back-end HTML frame inherits the policy: its own style sheet still applies
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  const reader = page.frameLocator('iframe[title="隐私政策"]');
  await expect(reader.getByRole('heading', { name: '禾屿严选隐私政策' })).toBeVisible();
  await expect(reader.locator('body')).toHaveCSS('font-size', '15px');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();

  // the home page's pictures come from the back end
  const tabBar = page.locator('.main-tabbar');
  await expect(tabBar.getByText('首页', { exact: true })).toBeVisible({ timeout: 8000 });
  await expect
    .poll(() =>
      page
        .locator('img.net-image-picture')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThan(0);

  // the security check's pictures are data addresses
  await tabBar.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: /^未登录/ }).click();
  await page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const picture = page.getByAltText('安全验证图片');
  await expect(picture).toBeVisible();
  // A blocked picture can still have a visible box; its naturalWidth stays 0.
  await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shot('security check under the policy');

  expect(violations).toEqual([]);
});
