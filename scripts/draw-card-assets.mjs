// Draws the pictures of the bank-card screens into public/assets/ with Chromium. Run by hand after
// changing a drawing:
//   node scripts/draw-card-assets.mjs
import { INK, line, renderAssets, svg } from './lib/drawing.mjs';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);

const assets = [
  [
    'icon/icon_bank_add.png',
    66,
    66,
    icon24(
      22,
      `<rect x="2.6" y="5" width="15.4" height="11" rx="2" ${line(INK)}/>
      <path d="M2.6 8.6h15.4M5.6 13h3" ${line(INK)}/>
      <circle cx="18.2" cy="17.4" r="4.4" fill="#FFE502" stroke="${INK}" stroke-width="1.4"/>
      <path d="M18.2 15.4v4M16.2 17.4h4" ${line(INK, 'none', 1.4)}/>`,
    ),
  ],
];

await renderAssets(assets);
