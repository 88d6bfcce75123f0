// Draws the Android app's launcher icons and splash mark from the splash picture's own mark (the
// yellow tile with 禾, the name and the slogan) into android/app/src/main/res/ with Chromium.
// Run by hand after changing a drawing:
//   node scripts/draw-android-assets.mjs
import { INK, YELLOW, renderAssets, svg } from './lib/drawing.mjs';

const GOLD = '#A9784B';
const SERIF = 'font-family="Noto Serif CJK SC" font-weight="900"';
// density buckets and their pixels per dp
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** 禾 centred on (cx, cy), as the splash sets it: the baseline 0.36 of the size below the centre. */
const mark = (cx, cy, size) =>
  `<text x="${cx}" y="${cy + size * 0.36}" text-anchor="middle" ${SERIF}
    font-size="${size}" fill="${INK}">禾</text>`;

/** Drawings on a dp grid: [name, width dp, height dp, body]. */
const drawings = {
  // the legacy square icon, on the 48 dp grid with the usual 2 dp margin
  ic_launcher: [
    48,
    48,
    `<rect x="2" y="2" width="44" height="44" rx="10" fill="${YELLOW}"/>${mark(24, 24, 30)}`,
  ],
  ic_launcher_round: [48, 48, `<circle cx="24" cy="24" r="22" fill="${YELLOW}"/>${mark(24, 24, 28)}`],
  // the adaptive icon's foreground: the mark inside the 66 dp safe zone; the yellow is its background
  ic_launcher_foreground: [108, 108, mark(54, 54, 50)],
};

const splashMark = [
  200,
  210,
  `<rect x="52" y="0" width="96" height="96" rx="24" fill="${YELLOW}"/>${mark(100, 48, 66)}
  <text x="100" y="160" text-anchor="middle" ${SERIF} font-size="36" letter-spacing="4" fill="#2E2616">禾屿严选</text>
  <text x="100" y="196" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="500" font-size="14"
    letter-spacing="4" fill="${GOLD}">严选好物 · 安心生活</text>`,
];

const assets = [];
for (const [bucket, scale] of Object.entries(DENSITIES)) {
  const at = ([w, h, body]) => [
    Math.round(w * scale),
    Math.round(h * scale),
    svg(Math.round(w * scale), Math.round(h * scale), `0 0 ${w} ${h}`, body),
  ];
  for (const [name, drawing] of Object.entries(drawings))
    assets.push([`mipmap-${bucket}/${name}.png`, ...at(drawing)]);
  assets.push([`drawable-${bucket}/splash_mark.png`, ...at(splashMark)]);
}

await renderAssets(assets, 'android/app/src/main/res');
