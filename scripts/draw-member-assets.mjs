// Draws the pictures of the member centre and the pay-later quota into public/assets/ with
// Chromium. Run by hand after changing a drawing:
//   node scripts/draw-member-assets.mjs
import { FONT, INK, RED, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';

/**
 * A brown gold, dark enough to stand out against the pale disc of the benefit icons, whose
 * gradient runs from #FFF1D6 to #F3D3A0. On the dark member card the ornaments use the light
 * #F7E2B5, written in place, so they don't change with this value. The goods and account scripts
 * also have a GOLD, each with a different colour. It has to be declared above the table, because
 * the rows read it while the array is being built.
 */
const GOLD = '#A9784B';

/** An icon on a 24 grid, drawn at three times its size. */
const icon24 = (size, body) => svg(size * 3, size * 3, '0 0 24 24', body);

/** A round benefit icon: a warm disc with a drawing on it. */
const benefit = (body) =>
  svg(
    111,
    111,
    '0 0 37 37',
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1D6"/><stop offset="1" stop-color="#F3D3A0"/></linearGradient></defs>
    <circle cx="18.5" cy="18.5" r="18" fill="url(#b)"/>${body}`,
  );

/**
 * Bodies given to benefit() use a 37 grid with its centre at 18.5, whereas those given to icon24()
 * use a 24 grid with its centre at 12; a drawing moved from one to the other would sit off centre.
 * Both come out at three times their grid: 37 gives 111 and 22 gives 66. The card background is
 * only doubled, from 345 by 146. Its second rectangle repeats the first one's shape to lay a glow
 * over the brown, so a change of size or corner radius belongs in both. The id "b" recurs in the
 * four benefit icons, always with the same stops.
 */
const assets = [
  [
    'images/vip_cardbg.png',
    690,
    292,
    svg(
      690,
      292,
      '0 0 345 146',
      `<defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B2C20"/><stop offset="0.6" stop-color="#5C4431"/><stop offset="1" stop-color="#8A6845"/></linearGradient>
        <radialGradient id="s" cx="0.85" cy="0.1" r="0.6"><stop offset="0" stop-color="#F7E2B5" stop-opacity="0.35"/><stop offset="1" stop-color="#F7E2B5" stop-opacity="0"/></radialGradient>
      </defs>
      <rect width="345" height="146" rx="12" fill="url(#g)"/>
      <rect width="345" height="146" rx="12" fill="url(#s)"/>
      <path d="M210 146c30-50 80-80 135-86v86z" fill="#F7E2B5" fill-opacity="0.08"/>
      <path d="M250 146c20-34 55-56 95-60v60z" fill="#F7E2B5" fill-opacity="0.08"/>
      <g transform="translate(276 70)" fill="none" stroke="#F7E2B5" stroke-opacity="0.35" stroke-width="2.4" stroke-linejoin="round">
        <path d="M-26 14l-6-30 18 14 14-22 14 22 18-14-6 30z"/>
        <path d="M-24 22h48"/>
      </g>`,
    ),
  ],
  [
    'icon/vip_home_notopen.png',
    192,
    66,
    svg(
      192,
      66,
      '0 0 64 22',
      `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="#F9E6BF"/><stop offset="1" stop-color="#E9C58A"/></linearGradient></defs>
      <path d="M11 0h53v22H11A11 11 0 0 1 11 0z" fill="url(#p)"/>`,
    ),
  ],
  [
    'icon/vip_icon_qu1.png',
    111,
    111,
    benefit(
      `<path d="M10.5 17.5l7-7h8v8l-7 7a1.6 1.6 0 0 1-2.2 0l-5.8-5.8a1.6 1.6 0 0 1 0-2.2z" ${line(GOLD, 'none', 1.5)}/>
      <circle cx="22" cy="14" r="1.4" fill="${GOLD}"/>`,
    ),
  ],
  [
    'icon/vip_icon_qu2.png',
    111,
    111,
    benefit(
      `<path d="M9 13.5a1.5 1.5 0 0 1 1.5-1.5h16a1.5 1.5 0 0 1 1.5 1.5v2.5a2.5 2.5 0 0 0 0 5v2.5a1.5 1.5 0 0 1-1.5 1.5h-16A1.5 1.5 0 0 1 9 23.5V21a2.5 2.5 0 0 0 0-5z" ${line(GOLD, 'none', 1.5)}/>
      <path d="M16 15.5l5 6M21 15.5l-5 6" ${line(GOLD, 'none', 1.5)}/>`,
    ),
  ],
  [
    'icon/vip_icon_qu3.png',
    111,
    111,
    benefit(
      `<circle cx="18.5" cy="18.5" r="8.5" ${line(GOLD, 'none', 1.5)}/>
      <text x="18.5" y="22" ${FONT} font-size="9" font-weight="700" fill="${GOLD}" text-anchor="middle">1分</text>`,
    ),
  ],
  [
    'icon/vip_icon_qu4.png',
    111,
    111,
    benefit(
      `<path d="M10 25h17" ${line(GOLD, 'none', 1.5)}/>
      <path d="M12 21l4.5-4.5 3.5 3 6-7" ${line(GOLD, 'none', 1.5)}/>
      <path d="M22.5 12.5h3.5V16" ${line(GOLD, 'none', 1.5)}/>`,
    ),
  ],
  [
    'icon/vip_open_cion.png',
    198,
    201,
    svg(
      198,
      201,
      '0 0 66 67',
      `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE98A"/><stop offset="1" stop-color="${YELLOW}"/></linearGradient></defs>
      <circle cx="40" cy="27" r="24" fill="#FFF6C8"/>
      <rect x="22" y="30" width="36" height="26" rx="3" fill="url(#c)" stroke="${GOLD}" stroke-width="1.6"/>
      <rect x="19" y="22" width="42" height="10" rx="2.5" fill="#FFE25A" stroke="${GOLD}" stroke-width="1.6"/>
      <path d="M40 22v34" stroke="${RED}" stroke-width="3"/>
      <path d="M40 22c-4-9-14-9-12-3 1 3 8 3 12 3zM40 22c4-9 14-9 12-3-1 3-8 3-12 3z" fill="#FFF" stroke="${RED}" stroke-width="1.8" stroke-linejoin="round"/>
      <text x="49" y="49" ${FONT} font-size="9" font-weight="700" fill="${GOLD}" text-anchor="middle">¥</text>`,
    ),
  ],
  [
    'icon/vip_bind_vipicontip.png',
    192,
    63,
    svg(
      192,
      63,
      '0 0 64 21',
      `<path d="M1 10.5h7M56 10.5h7" ${line(GOLD, 'none', 1.2)}/>
      <text x="32" y="14.5" ${FONT} font-size="11" font-weight="700" fill="${INK}" text-anchor="middle">会员好物</text>`,
    ),
  ],
  [
    'icon/vip_relist.png',
    66,
    66,
    icon24(
      22,
      `<rect x="4.5" y="3.5" width="15" height="17" rx="2" ${line(INK)}/>
      <path d="M8.5 12l2.4 2.4 4.6-4.8" ${line(INK)}/>`,
    ),
  ],
  [
    'icon/vip_remoney.png',
    66,
    66,
    icon24(
      22,
      `<circle cx="12" cy="12" r="8.5" ${line(INK)}/>
      <path d="M9 8l3 3.6L15 8M8.8 12.2h6.4M8.8 15h6.4M12 11.6V17" ${line(INK)}/>`,
    ),
  ],
  [
    'icon/vip_zhangdan.png',
    66,
    66,
    icon24(
      22,
      `<path d="M5.5 3.5h13v17l-2.2-1.5-2.1 1.5-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5z" ${line(INK)}/>
      <path d="M12 7.5v4.5M12 14.6v.4" ${line(RED, 'none', 1.8)}/>`,
    ),
  ],
];

// The table goes over in one call, so a new picture needs just a new row above and no change here.
// Running the script again draws the whole set, not only the picture that was edited. Since the
// call is awaited at the top level, an error from it ends the process with a failure code.
await renderAssets(assets);
