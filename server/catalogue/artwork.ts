/*
 * Draws the catalogue's pictures as SVG text on demand: product scenes, category tiles, promotion
 * banners, avatars and round menu icons. An address comes in through pictureSvg, which picks a
 * drawer by folder and passes on the bare name; a name that stands for nothing yields undefined
 * all the way back up. A drawer asks one Svg for gradients, shadows and blurs while it joins up
 * the body text, then has that same Svg wrap the body as a document. Random variation is seeded
 * from the picture's own id, so the order of the random draws is part of the result. Shapes are
 * painted in the order they are joined, later ones on top.
 */
import { categories, colourValues, productById, products } from './data.ts';
import { drawings, leaf } from './drawings.ts';
import {
  cjkFont,
  esc,
  hash32,
  hexToHsl,
  hslToHex,
  lightness,
  mix,
  paintOf,
  rng,
  shade,
  Svg,
} from './paint.ts';

/** What a picture id of a product names: the main view, two more views, or a colour of the product. */
type View = { kind: 'main' } | { kind: 'view'; n: 2 | 3 } | { kind: 'colour'; n: number };

/**
 * Group 1 is the product id, group 2 the whole suffix and group 3 the colour number inside it.
 * "12-c1" gives "12", "c1" and "1"; "12-2" gives "12" and "2" with group 3 undefined; "12-4" does
 * not match at all.
 */
const productIdPattern = /^(\d+)(?:-([23]|c(\d+)))?$/;

/** Parses "12", "12-2", "12-3" and "12-c1" (colour 1 of the product's colour attribute). */
function parseProductPicture(id: string): { product: number; view: View } | undefined {
  const m = productIdPattern.exec(id);
  if (!m) return undefined;
  const product = Number(m[1]);
  if (m[2] === undefined) return { product, view: { kind: 'main' } };
  // The colour case has to come before the plain view: a colour suffix fills group 2 as well, and
  // Number("c1") would be NaN.
  if (m[3] !== undefined) return { product, view: { kind: 'colour', n: Number(m[3]) } };
  return { product, view: { kind: 'view', n: Number(m[2]) as 2 | 3 } };
}

/**
 * Four tones of one hue. "soft" is the lightest and "deep" the darkest: lightness 97, 93, 83 and
 * 70 for soft, top, bottom and deep, or 92, 86, 72 and 58 behind a pale object.
 */
interface Backdrop {
  top: string;
  bottom: string;
  deep: string;
  soft: string;
}

/**
 * The shift turns the hue so that the views of one product differ. The sum is not wrapped here:
 * hue 10 with a shift of -20 reaches hslToHex as -10. A colour with saturation below 12 ignores
 * the shift, so its views share the same four tones.
 */
function backdropFor(color: string, hueShift: number): Backdrop {
  const [h, s, l] = hexToHsl(color);
  // greys and whites get a warm paper backdrop so they still stand out
  const hue = s < 12 ? 34 : h + hueShift;
  // Keeps the backdrop muted but still tinted, between 22 and 48: saturation 60 gives 33, 30 gives
  // 16.5 and is raised to 22, 100 gives 55 and is cut to 48.
  const sat = s < 12 ? 28 : Math.min(48, Math.max(22, s * 0.55));
  // A pale object gets a darker and slightly stronger backdrop, or it would fade into it. objectOf
  // uses the same limit of 84 for its shadow, so change the two together.
  const pale = l > 84;
  return {
    top: hslToHex([hue, sat + (pale ? 6 : 0), pale ? 86 : 93]),
    bottom: hslToHex([hue, sat + (pale ? 10 : 4), pale ? 72 : 83]),
    deep: hslToHex([hue, sat + 6, pale ? 58 : 70]),
    soft: hslToHex([hue, sat, pale ? 92 : 97]),
  };
}

/**
 * A kind without a drawing falls back to the gift box, so a product of a new kind still gets a
 * picture. The shadow is requested from the Svg passed in, which must be the one that later wraps
 * the document.
 */
function objectOf(svg: Svg, kind: string, color: string, seed: number): string {
  const draw = drawings[kind] ?? drawings['giftbox'];
  // pale objects need a firmer edge against their pale backdrop
  const lift = lightness(color) > 84 ? svg.dropShadow(3, 4, 0.28) : svg.dropShadow(3, 4, 0.16);
  // The object gets a generator of its own, so its details do not depend on how many numbers the
  // decorations around it have used.
  return `<g filter="${lift}">${draw(svg, paintOf(color), rng(seed))}</g>`;
}

