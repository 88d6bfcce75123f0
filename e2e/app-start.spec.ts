import { test, expect, withConsent } from './fixtures';
import type { Page } from '@playwright/test';

const CONSENT = '用户协议和隐私政策说明';
const tabBar = (page: Page) => page.locator('.main-tabbar');
const tab = (page: Page, label: string) => tabBar(page).getByText(label, { exact: true });

test.describe('app start', () => {
  test('a first start asks for consent; the privacy policy reads and returns; agreeing opens the shell', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^跳过\(\ds\)$/ })).toBeVisible();
    await expect(page.getByText(CONSENT)).toBeVisible();
    // the picture only: let the dialog finish its opening animation
    await page.waitForTimeout(800);
    await shot('consent');

    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    const reader = page.frameLocator('iframe[title="隐私政策"]');
    await expect(reader.getByRole('heading', { name: '禾屿严选隐私政策' })).toBeVisible();
    await shot('privacy policy');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText(CONSENT)).toBeVisible();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText(CONSENT)).toBeHidden();
    // the shell opens when the countdown ends
    await expect(tab(page, '首页')).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy'))).toBe('isTrue');
  });

  test('the four tabs switch', async ({ page, shot }) => {
    await withConsent(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过/ }).click();
    for (const label of ['分类', '购物车', '我的', '首页']) {
      await tab(page, label).click();
      await expect(
        page.locator('.lazy-stack-item:not([hidden])').getByRole('heading', { name: label }),
      ).toBeVisible();
      await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText(label);
      if (label === '我的') {
        await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
        await shot('account tab');
      }
    }
    await shot('home tab');
  });

  test('a second start with consent stored shows no dialog and reaches the shell by itself', async ({
    page,
    shot,
  }) => {
    await withConsent(page);
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByRole('button', { name: '跳过(5s)' })).toBeVisible();
    await shot('splash');
    await expect(tab(page, '首页')).toBeVisible({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThan(4500);
    await expect(page.getByText(CONSENT)).toHaveCount(0);
  });

  test('"跳过" leads on at once', async ({ page }) => {
    await withConsent(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过/ }).click();
    await expect(tab(page, '首页')).toBeVisible({ timeout: 1500 });
  });

  test('refusing ends the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '拒绝并退出' }).click();
    await expect(page.getByText('已退出')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy'))).toBeNull();
  });
});
