// Draws the pictures of product detail, its sheets, the reviews, the coupon cards and the cart
// into public/assets/ with Chromium. Run by hand after changing a drawing:
//   node scripts/draw-goods-assets.mjs
import { INK, RED, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';
/**
 * Used for the outlined heart and the location pin. The arrow and the closing cross spell out the
 * lighter #999999 instead, so they don't follow a change here.
 */
const GREY = '#666666';
const LIGHT = '#BBBBBB';
/**
 * Fills the checked coupon disc. draw-checkout-assets.mjs declares the same value for itself, so a
 * new shade has to be entered in both scripts.
 */
const CORAL = '#EA5C50';
const GOLD = '#FFB400';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);

/**
 * The colour and the fill are separate so that one outline serves two states: GREY with 'none'
 * gives the hollow heart, RED with RED the solid one. The curve is mirrored about x = 12 and ends
 * where it began, at (12, 20.2).
 */
const heart = (color, fill) =>
  `<path d="M12 20.2s-7.6-4.6-8.6-9.7C2.7 7.2 5 4.4 8 4.4c1.8 0 3.2 1 4 2.3.8-1.3 2.2-2.3 4-2.3 3 0 5.3 2.8 4.6 6.1-1 5.1-8.6 9.7-8.6 9.7z" ${line(color, fill, 1.7)}/>`;

/**
 * A solid shape without a stroke, so it takes a fill and doesn't go through line(). Both star
 * icons share these ten points, which keeps the gold and the grey one the same size when they
 * stand side by side.
 */
const star = (fill) =>
  `<path d="M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="${fill}"/>`;

/**
 * Runs (7.2, 12.3), (10.4, 15.5), (16.8, 8.9), which centres it on x = 12, the middle of the disc
 * it is laid over. It has to come after that disc in the string, or the disc would cover it.
 */
const tick = (color) => `<path d="M7.2 12.3l3.2 3.2 6.4-6.6" ${line(color, 'none', 2.2)}/>`;

/** A ticket stretched over a coupon card: tinted stub, dashed tear line with notches, white body. */
const ticket = (stub, edge, dash) =>
  svg(
    702,
    184,
    '0 0 702 184',
    `<defs><clipPath id="t"><path d="M16 0H180a16 16 0 0 0 32 0H686a16 16 0 0 1 16 16V168a16 16 0 0 1-16 16H212a16 16 0 0 0-32 0H16A16 16 0 0 1 0 168V16A16 16 0 0 1 16 0z"/></clipPath></defs>
    <g clip-path="url(#t)">
      <rect width="702" height="184" fill="#FFFFFF"/>
      <rect width="196" height="184" fill="${stub}"/>
      <path d="M196 26V158" stroke="${dash}" stroke-width="2" stroke-dasharray="6 6"/>
      <rect x="1" y="1" width="700" height="182" rx="15" fill="none" stroke="${edge}" stroke-width="2"/>
    </g>`,
  );

/**
 * Later shapes cover earlier ones, so the order matters: the shadow comes first, then the handle
 * and frame line, then the filled basket that hides part of that line, then its bars and the
 * wheels. The drawing uses a 240 grid at twice its size, and the wheels, ending at 176 + 10 + 2.5
 * = 188.5, overlap the shadow that begins at 186.
 */
const emptyCart = () =>
  svg(
    480,
    480,
    '0 0 240 240',
    `<ellipse cx="120" cy="198" rx="84" ry="12" fill="#EDEDED"/>
    <circle cx="190" cy="60" r="10" fill="${YELLOW}" opacity="0.7"/>
    <circle cx="48" cy="80" r="5" fill="#F4DC92"/>
    <path d="M200 100l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#F4DC92"/>
    <path d="M40 70h22l18 86h92" fill="none" stroke="#D5D5D5" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M66 92h128l-14 50a8 8 0 0 1-7.7 6H79z" fill="#F7F7F7" stroke="#D5D5D5" stroke-width="5" stroke-linejoin="round"/>
    <path d="M98 108v22M122 108v22M146 108v22" stroke="#E4E4E4" stroke-width="5" stroke-linecap="round"/>
    <circle cx="92" cy="176" r="10" fill="#FFFFFF" stroke="#D5D5D5" stroke-width="5"/>
    <circle cx="160" cy="176" r="10" fill="#FFFFFF" stroke="#D5D5D5" stroke-width="5"/>
    <path d="M108 52c6-10 18-14 28-10" fill="none" stroke="${YELLOW}" stroke-width="5" stroke-linecap="round"/>`,
  );

