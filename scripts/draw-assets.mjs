// Draws the app's own pictures (splash, tab icons, empty and dialog pictures) from the SVG below
// into public/assets/ with Chromium. Run by hand after changing a drawing:
//   node scripts/draw-assets.mjs [file under public/assets …]
import { INK, YELLOW, line, renderAssets, svg } from './lib/drawing.mjs';
const GREY = '#999999';
const GOLD = '#A9784B';

/** Tab icons on a 24 grid: grey outlines, and the selected ones dark with a yellow fill. */
const tabIcons = {
  home: (on) => `
    <path d="M3.6 10.3 12 3.6l8.4 6.7v8.8a1.6 1.6 0 0 1-1.6 1.6H5.2a1.6 1.6 0 0 1-1.6-1.6z"
      ${line(on ? INK : GREY, on ? YELLOW : 'none')}/>
    <path d="M9.4 20.7v-4.9a1.2 1.2 0 0 1 1.2-1.2h2.8a1.2 1.2 0 0 1 1.2 1.2v4.9" ${line(on ? INK : GREY)}/>`,
  // Four shapes in a two by two layout. Only the top left square and the bottom right circle are
  // given the fill f, so the selected icon is yellow along one diagonal and outlined on the other.
  cate: (on) => {
    const c = on ? INK : GREY;
    const f = on ? YELLOW : 'none';
    return `
    <rect x="3.6" y="3.6" width="7" height="7" rx="2" ${line(c, f)}/>
    <rect x="13.4" y="3.6" width="7" height="7" rx="2" ${line(c)}/>
    <rect x="3.6" y="13.4" width="7" height="7" rx="2" ${line(c)}/>
    <circle cx="16.9" cy="16.9" r="3.6" ${line(c, f)}/>`;
  },
  // The yellow of the basket is a path of its own, because the outline also contains the handle
  // and would not fill as a plain basket. It comes first so that the outline is painted over its
  // edge.
  cart: (on) => `
    ${on ? `<path d="M6.3 8h14.4l-1.7 6.6a1.6 1.6 0 0 1-1.6 1.2H8.9a1.6 1.6 0 0 1-1.6-1.3z" fill="${YELLOW}"/>` : ''}
    <path d="M2.8 4h2.3l2.2 10.5a1.6 1.6 0 0 0 1.6 1.3h8.5a1.6 1.6 0 0 0 1.6-1.2L20.7 8H6.2" ${line(on ? INK : GREY)}/>
    <circle cx="9.6" cy="19.6" r="1.4" fill="${on ? INK : GREY}"/>
    <circle cx="17" cy="19.6" r="1.4" fill="${on ? INK : GREY}"/>`,
  // The shoulders are an open path from (4.4, 20.4) to (19.6, 20.4). SVG closes such a path for
  // filling but not for stroking, so the selected icon is yellow down to that level with no line
  // along the bottom.
  user: (on) => `
    <circle cx="12" cy="8.2" r="4.2" ${line(on ? INK : GREY, on ? YELLOW : 'none')}/>
    <path d="M4.4 20.4c.7-3.9 3.8-6.4 7.6-6.4s6.9 2.5 7.6 6.4" ${line(on ? INK : GREY, on ? YELLOW : 'none')}/>`,
};

