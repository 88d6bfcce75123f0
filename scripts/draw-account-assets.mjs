// Draws the pictures of the account centre's lists (points, messages) into public/assets/ with
// Chromium. Run by hand after changing a drawing:
//   node scripts/draw-account-assets.mjs
import { INK, RED, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';
const GREY = '#999999';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);

/** A list sheet with lines: the points records. */
const listIcon = (color) =>
  icon24(
    18,
    `<rect x="4.5" y="3.5" width="15" height="17" rx="2.5" ${line(color)}/>
    <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4.5" ${line(color)}/>`,
  );

/** An arrow rising over a bar: the ways to earn. */
const upIcon = (color) =>
  icon24(
    18,
    `<path d="M4 19.5h16" ${line(color)}/>
    <path d="M6 15.5l4.2-4.4 3.2 3 4.6-5.6" ${line(color)}/>
    <path d="M14.6 8.5H18v3.4" ${line(color)}/>`,
  );

/** A round badge on a soft disc. */
const badge = (disc, body) =>
  svg(132, 132, '0 0 44 44', `<circle cx="22" cy="22" r="22" fill="${disc}"/>${body}`);

const assets = [
  ['icon/icon_integral_list.png', 54, 54, listIcon(INK)],
  ['icon/icon_integral_listd.png', 54, 54, listIcon(RED)],
  ['icon/icon_integral_up.png', 54, 54, upIcon(INK)],
  ['icon/icon_integral_upd.png', 54, 54, upIcon(RED)],
  [
    'icon/icon_integral_bug.png',
    132,
    132,
    // a shopping bag
    badge(
      '#FFF6B3',
      `<path d="M13 17h18l-1.4 15.2a2 2 0 0 1-2 1.8H16.4a2 2 0 0 1-2-1.8z" fill="${YELLOW}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M17.5 20v-3.5a4.5 4.5 0 0 1 9 0V20" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  [
    'icon/icon_integral_checkin.png',
    132,
    132,
    // a calendar page with a tick
    badge(
      '#FDE3E1',
      `<rect x="12.5" y="14" width="19" height="17.5" rx="2.5" fill="#FFFFFF" stroke="${INK}" stroke-width="1.6"/>
      <path d="M12.5 19h19" stroke="${INK}" stroke-width="1.6"/>
      <path d="M17 11.5v4M27 11.5v4" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>
      <path d="M17.8 25l2.8 2.8 5.6-5.6" fill="none" stroke="${RED}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'icon/message_cion.png',
    108,
    108,
    // a bell on a yellow disc
    svg(
      108,
      108,
      '0 0 36 36',
      `<circle cx="18" cy="18" r="18" fill="${YELLOW}"/>
      <path d="M11.5 23.5h13l-1.6-2.2v-4.6a4.9 4.9 0 0 0-9.8 0v4.6z" fill="#FFFFFF" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>
      <path d="M16.2 25.6a1.9 1.9 0 0 0 3.6 0" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  ],
  [
    'icon/message_onekey.png',
    48,
    48,
    // a broom sweeping: mark everything read
    icon24(
      16,
      `<path d="M14.5 3.5l-3.6 7.2" ${line(GREY)}/>
      <path d="M7.2 11.2l7.6 3.8-2.4 5.5H6.6L4.5 17z" ${line(GREY)}/>
      <path d="M8.5 20.3l1.3-3.1M11.2 20.3l1-2.4" ${line(GREY)}/>`,
    ),
  ],
];

await renderAssets(assets);
