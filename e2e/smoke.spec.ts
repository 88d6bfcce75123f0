import { test, expect } from './fixtures';

test('the app loads and asks the back end for the shopper with the app headers', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const userRequest = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user');
  await page.goto('/');
  const headers = (await userRequest).headers();
  expect(headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    connecttimeout: '30000',
    receivetimeout: '30000',
    'form-type': 'app',
  });
  // no stored token: no authorization header at all
  expect(headers['authorization']).toBeUndefined();
  await expect(page.locator('.route-page').first()).toBeVisible();
  await expect(page.locator('.page-error')).toHaveCount(0);
  expect(errors).toEqual([]);
});