/**
 * Fills four fixed spots near the edges, clear of the object in the middle.
 */
function decorations(rand: () => number, b: Backdrop): string {
  let out = '';
  const spots: Array<[number, number]> = [
    [58, 70],
    [344, 88],
    [46, 250],
    [356, 236],
  ];
  for (const [x, y] of spots) {
    // One draw decides what the spot gets, and the shape then takes a different number of further
    // draws: one for a circle, two for a leaf, none for an empty spot. A change to one spot
    // therefore alters the ones after it.
    const r = rand();
    // Below 0.45 is a circle of radius 10 to 26, from there to below 0.8 a leaf turned between -60
    // and 60 degrees, and the rest leaves the spot empty. The leaf gets its opacity by rewriting
    // the first "<g " in its markup, so that text has to be present for the fading to work.
    if (r < 0.45)
      out += `<circle cx="${x}" cy="${y}" r="${10 + rand() * 16}" fill="${b.deep}" opacity=".18"/>`;
    else if (r < 0.8)
      out += leaf(x, y, 14 + rand() * 10, b.deep, rand() * 120 - 60, b.soft).replace(
        '<g ',
        '<g opacity=".28" ',
      );
  }
  return out;
}

/**
 * Composes a 400×400 product picture. The object is seeded by the product id alone and looks the
 * same from view to view; backdrop, framing and scale make the difference.
 */
function scene(id: number, kind: string, color: string, view: 1 | 2 | 3): string {
  const svg = new Svg();
  // The view is part of this seed, but the colour is not: a colour picture is drawn as view 1, so
  // its decorations keep the places they have in the main picture and only their tones change.
  const rand = rng(hash32(`product:${id}:${view}`));
  const b = backdropFor(color, view === 2 ? 28 : view === 3 ? -20 : 0);
  const object = objectOf(svg, kind, color, id);
  let body = '';
  // The main view stands the object on a round table: first the side of the table top in the deep
  // tone, then its surface, the blurred contact shadow and the object last.
  if (view === 1) {
    body +=
      `<rect width="400" height="400" fill="${svg.linear(
        [
          [0, b.top],
          [1, b.bottom],
        ],
        0,
        0,
        0.2,
        1,
      )}"/>` +
      `<circle cx="200" cy="196" r="160" fill="${svg.radial([
        [0, '#ffffff', 0.75],
        [1, '#ffffff', 0],
      ])}"/>` +
      decorations(rand, b) +
      `<path d="M48 322 A152 28 0 0 0 352 322 V350 A152 28 0 0 1 48 350 Z" fill="${b.deep}" opacity=".55"/>` +
      `<ellipse cx="200" cy="322" rx="152" ry="28" fill="${mix(b.soft, b.top, 0.3)}"/>` +
      `<ellipse cx="200" cy="322" rx="104" ry="13" fill="#000000" opacity=".16" filter="${svg.blur(6)}"/>` +
      `<g transform="translate(0 2)">${object}</g>`;
  } else if (view === 2) {
    let dots = '';
    // Lays a staggered dot grid with rows at y = 24, 56, 88 and so on. The remainder of y / 32 by
    // 2 alternates between 0.75 and 1.75, so rows start at x = 36 and x = 52 in turn, half a step
    // of 32 apart.
    for (let y = 24; y < 400; y += 32) {
      for (let x = 24 + ((y / 32) % 2) * 16; x < 400; x += 32)
        dots += `<circle cx="${x}" cy="${y}" r="2.2"/>`;
    }
    // The transform works from right to left: point (200, 326) of the object's canvas moves to the
    // origin, is enlarged by 1.06 and lands at (200, 330), the centre of the shadow ellipse. Move
    // the ellipse and the first translate together, or the object will float.
    body +=
      `<rect width="400" height="400" fill="${svg.linear(
        [
          [0, b.soft],
          [1, b.bottom],
        ],
        0,
        0,
        1,
        1,
      )}"/>` +
      `<g fill="${b.deep}" opacity=".22">${dots}</g>` +
      `<circle cx="206" cy="214" r="138" fill="${b.top}"/>` +
      `<circle cx="206" cy="214" r="138" fill="none" stroke="#ffffff" stroke-width="6" opacity=".7"/>` +
      `<ellipse cx="200" cy="330" rx="110" ry="12" fill="#000000" opacity=".14" filter="${svg.blur(6)}"/>` +
      `<g transform="translate(200 330) scale(1.06) translate(-200 -326)">${object}</g>`;
  } else {
    // The third view puts the object on a wooden shelf that starts at y = 300, with two slanted
    // light bands behind it. Point (200, 320) of the object's canvas lands on the shadow at (212,
    // 334), scaled to 0.92.
    body +=
      `<rect width="400" height="400" fill="${b.top}"/>` +
      `<path d="M230 0 H330 L170 300 H70 Z" fill="#ffffff" opacity=".35"/>` +
      `<path d="M350 0 H390 L230 300 H190 Z" fill="#ffffff" opacity=".25"/>` +
      `<rect y="300" width="400" height="100" fill="${svg.linear(
        [
          [0, mix(b.deep, '#c9a474', 0.5)],
          [1, shade(mix(b.deep, '#c9a474', 0.5), -10)],
        ],
        0,
        0,
        0,
        1,
      )}"/>` +
      `<rect y="300" width="400" height="6" fill="#ffffff" opacity=".35"/>` +
      leaf(48, 262, 26, '#6f9a5a', 20).replace('<g ', '<g opacity=".85" ') +
      leaf(70, 236, 20, '#5f8a4c', 70).replace('<g ', '<g opacity=".85" ') +
      `<ellipse cx="212" cy="334" rx="112" ry="12" fill="#000000" opacity=".2" filter="${svg.blur(6)}"/>` +
      `<g transform="translate(212 334) scale(.92) translate(-200 -320)">${object}</g>`;
  }
  return svg.document(400, 400, body);
}

