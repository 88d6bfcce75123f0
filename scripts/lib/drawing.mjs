// Shared by the asset drawing scripts: SVG helpers and the renderer that turns the drawings into
// PNG (and, where asked, WebP) files under public/assets/ with Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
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

/** The WebP file of a drawing at one width: "images/a.png" at 390 is "images/a-390.webp". */
export const webpName = (name, width) => name.replace(/\.png$/, `-${width}.webp`);

function save(into, name, bytes) {
  const file = join(root, into, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`drew ${name} (${(bytes.length / 1024).toFixed(1)} KB)`);
}

async function draw(page, picture, width, height, resize = false) {
  await page.setViewportSize({ width, height });
  const sized = resize
    ? picture.replace(/^<svg ([^>]*?)width="\d+" height="\d+"/, `<svg $1width="${width}" height="${height}"`)
    : picture;
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${sized.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

/** Chromium's own WebP encoder, through a canvas. */
async function encodeWebp(page, png, quality) {
  const data = await page.evaluate(
    async ({ png, quality }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', quality).split(',')[1];
    },
    { png: png.toString('base64'), quality },
  );
  return Buffer.from(data, 'base64');
}

/**
 * Renders [file under public/assets, width, height, svg text, webp?] entries to transparent PNGs.
 * With `webp: { widths, quality }` the drawing is also drawn at each width (from the vector, so
 * small sizes stay sharp) and saved as WebP beside the PNG, which stays as the fallback.
 * Names on the command line draw only those files (`node scripts/draw-assets.mjs images/shipimage.png`).
 * `into` is another folder of the repository to write them under (the Android project's resources).
 */
export async function renderAssets(all, into = 'public/assets') {
  const only = process.argv.slice(2);
  const assets = only.length ? all.filter(([name]) => only.includes(name)) : all;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, width, height, picture, webp] of assets) {
      save(into, name, await draw(page, picture, width, height));
      for (const w of webp?.widths ?? []) {
        const png = await draw(page, picture, w, Math.round((height * w) / width), true);
        save(into, webpName(name, w), await encodeWebp(page, png, webp.quality));
      }
    }
  } finally {
    await browser.close();
  }
}
