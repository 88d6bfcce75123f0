// Draws the pictures of identity verification and the credit review into public/assets/ with
// Chromium. Run by hand after changing a drawing:
//   node scripts/draw-identity-assets.mjs
import { INK, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);

/** A form on a clipboard with a badge: a tick for "submitted", a cross for "refused". */
const reviewPicture = (badge) =>
  svg(
    540,
    450,
    '0 0 180 150',
    `<ellipse cx="90" cy="140" rx="60" ry="7" fill="#000" opacity="0.06"/>
    <circle cx="34" cy="38" r="5" fill="${YELLOW}" opacity="0.6"/>
    <circle cx="150" cy="26" r="3.5" fill="#F0D54A" opacity="0.7"/>
    <rect x="48" y="20" width="84" height="108" rx="11" fill="#FFFFFF" stroke="#F0D54A" stroke-width="3"/>
    <rect x="72" y="12" width="36" height="16" rx="6" fill="${YELLOW}"/>
    <rect x="64" y="46" width="52" height="6" rx="3" fill="#EDEDED"/>
    <rect x="64" y="62" width="40" height="6" rx="3" fill="#EDEDED"/>
    <rect x="64" y="78" width="46" height="6" rx="3" fill="#EDEDED"/>
    <rect x="64" y="94" width="30" height="6" rx="3" fill="#EDEDED"/>
    ${badge}`,
  );

const submitted = `<circle cx="128" cy="108" r="22" fill="#FFC41F" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M118 108.5l7 7 13-14" fill="none" stroke="#FFFFFF" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/>`;

const refused = `<circle cx="128" cy="108" r="22" fill="#EA5C50" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M120 100l16 16M136 100l-16 16" stroke="#FFFFFF" stroke-width="4.4" stroke-linecap="round"/>`;

const assets = [
  [
    // the empty photo tile: a camera over a card
    'icon/vip_upimage.png',
    120,
    120,
    icon24(
      40,
      `<rect x="3" y="6.5" width="18" height="13" rx="2.6" ${line('#CCCCCC', 'none', 1.5)}/>
      <path d="M8.5 6.5l1.3-2.2h4.4l1.3 2.2" ${line('#CCCCCC', 'none', 1.5)}/>
      <circle cx="12" cy="13" r="3.6" ${line('#CCCCCC', 'none', 1.5)}/>
      <path d="M17.6 9.4h.01" ${line('#CCCCCC', 'none', 2)}/>`,
    ),
  ],
  [
    'icon/review_kf.png',
    66,
    66,
    icon24(
      22,
      `<path d="M4.8 13.2V11a7.2 7.2 0 0 1 14.4 0v2.2" ${line(INK)}/>
      <rect x="3.4" y="12" width="3.6" height="5.6" rx="1.4" ${line(INK)}/>
      <rect x="17" y="12" width="3.6" height="5.6" rx="1.4" ${line(INK)}/>
      <path d="M18.8 17.6c0 2-2 3-4.8 3h-1.6" ${line(INK)}/>`,
    ),
  ],
  [
    'icon/review_fresh.png',
    66,
    66,
    icon24(
      22,
      `<path d="M19.2 12a7.2 7.2 0 1 1-2.1-5.1" ${line(INK)}/>
      <path d="M17.6 3.6v3.8h-3.8" ${line(INK)}/>`,
    ),
  ],
  ['images/review_success.png', 540, 450, reviewPicture(submitted)],
  ['images/review_faild.png', 540, 450, reviewPicture(refused)],
];

await renderAssets(assets);