/** The picture of a product: "12", or "12-2" / "12-3" for the other views, "12-c1" for its colour 1. */
export function productSvg(id: string | number): string | undefined {
  // The id may be a number or a text; as a text, 7 and "7" go through the same pattern and give
  // the same picture.
  const parsed = parseProductPicture(String(id));
  if (!parsed) return undefined;
  const p = productById(parsed.product);
  if (!p) return undefined;
  const { view } = parsed;
  // Main view and numbered views use the product's own colour; a colour picture replaces it and
  // goes back to view 1.
  if (view.kind === 'main') return scene(p.id, p.kind, p.color, 1);
  if (view.kind === 'view') return scene(p.id, p.kind, p.color, view.n);
  const colours = colourValues(p.id);
  const colour = colours[view.n];
  // Colour numbers in an address start at 1, so "12-c0" is refused even if the list has an entry
  // at index 0. A number past the end, or a product without colours, finds undefined and has no
  // picture either.
  if (colour === undefined || view.n === 0) return undefined;
  return scene(p.id, p.kind, colour, 1);
}

// ---------- categories ----------

const categoryArt: Record<number, [kind: string, color: string]> = {
  1: ['teapot', '#8a4a2e'],
  2: ['towel', '#9db4c8'],
  3: ['bowl', '#4f7fa8'],
  4: ['pump-bottle', '#6fae9e'],
  5: ['tshirt', '#d9a66b'],
  6: ['earphones', '#f4f4f6'],
  7: ['snack-pack', '#e07a3a'],
  8: ['pet-bowl', '#e27a5a'],
  801: ['yarn', '#d9607a'],
  802: ['bone', '#d9b48f'],
};

/**
 * The hand-picked table wins; otherwise the category borrows kind and colour from the first
 * product filed directly under it. A category with neither gets no picture, so one without
 * products needs an entry in the table.
 */
function artOfCategory(id: number): [string, string] | undefined {
  if (categoryArt[id]) return categoryArt[id];
  const first = products.find((p) => p.cate_id === id);
  return first ? [first.kind, first.color] : undefined;
}

/**
 * Looks at top categories and their direct children, which is as deep as the category tree goes.
 */
function knownCategory(id: number): boolean {
  return categories.some((c) => c.id === id || c.children?.some((s) => s.id === id));
}

