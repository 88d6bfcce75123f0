// Draws the pictures of the pay-later records and repayment into public/assets/ with Chromium.
// Run by hand after changing a drawing:
//   node scripts/draw-records-assets.mjs
import { FONT, renderAssets, svg } from './lib/drawing.mjs';

/** A round stamp with the record's state, tilted as a stamp is; drawn at three times its size. */
const stamp = (text, color) =>
  svg(
    192,
    192,
    '0 0 64 64',
    `<g transform="rotate(-18 32 32)" fill="none" stroke="${color}" stroke-opacity="0.85">
      <circle cx="32" cy="32" r="29" stroke-width="2.2"/>
      <circle cx="32" cy="32" r="24.5" stroke-width="0.9"/>
      <text x="32" y="37" text-anchor="middle" ${FONT} font-size="12.5" font-weight="700" fill="${color}" stroke="none" letter-spacing="0.5">${text}</text>
    </g>`,
  );

const assets = [
  ['icon/vip_pay_status_one.png', 192, 192, stamp('已守约', '#4FA85A')],
  ['icon/vip_pay_status_two.png', 192, 192, stamp('待履约', '#A9784B')],
  ['icon/vip_pay_status_three.png', 192, 192, stamp('已逾期', '#C71C1B')],
  ['icon/vip_pay_status_cancle.png', 192, 192, stamp('已取消', '#999999')],
  [
    'icon/requery_list.png',
    84,
    60,
    svg(
      84,
      60,
      '0 0 28 20',
      `<rect x="1" y="1" width="26" height="18" rx="3" fill="#3D8BEA"/>
      <rect x="1" y="5" width="26" height="3.2" fill="#1F5FAF"/>
      <rect x="4" y="11.5" width="7" height="4" rx="1" fill="#FFD76A"/>
      <path d="M15 14.5h8" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-opacity="0.8"/>`,
    ),
  ],
];

await renderAssets(assets);
