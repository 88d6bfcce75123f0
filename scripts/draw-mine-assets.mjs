// Draws the account tab's and its screens' pictures (logo and name, the user card's icons, the
// order and service grids, the summary strip's marks) into public/assets/ with Chromium. Run by
// hand after changing a drawing:
//   node scripts/draw-mine-assets.mjs
import { FONT, INK, RED, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';
/**
 * A pale gold for the crown, the arrow button and the ornaments of the dark membership strip. The
 * crown adds its own brown outline, #8A5A2B. The member script's GOLD is a much darker tone, so
 * the drawings can't be copied between the two unchanged.
 */
const GOLD = '#E9C88E';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);
/** A grid icon: a line drawing over a soft yellow disc. */
const gridIcon = (body) =>
  icon24(28, `<circle cx="15" cy="9" r="6.5" fill="${YELLOW}" opacity="0.55"/>${body}`);
/**
 * Bodies carry the bare word STROKE where the line attributes belong, and it is swapped for
 * line(INK) before gridIcon() puts the yellow disc underneath. It must be replaceAll: the
 * await-pay icon has the word in two elements, and replace() would fill in just the first. An
 * element left without the attributes would have no stroke and SVG's default black fill. The
 * result is 28 * 3 = 84 pixels square, the size its rows state.
 */
const ink = (body) => gridIcon(body.replaceAll('STROKE', line(INK)));

// a sprout on the brand's yellow: the app's mark
const logo = () =>
  svg(
    252,
    252,
    '0 0 120 120',
    `<rect width="120" height="120" rx="28" fill="${YELLOW}"/>
    <path d="M22 84c14-10 28-14 38-14s24 4 38 14c-12 8-25 12-38 12s-26-4-38-12z" fill="#3F8F5A"/>
    <path d="M60 70V30" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    <path d="M60 46c-12-2-20-10-22-22 12 1 20 8 22 22zM60 40c3-12 11-19 23-20-2 12-10 19-23 20z" fill="${INK}"/>`,
  );

/**
 * The anchor centres the text on x = 180, half of the width. Four full-width characters at 52 plus
 * 8 of spacing take about 240 units, so some 60 stay free on either side; a longer name would need
 * a smaller font or a wider picture.
 */
const name = () =>
  svg(
    360,
    90,
    '0 0 360 90',
    `<text x="180" y="62" text-anchor="middle" ${FONT} font-size="52" font-weight="700" fill="${INK}" letter-spacing="8">禾屿严选</text>`,
  );

/**
 * STROKE is understood only in the rows that go through ink(). Rows that call icon24() or svg()
 * directly have to write out ${line(...)}, since nothing replaces the word for them. The size
 * given to icon24() is a third of the row's figures: 24 for 72, 16 for 48, 10 for 30. In the help
 * and about icons the h.01 segments are too short to be seen as lines, so the dot they make
 * depends on the stroke's cap.
 */