/** A square picture of a category: its typical object on a soft round tile. */
export function categorySvg(id: string | number): string | undefined {
  const n = Number(id);
  // Checked against the category tree first, so an entry left in the art table for a removed
  // category does not keep its picture alive.
  if (!Number.isInteger(n) || !knownCategory(n)) return undefined;
  const art = artOfCategory(n);
  if (!art) return undefined;
  const [kind, color] = art;
  const svg = new Svg();
  const b = backdropFor(color, 0);
  // The object is drawn for a 400×400 canvas and halved to fit the 200×200 tile; its point (200,
  // 214) lands at (100, 106), a little below the centre of the white disc.
  const body =
    `<rect width="200" height="200" rx="36" fill="${svg.linear(
      [
        [0, b.top],
        [1, b.bottom],
      ],
      0,
      0,
      0,
      1,
    )}"/>` +
    `<circle cx="100" cy="96" r="74" fill="#ffffff" opacity=".55"/>` +
    `<g transform="translate(100 106) scale(.5) translate(-200 -214)">${objectOf(svg, kind, color, n)}</g>`;
  return svg.document(200, 200, body);
}

// ---------- banners ----------

interface BannerArt {
  title: string;
  sub: string;
  action: string;
  /**
   * A key of the drawings table, resolved by objectOf with its gift box fallback.
   */
  kind: string;
  color: string;
  /** backdrop from left to right */
  from: string;
  to: string;
  /**
   * Colours the headline and the copy and also fills the button, whose caption is white. It must
   * be dark enough for both uses.
   */
  ink: string;
}

/**
 * A banner's number in its address is its position here counted from 1, so reordering or inserting
 * entries changes what existing addresses show.
 */
export const banners: readonly BannerArt[] = [
  {
    title: '冬日暖茶季',
    sub: '明前龙井 会员价再享九折',
    action: '立即抢购',
    kind: 'tea-tin',
    color: '#5f9a4c',
    from: '#e4f0d8',
    to: '#b9d7a0',
    ink: '#2f5a2a',
  },
  {
    title: '居家焕新',
    sub: '长绒棉毛巾浴巾 柔软亲肤',
    action: '去看看',
    kind: 'towel',
    color: '#9db4c8',
    from: '#e6eef6',
    to: '#b8cde0',
    ink: '#2f4a66',
  },
  {
    title: '领券中心',
    sub: '全场满199减30 先领再买',
    action: '马上领取',
    kind: 'giftbox',
    color: '#c0392b',
    from: '#fde3d6',
    to: '#f6a98c',
    ink: '#8a2a1e',
  },
  {
    title: '山野有好茶',
    sub: '禾屿严选的寻茶之旅',
    action: '品牌故事',
    kind: 'tea-cake',
    color: '#7b4b2f',
    from: '#f4ead8',
    to: '#dcc3a0',
    ink: '#5a3a22',
  },
  {
    title: '厨房好物节',
    sub: '铸铁珐琅锅 限时低至七折',
    action: '立即选购',
    kind: 'casserole',
    color: '#c0392b',
    from: '#fff1dc',
    to: '#f5c98a',
    ink: '#7a3a12',
  },
];

/** A 750×340 promotion: headline, line of copy, a button and the product drawn on the right. */
export function bannerSvg(n: string | number): string | undefined {
  const index = Number(n);
  // Number 0 looks up index -1 and a number past the end finds nothing; both give undefined, as
  // does a value that is not an integer.
  const art = Number.isInteger(index) ? banners[index - 1] : undefined;
  if (!art) return undefined;
  const svg = new Svg();
  const rand = rng(hash32(`banner:${index}`));
  let confetti = '';
  // Each of the nine dots takes four draws, in the order x, y, radius, opacity. Dots stay between
  // x 300 and 720, mostly to the right of the texts, and are painted before them.
  for (let i = 0; i < 9; i++) {
    const x = 300 + rand() * 420;
    const y = 20 + rand() * 300;
    confetti += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(3 + rand() * 6).toFixed(1)}" fill="#ffffff" opacity="${(0.3 + rand() * 0.4).toFixed(2)}"/>`;
  }
  // The product is scaled to 0.82 with point (200, 320) of its canvas on the shadow at (600, 296).
  // Title, copy and caption go through esc, because a raw "&" or "<" would break the markup.
  const body =
    `<rect width="750" height="340" fill="${svg.linear(
      [
        [0, art.from],
        [1, art.to],
      ],
      0,
      0,
      1,
      0.6,
    )}"/>` +
    `<circle cx="600" cy="170" r="190" fill="#ffffff" opacity=".28"/>` +
    `<circle cx="600" cy="170" r="136" fill="#ffffff" opacity=".35"/>` +
    `<circle cx="-30" cy="330" r="120" fill="${art.to}" opacity=".45"/>` +
    confetti +
    `<ellipse cx="600" cy="300" rx="150" ry="22" fill="${shade(art.to, -12)}" opacity=".6"/>` +
    `<ellipse cx="600" cy="296" rx="104" ry="12" fill="#000000" opacity=".14" filter="${svg.blur(6)}"/>` +
    `<g transform="translate(600 296) scale(.82) translate(-200 -320)">${objectOf(svg, art.kind, art.color, index)}</g>` +
    `<text x="56" y="132" font-family="${cjkFont}" font-size="60" font-weight="700" fill="${art.ink}">${esc(art.title)}</text>` +
    `<text x="58" y="186" font-family="${cjkFont}" font-size="28" fill="${art.ink}" opacity=".85">${esc(art.sub)}</text>` +
    `<rect x="58" y="222" width="176" height="56" rx="28" fill="${art.ink}"/>` +
    `<text x="146" y="259" text-anchor="middle" font-family="${cjkFont}" font-size="26" font-weight="700" fill="#ffffff">${esc(art.action)} ›</text>`;
  return svg.document(750, 340, body);
}

