import { test, expect } from './pages';

test('the app loads and asks the back end for the shopper with the app headers', async ({ page, shop }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const userRequest = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user');
  await shop.open({ consent: false });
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
  // the first page drew, not the error view
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0);
  expect(errors).toEqual([]);
});
