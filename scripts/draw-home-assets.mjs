// Draws the home, search and category pictures (logo, search and cart icons, the flash-sale tile,
// the pay-later entry, the update notice) from the SVG below into public/assets/ with Chromium.
// Run by hand after changing a drawing:
//   node scripts/draw-home-assets.mjs
import { FONT, INK, RED, YELLOW, renderAssets, svg } from './lib/drawing.mjs';
/**
 * Colours only the magnifier of the search icon; the empty-search picture has its own #CCCCCC
 * written in.
 */
const GREY = '#999999';

// an ear of rice over a round yellow mark: the brand's sign
const riceMark = (cx, cy, r) => {
  // Collected apart from the stem so that it can be appended last in the returned string, which
  // puts the grains on top of the stem.
  let grains = '';
  // Four steps with two ellipses each give eight grains, placed from the bottom of the ear to the
  // top.
  for (let i = 0; i < 4; i++) {
    // SVG's y grows downwards, so subtracting moves up. For the logo, with cy = 42 and r = 34, the
    // rows lie at 53.9, 43.7, 33.5 and 23.3.
    const y = cy + r * 0.35 - i * r * 0.3;
    // The rotation names the grain's own centre; with the angle alone it would turn about the
    // origin and the grain would land elsewhere. Minus 32 degrees tips its upper end to the left,
    // away from the stem.
    grains += `<ellipse cx="${cx - r * 0.2}" cy="${y}" rx="${r * 0.13}" ry="${r * 0.24}" transform="rotate(-32 ${cx - r * 0.2} ${y})" fill="${INK}"/>`;
    // The right grain sits r * 0.1 higher than its partner, which staggers the pairs: with r = 34
    // the lowest one is at 50.5 against 53.9 on the left. The raised y is repeated in the rotation
    // centre and must change together with cy.
    grains += `<ellipse cx="${cx + r * 0.2}" cy="${y - r * 0.1}" rx="${r * 0.13}" ry="${r * 0.24}" transform="rotate(32 ${cx + r * 0.2} ${y - r * 0.1})" fill="${INK}"/>`;
  }
  // The disc comes first because whatever follows is painted over it. Lengths are fractions of r,
  // so the mark scales as a whole: for r = 34 the stem climbs from y 68.52 to 17.52, leans 3.4 to
  // the right and is 3.06 thick.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${YELLOW}"/>
    <path d="M${cx} ${cy + r * 0.78} C ${cx} ${cy + r * 0.3}, ${cx + r * 0.04} ${cy - r * 0.3}, ${cx + r * 0.1} ${cy - r * 0.72}"
      fill="none" stroke="${INK}" stroke-width="${r * 0.09}" stroke-linecap="round"/>${grains}`;
};

/**
 * The mark covers x 8 to 76 (42 plus or minus 34), which leaves 14 units before the text starts at
 * 90. A larger radius needs the text moved as well.
 */
const logo = () =>
  svg(
    268,
    84,
    '0 0 268 84',
    `${riceMark(42, 42, 34)}
    <text x="90" y="56" ${FONT} font-size="40" font-weight="700" fill="${INK}" letter-spacing="3">禾屿严选</text>`,
  );

/**
 * The handle starts about 7.1 units from the lens centre, inside the ring's outer edge at 6.6 + 1
 * = 7.6, so no gap shows between the two.
 */
const searchIcon = () =>
  svg(
    48,
    48,
    '0 0 24 24',
    `<circle cx="10.8" cy="10.8" r="6.6" fill="none" stroke="${GREY}" stroke-width="2"/>
    <path d="M15.8 15.8l4.4 4.4" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  );

/**
 * The red badge comes after the cart and covers the part of it that lies beneath; its white stroke
 * separates it from the yellow disc. The plus is centred on the badge's own centre (19.4, 7.2), so
 * both have to move together.
 */
const cartAdd = () =>
  svg(
    78,
    78,
    '0 0 26 26',
    `<circle cx="13" cy="13" r="12.2" fill="${YELLOW}"/>
    <path d="M6 8h1.6l1.5 7.2a1 1 0 0 0 1 .8h6.1a1 1 0 0 0 1-.8l1-4.7H8.3" fill="none" stroke="${INK}"
      stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="10.6" cy="18.6" r="1.05" fill="${INK}"/><circle cx="15.8" cy="18.6" r="1.05" fill="${INK}"/>
    <circle cx="19.4" cy="7.2" r="3.6" fill="${RED}" stroke="#fff" stroke-width="0.9"/>
    <path d="M19.4 5.4v3.6M17.6 7.2h3.6" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>`,
  );