// ---------- avatars ----------

const skins = ['#f6d7bf', '#efc6a4', '#e2b08a', '#c98f66', '#f3dccb'];
/**
 * pick scales its draw by the length of the list, so adding or removing a colour changes many
 * existing avatars, not just new ones.
 */
const hairs = ['#2b2220', '#4a3024', '#6b4a32', '#1f1f24', '#8a5a3a', '#b07a4a'];
const tops = ['#5d8aa8', '#d9607a', '#6fae9e', '#e0a82a', '#8a6fb0', '#e07a3a', '#4f7a5a', '#c0392b'];
const grounds = ['#fde8d6', '#e2f0e6', '#e6eef6', '#f6e6f0', '#fff2cc', '#ece6f6', '#e0f2f2', '#f4ead8'];

/** A round-faced person on a pastel tile, varied by n: hair style, colours and glasses. */
export function avatarSvg(n: string | number): string | undefined {
  const index = Number(n);
  if (!Number.isInteger(index) || index < 1) return undefined;
  const rand = rng(hash32(`avatar:${index}`));
  // Relies on rand() staying below 1; a value of 1 would index past the end and put "undefined"
  // into the markup.
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  // The draws run in a fixed order: skin, hair, top, ground, style, glasses. Inserting one in
  // between changes every choice after it for all avatars.
  const skin = pick(skins);
  const hair = pick(hairs);
  const top = pick(tops);
  const ground = pick(grounds);
  const style = Math.floor(rand() * 4);
  const glasses = rand() < 0.25;
  const svg = new Svg();
  // Hair comes in two layers: "back" is painted before the shoulders and head, "front" after the
  // head. Both stay empty unless the chosen style fills them.
  let back = '';
  let front = '';
  if (style === 0)
    front = `<path d="M34 56 Q34 24 60 22 Q88 24 86 56 Q76 40 60 40 Q44 40 34 56 Z" fill="${hair}"/>`;
  if (style === 1) {
    back = `<path d="M30 60 Q28 20 60 20 Q92 20 90 60 V92 H30 Z" fill="${hair}"/>`;
    front = `<path d="M34 54 Q36 26 60 26 Q86 26 86 54 Q70 36 50 42 Q42 46 34 54 Z" fill="${hair}"/>`;
  }
  if (style === 2) {
    back = `<circle cx="60" cy="18" r="13" fill="${hair}"/>`;
    front = `<path d="M34 54 Q34 24 60 24 Q86 24 86 54 Q80 36 60 36 Q40 36 34 54 Z" fill="${hair}"/>`;
  }
  if (style === 3) {
    // This style is a cap in the colour of the top, with a darker brim. It shows no hair, yet the
    // hair colour is still drawn above, which keeps the sequence the same for all styles.
    front =
      `<path d="M30 48 Q32 20 60 20 Q88 20 90 48 Z" fill="${top}"/>` +
      `<path d="M26 48 H100 Q100 54 94 54 H30 Q26 54 26 48 Z" fill="${shade(top, -12)}"/>`;
  }
  const eyes = glasses
    ? `<circle cx="49" cy="60" r="8" fill="none" stroke="#2b2220" stroke-width="2.5"/><circle cx="71" cy="60" r="8" fill="none" stroke="#2b2220" stroke-width="2.5"/><path d="M57 60 H63" stroke="#2b2220" stroke-width="2.5"/><circle cx="49" cy="60" r="2.5" fill="#2b2220"/><circle cx="71" cy="60" r="2.5" fill="#2b2220"/>`
    : `<circle cx="49" cy="60" r="3.2" fill="#2b2220"/><circle cx="71" cy="60" r="3.2" fill="#2b2220"/>`;
  // The order matters: ground, back hair, shoulders, neck, head, front hair, eyes, then cheeks and
  // mouth. The head has to cover the neck and the back hair.
  const body =
    `<rect width="120" height="120" fill="${ground}"/>` +
    back +
    `<path d="M18 120 Q20 88 60 86 Q100 88 102 120 Z" fill="${top}"/>` +
    `<rect x="52" y="74" width="16" height="16" rx="6" fill="${shade(skin, -6)}"/>` +
    `<circle cx="60" cy="56" r="26" fill="${skin}"/>` +
    front +
    eyes +
    `<circle cx="42" cy="70" r="5" fill="#f29a9a" opacity=".45"/><circle cx="78" cy="70" r="5" fill="#f29a9a" opacity=".45"/>` +
    `<path d="M53 72 Q60 78 67 72" fill="none" stroke="#8a4a3a" stroke-width="2.5" stroke-linecap="round"/>`;
  return svg.document(120, 120, body);
}