const splash = () => {
  // Here (x, y) is a point partway up the stalk, not its foot: the stalk runs from y + 360s up to
  // y - 300s. For ear(250, 900, 1.05, -6) that is from 1278 to 585. s scales the whole ear, while
  // r is in degrees and tilts the paired grains only. The grains use the gradient with the id
  // grain, so the markup works only inside an SVG that defines it, as the one below does.
  const ear = (x, y, s, r) => {
    // one ear of rice: a curved stalk with grains along it
    let grains = '';
    for (let i = 0; i < 7; i++) {
      // t runs from 0 at the lowest pair to 1 at the highest, so the divisor must stay one less
      // than the number of pairs. The sideways shift grows with t squared, which follows the bend
      // of the stalk: the middle pair, i = 3, has t = 0.5 and sits 10s to the right and 130s up,
      // the last one 40s to the right and 260s up.
      const t = i / 6;
      const gx = x + 40 * s * t * t;
      const gy = y - 260 * s * t;
      // Each grain turns about its own centre, so r changes its angle without moving it. r is
      // added to both sides, which leans a pair one way instead of opening it: r = 8 gives -22
      // degrees on the left and 38 on the right.
      grains += `<ellipse cx="${gx - 16 * s}" cy="${gy}" rx="${11 * s}" ry="${22 * s}" transform="rotate(${-30 + r} ${gx - 16 * s} ${gy})" fill="url(#grain)"/>`;
      // The right grain sits 10s higher than the left one, so the two sides are staggered.
      grains += `<ellipse cx="${gx + 16 * s}" cy="${gy - 10 * s}" rx="${11 * s}" ry="${22 * s}" transform="rotate(${30 + r} ${gx + 16 * s} ${gy - 10 * s})" fill="url(#grain)"/>`;
    }
    // The grains follow the stalk in the markup and so cover it. The last ellipse has no rotation
    // and caps the tip, its centre 10s above the end of the stalk.
    return `<path d="M${x} ${y + 360 * s} C ${x} ${y + 120 * s}, ${x + 10 * s} ${y - 120 * s}, ${x + 44 * s} ${y - 300 * s}"
      fill="none" stroke="#B8935C" stroke-width="${6 * s}" stroke-linecap="round"/>${grains}
      <ellipse cx="${x + 46 * s}" cy="${y - 310 * s}" rx="${10 * s}" ry="${20 * s}" fill="url(#grain)"/>`;
  };
  // The viewBox equals the picture size, so coordinates are pixels of the full-size picture. Later
  // elements cover earlier ones, and the scene depends on it: the second hill hides the flat lower
  // edge of the first at 1140, the pale ground hides that of the second at 1200, and the ears come
  // after the ground because their feet reach below its top edge. The tile and the texts are
  // centred on 585, half the width. The characters need the Noto CJK fonts installed to look as
  // designed.
  return svg(
    1170,
    2532,
    '0 0 1170 2532',
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFBEA"/><stop offset="0.55" stop-color="#FFF4C8"/>
        <stop offset="1" stop-color="#FFE9A6"/>
      </linearGradient>
      <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FFE502" stop-opacity="0.9"/><stop offset="0.7" stop-color="#FFE502" stop-opacity="0.35"/>
        <stop offset="1" stop-color="#FFE502" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="grain" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F2C661"/><stop offset="1" stop-color="#D39A3A"/>
      </linearGradient>
      <linearGradient id="hill1" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F6D77A"/><stop offset="1" stop-color="#EFC45A"/>
      </linearGradient>
      <linearGradient id="hill2" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#E9B84E"/><stop offset="1" stop-color="#D9A040"/>
      </linearGradient>
    </defs>
    <rect width="1170" height="2532" fill="url(#sky)"/>
    <circle cx="585" cy="600" r="420" fill="url(#sun)"/>
    <circle cx="585" cy="600" r="170" fill="#FFE502"/>
    <g opacity="0.55" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round">
      <path d="M170 330c40-22 80-22 120 0"/><path d="M230 390c30-16 60-16 90 0"/>
      <path d="M860 270c40-22 80-22 120 0"/><path d="M900 330c30-16 60-16 90 0"/>
    </g>
    <path d="M0 1020 C 160 900, 330 880, 470 960 C 560 1010, 640 1000, 720 950 C 860 860, 1030 880, 1170 980 V 1140 H 0 Z" fill="url(#hill1)"/>
    <path d="M0 1080 C 200 1000, 380 1030, 560 1090 C 760 1150, 960 1050, 1170 1070 V 1200 H 0 Z" fill="url(#hill2)"/>
    <path d="M0 1150 C 180 1118, 360 1186, 585 1150 S 990 1118, 1170 1150 V 2532 H 0 Z" fill="#FFF8E1"/>
    <g fill="none" stroke="#F4DC92" stroke-width="6" stroke-linecap="round" opacity="0.9">
      <path d="M120 1230c60-18 120-18 180 0s120 18 180 0"/>
      <path d="M690 1262c60-18 120-18 180 0s120 18 180 0"/>
      <path d="M380 1300c40-12 80-12 120 0"/>
    </g>
    ${ear(250, 900, 1.05, -6)}${ear(300, 960, 0.8, 4)}${ear(880, 920, 0.95, 8)}${ear(930, 980, 0.72, -2)}
    <g transform="translate(585 1450)">
      <rect x="-92" y="-92" width="184" height="184" rx="46" fill="${YELLOW}"/>
      <text x="0" y="46" text-anchor="middle" font-family="Noto Serif CJK SC" font-weight="900" font-size="128" fill="${INK}">禾</text>
    </g>
    <text x="585" y="1745" text-anchor="middle" font-family="Noto Serif CJK SC" font-weight="900" font-size="150"
      letter-spacing="22" fill="#2E2616">禾屿严选</text>
    <text x="585" y="1850" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="500" font-size="50"
      letter-spacing="14" fill="${GOLD}">严选好物 · 安心生活</text>
    <text x="585" y="1925" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="400" font-size="30"
      letter-spacing="16" fill="#C9A46A">HEYU SELECTED</text>
    <g transform="translate(585 2240)" font-family="Noto Sans CJK SC" font-size="34" fill="#B0936A" text-anchor="middle">
      <path d="M-350 -12 H -240 M240 -12 H 350" stroke="#E3CDA0" stroke-width="3"/>
      <text x="0" y="0" letter-spacing="6">品质甄选 · 正品保障</text>
    </g>`,
  );
};

/**
 * One unit is two pixels. The two flaps come after the body and have an opaque fill, so they cover
 * the parts of its outline and centre seam that lie behind them.
 */
const emptyBox = () =>
  svg(
    480,
    480,
    '0 0 240 240',
    `<ellipse cx="120" cy="196" rx="82" ry="12" fill="#EDEDED"/>
    <circle cx="186" cy="58" r="10" fill="${YELLOW}" opacity="0.7"/>
    <circle cx="52" cy="76" r="5" fill="#F4DC92"/>
    <path d="M196 96l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#F4DC92"/>
    <path d="M62 110l58-22 58 22v62l-58 22-58-22z" fill="#F7F7F7" stroke="#DCDCDC" stroke-width="2.5" stroke-linejoin="round"/>
    <path d="M62 110l58 22 58-22" fill="none" stroke="#DCDCDC" stroke-width="2.5" stroke-linejoin="round"/>
    <path d="M120 132v62" stroke="#DCDCDC" stroke-width="2.5"/>
    <path d="M62 110l-16 22 58 22 16-22z" fill="#FFFFFF" stroke="#DCDCDC" stroke-width="2.5" stroke-linejoin="round"/>
    <path d="M178 110l16 22-58 22-16-22z" fill="#FFFFFF" stroke="#DCDCDC" stroke-width="2.5" stroke-linejoin="round"/>
    <path d="M96 60c8-14 22-20 34-16" fill="none" stroke="#E5E5E5" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 8"/>
    <circle cx="140" cy="46" r="9" fill="none" stroke="${YELLOW}" stroke-width="4"/>
    <path d="M146.5 52.5l8 8" stroke="${YELLOW}" stroke-width="4" stroke-linecap="round"/>`,
  );

/**
 * The picture symbol shared by loading() and failed(), on a 100 grid. The crack is white paint
 * laid over the finished symbol, not a hole: it starts at y = 22, above the frame's top edge at
 * 26, so it breaks that edge, and ends at y = 60 on the line of the hills.
 */
const pictureMark = (color, broken) =>
  `<rect x="22" y="26" width="56" height="46" rx="7" fill="none" stroke="${color}" stroke-width="3.2"/>
   <circle cx="38" cy="41" r="5" fill="${color}"/>
   <path d="M26 66l16-15 10 9 8-7 15 13" fill="none" stroke="${color}" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round"/>
   ${broken ? `<path d="M56 22l-6 14 8 8-7 16" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` : ''}`;

const loading = () => svg(300, 300, '0 0 100 100', pictureMark('#DDDDDD', false));

/**
 * Size and grid are those of loading(), so the symbol stays in place when one picture replaces the
 * other. The symbol's frame ends at y = 72, which leaves room for the circular arrow centred on y
 * = 86; its arc and head share one group and move together.
 */
const failed = () =>
  svg(
    300,
    300,
    '0 0 100 100',
    `${pictureMark('#CCCCCC', true)}
    <g transform="translate(50 86)">
      <path d="M-6 0a6 6 0 1 0 2-4.5" fill="none" stroke="#BBBBBB" stroke-width="2.4" stroke-linecap="round"/>
      <path d="M-5.5 -8.5 -4 -4.3 -8.3 -3.5" fill="none" stroke="#BBBBBB" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`,
  );

/**
 * Three pixels per unit. The card is tilted about (66, 56), the middle of the viewBox, while the
 * shadow and the tick badge stay outside the group and remain level. The yellow header is two
 * rectangles: the first is rounded to match the card's top corners, and the second, from y = 30 to
 * 37, squares off its lower corners.
 */
const idCard = () =>
  svg(
    396,
    336,
    '0 0 132 112',
    `<ellipse cx="66" cy="104" rx="46" ry="6" fill="#000" opacity="0.06"/>
    <g transform="rotate(-6 66 56)">
      <rect x="14" y="22" width="96" height="64" rx="9" fill="#FFFFFF" stroke="#F0D54A" stroke-width="2.5"/>
      <rect x="14" y="22" width="96" height="15" rx="9" fill="${YELLOW}"/>
      <rect x="14" y="30" width="96" height="7" fill="${YELLOW}"/>
      <circle cx="38" cy="58" r="10" fill="#FFF3B0"/>
      <circle cx="38" cy="55" r="4" fill="#E2B84A"/>
      <path d="M31 66c1.5-4 4-6 7-6s5.5 2 7 6" fill="#E2B84A"/>
      <rect x="56" y="49" width="40" height="5" rx="2.5" fill="#EDEDED"/>
      <rect x="56" y="60" width="30" height="5" rx="2.5" fill="#EDEDED"/>
      <rect x="56" y="71" width="36" height="5" rx="2.5" fill="#EDEDED"/>
    </g>
    <circle cx="104" cy="82" r="16" fill="#FFB400" stroke="#FFFFFF" stroke-width="3"/>
    <path d="M96.5 82.5l5 5 10-10" fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Same size and viewBox as idCard(). The badge is centred on (94, 78), close to the sheet's right
 * edge at 96, so it overlaps the edge, and its white ring keeps the two apart. The cross spans 6
 * units each way from that centre; move both together.
 */
const reviewFailed = () =>
  svg(
    396,
    336,
    '0 0 132 112',
    `<ellipse cx="66" cy="104" rx="44" ry="6" fill="#000" opacity="0.06"/>
    <rect x="32" y="14" width="64" height="82" rx="9" fill="#FFFFFF" stroke="#F0D54A" stroke-width="2.5"/>
    <rect x="50" y="8" width="28" height="13" rx="5" fill="${YELLOW}"/>
    <rect x="44" y="34" width="40" height="5" rx="2.5" fill="#EDEDED"/>
    <rect x="44" y="46" width="32" height="5" rx="2.5" fill="#EDEDED"/>
    <rect x="44" y="58" width="36" height="5" rx="2.5" fill="#EDEDED"/>
    <circle cx="94" cy="78" r="17" fill="#EA5C50" stroke="#FFFFFF" stroke-width="3"/>
    <path d="M88 72l12 12M100 72l-12 12" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round"/>`,
  );

/**
 * Each entry is the output path, the width and height in pixels, the SVG markup and, for the
 * splash, export options. The sizes repeat those given to svg() inside the drawing, so a change of
 * size has to be made in both places. The drawing functions are called while this list is built,
 * before anything is rendered.
 */
const assets = [
  // the splash fills the screen: WebP at 1x, 2x and 3x of a 390 px wide phone (src/skippage/splashPicture.ts)
  ['images/shipimage.png', 1170, 2532, splash(), { widths: [390, 780, 1170], quality: 0.8 }],
  ['images/img_address_null.png', 480, 480, emptyBox()],
  ['images/img_load.png', 300, 300, loading()],
  ['images/img_error.png', 300, 300, failed()],
  ['images/image_bind_confrim.png', 396, 336, idCard()],
  ['images/image_review_faild.png', 396, 336, reviewFailed()],
  [
    'icon/back_black.png',
    66,
    66,
    svg(66, 66, '0 0 24 24', `<path d="M15 4.8 7.8 12l7.2 7.2" ${line(INK, 'none', 2)}/>`),
  ],
  [
    'icon/icon_dialog_close_bottom.png',
    96,
    96,
    svg(
      96,
      96,
      '0 0 32 32',
      `<circle cx="16" cy="16" r="14" fill="rgba(0,0,0,0.15)" stroke="#FFFFFF" stroke-width="1.6"/>
       <path d="M11 11l10 10M21 11 11 21" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  ],
];
// The keys of tabIcons become part of the file names: home gives icon/icon_tabhome.png for the
// plain state and icon/icon_tabhomed.png, with a d added, for the selected one. Renaming a key
// therefore renames two pictures, and a new key adds two.
for (const [name, draw] of Object.entries(tabIcons)) {
  assets.push([`icon/icon_tab${name}.png`, 72, 72, svg(72, 72, '0 0 24 24', draw(false))]);
  assets.push([`icon/icon_tab${name}d.png`, 72, 72, svg(72, 72, '0 0 24 24', draw(true))]);
}

// This has to come after the loop above, which is still adding to the list. No output folder is
// passed here, unlike in the script for the Android pictures. If rendering rejects, the top-level
// await makes Node exit with an error.
await renderAssets(assets);
