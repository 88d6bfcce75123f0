// Draws the pictures of the address screens and order confirmation into public/assets/ with
// Chromium. Run by hand after changing a drawing:
//   node scripts/draw-checkout-assets.mjs
import { FONT, INK, RED, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';
/**
 * Each drawing script has its own GREY; the one in draw-goods-assets.mjs is the darker #666666, so
 * the two can't be merged without changing pictures.
 */
const GREY = '#999999';
const LIGHT = '#CCCCCC';
const CORAL = '#EA5C50';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);

/**
 * The outline starts at the tip (12, 21.2), runs up to (5.4, 10), arcs over with radius 6.6 to
 * (18.6, 10) and returns, so the ring at (12, 10) shares the arc's centre.
 */
const pin = (color) =>
  `<path d="M12 21.2s-6.6-6.2-6.6-11.2a6.6 6.6 0 0 1 13.2 0c0 5-6.6 11.2-6.6 11.2z" ${line(color)}/>
  <circle cx="12" cy="10" r="2.4" ${line(color)}/>`;

/**
 * Only the track colour and the knob's cx depend on the state. The knob has radius 10, so at 31 it
 * spans 21 to 41 and at 13 it spans 3 to 23, which leaves 2 units to the track's end on either
 * side.
 */
const toggle = (on) =>
  svg(
    132,
    78,
    '0 0 44 26',
    `<rect x="1" y="1" width="42" height="24" rx="12" fill="${on ? YELLOW : '#E4E4E4'}"/>
    <circle cx="${on ? 31 : 13}" cy="13" r="10" fill="#FFFFFF"/>`,
  );

/**
 * A row holds the output path, the pixel width and height, and the finished SVG string. The size
 * is written twice and must agree: icon24(18, ...) yields 54, the figure in its row.
 */
const assets = [
  ['icon/user_addres_icon.png', 54, 54, icon24(18, pin(INK))],
  ['icon/icon_local_buy.png', 66, 66, icon24(22, pin(INK))],
  [
    'icon/address_build_icon.png',
    54,
    54,
    icon24(
      18,
      `<path d="M4 20h16" ${line(GREY)}/>
      <path d="M14.6 4.6l3.8 3.8L9 17.8l-4.6.8.8-4.6z" ${line(GREY)}/>`,
    ),
  ],
  [
    'icon/good_buy_coupon.png',
    60,
    60,
    icon24(
      20,
      `<path d="M3 7.5a1.5 1.5 0 0 1 1.5-1.5h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z" ${line(CORAL)}/>
      <path d="M9.5 9.5l5 5M14.5 9.5l-5 5" ${line(CORAL)}/>`,
    ),
  ],
  [
    'icon/good_buy_photo.png',
    84,
    84,
    icon24(
      28,
      `<path d="M3.5 8.5a2 2 0 0 1 2-2h2.4l1.6-2.2h5l1.6 2.2h2.4a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z" ${line(LIGHT)}/>
      <circle cx="12" cy="12.8" r="3.6" ${line(LIGHT)}/>`,
    ),
  ],
  ['icon/address_add_select.png', 132, 78, toggle(false)],
  ['icon/address_add_selectd.png', 132, 78, toggle(true)],
  [
    'images/vip_quato_goitt.png',
    975,
    237,
    svg(
      975,
      237,
      '0 0 325 79',
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3A2A1C"/><stop offset="1" stop-color="#7A5A3A"/></linearGradient></defs>
      <rect width="325" height="79" rx="10" fill="url(#g)"/>
      <text x="18" y="32" ${FONT} font-size="17" font-weight="700" fill="#F7E2B5">开通禾屿会员</text>
      <text x="18" y="55" ${FONT} font-size="11" fill="#E9CFA0">会员价购物 · 专属优惠券</text>
      <rect x="236" y="26" width="74" height="28" rx="14" fill="${YELLOW}"/>
      <text x="273" y="45" ${FONT} font-size="12" font-weight="700" fill="${RED}" text-anchor="middle">立即开通</text>`,
    ),
  ],
];

await renderAssets(assets);
