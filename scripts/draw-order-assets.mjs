// Draws the pictures of the order screens into public/assets/ with Chromium.
// Run by hand after changing a drawing:
//   node scripts/draw-order-assets.mjs
import { RED, renderAssets, svg } from './lib/drawing.mjs';

const assets = [
  // the newest logistics event's marker: a filled dot in a soft ring
  [
    'icon/icon_logis_first.png',
    33,
    33,
    svg(
      33,
      33,
      '0 0 11 11',
      `<circle cx="5.5" cy="5.5" r="5.5" fill="${RED}" fill-opacity=".22"/>
      <circle cx="5.5" cy="5.5" r="3.2" fill="${RED}"/>`,
    ),
  ],
];

await renderAssets(assets);
