import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const shots = 'e2e/screenshots';
mkdirSync(shots, { recursive: true });

function fileName(title: string): string {
  return title.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
}

export const test = base.extend<{ shot: (name: string) => Promise<void> }>({
  // every test starts from the seed state of the demo back end
  page: async ({ page, request }, use, info) => {
    await request.post('/__test/reset');
    await use(page);
    await page
      .screenshot({ path: `${shots}/${fileName(info.titlePath.slice(1).join(' '))}.png` })
      .catch(() => {});
  },
  shot: async ({ page }, use, info) => {
    await use(async (name) => {
      await page.screenshot({ path: `${shots}/${fileName(info.title)}-${fileName(name)}.png` });
    });
  },
});

export { expect };

/** Consent given at an earlier start, so the splash leads on by itself. */
export async function withConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'isTrue'));
}

/** A session of a seeded shopper, made by the demo back end's test route. */
export async function sessionFor(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.post('/__test/session', { data: { phone } });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Consent stored (and a session, when given): "跳过" leads from the splash to the tab shell. */
export async function startShop(page: Page, token?: string): Promise<void> {
  await withConsent(page);
  if (token !== undefined) {
    await page.addInitScript((t) => localStorage.setItem('capacitor-storage_token', t), token);
  }
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(page.locator('.main-tabbar')).toBeVisible();
}