// ---------- menu and guarantee icons ----------

const white = '#ffffff';

/** Glyphs drawn in white on a 96×96 tile, keyed by the menu tile or guarantee they stand for. */
const glyphs: Record<string, [from: string, to: string, glyph: string]> = {
  tea: [
    '#8cc67a',
    '#4f8a45',
    `<path d="M28 44 H64 V54 Q64 70 46 70 Q28 70 28 54 Z" fill="${white}"/><path d="M64 48 q10 0 10 8 q0 8 -10 8" fill="none" stroke="${white}" stroke-width="4"/><path d="M24 74 H68" stroke="${white}" stroke-width="4" stroke-linecap="round"/><path d="M38 38 q-4 -6 0 -12 M48 38 q-4 -6 0 -12" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round"/>`,
  ],
  home: [
    '#8fb8e0',
    '#4f7fb8',
    `<path d="M48 22 L76 46 H68 V74 H28 V46 H20 Z" fill="${white}"/><rect x="42" y="56" width="12" height="18" rx="2" fill="#4f7fb8"/>`,
  ],
  digital: [
    '#b0a4e8',
    '#6f5fc0',
    `<path d="M26 56 Q26 26 48 26 Q70 26 70 56" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round"/><rect x="20" y="52" width="14" height="22" rx="6" fill="${white}"/><rect x="62" y="52" width="14" height="22" rx="6" fill="${white}"/>`,
  ],
  cate: [
    '#f5c26b',
    '#e08a2a',
    `<rect x="24" y="24" width="20" height="20" rx="5" fill="${white}"/><rect x="52" y="24" width="20" height="20" rx="5" fill="${white}"/><rect x="24" y="52" width="20" height="20" rx="5" fill="${white}"/><circle cx="62" cy="62" r="10" fill="${white}"/>`,
  ],
  coupon: [
    '#f59a8a',
    '#e0503a',
    `<path d="M20 32 H76 V42 Q70 42 70 48 Q70 54 76 54 V64 H20 V54 Q26 54 26 48 Q26 42 20 42 Z" fill="${white}"/><path d="M54 34 V62" stroke="#e0503a" stroke-width="2.5" stroke-dasharray="3 3"/><path d="M34 48 H46" stroke="#e0503a" stroke-width="4" stroke-linecap="round"/>`,
  ],
  history: [
    '#7fd0c4',
    '#3a9a8a',
    `<circle cx="48" cy="48" r="24" fill="none" stroke="${white}" stroke-width="6"/><path d="M48 34 V49 L58 56" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  pick: [
    '#f5a0b8',
    '#d9507a',
    `<path d="M48 72 C20 54 20 32 34 28 C42 26 46 32 48 36 C50 32 54 26 62 28 C76 32 76 54 48 72 Z" fill="${white}"/>`,
  ],
  points: [
    '#f3d06b',
    '#d9a02a',
    `<rect x="24" y="42" width="48" height="30" rx="4" fill="${white}"/><rect x="20" y="34" width="56" height="12" rx="3" fill="${white}"/><path d="M48 34 V72" stroke="#d9a02a" stroke-width="5"/><path d="M48 34 Q36 18 30 28 Q28 34 48 34 Q68 34 66 28 Q60 18 48 34" fill="none" stroke="${white}" stroke-width="4"/>`,
  ],
  genuine: [
    '#f3c46b',
    '#e0962a',
    `<path d="M48 18 L72 28 V46 Q72 66 48 78 Q24 66 24 46 V28 Z" fill="${white}"/><path d="M36 48 L45 57 L61 40" fill="none" stroke="#e0962a" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  return: [
    '#8fc7e8',
    '#3f8ac0',
    `<path d="M30 54 A20 20 0 1 0 36 34" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round"/><path d="M26 24 L38 32 L28 42" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  shipping: [
    '#9ad48a',
    '#4f9a45',
    `<rect x="16" y="32" width="38" height="28" rx="3" fill="${white}"/><path d="M54 40 H68 L78 50 V60 H54 Z" fill="${white}"/><circle cx="30" cy="64" r="7" fill="${white}" stroke="#4f9a45" stroke-width="3"/><circle cx="66" cy="64" r="7" fill="${white}" stroke="#4f9a45" stroke-width="3"/>`,
  ],
  warranty: [
    '#b0a4e8',
    '#6f5fc0',
    `<circle cx="48" cy="42" r="20" fill="${white}"/><path d="M38 58 L32 78 L48 70 L64 78 L58 58" fill="${white}"/><path d="M48 32 L51 39 H58 L52 44 L54 51 L48 47 L42 51 L44 44 L38 39 H45 Z" fill="#6f5fc0"/>`,
  ],
  'food-safe': [
    '#a8d88a',
    '#5a9a3a',
    `<path d="M30 68 Q22 34 66 24 Q74 62 30 68 Z" fill="${white}"/><path d="M30 68 Q44 48 60 34" fill="none" stroke="#5a9a3a" stroke-width="3" stroke-linecap="round"/>`,
  ],
};

/**
 * Derived from the glyph table, so a new glyph is listed without a second edit.
 */
export const menuIconKeys: readonly string[] = Object.keys(glyphs);

/** A 96×96 round icon of a home menu tile or a service guarantee. */
export function menuIconSvg(key: string): string | undefined {
  // The own-property test matters because the key comes from an address: "constructor" would
  // otherwise find an inherited function, and unpacking it as a triple would throw.
  const entry = Object.hasOwn(glyphs, key) ? glyphs[key] : undefined;
  if (!entry) return undefined;
  const [from, to, glyph] = entry;
  const svg = new Svg();
  const body =
    `<circle cx="48" cy="48" r="44" fill="${svg.linear(
      [
        [0, from],
        [1, to],
      ],
      0,
      0,
      1,
      1,
    )}"/>` +
    `<circle cx="36" cy="30" r="26" fill="#ffffff" opacity=".12"/>` +
    glyph;
  return svg.document(96, 96, body);
}

// ---------- paths ----------

const servedPath = /^\/demo-assets\/(product|banner|category|avatar|menu)\/([A-Za-z0-9-]+)\.svg$/;

/** The SVG text behind a picture address of the catalogue, or undefined when it names none. */
export function pictureSvg(path: string): string | undefined {
  // The pattern is anchored and allows letters, digits and hyphens in a name, so a name with a dot
  // or a slash, such as "../1", yields undefined here.
  const m = servedPath.exec(path);
  if (!m) return undefined;
  const [, folder, name] = m;
  switch (folder) {
    // Product names are passed on unchecked, since suffixes such as "-c1" are legal and productSvg
    // parses them itself.
    case 'product':
      return productSvg(name);
    case 'banner':
      // The digit test comes first because Number() also accepts texts such as "0x1" or "1e0",
      // which the address pattern lets through and which would become further names for banner 1.
      return /^\d+$/.test(name) ? bannerSvg(name) : undefined;
    case 'category':
      return /^\d+$/.test(name) ? categorySvg(name) : undefined;
    case 'avatar':
      return /^\d+$/.test(name) ? avatarSvg(name) : undefined;
    // The pattern admits five folders and four are handled above, so what arrives here is "menu".
    default:
      return menuIconSvg(name);
  }
}
