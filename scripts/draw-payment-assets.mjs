// Draws the pictures of the cashier and the payment result into public/assets/ with Chromium.
// Run by hand after changing a drawing:
//   node scripts/draw-payment-assets.mjs
import { FONT, INK, RED, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';
/**
 * The WeChat icon's tile and the small circles on its speech bubbles share this green, so the
 * circles look like holes cut through the white. Keep them on one constant or that effect is lost.
 * It also colours one dot of the payment result picture.
 */
const WECHAT = '#07C160';
/**
 * Five pictures use this blue: the 花 badge, the 支 icon, the bank card icon, the faint card
 * background and the tilted square of the payment result. Redraw them together after changing it.
 */
const ALIPAY = '#1677FF';
const TEAL = '#13A8A8';
/**
 * Fills the 分 badge and strokes the two short dashes beside the payment result's tick.
 */
const CORAL = '#EA5C50';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);

/** A round badge with one character: the brand's own methods and the pay-later ones. */
const badge = (fill, ch, ink = '#FFFFFF') =>
  icon24(
    24,
    `<circle cx="12" cy="12" r="11" fill="${fill}"/>
    <text x="12" y="16.4" ${FONT} font-size="12.5" font-weight="700" fill="${ink}" text-anchor="middle">${ch}</text>`,
  );

/**
 * Each row is a file under public/assets, its width and height in pixels, and the SVG text. The
 * size stands twice, in the row and in the SVG, and both must agree: the row sets the viewport and
 * the screenshot's clip, so a larger SVG is cut off and a smaller one leaves a transparent margin.
 * icon24 multiplies by three, so 24 needs 72 in the row and 16 needs 48. Shapes may run past the
 * viewBox and are clipped there, as the large ring of vip_bank_db.png is on its right side.
 */
const assets = [
  ['icon/icon_newico.png', 72, 72, badge(YELLOW, '享', INK)],
  ['icon/icon_zmxx.png', 72, 72, badge(TEAL, '芝')],
  ['icon/icon_heyufre.png', 72, 72, badge(CORAL, '分')],
  ['icon/icon_fenqiico.png', 72, 72, badge(ALIPAY, '花')],
  [
    'icon/icon_wxico.png',
    72,
    72,
    icon24(
      24,
      `<rect x="1" y="1" width="22" height="22" rx="6" fill="${WECHAT}"/>
      <path d="M9.6 5.8c-3.2 0-5.8 2.1-5.8 4.8 0 1.5.8 2.8 2.1 3.7l-.5 1.7 2-1c.7.2 1.4.3 2.2.3h.4a4.2 4.2 0 0 1-.2-1.2c0-2.7 2.6-4.8 5.8-4.8h.3c-.5-2-2.9-3.5-5.8-3.5z" fill="#FFFFFF"/>
      <path d="M20.2 13.9c0-2.2-2.2-4-4.8-4s-4.8 1.8-4.8 4 2.2 4 4.8 4c.6 0 1.1-.1 1.6-.2l1.6.9-.4-1.4c1.2-.8 2-2 2-3.3z" fill="#FFFFFF"/>
      <circle cx="7.7" cy="9.3" r=".8" fill="${WECHAT}"/><circle cx="11.4" cy="9.3" r=".8" fill="${WECHAT}"/>
      <circle cx="13.8" cy="13.2" r=".65" fill="${WECHAT}"/><circle cx="17" cy="13.2" r=".65" fill="${WECHAT}"/>`,
    ),
  ],
  [
    'icon/icon_alipayico.png',
    72,
    72,
    icon24(
      24,
      `<rect x="1" y="1" width="22" height="22" rx="6" fill="${ALIPAY}"/>
      <text x="12" y="16.6" ${FONT} font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">支</text>`,
    ),
  ],
  [
    'icon/icon_smpay.png',
    72,
    72,
    icon24(
      24,
      `<rect x="2.5" y="5" width="19" height="14" rx="2.5" ${line(ALIPAY, '#EAF3FF')}/>
      <path d="M2.5 9.5h19" stroke="${ALIPAY}" stroke-width="2.2"/>
      <path d="M6 15.5h4" ${line(ALIPAY)}/>`,
    ),
  ],
  [
    'icon/vip_bind_tipicon.png',
    48,
    48,
    icon24(
      16,
      `<path d="M12 2.8l7.6 2.8v5.6c0 4.6-3.2 8.6-7.6 10-4.4-1.4-7.6-5.4-7.6-10V5.6z" ${line('#999999', '#F5F6F7')}/>
      <path d="M12 7.6v5.2" ${line(RED, 'none', 2)}/><circle cx="12" cy="16" r="1.1" fill="${RED}"/>`,
    ),
  ],
  [
    'icon/vip_bank_db.png',
    264,
    132,
    svg(
      264,
      132,
      '0 0 88 44',
      `<circle cx="70" cy="22" r="24" fill="none" stroke="${ALIPAY}" stroke-opacity=".12" stroke-width="6"/>
      <circle cx="70" cy="22" r="12" fill="${ALIPAY}" fill-opacity=".08"/>
      <path d="M40 44L64 0" stroke="${ALIPAY}" stroke-opacity=".08" stroke-width="8"/>`,
    ),
  ],
  [
    'images/pay_success.png',
    320,
    240,
    svg(
      320,
      240,
      '0 0 160 120',
      `<circle cx="80" cy="60" r="40" fill="${YELLOW}"/>
      <circle cx="80" cy="60" r="40" fill="none" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="4"/>
      <path d="M62 61l12 12 24-26" ${line(INK, 'none', 7)}/>
      <circle cx="28" cy="34" r="4" fill="${RED}" fill-opacity=".7"/>
      <circle cx="136" cy="28" r="3" fill="${WECHAT}" fill-opacity=".7"/>
      <circle cx="132" cy="92" r="5" fill="${YELLOW}" fill-opacity=".8"/>
      <rect x="22" y="84" width="9" height="9" rx="2" transform="rotate(25 26 88)" fill="${ALIPAY}" fill-opacity=".5"/>
      <path d="M120 50l8-4M36 62l-8 3" ${line(CORAL, 'none', 2.4)}/>`,
    ),
  ],
];

// Names given on the command line limit the run to those rows and must equal the row's first item,
// folder included, such as icon/icon_smpay.png; with none, the whole list is drawn.
await renderAssets(assets);