const assets = [
  ['icon/logo.png', 252, 252, logo()],
  ['icon/name_icon.png', 360, 90, name()],
  // the user card
  [
    'icon/user_calaner.png',
    72,
    72,
    icon24(
      24,
      `<rect x="4" y="5.5" width="16" height="14.5" rx="2.5" ${line(INK)}/>
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" ${line(INK)}/>
      <path d="M9 14.6l2 2 4-4" ${line(RED, 'none', 1.8)}/>`,
    ),
  ],
  [
    'icon/minin_message.png',
    72,
    72,
    icon24(
      24,
      `<path d="M6 17h12l-1.6-2.4V10a4.4 4.4 0 0 0-8.8 0v4.6z" ${line(INK)}/>
      <path d="M10.2 19.4a1.9 1.9 0 0 0 3.6 0" ${line(INK)}/>`,
    ),
  ],
  [
    'icon/icon_user_vip.png',
    48,
    48,
    icon24(
      16,
      `<path d="M3.5 8l4.2 3.4L12 5l4.3 6.4L20.5 8l-2 10h-13z" fill="${GOLD}" stroke="#8A5A2B" stroke-width="1.4" stroke-linejoin="round"/>`,
    ),
  ],
  // the summary strip
  [
    'icon/mini_yuqi.png',
    132,
    48,
    svg(
      132,
      48,
      '0 0 44 16',
      `<path d="M0 8a8 8 0 0 1 8-8h36v16H8a8 8 0 0 1-8-8z" fill="${RED}"/><path d="M0 16h6l-6-5z" fill="${RED}"/>`,
    ),
  ],
  ['icon/all_right_red.png', 30, 30, icon24(10, `<path d="M9 5l7 7-7 7" ${line(RED, 'none', 2.6)}/>`)],
  [
    'images/user_vip_open.png',
    690,
    96,
    svg(
      690,
      96,
      '0 0 690 96',
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3B3229"/><stop offset="1" stop-color="#5C4A36"/></linearGradient></defs>
      <rect width="690" height="96" rx="20" fill="url(#g)"/>
      <circle cx="620" cy="10" r="70" fill="${GOLD}" opacity="0.12"/>
      <path d="M30 58l14 11 16-24 16 24 14-11-6 26H36z" fill="${GOLD}" opacity="0.85"/>`,
    ),
  ],
  [
    'icon/user_go.png',
    48,
    48,
    icon24(
      16,
      `<circle cx="12" cy="12" r="9.5" fill="${GOLD}"/><path d="M10.2 7.8l4.2 4.2-4.2 4.2" ${line('#3B3229', 'none', 2)}/>`,
    ),
  ],
  // the order grid
  [
    'icon/user_await_pay.png',
    84,
    84,
    ink(`<rect x="3.5" y="6" width="17" height="13" rx="2.5" STROKE/><path d="M3.5 10h17M7 15h4" STROKE/>`),
  ],
  [
    'icon/user_await_send.png',
    84,
    84,
    ink(`<path d="M4 8.5l8-4 8 4v8l-8 4-8-4z" STROKE/><path d="M4 8.5l8 4 8-4M12 12.5v8" STROKE/>`),
  ],
  [
    'icon/user_await_reciv.png',
    84,
    84,
    ink(
      `<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7" STROKE/><circle cx="7" cy="17.5" r="1.8" STROKE/><circle cx="17" cy="17.5" r="1.8" STROKE/>`,
    ),
  ],
  [
    'icon/user_await_retmonty.png',
    84,
    84,
    ink(`<path d="M12 3.5l2.5 5.2 5.7.8-4.1 4 1 5.6-5.1-2.7-5.1 2.7 1-5.6-4.1-4 5.7-.8z" STROKE/>`),
  ],
  [
    'icon/user_await_finish.png',
    84,
    84,
    ink(`<path d="M5 8.5h11a4 4 0 0 1 0 8H9" STROKE/><path d="M8 5.5l-3 3 3 3" STROKE/>`),
  ],
  // the service grid
  [
    'icon/user_pro.png',
    84,
    84,
    ink(`<path d="M6 3.5h9l3.5 3.5v13.5H6z" STROKE/><path d="M9 11h6M9 14.5h6M9 18h3.5" STROKE/>`),
  ],
  [
    'icon/user_yinsi.png',
    84,
    84,
    ink(
      `<path d="M12 3.5l7 2.8v5.2c0 4.3-3 7.7-7 9-4-1.3-7-4.7-7-9V6.3z" STROKE/><path d="M9 12l2.2 2.2L15.5 10" STROKE/>`,
    ),
  ],
  [
    'icon/user_help.png',
    84,
    84,
    ink(
      `<circle cx="12" cy="12" r="8.5" STROKE/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6M12 17h.01" STROKE/>`,
    ),
  ],
  [
    'icon/user_about.png',
    84,
    84,
    ink(`<circle cx="12" cy="12" r="8.5" STROKE/><path d="M12 11v5.5M12 7.6h.01" STROKE/>`),
  ],
  [
    'icon/user_colloct.png',
    84,
    84,
    ink(
      `<path d="M12 19.5s-7.5-4.4-7.5-10a4.2 4.2 0 0 1 7.5-2.6 4.2 4.2 0 0 1 7.5 2.6c0 5.6-7.5 10-7.5 10z" STROKE/>`,
    ),
  ],
  [
    'icon/user_addr.png',
    84,
    84,
    ink(
      `<path d="M12 20.5s-6.5-5.6-6.5-10.8a6.5 6.5 0 0 1 13 0c0 5.2-6.5 10.8-6.5 10.8z" STROKE/><circle cx="12" cy="9.8" r="2.4" STROKE/>`,
    ),
  ],
  [
    'icon/user_his.png',
    84,
    84,
    ink(`<circle cx="12" cy="12" r="8.5" STROKE/><path d="M12 7.5V12l3 2" STROKE/>`),
  ],
  [
    'icon/user_await_kf.png',
    84,
    84,
    ink(
      `<path d="M5 13v-1.5a7 7 0 0 1 14 0V13" STROKE/><rect x="3.5" y="12.5" width="3.5" height="5.5" rx="1.5" STROKE/><rect x="17" y="12.5" width="3.5" height="5.5" rx="1.5" STROKE/><path d="M19 18c0 1.5-1.5 2.5-4 2.5" STROKE/>`,
    ),
  ],
];

// Nothing is drawn until this call; the lines above only build strings. The rows are independent
// of one another, so their order is free and follows the groups on the screen.
await renderAssets(assets);