/**
 * The trailing "d" in a file name is no guide to the state: icon_detail_collond, coupon_checkd and
 * cart_checked are the active pictures, but icon_stard is the grey star and icon_star the gold
 * one. The unchecked rings have radius 9 and a 1.6 stroke, so they reach 9 + 0.8 = 9.8, exactly
 * the radius of the checked discs, and the box doesn't change size when it is ticked. The coupon
 * and cart rings are written out separately, so a change to one leaves the other as it was.
 */
const assets = [
  [
    'icon/server_good.png',
    66,
    66,
    icon24(
      22,
      `<path d="M4.6 13.4V11a7.4 7.4 0 0 1 14.8 0v2.4" ${line(INK)}/>
      <rect x="3.4" y="12" width="3.6" height="6" rx="1.6" ${line(INK)}/>
      <rect x="17" y="12" width="3.6" height="6" rx="1.6" ${line(INK)}/>
      <path d="M18.8 18c0 1.9-2 3-5.2 3" ${line(INK)}/>
      <circle cx="12.6" cy="21" r="1" fill="${INK}"/>`,
    ),
  ],
  [
    'icon/icon_detail_cart.png',
    66,
    66,
    icon24(
      22,
      `<path d="M2.8 4h2.3l2.2 10.5a1.6 1.6 0 0 0 1.6 1.3h8.5a1.6 1.6 0 0 0 1.6-1.2L20.7 8H6.2" ${line(INK)}/>
      <circle cx="9.6" cy="19.6" r="1.4" fill="${INK}"/><circle cx="17" cy="19.6" r="1.4" fill="${INK}"/>`,
    ),
  ],
  [
    'icon/gooddeail_svip.png',
    96,
    42,
    svg(
      96,
      42,
      '0 0 96 42',
      `<rect x="1" y="3" width="94" height="36" rx="18" fill="#3B2A1A"/>
      <path d="M12 27l-3-11 6 4 4-7 4 7 6-4-3 11z" fill="#F6D29A"/>
      <text x="62" y="29" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="700" font-style="italic" fill="#F6D29A">SVIP</text>`,
    ),
  ],
  ['icon/icon_detail_collon.png', 66, 66, icon24(22, heart(GREY, 'none'))],
  ['icon/icon_detail_collond.png', 66, 66, icon24(22, heart(RED, RED))],
  [
    'icon/icon_detail_right.png',
    42,
    42,
    icon24(14, `<path d="M9.4 5.4 15.8 12l-6.4 6.6" ${line('#999999', 'none', 2)}/>`),
  ],
  [
    'icon/icon_detail_local.png',
    42,
    42,
    icon24(
      14,
      `<path d="M12 21.2s-6.6-6.1-6.6-11.2a6.6 6.6 0 0 1 13.2 0c0 5.1-6.6 11.2-6.6 11.2z" ${line(GREY, 'none', 2)}/>
      <circle cx="12" cy="10" r="2.4" ${line(GREY, 'none', 2)}/>`,
    ),
  ],
  [
    'icon/icon_dialog_close.png',
    66,
    66,
    icon24(
      22,
      `<circle cx="12" cy="12" r="9" fill="#F2F2F2"/><path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" ${line('#999999', 'none', 1.8)}/>`,
    ),
  ],
  ['icon/icon_star.png', 36, 36, icon24(12, star(GOLD))],
  ['icon/icon_stard.png', 36, 36, icon24(12, star('#E4E4E4'))],
  [
    'icon/coupon_check.png',
    60,
    60,
    icon24(20, `<circle cx="12" cy="12" r="9" ${line(LIGHT, '#FFFFFF', 1.6)}/>`),
  ],
  [
    'icon/coupon_checkd.png',
    60,
    60,
    icon24(20, `<circle cx="12" cy="12" r="9.8" fill="${CORAL}"/>${tick('#FFFFFF')}`),
  ],
  [
    'icon/cart_check.png',
    60,
    60,
    icon24(20, `<circle cx="12" cy="12" r="9" ${line(LIGHT, '#FFFFFF', 1.6)}/>`),
  ],
  [
    'icon/cart_checked.png',
    60,
    60,
    icon24(20, `<circle cx="12" cy="12" r="9.8" fill="${YELLOW}"/>${tick(INK)}`),
  ],
  ['images/coupon_bg.png', 702, 184, ticket('#FFF0EE', '#FAD4CF', '#F3B3AB')],
  ['images/coupon_bgn.png', 702, 184, ticket('#F4F4F4', '#E6E6E6', '#D5D5D5')],
  ['images/img_cart_null.png', 480, 480, emptyCart()],
];

// The strings are complete by this point, because the rows call the drawing functions while the
// array is built. An error thrown by one of them ends the script before any row is handed over.
await renderAssets(assets);
