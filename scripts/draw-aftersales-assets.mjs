// Draws the pictures of the review and after-sales screens into public/assets/ with Chromium.
// Run by hand after changing a drawing:
//   node scripts/draw-aftersales-assets.mjs
import { INK, RED, line, renderAssets, svg } from './lib/drawing.mjs';

const GREY = '#999999';

/** A kind of request on a round yellow badge. */
const kind = (body) => svg(96, 96, '0 0 24 24', `<circle cx="12" cy="12" r="12" fill="#FFE502"/>${body}`);

const assets = [
  // the delete badge on a picture's corner: a white cross on a dark disc
  [
    'icon/icon_history_tag_del.png',
    48,
    48,
    svg(
      48,
      48,
      '0 0 16 16',
      `<circle cx="8" cy="8" r="8" fill="#000" fill-opacity=".55"/>
      <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" ${line('#fff', 'none', 1.6)}/>`,
    ),
  ],
  // the add tile: a camera with a plus
  [
    'icon/image_update.png',
    84,
    84,
    svg(
      84,
      84,
      '0 0 28 28',
      `<path d="M5 9.5h4l1.8-2.5h6.4L19 9.5h4v12H5z" ${line(GREY, 'none', 1.5)}/>
      <circle cx="14" cy="15" r="3.6" ${line(GREY, 'none', 1.5)}/>`,
    ),
  ],
  // refund: a coin going back
  [
    'icon/icon_wytk.png',
    96,
    96,
    kind(`<circle cx="12" cy="12" r="6" ${line(INK, 'none', 1.5)}/>
      <path d="M9.8 9.6L12 12l2.2-2.4M12 12v3.4M10 12.6h4" ${line(INK, 'none', 1.3)}/>`),
  ],
  // return: a parcel with an arrow back
  [
    'icon/icon_wyth.png',
    96,
    96,
    kind(`<path d="M7 9.5l5-2.5 5 2.5v5.5l-5 2.5-5-2.5z M7 9.5l5 2.5 5-2.5M12 12v5.5" ${line(INK, 'none', 1.3)}/>
      <path d="M5 6.5h3.5M5 6.5l1.4-1.4M5 6.5l1.4 1.4" ${line(RED, 'none', 1.3)}/>`),
  ],
  // exchange: two arrows in a circle
  [
    'icon/icon_wyhh.png',
    96,
    96,
    kind(`<path d="M7.5 10.5a4.8 4.8 0 0 1 8.4-2.4M16.5 13.5a4.8 4.8 0 0 1-8.4 2.4" ${line(INK, 'none', 1.5)}/>
      <path d="M16.3 5.6v2.8h-2.8M7.7 18.4v-2.8h2.8" ${line(INK, 'none', 1.5)}/>`),
  ],
];

await renderAssets(assets);