/**
 * The yellow stroke precedes the text and so runs behind it like a marker line. Four full-width
 * characters at 46 plus 2 of spacing take about 192 units, from x 8 to 200, clear of the star,
 * whose left point is at 246 - 13 = 233.
 */
const typeZero = () =>
  svg(
    288,
    90,
    '0 0 288 90',
    `<path d="M8 70 C 70 58, 160 58, 228 66" fill="none" stroke="${YELLOW}" stroke-width="14" stroke-linecap="round"/>
    <text x="8" y="58" ${FONT} font-size="46" font-weight="700" fill="${INK}" letter-spacing="2">为你推荐</text>
    <g transform="translate(246 34)">
      <path d="M0 -14l3.6 9.2 9.4 1.2-7 6.4 2 9.6L0 7.4l-8 5 2-9.6-7-6.4 9.4-1.2z" fill="${RED}"/>
    </g>`,
  );

/**
 * Drawn on a 600 grid but output at 400, so lengths shrink to two thirds: the 76-unit headline
 * comes out near 51 pixels. The glow reaches 470 + 190 = 660, past the right edge, so only a part
 * of it can appear. The clock is drawn around (0, 0) and moved by its group, which is why its
 * circles carry no cx or cy.
 */
const flashTile = () =>
  svg(
    400,
    400,
    '0 0 600 600',
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FF6B4A"/><stop offset="0.6" stop-color="#E8342A"/><stop offset="1" stop-color="#C71C1B"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FFE502" stop-opacity="0.55"/><stop offset="1" stop-color="#FFE502" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="600" height="600" fill="url(#bg)"/>
    <circle cx="470" cy="120" r="190" fill="url(#glow)"/>
    <circle cx="520" cy="520" r="150" fill="#ffffff" opacity="0.07"/>
    <circle cx="60" cy="560" r="110" fill="#ffffff" opacity="0.06"/>
    <text x="48" y="112" ${FONT} font-size="40" font-weight="700" fill="#FFF4C2" letter-spacing="4">会员专享</text>
    <text x="48" y="200" ${FONT} font-size="76" font-weight="900" fill="#ffffff" letter-spacing="2">限时特惠</text>
    <rect x="48" y="232" width="226" height="54" rx="27" fill="#ffffff" opacity="0.2"/>
    <text x="70" y="270" ${FONT} font-size="32" font-weight="700" fill="#ffffff">低至 5 折起</text>
    <g transform="translate(420 330)">
      <circle r="96" fill="#FFF4C2"/>
      <circle r="80" fill="#ffffff"/>
      <path d="M0 -54V0l36 24" fill="none" stroke="${RED}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
      <circle r="10" fill="${RED}"/>
      <path d="M-120 -90l34 8M-128 -46l30 0M-120 -4l30 -6" stroke="#FFF4C2" stroke-width="10" stroke-linecap="round"/>
    </g>`,
  );

/**
 * The 1077 by 285 grid is 1.5 times the output in both directions, which keeps the proportions.
 * Transforms apply from right to left, so the card is tilted about its own corner and then moved
 * to (800, 78); in the opposite order that corner would end up near y = -34, above the picture.
 * The button label is anchored at x = 170, the middle of its box (64 + 212 / 2).
 */
const openPay = () =>
  svg(
    718,
    190,
    '0 0 1077 285',
    `<defs>
      <linearGradient id="pay" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#3A2A1A"/><stop offset="0.55" stop-color="#5B4127"/><stop offset="1" stop-color="#A9784B"/>
      </linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF0C8"/><stop offset="1" stop-color="#E9C784"/>
      </linearGradient>
      <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#D9A95C"/>
      </linearGradient>
    </defs>
    <rect width="1077" height="285" rx="30" fill="url(#pay)"/>
    <circle cx="960" cy="40" r="170" fill="#ffffff" opacity="0.06"/>
    <circle cx="1040" cy="260" r="120" fill="#ffffff" opacity="0.05"/>
    <text x="64" y="118" ${FONT} font-size="66" font-weight="900" fill="url(#gold)" letter-spacing="4">禾屿先享 · 先用后付</text>
    <text x="66" y="186" ${FONT} font-size="36" fill="#F3DEB4" letter-spacing="2">最高可享 20000 元额度  |  0 元开通</text>
    <rect x="64" y="212" width="212" height="52" rx="26" fill="${YELLOW}"/>
    <text x="170" y="248" ${FONT} font-size="30" font-weight="700" fill="${INK}" text-anchor="middle">立即开通</text>
    <g transform="translate(800 78) rotate(-8)">
      <rect width="210" height="136" rx="18" fill="url(#card)"/>
      <rect y="28" width="210" height="24" fill="#5B4127" opacity="0.55"/>
      <rect x="20" y="74" width="44" height="32" rx="6" fill="#F6E2B0" stroke="#B98A4E" stroke-width="2"/>
      <text x="190" y="118" ${FONT} font-size="26" font-weight="700" fill="#5B4127" text-anchor="end">先享卡</text>
    </g>`,
  );

/**
 * The lens has a white fill and follows the sheet, so it hides the sheet's lines beneath it; its
 * centre lies on the sheet's right edge, 58 + 92 = 150. The question mark is centred sideways by
 * its anchor, but its y is a baseline, so it is set 12 units below the lens centre to look centred
 * in height.
 */
const searchNull = () =>
  svg(
    360,
    360,
    '0 0 240 240',
    `<ellipse cx="120" cy="200" rx="78" ry="11" fill="#EDEDED"/>
    <circle cx="52" cy="70" r="6" fill="#F4DC92"/>
    <path d="M190 78l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#F4DC92"/>
    <rect x="58" y="70" width="92" height="112" rx="12" fill="#F7F7F7" stroke="#DCDCDC" stroke-width="2.5"/>
    <rect x="74" y="92" width="52" height="7" rx="3.5" fill="#E4E4E4"/>
    <rect x="74" y="110" width="38" height="7" rx="3.5" fill="#E4E4E4"/>
    <rect x="74" y="128" width="46" height="7" rx="3.5" fill="#E4E4E4"/>
    <circle cx="150" cy="140" r="30" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="6"/>
    <path d="M171 162l22 22" stroke="#CCCCCC" stroke-width="9" stroke-linecap="round"/>
    <text x="150" y="152" ${FONT} font-size="34" font-weight="700" fill="${YELLOW}" text-anchor="middle">?</text>`,
  );

/**
 * The rocket is drawn upright around (0, 0) and its group tilts it by 35 degrees, so edit its
 * parts as if it stood straight. The body's shading turns along with it, while the NEW label stays
 * level because it is outside the group. Fins and flame come after the body and lie over its lower
 * end, and the white hill precedes the rocket so that it stays behind.
 */
const updateImage = () =>
  svg(
    580,
    290,
    '0 0 580 290',
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFE502"/><stop offset="1" stop-color="#FFF7C4"/>
      </linearGradient>
      <linearGradient id="body" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EDEDED"/>
      </linearGradient>
    </defs>
    <rect width="580" height="290" fill="url(#sky)"/>
    <path d="M0 236 C 120 206, 220 262, 330 236 S 500 206, 580 230 V290 H0z" fill="#ffffff"/>
    <circle cx="86" cy="70" r="26" fill="#ffffff" opacity="0.6"/>
    <circle cx="500" cy="96" r="16" fill="#ffffff" opacity="0.7"/>
    <path d="M120 150h70M96 176h60M430 170h60M452 196h44" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
    <g transform="translate(290 142) rotate(35)">
      <path d="M0 -110 C 34 -80, 40 -20, 30 40 H -30 C -40 -20, -34 -80, 0 -110z" fill="url(#body)" stroke="${INK}" stroke-width="5"/>
      <circle cy="-40" r="17" fill="#8FD3F4" stroke="${INK}" stroke-width="5"/>
      <path d="M-30 10 L -58 52 L -28 44z M30 10 L 58 52 L 28 44z" fill="${RED}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
      <path d="M-16 44 C -14 76, 0 92, 0 100 C 0 92, 14 76, 16 44z" fill="#FF9F1C"/>
    </g>
    <text x="452" y="60" ${FONT} font-size="30" font-weight="700" fill="${INK}" opacity="0.85">NEW</text>`,
  );

/**
 * The size in a row repeats the one inside the function it calls, so resizing a picture means
 * changing both, and the viewBox too if the proportions change. Enlargement differs from row to
 * row: the search icon is doubled, the cart button tripled, the logo drawn one to one. The
 * gradient ids (bg, glow, pay, gold, card, sky, body) are distinct across the drawings; keep that
 * up when adding one.
 */
const assets = [
  ['icon/home_logo.png', 268, 84, logo()],
  ['icon/icon_search.png', 48, 48, searchIcon()],
  ['icon/home_cart_add.png', 78, 78, cartAdd()],
  ['icon/home_type_zero.png', 288, 90, typeZero()],
  ['images/home_item_indexone.png', 400, 400, flashTile()],
  ['images/home_openpay.png', 718, 190, openPay()],
  ['images/search_null.png', 360, 360, searchNull()],
  ['images/update_image.png', 580, 290, updateImage()],
];

// A top-level await, which works because the script is an ES module: a failed rendering rejects
// here and ends the run with an error instead of passing unnoticed.
await renderAssets(assets);
