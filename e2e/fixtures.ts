import { test as base, expect, type Page } from '@playwright/test';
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
