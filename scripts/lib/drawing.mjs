// Shared by the asset drawing scripts: SVG helpers and the renderer that turns the drawings into
// PNG files under public/assets/ with Chromium.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const INK = '#333333';
export const YELLOW = '#FFE502';
export const RED = '#C71C1B';
export const FONT = `font-family="Noto Sans CJK SC, sans-serif"`;

export const svg = (w, h, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** Stroke attributes of a rounded line drawing. */
export const line = (color, fill = 'none', width = 1.6) =>
  `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Renders [file under public/assets, width, height, svg text] entries to transparent PNGs; `into` is
 * another folder of the repository to write them under (the Android project's resources).
 */
export async function renderAssets(assets, into = 'public/assets') {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, width, height, picture] of assets) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const file = join(root, into, name);
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      console.log(`drew ${name}`);
    }
  } finally {
    await browser.close();
  }
}
