/*
 * Builds the inner SVG markup for product pictures, one function per kind of object, looked up by
 * name in the table at the end. A drawing concatenates shapes into one string, and since SVG
 * paints in document order, the order of the pieces decides what covers what. Colours come from
 * the Paint passed in, apart from fixed tones for things such as wood, metal or coffee, while
 * gradients and clips are requested from the Svg object and their results placed in attributes.
 * Small helpers for leaves, label lines and shine are shared by many drawings. Scattered contents
 * take their numbers from the rand argument, so the number and order of its calls shape the
 * picture.
 */
import { mix, paintOf, shade, type Paint, type Svg } from './paint.ts';

/**
 * One object per product kind, drawn flat in a 400×400 frame: centred on x = 200, standing
 * on the ground line y = 320.
 */
export type Drawing = (svg: Svg, p: Paint, rand: () => number) => string;

const white = '#ffffff';

/**
 * A corner radius of half the width makes the ends round, which gives a pill as long as h is
 * larger than w. Callers add it after the surface it should shine on.
 */
function highlight(x: number, y: number, w: number, h: number, opacity = 0.3): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 2}" fill="${white}" opacity="${opacity}"/>`;
}

/**
 * The size is half the leaf's length: the tips lie at -s and +s, and the curves bulge to about
 * 0.56 s on either side, so size 13 gives a leaf 26 long and about 15 wide. Passing 'none' as vein
 * leaves the midrib out.
 */
export function leaf(cx: number, cy: number, size: number, fill: string, angle = -30, vein = white): string {
  const s = size;
  // The path is written around the origin and rotated before it is moved, as SVG applies the
  // rightmost transform first. The leaf therefore turns about its own centre and cx, cy stay true
  // at any angle.
  return (
    `<g transform="translate(${cx} ${cy}) rotate(${angle})">` +
    `<path d="M0 ${-s} C${s * 0.75} ${-s * 0.45} ${s * 0.75} ${s * 0.45} 0 ${s} C${-s * 0.75} ${s * 0.45} ${-s * 0.75} ${-s * 0.45} 0 ${-s} Z" fill="${fill}"/>` +
    `<path d="M0 ${-s * 0.8} V${s * 0.85}" stroke="${vein}" stroke-width="${Math.max(1, s / 9)}" opacity=".55" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A round seal on labels: paper disc, thin ring, a leaf. */
function emblem(cx: number, cy: number, r: number, p: Paint, ring = p.accent, mark = p.base): string {
  // The ring sits 4 units inside the disc, so r has to stay above 4. With r = 24 the ring has
  // radius 20 and the leaf reaches 12 from the centre; its vein takes the paper colour and looks
  // cut through.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.paper}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 4}" fill="none" stroke="${ring}" stroke-width="2"/>` +
    leaf(cx, cy, r * 0.5, mark, -35, p.paper)
  );
}

/** Short grey strokes standing in for printed lines of a label. */
function labelLines(x: number, y: number, w: number, color: string, rows = 2): string {
  let out = '';
  for (let i = 0; i < rows; i++) {
    // Rows after the first shrink to 62% and are centred under it. For w = 68 they are 42.16 wide
    // and start 12.92 further in.
    const lw = i === 0 ? w : w * 0.62;
    out += `<rect x="${x + (w - lw) / 2}" y="${y + i * 10}" width="${lw}" height="4" rx="2" fill="${color}" opacity=".55"/>`;
  }
  // Rows are 10 apart and 4 high, so a block of n rows takes 10n - 6 units: 14 for two rows, 24
  // for three. Zero rows give an empty string.
  return out;
}

function steam(x: number, y: number, color = white): string {
  // The path climbs from y by 32 and then by h, so y is the foot of the steam. The second bend
  // keeps its control points whatever h is; changing h moves just the end point.
  const wave = (dx: number, h: number) =>
    `<path d="M${x + dx} ${y} c-10 -12 10 -20 0 -32 c-10 -12 10 -20 0 ${-h}" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" opacity=".75"/>`;
  // Unequal heights of 58, 66 and 54 units keep the three wisps from looking copied.
  return wave(-18, 26) + wave(6, 34) + wave(30, 22);
}

// ---------- tea ----------

const teaTin: Drawing = (svg, p) => {
  // svg.cylinder needs a whole Paint, not one colour, so the paper tone is first expanded through
  // paintOf.
  const band = paintOf(p.paper);
  // The band's edges sag by 12 units, the same arc as the tin's base, so the label seems to wrap
  // around. The lid comes after the body to hide its straight top edge at y = 132, and its
  // half-width of 74 against 68 gives a 6-unit overhang.
  return (
    `<path d="M132 132 V312 A68 12 0 0 0 268 312 V132 Z" fill="${svg.cylinder(p)}"/>` +
    `<path d="M132 188 V262 A68 12 0 0 0 268 262 V188 A68 12 0 0 1 132 188 Z" fill="${svg.cylinder(band)}"/>` +
    `<path d="M132 188 A68 12 0 0 0 268 188" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
    `<path d="M132 262 A68 12 0 0 0 268 262" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
    emblem(200, 228, 24, p) +
    `<path d="M126 104 V142 A74 13 0 0 0 274 142 V104 Z" fill="${svg.cylinder(paintOf(p.dark))}"/>` +
    `<ellipse cx="200" cy="104" rx="74" ry="13" fill="${p.light}"/>` +
    `<ellipse cx="200" cy="104" rx="58" ry="9" fill="none" stroke="${p.dark}" stroke-width="2" opacity=".5"/>` +
    highlight(150, 150, 9, 150, 0.22)
  );
};

/**
 * Shared shell of the tea and grain pouches. The content must be ready-made markup in frame
 * coordinates that covers the window, x 163 to 237 and y 206 to 292; whatever reaches beyond it is
 * clipped away.
 */
function pouchBody(svg: Svg, p: Paint, windowFill: string, content: string): string {
  // The window rectangle appears three times, as backing, as clip and as border. The three must
  // keep the same position and radius, or contents would spill past the frame or leave a gap
  // inside it. The border follows the content so that it stays whole.
  return (
    `<path d="M136 112 H264 Q270 214 278 304 Q279 320 264 320 H136 Q121 320 122 304 Q130 214 136 112 Z" fill="${svg.linear(
      [
        [0, p.dark],
        [0.3, p.base],
        [0.55, p.light],
        [1, p.dark],
      ],
    )}"/>` +
    `<rect x="136" y="106" width="128" height="22" rx="3" fill="${p.darker}"/>` +
    `<path d="M138 140 H262" stroke="${p.lighter}" stroke-width="3" stroke-dasharray="6 5" opacity=".7"/>` +
    `<path d="M262 112 l-6 6 l6 6" fill="none" stroke="${p.lighter}" stroke-width="2" opacity=".6"/>` +
    `<rect x="152" y="160" width="96" height="30" rx="5" fill="${p.paper}"/>` +
    labelLines(166, 168, 68, p.dark) +
    `<rect x="163" y="206" width="74" height="86" rx="14" fill="${windowFill}"/>` +
    `<g clip-path="${svg.clip('<rect x="163" y="206" width="74" height="86" rx="14"/>')}">${content}</g>` +
    `<rect x="163" y="206" width="74" height="86" rx="14" fill="none" stroke="${white}" stroke-width="3" opacity=".6"/>` +
    `<path d="M130 306 Q200 296 270 306" fill="none" stroke="${p.darker}" stroke-width="2" opacity=".35"/>` +
    highlight(148, 200, 8, 96, 0.2)
  );
}

/**
 * Scatters 16 leaves whose centres fall in the given box; the leaves themselves can reach past it,
 * so callers clip the result. Sizes run from 7 up to 12. The list of colours must not be empty, as
 * it is indexed with a remainder.
 */
function teaLeaves(rand: () => number, x: number, y: number, w: number, h: number, colors: string[]): string {
  let out = '';
  for (let i = 0; i < 16; i++) {
    const cx = x + rand() * w;
    const cy = y + rand() * h;
    // Arguments are evaluated from left to right, so a leaf takes four random numbers in a fixed
    // order: x, y, size, angle. Reordering them changes the finished picture for the same
    // generator.
    out += leaf(cx, cy, 7 + rand() * 5, colors[i % colors.length], rand() * 360, 'none');
  }
  return out;
}

/**
 * The scatter box of 80 by 96 is a little larger than the window, by 3 units at the sides, 6 above
 * and 4 below, so the pile has no bare margin. The backing's shade of -20 lies between the leaves'
 * -8 and -26, which lets both tones stand out.
 */
const teaPouch: Drawing = (svg, p, rand) =>
  pouchBody(
    svg,
    p,
    shade(p.base, -20),
    teaLeaves(rand, 160, 200, 80, 96, [shade(p.base, -8), shade(p.base, -26)]),
  );

/**
 * Scatters 60 ellipses over the box, with size as the long half-axis and 62% of it as the short
 * one: 5 by 3.1 by default. Centres stay in the box but edges may cross it, so callers clip the
 * result.
 */
function grains(
  rand: () => number,
  x: number,
  y: number,
  w: number,
  h: number,
  colors: string[],
  size = 5,
): string {
  let out = '';
  for (let i = 0; i < 60; i++) {
    // Rounded to text once and used twice: the same strings place the ellipse and serve as the
    // pivot of its rotation, so a grain turns on the spot.
    const cx = (x + rand() * w).toFixed(1);
    const cy = (y + rand() * h).toFixed(1);
    // Half a turn is enough, since an ellipse looks the same after 180 degrees. With the two
    // position values this makes three random numbers per grain.
    out += `<ellipse cx="${cx}" cy="${cy}" rx="${size}" ry="${size * 0.62}" transform="rotate(${Math.round(rand() * 180)} ${cx} ${cy})" fill="${colors[i % colors.length]}"/>`;
  }
  return out;
}

/**
 * Uses the same shell and the same oversized scatter box as the tea pouch. Mixing the base with
 * fixed cream tones ties the grain colours to the product while one of the three stays constant.
 */
const pouch: Drawing = (svg, p, rand) =>
  pouchBody(
    svg,
    p,
    mix(p.base, '#f6ead2', 0.6),
    grains(rand, 160, 200, 80, 96, [mix(p.base, '#e8d3a8', 0.5), mix(p.base, '#c9a46a', 0.4), '#f4e8cf']),
  );

/**
 * A closed box seen from the front and right. Decorations belong on the front face, x 110 to 280
 * and y 202 to 320, as the part above 202 is hidden by the lid.
 */
function boxShape(svg: Svg, p: Paint, top: string): string {
  // Lid faces share one depth step of 38 right and 22 up: 288,158 goes to 326,136 and 102,158 to
  // 140,136. The body uses 36 and 20, and the lid stands 8 units proud on its left and right.
  // Anything drawn across the lid has to follow the same slant to look flat on it.
  return (
    `<path d="M110 196 H280 V320 H110 Z" fill="${svg.linear([
      [0, p.base],
      [1, p.dark],
    ])}"/>` +
    `<path d="M280 196 L316 176 V300 L280 320 Z" fill="${p.darker}"/>` +
    `<path d="M102 158 H288 V202 H102 Z" fill="${p.light}"/>` +
    `<path d="M288 158 L326 136 V180 L288 202 Z" fill="${p.dark}"/>` +
    `<path d="M102 158 L140 136 H326 L288 158 Z" fill="${top}"/>`
  );
}

const teaBox: Drawing = (svg, p) => {
  const gold = p.accent;
  // The ribbon runs up the front between x 186 and 206 and over the lid with the lid's own step of
  // 38, -22, so it ends at 224 and 244. Its top and side pieces are shaded by 8 and -10 to follow
  // the light on the faces. The bow comes after them because it hides the ribbon where it lies.
  return (
    boxShape(svg, p, p.lighter) +
    `<rect x="186" y="158" width="20" height="162" fill="${gold}"/>` +
    `<path d="M186 158 L224 136 H244 L206 158 Z" fill="${shade(gold, 8)}"/>` +
    `<path d="M288 178 L326 156 V170 L288 192 Z" fill="${shade(gold, -10)}"/>` +
    `<g transform="translate(216 142)">` +
    `<ellipse cx="-20" cy="-10" rx="24" ry="12" transform="rotate(-25 -20 -10)" fill="none" stroke="${gold}" stroke-width="8"/>` +
    `<ellipse cx="20" cy="-10" rx="24" ry="12" transform="rotate(25 20 -10)" fill="none" stroke="${gold}" stroke-width="8"/>` +
    `<circle r="9" fill="${shade(gold, -8)}"/></g>` +
    `<rect x="126" y="218" width="46" height="70" rx="4" fill="${p.paper}"/>` +
    leaf(149, 246, 13, p.base, -30, p.paper) +
    labelLines(132, 270, 34, p.dark, 1) +
    `<rect x="220" y="228" width="46" height="46" rx="23" fill="none" stroke="${p.lighter}" stroke-width="2" opacity=".6"/>`
  );
};

const giftBox: Drawing = (svg, p) => {
  let pattern = '';
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 3; j++) {
      // Odd rows move by 21, half the column step of 42. In the middle row the last ring is
      // centred at 132 + 126 + 21 = 279, almost on the box edge at 280, so about half of it must
      // be cut off by the clip.
      const cx = 132 + i * 42 + (j % 2) * 21;
      const cy = 222 + j * 34;
      pattern += `<circle cx="${cx}" cy="${cy}" r="11" fill="none" stroke="${p.accent}" stroke-width="2" opacity=".55"/>`;
    }
  }
  // The clip covers the front face below the lid, so rings don't run onto the lid or the side.
  // Both strokes of the lid band meet at 288,176, and the second follows the lid's slant to
  // 326,154.
  return (
    boxShape(svg, p, p.lighter) +
    `<g clip-path="${svg.clip('<rect x="110" y="202" width="170" height="118"/>')}">${pattern}</g>` +
    `<rect x="170" y="226" width="52" height="66" rx="6" fill="${p.paper}"/>` +
    `<circle cx="196" cy="250" r="14" fill="none" stroke="${p.base}" stroke-width="3"/>` +
    `<circle cx="196" cy="250" r="6" fill="${p.accent}"/>` +
    labelLines(178, 272, 36, p.dark, 1) +
    `<path d="M102 176 H288" stroke="${p.accent}" stroke-width="5"/>` +
    `<path d="M288 176 L326 154" stroke="${shade(p.accent, -10)}" stroke-width="5"/>`
  );
};

const teaBags: Drawing = (svg, p, rand) => {
  // Everything in a bag is written around a local origin near the middle of its lower edge, then
  // turned and moved as one group. The clip triangle repeats the bag's outline in those local
  // coordinates, so it has to change with it. The leaves are scattered from y -40 to 10, just past
  // the edge at 8, so the filling reaches the bottom.
  const bag = (x: number, y: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})">` +
    `<path d="M-40 -96 Q-28 -120 0 -122" fill="none" stroke="#f4efe4" stroke-width="2"/>` +
    `<rect x="-54" y="-104" width="22" height="28" rx="3" fill="${p.paper}" stroke="${p.dark}" stroke-width="1.5"/>` +
    `<path d="M0 -70 L44 8 H-44 Z" fill="#f7f1e4" opacity=".85" stroke="#e7dcc6" stroke-width="2"/>` +
    `<g clip-path="${svg.clip('<path d="M0 -70 L44 8 H-44 Z"/>')}">${teaLeaves(rand, -40, -40, 80, 50, [shade(p.base, -12), shade(p.base, 6), '#8a6a3a'])}</g>` +
    `<path d="M0 -70 L0 -96" stroke="#f4efe4" stroke-width="2"/>` +
    `</g>`;
  // The carton's top and side share a depth step of 26 right and 20 up. The loose bag comes last
  // because it stands in front of the carton's lower left corner.
  return (
    `<path d="M150 150 H300 V320 H150 Z" fill="${svg.linear([
      [0, p.base],
      [1, p.dark],
    ])}"/>` +
    `<path d="M150 150 L176 130 H326 L300 150 Z" fill="${p.light}"/>` +
    `<path d="M300 150 L326 130 V300 L300 320 Z" fill="${p.darker}"/>` +
    `<rect x="168" y="176" width="114" height="64" rx="8" fill="${p.paper}"/>` +
    leaf(196, 208, 14, p.base, -30, p.paper) +
    labelLines(216, 198, 54, p.dark, 3) +
    `<path d="M150 262 H300" stroke="${p.accent}" stroke-width="4"/>` +
    bag(128, 308, -8)
  );
};

const teaCake: Drawing = (svg, p) => {
  const paper = mix('#f4ecda', p.base, 0.12);
  let pleats = '';
  for (let i = 0; i < 12; i++) {
    // Twelve folds, 30 degrees apart. Scaling the sine by 17 and the cosine by 40 flattens the
    // circle like the cake's surface: fold 0 ends at 240,244 and fold 3 at 200,261.
    const a = (i / 12) * Math.PI * 2;
    pleats += `<path d="M200 244 L${(200 + Math.cos(a) * 40).toFixed(1)} ${(244 + Math.sin(a) * 17).toFixed(1)}" stroke="${shade(paper, -14)}" stroke-width="2"/>`;
  }
  // The side wall comes first and is 22 units high; the top ellipse then covers its upper edge.
  // Folds must follow the rings and precede the small centre ellipse, which hides the point where
  // they meet. Both stamp squares turn about 258,224, their common centre, so the inner one stays
  // parallel to the outer.
  return (
    `<path d="M62 244 A138 60 0 0 0 338 244 V266 A138 60 0 0 1 62 266 Z" fill="${shade(paper, -12)}"/>` +
    `<ellipse cx="200" cy="244" rx="138" ry="60" fill="${svg.radial([
      [0, white],
      [0.6, paper],
      [1, shade(paper, -6)],
    ])}"/>` +
    `<ellipse cx="200" cy="244" rx="104" ry="44" fill="none" stroke="${p.base}" stroke-width="6" opacity=".85"/>` +
    `<ellipse cx="200" cy="244" rx="92" ry="38" fill="none" stroke="${p.base}" stroke-width="2" stroke-dasharray="4 6"/>` +
    pleats +
    `<ellipse cx="200" cy="244" rx="14" ry="6" fill="${shade(paper, -20)}"/>` +
    `<rect x="246" y="212" width="24" height="24" rx="3" fill="#c0392b" transform="rotate(-8 258 224)"/>` +
    `<rect x="252" y="218" width="12" height="12" fill="none" stroke="#f4ecda" stroke-width="2" transform="rotate(-8 258 224)"/>` +
    leaf(140, 226, 10, p.base, 60, paper) +
    leaf(160, 270, 8, p.base, -20, paper)
  );
};

// ---------- jars ----------

type JarFill = 'flowers' | 'grains' | 'slices' | 'powder' | 'honey' | 'nuts';

/**
 * Returns a Drawing for one kind of filling. The kind is fixed when the table at the end is built,
 * while paint and random source arrive with the later drawing call, so one jar entry can serve
 * many products.
 */
function jar(fill: JarFill): Drawing {
  return (svg, p, rand) => {
    // One outline for three uses below: the glass tint, the clip for the contents and the bright
    // edge.
    const body =
      'M130 156 Q128 150 136 150 H264 Q272 150 270 156 V300 Q270 322 248 322 H152 Q130 322 130 300 Z';
    // Honey fills the jar 14 units higher than the other contents.
    const contentTop = fill === 'honey' ? 170 : 184;
    // A solid block lies under the pieces, so gaps between randomly placed ones show the product's
    // tone and not the background. At 160 wide it exceeds the 140-unit jar on purpose; the clip
    // trims it to the curved glass. Honey and powder get nothing but this block, plus a heap for
    // powder.
    let content = `<rect x="120" y="${contentTop}" width="160" height="150" fill="${
      fill === 'honey'
        ? svg.linear(
            [
              [0, shade(p.base, 8)],
              [1, shade(p.base, -14)],
            ],
            0,
            0,
            0,
            1,
          )
        : shade(p.base, fill === 'powder' ? 0 : -10)
    }"/>`;
    if (fill === 'flowers') {
      for (let i = 0; i < 22; i++) {
        // A flower takes four random numbers: x, y, radius and petal shade. Radii run from 9 up to
        // 13 and shades from -4 up to 12, while the dark centre keeps one size and tone.
        const cx = 138 + rand() * 124;
        const cy = contentTop + 6 + rand() * 128;
        content +=
          `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(9 + rand() * 4).toFixed(1)}" fill="${shade(p.base, rand() * 16 - 4)}"/>` +
          `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="3.5" fill="${shade(p.base, -22)}"/>`;
      }
    } else if (fill === 'grains') {
      // A size of 6, above the default of 5, makes the grains bolder than in the pouch, as they
      // fill a larger area.
      content += grains(rand, 134, contentTop, 132, 140, [p.base, shade(p.base, 10), shade(p.base, -12)], 6);
    } else if (fill === 'slices') {
      for (let i = 0; i < 14; i++) {
        const cx = 140 + rand() * 120;
        const cy = contentTop + 10 + rand() * 124;
        // Four strokes through the centre make eight spokes. The diagonals step 8 units along both
        // axes, about 11.3 in length, which nearly matches the straight spokes of 12 and stays
        // within the radius of 17.
        content +=
          `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="17" fill="${shade(p.base, 14)}" stroke="${shade(p.base, -10)}" stroke-width="3"/>` +
          `<path d="M${cx - 12} ${cy} H${cx + 12} M${cx} ${cy - 12} V${cy + 12} M${cx - 8} ${cy - 8} L${cx + 8} ${cy + 8} M${cx + 8} ${cy - 8} L${cx - 8} ${cy + 8}" stroke="${shade(p.base, 28)}" stroke-width="1.6"/>`;
      }
    } else if (fill === 'nuts') {
      for (let i = 0; i < 16; i++) {
        const cx = 140 + rand() * 120;
        const cy = contentTop + 10 + rand() * 124;
        const a = Math.round(rand() * 180);
        // The ellipse gives no centre, so it sits at 0,0 of the group, and the seam is written
        // around the same point. Rotation therefore tilts nut and seam together.
        content +=
          `<g transform="translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(${a})">` +
          `<ellipse rx="17" ry="11" fill="${shade(p.base, rand() * 10 - 4)}"/>` +
          `<path d="M-12 0 Q0 -5 12 0" fill="none" stroke="${shade(p.base, -18)}" stroke-width="2"/></g>`;
      }
    } else if (fill === 'powder') {
      // For a fill line of 184 the curve starts and ends at 188 with its control point at 168, so
      // the crest reaches 178. The heap rises 6 units above the flat block, whose straight top
      // edge it hides in the middle.
      content += `<path d="M120 ${contentTop + 4} Q200 ${contentTop - 16} 280 ${contentTop + 4}" fill="${shade(p.base, 6)}"/>`;
    }
    // Honey has a fixed wooden tone for its lid; the other fillings take theirs from the product
    // colour.
    const lid = fill === 'honey' ? paintOf('#c99a5a') : paintOf(shade(p.base, -18));
    // Glass tint, clipped contents and outline are stacked in this order so that the edge stays
    // visible over the filling. The label and lid follow unclipped: the lid spans x 136 to 264 and
    // y 112 to 152, covering the jar's top edge at 150.
    return (
      `<path d="${body}" fill="${white}" opacity=".45"/>` +
      `<g clip-path="${svg.clip(`<path d="${body}"/>`)}">${content}</g>` +
      `<path d="${body}" fill="none" stroke="${white}" stroke-width="3" opacity=".7"/>` +
      `<rect x="150" y="222" width="100" height="58" rx="6" fill="${p.paper}"/>` +
      `<circle cx="176" cy="251" r="15" fill="${p.base}"/>` +
      leaf(176, 251, 8, p.paper, -30, p.base) +
      labelLines(196, 242, 44, p.dark, 2) +
      `<rect x="136" y="112" width="128" height="40" rx="8" fill="${svg.cylinder(lid)}"/>` +
      `<path d="M140 124 H260 M140 134 H260 M140 144 H260" stroke="${lid.darker}" stroke-width="1.5" opacity=".35"/>` +
      highlight(140, 164, 9, 124, 0.5)
    );
  };
}

// ---------- coffee ----------

function bean(x: number, y: number, rot: number, color: string): string {
  // The T command mirrors the previous control point, so the seam bends up on the left and down on
  // the right, an S from one quadratic curve. It is written around 0,0, which makes x, y the
  // bean's centre at any rotation.
  return (
    `<g transform="translate(${x} ${y}) rotate(${rot})"><ellipse rx="12" ry="8" fill="${color}"/>` +
    `<path d="M-9 0 Q-3 -4 0 0 T9 0" fill="none" stroke="${shade(color, 22)}" stroke-width="2"/></g>`
  );
}

const coffeeBeans: Drawing = (svg, p) => {
  // The bag keeps this brown for any product; the paint colours just the label on it.
  const kraft = '#c9a474';
  const kp = paintOf(kraft);
  // The metal bar is wider than the bag top, 168 against 148, and comes after the folded edge so
  // that it seems to clamp it. The four loose beans are last because the inner two may overlap the
  // foot of the bag.
  return (
    `<path d="M132 140 H268 L282 316 Q282 322 276 322 H124 Q118 322 118 316 Z" fill="${svg.linear([
      [0, kp.dark],
      [0.35, kraft],
      [0.6, kp.light],
      [1, kp.dark],
    ])}"/>` +
    `<rect x="126" y="112" width="148" height="32" rx="3" fill="${kp.dark}"/>` +
    `<rect x="116" y="122" width="168" height="10" rx="5" fill="#9a9ea6"/>` +
    `<rect x="148" y="176" width="104" height="104" rx="10" fill="${p.base}"/>` +
    `<circle cx="200" cy="214" r="22" fill="${p.paper}"/>` +
    bean(200, 214, -30, '#5a3a24') +
    labelLines(164, 248, 72, p.paper, 2) +
    `<circle cx="240" cy="160" r="7" fill="${kp.darker}"/>` +
    `<circle cx="240" cy="160" r="3" fill="${kp.light}"/>` +
    bean(96, 316, 20, '#4a2e1c') +
    bean(112, 304, -40, '#5a3a24') +
    bean(296, 312, 30, '#4a2e1c') +
    bean(318, 318, -10, '#5a3a24')
  );
};

const coffeeDrip: Drawing = (svg, p) => {
  // Draws one upright sachet and tilts it about x,320 on the ground line. Pivoting at the foot
  // keeps the sachets together at the bottom while their tops fan out. The disc uses the product's
  // paper colour, so the labels match although the tones differ.
  const sachet = (x: number, rot: number, tone: string) => {
    const tp = paintOf(tone);
    return (
      `<g transform="rotate(${rot} ${x} 320)">` +
      `<rect x="${x - 48}" y="136" width="96" height="176" rx="8" fill="${svg.linear([
        [0, tp.base],
        [1, tp.dark],
      ])}"/>` +
      `<rect x="${x - 48}" y="136" width="96" height="18" rx="4" fill="${tp.darker}"/>` +
      `<path d="M${x - 44} 162 H${x + 44}" stroke="${tp.lighter}" stroke-dasharray="4 4" stroke-width="2"/>` +
      `<circle cx="${x}" cy="222" r="26" fill="${p.paper}"/>` +
      bean(x, 222, -30, '#5a3a24') +
      labelLines(x - 30, 264, 60, tp.lighter, 2) +
      `</g>`
    );
  };
  // The upright sachet comes last and covers the inner edges of the two tilted ones. Dark, light
  // and base tones keep the three apart where they overlap.
  return sachet(148, -14, p.dark) + sachet(252, 14, p.light) + sachet(200, 0, p.base);
};

const mug: Drawing = (svg, p) => {
  // The filling contrasts with the mug: a base lighter than 70 on the 0 to 100 scale gets dark
  // coffee, others a pale one. The pattern on the surface tests this same value, so the two
  // strings must stay identical.
  const coffee = lightnessOf(p.base) > 70 ? '#6b3f26' : '#e8d4b8';
  // The handle precedes the body, which hides its round stroke ends. The coffee ellipse is smaller
  // than the rim, 57 by 10 against 66 by 14, and sits 2 units lower, so a lip shows all round.
  // Steam starts at y = 130, above the rim's top at 146.
  return (
    `<path d="M254 188 C314 186 314 276 254 274" fill="none" stroke="${p.dark}" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="M128 160 V288 Q128 320 160 320 H228 Q260 320 260 288 V160 Z" fill="${svg.cylinder(p)}"/>` +
    `<ellipse cx="194" cy="160" rx="66" ry="14" fill="${p.lighter}"/>` +
    `<ellipse cx="194" cy="162" rx="57" ry="10" fill="${coffee}"/>` +
    `<path d="M184 158 q10 -6 10 2 q0 -8 10 -2 q-4 8 -10 10 q-6 -2 -10 -10 Z" fill="${coffee === '#6b3f26' ? '#e8d4b8' : '#8a5a3a'}" opacity=".9"/>` +
    highlight(146, 178, 10, 112, 0.28) +
    steam(190, 130)
  );
};

/**
 * Weighted brightness from 0 for black to 100 for white; the weights 0.3, 0.59 and 0.11 add up to
 * 1, and 2.55 scales 255 to 100. Drawings compare it with a threshold to keep pale products
 * visible or to pick a contrasting colour.
 */
function lightnessOf(hex: string): number {
  // Expects # and six hex digits. A short form would be misread: #fff parses as 0x000fff, with red
  // 0, green 15 and blue 255, and comes out near 14 and not 100.
  const n = Number.parseInt(hex.slice(1), 16);
  return (((n >> 16) & 255) * 0.3 + ((n >> 8) & 255) * 0.59 + (n & 255) * 0.11) / 2.55;
}

const bottle: Drawing = (svg, p) => {
  const body =
    'M180 96 H220 V128 Q220 142 236 152 Q258 166 258 192 V304 Q258 322 240 322 H160 Q142 322 142 304 V192 Q142 166 164 152 Q180 142 180 128 Z';
  // The label needs no clip: it spans x 142 to 258, exactly the body's width, and lies between y
  // 206 and 280, where the sides are vertical. Moving it above y = 192 would let its corners stick
  // out at the shoulder. The cap follows the body and overlaps the neck by 6 units.
  return (
    `<path d="${body}" fill="${svg.cylinder(paintOf(shade(p.base, -6)))}"/>` +
    `<rect x="142" y="206" width="116" height="74" fill="${p.paper}"/>` +
    `<rect x="142" y="206" width="116" height="8" fill="${p.accent}"/>` +
    bean(200, 240, -30, p.base) +
    labelLines(160, 258, 80, p.dark, 1) +
    `<rect x="174" y="74" width="52" height="28" rx="5" fill="${svg.cylinder(paintOf(p.accent))}"/>` +
    highlight(152, 176, 8, 118, 0.3)
  );
};

/**
 * The Svg object is unused here, but the parameter stays because Paint comes second in the Drawing
 * signature.
 */
const filter: Drawing = (_svg, p) => {
  // One paper cone with its point at 200,318. The dashed stroke along the left edge stands for the
  // crimped seam, and its tones derive from the sheet's own colour, so a shifted sheet keeps its
  // contrast.
  const sheet = (dx: number, dy: number, tone: string) =>
    `<g transform="translate(${dx} ${dy})">` +
    `<path d="M200 318 L110 156 Q200 120 290 156 Z" fill="${tone}"/>` +
    `<path d="M200 318 L110 156" stroke="${shade(tone, -14)}" stroke-width="8" stroke-dasharray="3 3"/>` +
    `<path d="M118 170 Q200 138 282 170" fill="none" stroke="${shade(tone, -8)}" stroke-width="2" opacity=".6"/>` +
    `</g>`;
  // Back to front: the rear sheet is moved furthest, by -26 and -22, and shaded most, so the edges
  // of all three remain visible.
  return sheet(-26, -22, shade(p.base, 8)) + sheet(-12, -10, shade(p.base, 3)) + sheet(4, 0, p.base);
};

const dripper: Drawing = (svg, p) => {
  // The same outline serves as tint, as clip for the coffee and as bright edge.
  const server = 'M142 226 Q128 318 200 322 Q272 318 258 226 Z';
  // The coffee is a plain rectangle from y = 276 down that takes the curved shape of the glass
  // through the clip. The collar comes before the cone, so the cone's lower end at 220 overlaps it
  // and seems to rest in it. The dark ellipse inside the light rim makes the cone look hollow.
  return (
    `<path d="${server}" fill="${white}" opacity=".4"/>` +
    `<g clip-path="${svg.clip(`<path d="${server}"/>`)}"><rect x="120" y="276" width="160" height="60" fill="#6b3f26"/></g>` +
    `<path d="${server}" fill="none" stroke="${white}" stroke-width="3" opacity=".7"/>` +
    `<path d="M252 240 q28 6 22 34 q-4 16 -22 18" fill="none" stroke="${white}" stroke-width="6" opacity=".7"/>` +
    `<rect x="150" y="216" width="100" height="14" rx="6" fill="${p.dark}"/>` +
    `<path d="M118 128 H282 L238 220 H162 Z" fill="${svg.cylinder(p)}"/>` +
    `<path d="M150 150 L176 214 M200 146 V216 M250 150 L224 214" stroke="${p.dark}" stroke-width="2" opacity=".35"/>` +
    `<ellipse cx="200" cy="128" rx="82" ry="13" fill="${p.light}"/>` +
    `<ellipse cx="200" cy="129" rx="70" ry="9" fill="${p.dark}" opacity=".5"/>` +
    `<path d="M272 150 q26 2 20 26 q-4 12 -26 10" fill="none" stroke="${p.base}" stroke-width="9"/>`
  );
};

const milkTea: Drawing = (svg, p) => {
  const cup = 'M138 140 H262 L246 316 Q245 322 238 322 H162 Q155 322 154 316 Z';
  let pearls = '';
  for (let i = 0; i < 18; i++) {
    // Three rows of six, 14 apart, with the middle row moved by half a step. Pearl 7 is the second
    // of the middle row: x = 164 + 14 + 7 = 185, y = 308 - 12 = 296.
    const x = 164 + (i % 6) * 14 + (Math.floor(i / 6) % 2) * 7;
    const y = 308 - Math.floor(i / 6) * 12;
    pearls += `<circle cx="${x}" cy="${y}" r="6.5" fill="#3a2418"/>`;
  }
  // Tea and pearls share one clip, so both end at the slanted cup wall. The straw comes after the
  // tea but before the half-transparent dome, which makes it look as if it passes through the lid.
  // It turns about 216,150, a point on its own long axis.
  return (
    `<g clip-path="${svg.clip(`<path d="${cup}"/>`)}">` +
    `<rect x="120" y="150" width="160" height="180" fill="${svg.linear(
      [
        [0, shade(p.base, 16)],
        [1, p.base],
      ],
      0,
      0,
      0,
      1,
    )}"/>${pearls}</g>` +
    `<rect x="208" y="56" width="16" height="200" rx="6" fill="${p.accent}" transform="rotate(12 216 150)"/>` +
    `<path d="M134 142 Q200 84 266 142 Z" fill="${white}" opacity=".45"/>` +
    `<rect x="130" y="136" width="140" height="12" rx="6" fill="${white}" opacity=".85"/>` +
    `<path d="M144 200 H256 L252 250 H148 Z" fill="${p.paper}"/>` +
    `<circle cx="200" cy="225" r="16" fill="${p.dark}"/>` +
    leaf(200, 225, 8, p.paper, -30, p.dark) +
    highlight(150, 160, 7, 140, 0.35)
  );
};

// ---------- home ----------

function foldedCloth(x: number, y: number, w: number, h: number, tone: string, stripe: string): string {
  const tp = paintOf(tone);
  // The fold is on the left: a dark strip 0.6 of the height wide, with a crease beside it. Stripes
  // sit 46 and 32 units from the right edge, and the stitching runs from 0.8 h to 60 units before
  // the right edge, so w has to exceed 0.8 h + 60, or about 106 for a height of 58.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 3}" fill="${tp.base}"/>` +
    `<rect x="${x}" y="${y + h * 0.62}" width="${w}" height="${h * 0.38}" rx="${h / 5}" fill="${tp.dark}" opacity=".55"/>` +
    `<rect x="${x}" y="${y}" width="${h * 0.6}" height="${h}" rx="${h / 3}" fill="${tp.dark}"/>` +
    `<path d="M${x + h * 0.6} ${y + 4} V${y + h - 4}" stroke="${tp.darker}" stroke-width="2" opacity=".4"/>` +
    `<rect x="${x + w - 46}" y="${y}" width="8" height="${h}" fill="${stripe}" opacity=".7"/>` +
    `<rect x="${x + w - 32}" y="${y}" width="4" height="${h}" fill="${stripe}" opacity=".7"/>` +
    `<path d="M${x + h * 0.8} ${y + h * 0.3} H${x + w - 60}" stroke="${white}" stroke-width="2" stroke-dasharray="2 6" opacity=".5"/>`
  );
}

/**
 * Stacked from the bottom up, with the lowest cloth ending at 262 + 58 = 320. Steps of 56 for
 * cloths 58 high make each overlap the one below by 2, so no gap shows. The light top cloth takes
 * dark stripes, the others paper-coloured ones.
 */
const towel: Drawing = (_svg, p) =>
  foldedCloth(102, 262, 200, 58, p.dark, p.paper) +
  foldedCloth(96, 206, 204, 58, p.base, p.paper) +
  foldedCloth(110, 150, 184, 58, p.light, p.dark);

/**
 * The white sheet comes after the slot, and its foot, x 168 to 232 at y = 204, stays inside the
 * slot's 160 to 240. That is what makes it seem pulled out of the box. The flower and the line
 * below it are printed on the front face.
 */
const tissue: Drawing = (svg, p) =>
  `<path d="M98 220 Q98 200 120 198 H280 Q302 200 302 220 V300 Q302 320 280 320 H120 Q98 320 98 300 Z" fill="${svg.linear(
    [
      [0, p.light],
      [1, p.dark],
    ],
    0,
    0,
    0,
    1,
  )}"/>` +
  `<path d="M108 204 Q200 176 292 204 Q200 232 108 204 Z" fill="${p.lighter}"/>` +
  `<rect x="160" y="198" width="80" height="12" rx="6" fill="${p.darker}" opacity=".5"/>` +
  `<path d="M168 204 Q176 150 204 128 Q214 160 236 150 Q228 184 232 204 Z" fill="${white}"/>` +
  `<path d="M204 128 Q206 170 200 204" fill="none" stroke="#e4e4e4" stroke-width="2"/>` +
  `<circle cx="200" cy="262" r="26" fill="${p.paper}"/>` +
  flower(200, 262, 14, p.base) +
  labelLines(130, 296, 40, p.darker, 1);

/**
 * Petal centres lie at 0.55 r and petals have radius 0.45 r, so the flower's outer edge is exactly
 * r from its centre. With r = 14 that is 7.7 + 6.3. The yellow middle is fixed and comes last to
 * cover the inner petal ends.
 */
function flower(cx: number, cy: number, r: number, color: string): string {
  let out = '';
  for (let i = 0; i < 5; i++) {
    // Five petals, 72 degrees apart, the first pointing right.
    const a = (i / 5) * Math.PI * 2;
    out += `<circle cx="${(cx + Math.cos(a) * r * 0.55).toFixed(1)}" cy="${(cy + Math.sin(a) * r * 0.55).toFixed(1)}" r="${r * 0.45}" fill="${color}"/>`;
  }
  return out + `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="#f3c94b"/>`;
}

const pillow: Drawing = (svg, p) => {
  // A very pale base is shaded first so that the white crease line still shows on it. #ffffff
  // scores 100 and is changed; #e0e0e0 scores about 88 and is kept. Shadows and hem derive from
  // the adjusted tone.
  const tone = lightnessOf(p.base) > 92 ? shade(p.base, -4) : p.base;
  const tp = paintOf(tone);
  const shape = 'M106 156 Q200 128 294 156 Q318 236 294 314 Q200 338 106 314 Q82 236 106 156 Z';
  // Fill and hem stroke use the same path, so the seam follows the edge. The small tag turns about
  // 285,295, its own centre, and comes last because it lies on the hem.
  return (
    `<path d="${shape}" fill="${svg.radial(
      [
        [0, tp.lighter],
        [0.7, tp.base],
        [1, tp.dark],
      ],
      0.45,
      0.4,
      0.65,
    )}"/>` +
    `<path d="${shape}" fill="none" stroke="${tp.dark}" stroke-width="5"/>` +
    `<path d="M130 178 Q200 160 270 178 M130 292 Q200 310 270 292" fill="none" stroke="${tp.dark}" stroke-width="2" opacity=".35"/>` +
    `<path d="M150 236 Q200 222 250 236" fill="none" stroke="${white}" stroke-width="8" opacity=".4" stroke-linecap="round"/>` +
    `<rect x="276" y="282" width="18" height="26" rx="3" fill="${p.accent}" transform="rotate(-14 285 295)"/>`
  );
};

/**
 * Two folded layers, 70 high and 68 apart, end on the ground line. The pillow's flat bottom at y =
 * 182 meets the top of the upper layer. Its outline path is left open, unlike the fill, so no line
 * is drawn where it rests on the cloth.
 */
const bedding: Drawing = (_svg, p) =>
  foldedCloth(84, 250, 236, 70, p.dark, p.paper) +
  foldedCloth(92, 182, 224, 70, p.base, p.paper) +
  `<path d="M132 182 Q130 140 172 136 H258 Q290 140 286 182 Z" fill="${p.lighter}"/>` +
  `<path d="M132 182 Q130 140 172 136 H258 Q290 140 286 182" fill="none" stroke="${p.light}" stroke-width="4"/>` +
  `<path d="M150 162 Q210 152 270 162" fill="none" stroke="${white}" stroke-width="5" opacity=".5" stroke-linecap="round"/>`;

const blanket: Drawing = (svg, p) => {
  // The clip spans both folded layers, y 178 to 320, so the checks run across the fold without a
  // break.
  const plaid = svg.clip('<rect x="92" y="178" width="210" height="142" rx="24"/>');
  let lines = '';
  for (let i = 0; i < 6; i++) {
    // The strips start above and end below the cloth, at 170 and 330; the clip gives them the
    // rounded ends. Six at steps of 34 cover x 110 to 288.
    lines += `<rect x="${110 + i * 34}" y="170" width="8" height="160" fill="${p.paper}" opacity=".35"/>`;
  }
  for (let i = 0; i < 4; i++) {
    lines += `<rect x="80" y="${192 + i * 34}" width="240" height="6" fill="${p.darker}" opacity=".25"/>`;
  }
  let fringe = '';
  // Steps of 9 from 186 give 15 threads, the last at y = 312, which keeps them clear of the
  // rounded corners' outer ends.
  for (let y = 186; y < 314; y += 9)
    fringe += `<path d="M302 ${y} h16" stroke="${p.dark}" stroke-width="4" stroke-linecap="round"/>`;
  // Fringe first: its threads start at x = 302, the cloth's right edge, and their round inner caps
  // disappear under the cloth. The half-transparent strip on the left lies over the checks and
  // darkens them into a fold.
  return (
    fringe +
    `<rect x="92" y="250" width="210" height="70" rx="24" fill="${p.dark}"/>` +
    `<rect x="92" y="178" width="210" height="76" rx="24" fill="${p.base}"/>` +
    `<g clip-path="${plaid}">${lines}</g>` +
    `<rect x="92" y="178" width="44" height="142" rx="22" fill="${p.darker}" opacity=".35"/>`
  );
};

/**
 * The dark shape above y = 172 widens downwards to meet the front's top edge, 110 to 290, so the
 * two read as one box seen slightly from above. The front then narrows to 120 to 280 at the
 * ground; both shapes have to keep the shared edge.
 */
const storageBox: Drawing = (svg, p) =>
  `<path d="M126 146 H274 L290 172 H110 Z" fill="${p.darker}"/>` +
  `<path d="M110 172 H290 L280 320 H120 Z" fill="${svg.linear(
    [
      [0, p.light],
      [1, p.dark],
    ],
    0,
    0,
    0,
    1,
  )}"/>` +
  `<path d="M114 182 H286" stroke="${p.paper}" stroke-width="2" stroke-dasharray="5 5" opacity=".8"/>` +
  `<rect x="172" y="198" width="56" height="16" rx="8" fill="${p.darker}"/>` +
  `<rect x="176" y="246" width="48" height="34" rx="3" fill="${p.paper}"/>` +
  labelLines(182, 256, 36, p.dark, 2) +
  `<path d="M120 304 H280" stroke="${p.darker}" stroke-width="2" opacity=".3"/>`;

const basket: Drawing = (svg, p) => {
  const body = 'M100 178 H300 L278 318 H122 Z';
  let weave = '';
  for (let i = 0; i < 8; i++) {
    const y = 184 + i * 17;
    // Strips are 220 wide, more than the basket's 200, and lose their ends to the clip. Eight of
    // them at steps of 17 leave 7-unit gaps where the base colour shows, and alternate light and
    // dark like weaving.
    weave += `<rect x="90" y="${y}" width="220" height="10" rx="5" fill="${i % 2 ? p.dark : p.light}" opacity=".8"/>`;
  }
  // The uprights lean inwards with the sides: they are 17 apart at the top and 14 at the bottom,
  // running from 108 to 124 on the left and from 295 to 278 on the right.
  for (let i = 0; i < 12; i++)
    weave += `<path d="M${108 + i * 17} 176 L${124 + i * 14} 320" stroke="${p.darker}" stroke-width="2" opacity=".35"/>`;
  // The handle comes first and ends at y = 182, behind the body and the rim bar, so its cut ends
  // don't show. The rim is last and also hides the upper ends of the weave.
  return (
    `<path d="M140 182 Q140 120 200 118 Q260 120 260 182" fill="none" stroke="${p.dark}" stroke-width="12"/>` +
    `<path d="${body}" fill="${p.base}"/>` +
    `<g clip-path="${svg.clip(`<path d="${body}"/>`)}">${weave}</g>` +
    `<rect x="94" y="168" width="212" height="18" rx="9" fill="${p.dark}"/>`
  );
};

const shelf: Drawing = (_svg, p) => {
  // The y value is the board's upper surface, on which things stand. The darker strip covers the
  // lowest 4 of its 14 units.
  const board = (y: number) =>
    `<rect x="104" y="${y}" width="200" height="14" rx="4" fill="${p.base}"/><rect x="104" y="${y + 10}" width="200" height="4" fill="${p.dark}"/>`;
  // Objects are placed by their lower edge: 150, 226 and 300 are the board heights, so the box at
  // 190 with height 36 ends at 226. Moving a board means moving what stands on it. Leaves come
  // before their pot so that it hides their lower ends. The frame follows the product's paint,
  // while the goods keep fixed colours.
  return (
    `<rect x="116" y="84" width="12" height="236" rx="4" fill="${p.dark}"/>` +
    `<rect x="280" y="84" width="12" height="236" rx="4" fill="${p.dark}"/>` +
    board(150) +
    board(226) +
    board(300) +
    `<path d="M150 150 V126 Q150 114 162 114 H178 Q190 114 190 126 V150 Z" fill="#9fc2b2"/>` +
    leaf(218, 120, 16, '#5f9a4c', -20) +
    leaf(236, 126, 13, '#79a65a', 40) +
    `<rect x="212" y="128" width="30" height="22" rx="4" fill="#e6dccb"/>` +
    `<rect x="146" y="190" width="52" height="36" rx="4" fill="#e9d8c4"/>` +
    `<rect x="210" y="176" width="26" height="50" rx="8" fill="#f1f1ef"/>` +
    `<rect x="244" y="196" width="26" height="30" rx="4" fill="#c79a5e"/>` +
    `<rect x="150" y="262" width="110" height="14" rx="5" fill="#b9c7b0"/>` +
    `<rect x="156" y="276" width="104" height="24" rx="6" fill="#9db4c8"/>`
  );
};

const candle: Drawing = (svg, p) => {
  const glass = paintOf(p.base);
  // The glow's stops carry a third value, the opacity, which falls from 0.55 to 0 so that the halo
  // has no hard edge. The wick comes before the glass, and the rim ellipse, whose top is at 148,
  // covers the wick's end at 150. The wax ellipse is smaller than the rim and leaves a ring of
  // glass around it.
  return (
    `<ellipse cx="200" cy="108" rx="26" ry="26" fill="${svg.radial([
      [0, '#ffd36e', 0.55],
      [1, '#ffd36e', 0],
    ])}"/>` +
    `<path d="M200 84 Q214 106 206 122 Q200 130 194 122 Q186 106 200 84 Z" fill="#f6a93b"/>` +
    `<path d="M200 98 Q206 110 202 120 Q200 124 198 120 Q194 110 200 98 Z" fill="#ffe9a8"/>` +
    `<path d="M200 126 V150" stroke="#3a2a1a" stroke-width="3"/>` +
    `<path d="M138 160 V300 Q138 320 158 320 H242 Q262 320 262 300 V160 Z" fill="${svg.cylinder(glass)}"/>` +
    `<ellipse cx="200" cy="160" rx="62" ry="12" fill="${glass.lighter}"/>` +
    `<ellipse cx="200" cy="162" rx="54" ry="9" fill="#f6f0e2"/>` +
    `<rect x="138" y="214" width="124" height="58" fill="${p.paper}"/>` +
    leaf(200, 236, 11, glass.dark, -30, p.paper) +
    labelLines(166, 252, 68, glass.dark, 1) +
    highlight(150, 176, 8, 120, 0.3)
  );
};

const diffuser: Drawing = (svg, p) => {
  // Upper ends of the six reeds. They share the lower end 200,176, so just the tips need to differ
  // to form the fan.
  const reeds = [
    [142, 66],
    [166, 52],
    [196, 46],
    [228, 50],
    [258, 62],
    [182, 60],
  ]
    .map(
      ([x, y]) => `<path d="M200 176 L${x} ${y}" stroke="#8a6a44" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  const body =
    'M146 206 Q146 188 166 188 H234 Q254 188 254 206 V302 Q254 322 234 322 H166 Q146 322 146 302 Z';
  // The reeds come first because the stopper, y 166 to 192, must cover the point where they meet.
  // The liquid is a rectangle starting at y = 230, cut to the bottle's shape, which leaves the
  // glass above it empty.
  return (
    reeds +
    `<path d="${body}" fill="${white}" opacity=".45"/>` +
    `<g clip-path="${svg.clip(`<path d="${body}"/>`)}"><rect x="140" y="230" width="120" height="100" fill="${p.base}" opacity=".85"/></g>` +
    `<path d="${body}" fill="none" stroke="${white}" stroke-width="3" opacity=".7"/>` +
    `<rect x="182" y="166" width="36" height="26" rx="4" fill="${svg.cylinder(paintOf('#b08a5a'))}"/>` +
    `<rect x="160" y="252" width="80" height="44" rx="4" fill="${p.paper}"/>` +
    leaf(184, 274, 9, p.dark, -30, p.paper) +
    labelLines(198, 268, 34, p.dark, 2) +
    highlight(154, 204, 7, 90, 0.45)
  );
};

const spray: Drawing = (svg, p) => {
  const body =
    'M150 196 Q150 172 172 168 H228 Q250 172 250 196 V304 Q250 322 232 322 H168 Q150 322 150 304 Z';
  // Assembled from the bottle upwards: the collar overlaps the shoulder by 4 units and the head
  // ends at 142, where the collar starts. The trigger follows both, since it hangs from the head
  // in front of the collar. Nozzle and trigger are shaded by -10 and -16 from the same accent to
  // separate them from the head.
  return (
    `<path d="${body}" fill="${svg.cylinder(p)}"/>` +
    `<rect x="178" y="142" width="44" height="30" rx="4" fill="${p.darker}"/>` +
    `<path d="M166 104 H236 Q248 104 248 116 V142 H166 Z" fill="${svg.cylinder(paintOf(p.accent))}"/>` +
    `<rect x="132" y="108" width="40" height="16" rx="5" fill="${shade(p.accent, -10)}"/>` +
    `<path d="M196 142 L182 186 Q180 192 188 192 L204 146 Z" fill="${shade(p.accent, -16)}"/>` +
    `<rect x="164" y="222" width="72" height="66" rx="8" fill="${p.paper}"/>` +
    flower(200, 246, 12, p.base) +
    labelLines(176, 270, 48, p.dark, 1) +
    highlight(160, 196, 8, 100, 0.3)
  );
};

const oilBottle: Drawing = (svg, p) => {
  // The brown glass is fixed; the product's colour appears in the label stripe, the flower and the
  // sprig.
  const amber = paintOf('#7a4a1e');
  let sprig = '';
  // Seven buds, 14 apart, swing between x 272 and 280 around the stem near 276, and the shade
  // alternates with the side.
  for (let i = 0; i < 7; i++)
    sprig += `<ellipse cx="${276 + (i % 2) * 8 - 4}" cy="${150 + i * 14}" rx="5" ry="8" fill="${shade(p.base, i % 2 ? 6 : -4)}"/>`;
  // The stem precedes the buds so that they sit on it. Label and stripe share the bottle's full
  // width of 100 and lie below its rounded shoulder, so they need no clip.
  return (
    `<path d="M276 140 Q270 230 280 320" fill="none" stroke="#6f8a4a" stroke-width="3"/>` +
    sprig +
    `<rect x="150" y="190" width="100" height="132" rx="18" fill="${svg.cylinder(amber)}"/>` +
    `<rect x="150" y="222" width="100" height="66" fill="${p.paper}"/>` +
    `<rect x="150" y="222" width="100" height="10" fill="${p.base}"/>` +
    flower(200, 256, 12, p.base) +
    `<rect x="176" y="160" width="48" height="34" rx="5" fill="#2f2f33"/>` +
    `<path d="M186 164 V128 Q186 108 200 108 Q214 108 214 128 V164 Z" fill="#3a3a40"/>` +
    highlight(160, 200, 7, 100, 0.3)
  );
};

const incense: Drawing = (_svg, p) => {
  // Sticks lean away from x = 200 by 0.3 of their distance: the one at 190 ends at 187, the one at
  // 222 at 228.6. Ember and smoke repeat the same expression, so they stay on the tip; the smoke
  // starts 6 units above it.
  const stick = (x: number, top: number) =>
    `<path d="M${x} 286 L${x + (x - 200) * 0.3} ${top}" stroke="#8a5a3a" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="${x + (x - 200) * 0.3}" cy="${top}" r="4" fill="#f26b3a"/>` +
    `<path d="M${x + (x - 200) * 0.3} ${top - 6} c-12 -16 14 -26 0 -42 c-10 -12 10 -22 2 -34" fill="none" stroke="#ffffff" stroke-width="3" opacity=".6"/>`;
  // The sticks must come before the bowl. They end at y = 286, and the bowl's upper ellipse starts
  // at about 278, so their feet vanish in it. The ash ellipse goes on last, inside the opening.
  return (
    `<rect x="86" y="236" width="70" height="84" rx="6" fill="${p.base}"/>` +
    `<rect x="96" y="246" width="50" height="64" rx="4" fill="none" stroke="${p.accent}" stroke-width="2"/>` +
    `<circle cx="121" cy="278" r="12" fill="${p.accent}" opacity=".8"/>` +
    stick(190, 160) +
    stick(206, 150) +
    stick(222, 170) +
    `<ellipse cx="214" cy="296" rx="76" ry="18" fill="${shade(p.base, 28)}"/>` +
    `<path d="M138 296 Q140 320 214 322 Q288 320 290 296 Z" fill="${shade(p.base, 18)}"/>` +
    `<ellipse cx="214" cy="292" rx="20" ry="6" fill="${shade(p.base, -10)}"/>`
  );
};

const slippers: Drawing = (_svg, p) => {
  const sole =
    'M0 -100 C46 -100 48 -40 42 10 C38 60 36 100 0 100 C-36 100 -38 60 -42 10 C-48 -40 -46 -100 0 -100 Z';
  const upper = 'M-46 -18 C-50 -98 50 -98 46 -18 Q0 -4 -46 -18 Z';
  // One slipper is written around 0,0 with the toe up, then turned and moved. The sole appears
  // twice: the dark copy, 6 units lower, shows as its thickness. The upper is wider than the sole,
  // 46 against 42 at the side, so it seems to wrap around the foot.
  const one = (x: number, y: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})">` +
    `<path d="${sole}" fill="${shade(p.base, -22)}" transform="translate(0 6)"/>` +
    `<path d="${sole}" fill="${p.paper}"/>` +
    `<path d="M0 -84 C34 -84 36 -36 32 6 C28 50 26 84 0 84 C-26 84 -28 50 -32 6 C-36 -36 -34 -84 0 -84 Z" fill="${mix(p.paper, p.base, 0.18)}"/>` +
    `<path d="${upper}" fill="${p.base}"/>` +
    `<path d="M-40 -24 Q0 -12 40 -24" fill="none" stroke="${p.paper}" stroke-width="3" stroke-dasharray="4 4"/>` +
    `<path d="M-20 -70 Q0 -78 20 -70" fill="none" stroke="${p.light}" stroke-width="6" stroke-linecap="round" opacity=".7"/>` +
    `</g>`;
  // Opposite angles of -10 and 8 turn the toes apart. The same shape serves for both feet because
  // its outline is symmetrical.
  return one(156, 214, -10) + one(246, 226, 8);
};

const umbrella: Drawing = (svg, p) => {
  // the rim runs back from right to left in arcs between the ribs
  const ribs = [316, 256, 200, 144, 84];
  let rim = '';
  // Starts at 1 because the dome path already ends at the first rib, x = 316. The first arc is
  // Q286 186 256 206: the control point lies halfway between the ribs and 20 units higher, which
  // lifts the rim by 10 in the middle.
  for (let i = 1; i < ribs.length; i++) rim += ` Q${(ribs[i - 1] + ribs[i]) / 2} 186 ${ribs[i]} 206`;
  // The shaft starts at y = 200, behind the canopy, so the canopy must follow it. The two tinted
  // panels repeat rib positions and the control height of 186 from the rim; if the ribs change,
  // these paths have to change too.
  return (
    `<path d="M200 200 V300 Q200 322 222 322 Q240 322 240 304" fill="none" stroke="#3a3a3a" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M84 206 Q86 96 200 82 Q314 96 316 206${rim} Z" fill="${svg.linear(
      [
        [0, p.light],
        [1, p.dark],
      ],
      0,
      0,
      0,
      1,
    )}"/>` +
    `<path d="M200 82 Q170 140 144 206 Q172 186 200 206 Z" fill="${p.lighter}" opacity=".45"/>` +
    `<path d="M200 82 Q230 140 256 206 Q286 186 316 206 Q300 120 200 82 Z" fill="${p.darker}" opacity=".3"/>` +
    `<path d="M200 82 V206" stroke="${p.darker}" stroke-width="2" opacity=".4"/>` +
    `<rect x="196" y="62" width="8" height="22" rx="3" fill="#3a3a3a"/>`
  );
};

// ---------- kitchen ----------

const bowl: Drawing = (svg, p) => {
  const body = 'M92 192 Q96 300 200 304 Q304 300 308 192 Z';
  let dots = '';
  for (let i = 0; i < 9; i++) {
    const x = 112 + i * 22;
    // The dots follow the sagging lines: the middle one, i = 4, sits lowest at y = 236, and the
    // outer ones are 6 units higher at 230.
    const y = 236 + Math.abs(4 - i) * -1.5;
    dots += `<circle cx="${x}" cy="${y}" r="6" fill="${p.paper}" opacity=".9"/>`;
  }
  // The foot ring starts at 296, behind the body, which reaches 304 and hides the joint. Lines and
  // dots are clipped because the lines run from x 80 to 320, past the curved wall. The rim ellipse
  // comes after them, and the smaller one 4 units lower shows the inside.
  return (
    `<rect x="158" y="296" width="84" height="22" rx="6" fill="${p.darker}"/>` +
    `<path d="${body}" fill="${svg.cylinder(p)}"/>` +
    `<g clip-path="${svg.clip(`<path d="${body}"/>`)}">` +
    `<path d="M80 222 Q200 240 320 222" fill="none" stroke="${p.paper}" stroke-width="3" opacity=".8"/>${dots}` +
    `<path d="M80 252 Q200 270 320 252" fill="none" stroke="${p.paper}" stroke-width="3" opacity=".8"/></g>` +
    `<ellipse cx="200" cy="192" rx="108" ry="24" fill="${p.paper}"/>` +
    `<ellipse cx="200" cy="196" rx="96" ry="18" fill="${svg.linear(
      [
        [0, shade(p.paper, -14)],
        [1, p.paper],
      ],
      0,
      0,
      0,
      1,
    )}"/>`
  );
};

const plate: Drawing = (svg, p) => {
  // Two equal ellipses 8 units apart form the plate's edge, with the dark one below. The inner
  // ring and the darker well are set relative to the same dy, so a plate moves as a whole.
  const one = (dy: number) =>
    `<ellipse cx="200" cy="${262 + dy}" rx="150" ry="56" fill="${p.dark}"/>` +
    `<ellipse cx="200" cy="${254 + dy}" rx="150" ry="56" fill="${svg.radial([
      [0, p.light],
      [1, p.base],
    ])}"/>` +
    `<ellipse cx="200" cy="${258 + dy}" rx="98" ry="34" fill="${p.dark}" opacity=".25"/>` +
    `<ellipse cx="200" cy="${254 + dy}" rx="126" ry="46" fill="none" stroke="${p.lighter}" stroke-width="3" opacity=".8"/>`;
  // The lower plate goes first, and the upper one covers all but its front edge. The shine is
  // added once, for the top plate.
  return (
    one(40) +
    one(0) +
    `<path d="M120 226 Q160 210 200 208" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round" opacity=".5"/>`
  );
};

const chopsticks: Drawing = (_svg, p) => {
  // A stick tapers from 14 units wide at x1, y1 to 6 at x2, y2. The two points must differ: with
  // zero length the division below gives NaN and the path becomes invalid.
  const stick = (x1: number, y1: number, x2: number, y2: number, tone: string) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len = Math.hypot(dx, dy);
    // A quarter turn of the direction, scaled to length 1. For a step of 3, 4 the length is 5 and
    // the normal is -0.8, 0.6.
    const nx = -dy / len;
    const ny = dx / len;
    const w1 = 7;
    const w2 = 3;
    // Goes out along one side and back along the other. Swapping the last two corners would make
    // the outline cross itself like a bow tie.
    const pts = [
      [x1 + nx * w1, y1 + ny * w1],
      [x2 + nx * w2, y2 + ny * w2],
      [x2 - nx * w2, y2 - ny * w2],
      [x1 - nx * w1, y1 - ny * w1],
    ]
      .map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`)
      .join(' L');
    // The coloured dot sits 18% of the way from the thick end. For the first stick, 96,130 to
    // 300,270, that is 132.7,155.2.
    const band = [x1 + dx * 0.18, y1 + dy * 0.18];
    return (
      `<path d="M${pts} Z" fill="${tone}"/>` +
      `<circle cx="${band[0].toFixed(1)}" cy="${band[1].toFixed(1)}" r="7" fill="${p.accent}" opacity=".9"/>`
    );
  };
  // The rest comes first so that the sticks lie across it. All four point the same way, thick end
  // at the upper left.
  return (
    `<ellipse cx="262" cy="284" rx="34" ry="14" fill="#e6dccb"/>` +
    `<ellipse cx="262" cy="280" rx="30" ry="10" fill="#f4efe4"/>` +
    stick(96, 130, 300, 270, p.dark) +
    stick(110, 116, 310, 258, p.base) +
    stick(88, 170, 306, 290, p.light) +
    stick(100, 158, 316, 278, p.base)
  );
};

const pitcher: Drawing = (svg, p) => {
  const body = 'M142 130 H258 Q262 210 270 298 Q272 322 248 322 H152 Q128 322 130 298 Q138 210 142 130 Z';
  // The handle is first, so its ends meet the glass from behind. Drink, fruit slices and leaf
  // share one clip and thus stay inside the jug. The outline follows to keep the glass edge bright
  // over the drink, and the lid covers the opening at y = 130.
  return (
    `<path d="M262 158 q40 4 36 56 q-4 44 -30 48" fill="none" stroke="${white}" stroke-width="10" opacity=".6"/>` +
    `<path d="${body}" fill="${white}" opacity=".4"/>` +
    `<g clip-path="${svg.clip(`<path d="${body}"/>`)}"><rect x="120" y="180" width="160" height="150" fill="${p.base}" opacity=".55"/>` +
    `<circle cx="180" cy="240" r="18" fill="#f3d35b" stroke="#f8e9a0" stroke-width="3"/>` +
    `<circle cx="226" cy="280" r="16" fill="#f3d35b" stroke="#f8e9a0" stroke-width="3"/>` +
    leaf(216, 214, 12, '#5f9a4c', 30) +
    `</g>` +
    `<path d="${body}" fill="none" stroke="${white}" stroke-width="3" opacity=".8"/>` +
    `<rect x="138" y="112" width="124" height="22" rx="6" fill="${svg.cylinder(paintOf('#c9a46a'))}"/>` +
    highlight(150, 150, 8, 140, 0.5)
  );
};

/**
 * The grey band, y 114 to 124, comes after the body and hides its rounded top at 116. The cup
 * comes next and overlaps the band by 4 units. It takes the paper colour, expanded to a full Paint
 * for the cylinder shading.
 */
const thermos: Drawing = (svg, p) =>
  `<rect x="158" y="116" width="84" height="206" rx="30" fill="${svg.cylinder(p)}"/>` +
  `<rect x="158" y="290" width="84" height="32" rx="16" fill="${p.dark}" opacity=".5"/>` +
  `<rect x="156" y="114" width="88" height="10" fill="#c9ccd1"/>` +
  `<rect x="162" y="72" width="76" height="46" rx="12" fill="${svg.cylinder(paintOf(p.paper))}"/>` +
  `<path d="M238 88 q24 0 24 20 q0 14 -24 14" fill="none" stroke="${p.paper}" stroke-width="8"/>` +
  `<circle cx="200" cy="200" r="12" fill="${p.paper}" opacity=".9"/>` +
  leaf(200, 200, 6, p.base, -30, p.paper) +
  highlight(172, 134, 9, 140, 0.3);

const glass: Drawing = (svg, p) => {
  // Scales about 200,320, so a smaller glass still stands on the ground line: at 0.78 the top edge
  // moves from 150 to 187.4. The sideways shift is leftmost in the transform and thus applied
  // last, unaffected by the scale.
  const cup = (dx: number, scale: number) => {
    const body = 'M140 150 H260 L250 318 H150 Z';
    const inner = 'M150 160 H250 L242 308 H158 Z';
    // Outer wall and inner space have separate outlines, and the gap between them reads as double
    // glass. The pale layer covers the top 36 units of the dark one; both are clipped to the inner
    // outline, written in the same unscaled coordinates.
    return (
      `<g transform="translate(${dx} 0) translate(200 320) scale(${scale}) translate(-200 -320)">` +
      `<path d="${body}" fill="${white}" opacity=".4"/>` +
      `<g clip-path="${svg.clip(`<path d="${inner}"/>`)}"><rect x="140" y="200" width="120" height="120" fill="#6b3f26"/>` +
      `<rect x="140" y="200" width="120" height="36" fill="#e8d4b8"/></g>` +
      `<path d="${body}" fill="none" stroke="${white}" stroke-width="3"/>` +
      `<path d="${inner}" fill="none" stroke="${p.base}" stroke-width="2" opacity=".6"/>` +
      highlight(150, 170, 7, 120, 0.6) +
      `</g>`
    );
  };
  // The smaller glass is behind and to the left, so it has to be drawn first.
  return cup(-56, 0.78) + cup(30, 1);
};

const pan: Drawing = (svg, p) => {
  let speck = '';
  for (let i = 0; i < 50; i++) {
    // Successive points turn by 137.5 degrees, the golden angle, so they never line up in spokes.
    const a = (i * 137.5 * Math.PI) / 180;
    // The square root spreads the specks evenly over the area; a plain fraction would crowd them
    // in the middle. Speck 25 of 50 lies at 65 of 92 units, the circle that encloses half the
    // area. The height is scaled by 0.4 to match the flat view of the pan.
    const r = Math.sqrt(i / 50) * 92;
    speck += `<circle cx="${(176 + Math.cos(a) * r).toFixed(1)}" cy="${(238 + Math.sin(a) * r * 0.4).toFixed(1)}" r="2" fill="${shade(p.base, 30)}" opacity=".6"/>`;
  }
  // The handle starts behind the pan and is covered by it. Two ellipses of equal size, 12 units
  // apart, form the outer wall, and the smaller one is the cooking surface. The specks come after
  // that surface and stay within its 106 by 44 half-axes.
  return (
    `<path d="M286 228 L372 186 Q384 182 388 192 Q390 200 380 206 L296 252 Z" fill="#6b4a2e"/>` +
    `<circle cx="368" cy="196" r="4" fill="#3a2a1a"/>` +
    `<ellipse cx="180" cy="252" rx="124" ry="54" fill="${p.darker}"/>` +
    `<ellipse cx="180" cy="240" rx="124" ry="54" fill="${svg.cylinder(paintOf(shade(p.base, 12)))}"/>` +
    `<ellipse cx="178" cy="240" rx="106" ry="44" fill="${svg.radial([
      [0, shade(p.base, 8)],
      [1, p.base],
    ])}"/>` +
    speck +
    `<path d="M100 230 Q130 204 176 198" fill="none" stroke="${white}" stroke-width="5" opacity=".3" stroke-linecap="round"/>`
  );
};

/**
 * The side grips go first and reach 10 units behind the pot. The dome's control point at 140 puts
 * its crest at y = 171, so the knob's stem, which ends at 170, just about touches it. The flat bar
 * at y 198 to 210 covers the seam between lid and pot.
 */
const casserole: Drawing = (svg, p) =>
  `<rect x="84" y="212" width="34" height="18" rx="8" fill="${p.dark}"/>` +
  `<rect x="282" y="212" width="34" height="18" rx="8" fill="${p.dark}"/>` +
  `<path d="M108 200 V282 Q108 320 148 320 H252 Q292 320 292 282 V200 Z" fill="${svg.cylinder(p)}"/>` +
  `<path d="M100 202 Q200 140 300 202 Z" fill="${svg.cylinder(paintOf(shade(p.base, 6)))}"/>` +
  `<rect x="100" y="198" width="200" height="12" rx="6" fill="${p.dark}"/>` +
  `<rect x="180" y="146" width="40" height="18" rx="8" fill="#c9ccd1"/>` +
  `<rect x="192" y="160" width="16" height="10" fill="#9ea3a8"/>` +
  highlight(126, 222, 10, 70, 0.3);

/**
 * Handle and spout come before the body, which covers their inner ends. The base plate follows and
 * starts at 298, 4 units above the kettle's bottom edge, so the two join without a gap. The small
 * green light sits on that plate.
 */
const kettle: Drawing = (svg, p) =>
  `<path d="M258 150 Q304 160 304 214 Q304 272 262 288" fill="none" stroke="${p.darker}" stroke-width="18" stroke-linecap="round"/>` +
  `<path d="M146 156 L112 138 Q106 136 108 144 L124 170 L150 182 Z" fill="${p.dark}"/>` +
  `<path d="M144 146 Q134 250 140 302 H260 Q266 250 256 146 Z" fill="${svg.cylinder(p)}"/>` +
  `<ellipse cx="200" cy="146" rx="56" ry="12" fill="${p.light}"/>` +
  `<rect x="188" y="130" width="24" height="14" rx="6" fill="${p.darker}"/>` +
  `<rect x="128" y="298" width="144" height="24" rx="10" fill="#3a3d44"/>` +
  `<circle cx="248" cy="310" r="3" fill="#7fd16a"/>` +
  `<rect x="154" y="196" width="8" height="74" rx="4" fill="${white}" opacity=".35"/>`;

/**
 * Kept apart from the teapot drawing because the cup picture also uses it, scaled down as a
 * background.
 */
function teapotShape(svg: Svg, p: Paint): string {
  // Handle and spout are hidden at their roots by the belly. The foot comes after the belly, whose
  // lowest point at 316 would otherwise show through it as a curve. Lid parts go from the dark
  // seat upwards, so the knob at 142 overlaps the dome's top.
  return (
    `<path d="M118 214 C72 206 70 282 128 272" fill="none" stroke="${p.dark}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M276 238 Q310 226 322 176 L338 168 Q336 196 324 214 Q308 250 270 268 Z" fill="${p.dark}"/>` +
    `<ellipse cx="200" cy="244" rx="96" ry="72" fill="${svg.radial(
      [
        [0, p.light],
        [0.7, p.base],
        [1, p.dark],
      ],
      0.4,
      0.35,
      0.7,
    )}"/>` +
    `<rect x="150" y="304" width="100" height="16" rx="6" fill="${p.darker}"/>` +
    `<ellipse cx="200" cy="176" rx="48" ry="11" fill="${p.dark}"/>` +
    `<path d="M160 176 Q160 150 200 148 Q240 150 240 176 Z" fill="${p.base}"/>` +
    `<circle cx="200" cy="142" r="11" fill="${p.dark}"/>` +
    `<path d="M138 226 Q152 196 184 188" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round" opacity=".35"/>`
  );
}

const teapot: Drawing = (svg, p) => teapotShape(svg, p);

/**
 * The point x, y is the centre of the rim, not the foot. At scale 1 the saucer's lower edge is 54
 * units below it, at 0.8 about 43, which matters when a cup is placed on the ground.
 */
function smallCup(x: number, y: number, s: number, p: Paint): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<ellipse cx="0" cy="46" rx="46" ry="8" fill="${p.dark}"/>` +
    `<path d="M-44 0 Q-40 46 0 48 Q40 46 44 0 Z" fill="${p.base}"/>` +
    `<ellipse cx="0" cy="0" rx="44" ry="10" fill="${p.lighter}"/>` +
    `<ellipse cx="0" cy="2" rx="36" ry="6" fill="#c98a3c"/>` +
    `<path d="M-30 14 Q-26 34 -8 40" fill="none" stroke="${white}" stroke-width="4" opacity=".4" stroke-linecap="round"/>` +
    `</g>`
  );
}

/**
 * The pot is scaled to 0.72 about 200,320 and then moved 40 left and 20 up, so it stands behind
 * the cups at y = 300. The cups come later in the string and cover its lower part.
 */
const teacup: Drawing = (svg, p) =>
  `<g transform="translate(-40 -20) translate(200 320) scale(.72) translate(-200 -320)">${teapotShape(svg, p)}</g>` +
  smallCup(258, 270, 1, p) +
  smallCup(178, 286, 0.8, p);

// ---------- personal care ----------

const pumpBottle: Drawing = (svg, p) =>
  `<path d="M230 104 H256 Q262 104 262 110 V114 H230 Z" fill="${p.darker}"/>` +
  `<rect x="172" y="98" width="62" height="20" rx="6" fill="${p.darker}"/>` +
  `<rect x="194" y="116" width="14" height="30" fill="#d9d9d9"/>` +
  `<rect x="180" y="142" width="42" height="24" rx="4" fill="${p.darker}"/>` +
  `<rect x="146" y="162" width="110" height="160" rx="24" fill="${svg.cylinder(p)}"/>` +
  `<rect x="162" y="206" width="78" height="84" rx="8" fill="${p.paper}"/>` +
  leaf(201, 234, 13, p.dark, -30, p.paper) +
  labelLines(174, 262, 54, p.dark, 2) +
  highlight(156, 176, 8, 126, 0.32);

const soap: Drawing = (svg, p) => {
  let slats = '';
  // Six slats at steps of 30 span x 112 to 284, inside the dish's 96 to 304.
  for (let i = 0; i < 6; i++)
    slats += `<rect x="${112 + i * 30}" y="288" width="22" height="6" rx="3" fill="#8a5a34" opacity=".5"/>`;
  // The dark bar, 8 units lower than the light one, shows as the soap's thickness. It ends at 290
  // and covers the top of the slats at 288, so the soap seems to rest on them. Bubbles are last
  // and partly transparent.
  return (
    `<rect x="96" y="276" width="208" height="40" rx="20" fill="#b07a48"/>` +
    `<rect x="96" y="276" width="208" height="24" rx="12" fill="#c9945e"/>` +
    slats +
    `<rect x="128" y="204" width="144" height="86" rx="30" fill="${p.dark}"/>` +
    `<rect x="128" y="196" width="144" height="80" rx="30" fill="${svg.linear(
      [
        [0, p.light],
        [1, p.base],
      ],
      0,
      0,
      0,
      1,
    )}"/>` +
    `<rect x="150" y="212" width="100" height="48" rx="18" fill="none" stroke="${p.dark}" stroke-width="3" opacity=".6"/>` +
    leaf(200, 236, 12, p.dark, -60, p.light) +
    `<circle cx="262" cy="170" r="16" fill="${white}" opacity=".4" stroke="${white}" stroke-width="2"/>` +
    `<circle cx="290" cy="148" r="9" fill="${white}" opacity=".4" stroke="${white}" stroke-width="2"/>` +
    `<circle cx="244" cy="140" r="6" fill="${white}" opacity=".4" stroke="${white}" stroke-width="2"/>`
  );
};

const toothbrush: Drawing = (svg, p) => {
  let bristles = '';
  // Five bristles, 2.5 wide and 4 apart, run from x 190 to 208.5 and so stay inside the head's 186
  // to 214.
  for (let i = 0; i < 5; i++)
    bristles += `<rect x="${190 + i * 4}" y="52" width="2.5" height="34" fill="${shade(p.base, 18)}"/>`;
  // The head precedes its bristles, which lie on top of it. The handle comes later, since it has
  // to cover the neck's lower end between 124 and 140 and stand in front of the base.
  return (
    `<ellipse cx="200" cy="312" rx="54" ry="12" fill="#dcdfe4"/>` +
    `<rect x="146" y="296" width="108" height="20" rx="10" fill="#f4f5f7"/>` +
    `<rect x="190" y="70" width="20" height="70" rx="9" fill="#f4f5f7"/>` +
    `<rect x="186" y="50" width="28" height="40" rx="10" fill="#f4f5f7"/>` +
    bristles +
    `<rect x="176" y="124" width="48" height="182" rx="22" fill="${svg.cylinder(p)}"/>` +
    `<circle cx="200" cy="186" r="9" fill="${p.paper}"/>` +
    `<circle cx="200" cy="210" r="3" fill="${p.paper}" opacity=".8"/>` +
    `<circle cx="200" cy="222" r="3" fill="${p.paper}" opacity=".5"/>` +
    highlight(184, 138, 6, 140, 0.3)
  );
};

/**
 * A tube standing on its cap, with the crimped end up. It is a function of its own because the
 * tube drawing needs it twice with different paints.
 */
function tubeShape(svg: Svg, p: Paint): string {
  // Ten crimp marks, 10 apart, lie on the flat top bar. The label's sides slant inwards like the
  // body's, 8 units over its height, and the cap overlaps the body's end at 282 by 2 units.
  return (
    `<path d="M150 108 H250 L236 282 H164 Z" fill="${svg.cylinder(p)}"/>` +
    `<rect x="146" y="100" width="108" height="16" rx="2" fill="${p.dark}"/>` +
    `<path d="M154 104 V112 M164 104 V112 M174 104 V112 M184 104 V112 M194 104 V112 M204 104 V112 M214 104 V112 M224 104 V112 M234 104 V112 M244 104 V112" stroke="${p.darker}" stroke-width="2" opacity=".5"/>` +
    `<path d="M160 150 H240 L232 240 H168 Z" fill="${p.paper}"/>` +
    leaf(200, 182, 12, p.base, -30, p.paper) +
    labelLines(176, 210, 48, p.dark, 2) +
    `<rect x="168" y="280" width="64" height="40" rx="6" fill="${svg.cylinder(paintOf(p.paper))}"/>`
  );
}

/**
 * The rear tube gets a paint built from the light tone. Its transforms apply from the right:
 * shrink to 0.86 about the foot at 200,320, tilt by -10 degrees about the same point, then shift.
 * The front tube is moved 24 to the right, which leaves the rear one visible.
 */
const tube: Drawing = (svg, p) =>
  `<g transform="translate(-62 8) rotate(-10 200 320) translate(200 320) scale(.86) translate(-200 -320)">${tubeShape(
    svg,
    paintOf(p.light),
  )}</g>` + `<g transform="translate(24 0)">${tubeShape(svg, p)}</g>`;

/**
 * The lid starts 8 units outside the jar on both sides and overlaps its top by 6. The jar is
 * shaded from the paper colour and the lid from the product's, so the pale body works for any
 * paint. The stripe spans the jar's full width and needs no clip above the rounded corners.
 */
const creamJar: Drawing = (svg, p) =>
  `<path d="M114 222 V298 Q114 322 138 322 H262 Q286 322 286 298 V222 Z" fill="${svg.cylinder(paintOf(p.paper))}"/>` +
  `<rect x="114" y="252" width="172" height="36" fill="${p.base}"/>` +
  `<circle cx="200" cy="270" r="10" fill="${p.paper}"/>` +
  `<rect x="106" y="174" width="188" height="54" rx="12" fill="${svg.cylinder(p)}"/>` +
  `<ellipse cx="200" cy="176" rx="94" ry="10" fill="${p.light}"/>` +
  leaf(306, 236, 22, '#5f9a4c', 30) +
  leaf(92, 290, 16, '#79a65a', -50) +
  highlight(126, 232, 8, 56, 0.35);

const detergent: Drawing = (svg, p) => {
  const body =
    'M130 158 Q130 132 156 130 H226 L272 152 Q282 158 282 174 V304 Q282 322 264 322 H148 Q130 322 130 304 Z M228 150 Q220 150 220 160 V196 Q220 206 230 206 H258 Q266 206 266 196 V176 Q266 166 258 162 L236 152 Q232 150 228 150 Z';
  // The outline holds two closed parts, the bottle and the handle opening. The even-odd rule turns
  // the second into a hole whatever its direction, so the background shows through. The label lies
  // below the opening, which ends at 206, and the cap overlaps the neck by 4 units.
  return (
    `<path d="${body}" fill-rule="evenodd" fill="${svg.cylinder(p)}"/>` +
    `<rect x="148" y="104" width="56" height="30" rx="6" fill="${svg.cylinder(paintOf(p.accent))}"/>` +
    `<rect x="146" y="216" width="120" height="86" rx="10" fill="${p.paper}"/>` +
    `<circle cx="182" cy="252" r="16" fill="${p.light}"/>` +
    `<circle cx="206" cy="242" r="9" fill="${p.light}"/>` +
    `<circle cx="204" cy="266" r="7" fill="${p.light}"/>` +
    labelLines(222, 240, 34, p.dark, 3) +
    highlight(140, 172, 8, 120, 0.3)
  );
};

// ---------- clothing ----------

const tshirtPath =
  'M152 96 Q200 118 248 96 L318 124 Q328 128 326 138 L308 188 Q304 198 294 194 L272 186 V314 Q272 322 264 322 H136 Q128 322 128 314 V186 L106 194 Q96 198 92 188 L74 138 Q72 128 82 124 Z';

const tshirt: Drawing = (svg, p) => {
  // A nearly white shirt, above 90 on the lightness scale, is shaded slightly, and folds, outline
  // and collar derive from that tone, so they stay related to the colour shown.
  const tone = lightnessOf(p.base) > 90 ? shade(p.base, -3) : p.base;
  const tp = paintOf(tone);
  // Side shadows run down to y = 330, past the hem at 322, and are cut by a clip on the shirt's
  // own outline. The collar sits outside that group because its back edge rises to 92, above the
  // neckline at 96.
  return (
    `<path d="${tshirtPath}" fill="${tp.base}" stroke="${tp.dark}" stroke-width="2.5"/>` +
    `<g clip-path="${svg.clip(`<path d="${tshirtPath}"/>`)}">` +
    `<path d="M128 186 Q150 250 140 330 H128 Z" fill="${tp.dark}" opacity=".35"/>` +
    `<path d="M272 186 Q252 250 262 330 H272 Z" fill="${tp.dark}" opacity=".35"/>` +
    `<path d="M180 150 Q196 230 184 320" fill="none" stroke="${tp.dark}" stroke-width="3" opacity=".25"/>` +
    `<path d="M128 300 H272" stroke="${tp.dark}" stroke-width="2" stroke-dasharray="4 4" opacity=".5"/>` +
    `</g>` +
    `<path d="M152 96 Q200 136 248 96 L236 92 Q200 118 164 92 Z" fill="${tp.darker}"/>` +
    `<path d="M128 186 L118 140 M272 186 L282 140" stroke="${tp.dark}" stroke-width="2" opacity=".5"/>`
  );
};

/**
 * Body and sleeves form one closed outline. The inner sleeve edges turn at 108,196 and 292,196;
 * the jacket's arm seams start at those two points and must move with them.
 */
const jacketPath =
  'M156 92 Q200 108 244 92 L300 114 Q316 120 318 140 L336 306 Q338 318 326 318 H302 L292 196 L284 320 H116 L108 196 L98 318 H74 Q62 318 64 306 L82 140 Q84 120 100 114 Z';

/**
 * The collar begins on the neckline points 156,92 and 244,92 and covers the top edge. The zip runs
 * the full height from 92 to 320, and its pull comes after it. Pockets are outlines without fill,
 * so the gradient stays visible inside them.
 */
const jacket: Drawing = (svg, p) =>
  `<path d="${jacketPath}" fill="${svg.linear([
    [0, p.dark],
    [0.5, p.base],
    [1, p.dark],
  ])}"/>` +
  `<path d="M156 92 Q200 110 244 92 L240 70 Q200 84 160 70 Z" fill="${p.darker}"/>` +
  `<path d="M200 92 V320" stroke="#c9ccd1" stroke-width="4"/>` +
  `<rect x="194" y="112" width="12" height="22" rx="3" fill="#c9ccd1"/>` +
  `<path d="M128 250 H172 V276 H128 Z M228 250 H272 V276 H228 Z" fill="none" stroke="${p.darker}" stroke-width="3"/>` +
  `<path d="M108 196 L100 140 M292 196 L300 140" stroke="${p.darker}" stroke-width="2" opacity=".6"/>`;

const socks: Drawing = (svg, p) => {
  const sock =
    'M0 0 H54 V146 Q54 160 66 168 L116 204 Q134 220 118 240 Q104 256 84 244 L14 196 Q0 186 0 166 Z';
  // The origin is the cuff's upper left corner, and the sock is turned about that corner. Heel and
  // toe are plain circles, and cuff and stripes are bars 80 wide on a leg of 54; the clip cuts
  // them to the outline. Stripes use the product's accent for both socks, while the remaining
  // shades follow the tone.
  const one = (x: number, y: number, tone: string, rot: number) => {
    const tp = paintOf(tone);
    return (
      `<g transform="translate(${x} ${y}) rotate(${rot})">` +
      `<path d="${sock}" fill="${tp.base}"/>` +
      `<g clip-path="${svg.clip(`<path d="${sock}"/>`)}">` +
      `<rect x="-10" y="0" width="80" height="28" fill="${tp.dark}"/>` +
      `<path d="M8 4 V26 M18 4 V26 M28 4 V26 M38 4 V26 M48 4 V26" stroke="${tp.darker}" stroke-width="2" opacity=".5"/>` +
      `<rect x="-10" y="60" width="80" height="10" fill="${p.accent}" opacity=".8"/>` +
      `<rect x="-10" y="80" width="80" height="10" fill="${p.accent}" opacity=".8"/>` +
      `<circle cx="22" cy="186" r="30" fill="${tp.dark}"/>` +
      `<circle cx="122" cy="236" r="30" fill="${tp.dark}"/>` +
      `</g></g>`
    );
  };
  // The second sock lies over the first, and the darker tone behind keeps the two apart.
  return one(118, 70, p.dark, -6) + one(176, 84, p.base, 4);
};

/**
 * One strap is drawn before the bag and one after it, which puts them behind and in front. The
 * rear one reaches y = 176, just under the bag's top edge at 174, so its ends are hidden. The
 * pocket is a dark tint with a separate dashed outline, as the stitching should not be tinted too.
 */
const tote: Drawing = (_svg, p) =>
  `<path d="M160 176 Q160 92 206 92 Q252 92 252 176" fill="none" stroke="${p.darker}" stroke-width="12"/>` +
  `<path d="M104 174 H296 L306 322 H94 Z" fill="${p.base}"/>` +
  `<path d="M148 176 Q148 84 200 84 Q252 84 252 176" fill="none" stroke="${p.dark}" stroke-width="12"/>` +
  `<path d="M104 174 H296 L298 192 H102 Z" fill="${p.dark}" opacity=".5"/>` +
  `<path d="M104 196 H298" stroke="${p.paper}" stroke-width="2" stroke-dasharray="5 5" opacity=".7"/>` +
  `<rect x="150" y="228" width="100" height="70" rx="4" fill="${p.dark}" opacity=".25"/>` +
  `<path d="M150 228 H250 V298 H150 Z" fill="none" stroke="${p.paper}" stroke-width="2" stroke-dasharray="4 4" opacity=".7"/>` +
  leaf(200, 262, 14, p.accent, -30, p.base);

/**
 * Side straps and the top loop come first; the body covers the inner 10 units of the straps and
 * the loop's ends at y = 112. The pocket is a half-transparent dark panel, so the body's
 * left-to-right shading still shows through it.
 */
const backpack: Drawing = (svg, p) =>
  `<rect x="104" y="150" width="26" height="150" rx="12" fill="${p.darker}"/>` +
  `<rect x="270" y="150" width="26" height="150" rx="12" fill="${p.darker}"/>` +
  `<path d="M176 112 Q176 84 200 84 Q224 84 224 112" fill="none" stroke="${p.darker}" stroke-width="10"/>` +
  `<rect x="120" y="106" width="160" height="214" rx="44" fill="${svg.linear([
    [0, p.dark],
    [0.5, p.base],
    [1, p.dark],
  ])}"/>` +
  `<path d="M132 150 Q200 118 268 150" fill="none" stroke="${p.darker}" stroke-width="3"/>` +
  `<rect x="144" y="214" width="112" height="86" rx="20" fill="${p.darker}" opacity=".55"/>` +
  `<path d="M150 226 H250" stroke="#c9ccd1" stroke-width="3"/>` +
  `<rect x="236" y="222" width="8" height="18" rx="3" fill="#c9ccd1"/>` +
  `<rect x="186" y="170" width="28" height="8" rx="4" fill="${p.accent}"/>`;

const sneaker: Drawing = (_svg, p) => {
  const upper =
    'M76 290 Q74 238 108 222 L168 196 Q186 188 200 200 L238 228 Q272 240 312 256 Q334 266 332 290 Z';
  // Pale shoes above 90 are shaded slightly, so the upper stays distinct from the light fixed
  // sole. The accent line and the laces keep the original paint.
  const tone = lightnessOf(p.base) > 90 ? shade(p.base, -4) : p.base;
  const tp = paintOf(tone);
  let laces = '';
  for (let i = 0; i < 4; i++) {
    // The laces step 16 right and 9 down, along the falling front of the upper: 178,206 for the
    // first and 226,233 for the last.
    const x = 178 + i * 16;
    const y = 206 + i * 9;
    laces += `<path d="M${x - 8} ${y + 4} L${x + 10} ${y - 6}" stroke="${p.paper}" stroke-width="4" stroke-linecap="round"/>`;
  }
  // The sole goes first and the upper's stroke closes the 2-unit gap between 290 and 292. The toe
  // patch repeats the upper's front corner at 332,290, so a changed outline needs the patch
  // changed as well. Laces follow the patches to lie on top.
  return (
    `<path d="M66 292 H322 Q338 292 338 304 V310 Q338 322 324 322 H80 Q66 322 66 308 Z" fill="#f4f1ea" stroke="#cfc8b8" stroke-width="2"/>` +
    `<path d="M66 306 H338" stroke="${p.accent}" stroke-width="3"/>` +
    `<path d="${upper}" fill="${tp.base}" stroke="${tp.dark}" stroke-width="3"/>` +
    `<path d="M262 244 Q300 254 312 256 Q334 266 332 290 H270 Q262 266 262 244 Z" fill="${tp.dark}" opacity=".55"/>` +
    `<path d="M100 226 Q112 208 160 200 Q150 216 120 230 Z" fill="${tp.darker}"/>` +
    laces +
    `<path d="M76 290 Q74 238 108 222" fill="none" stroke="${tp.darker}" stroke-width="4"/>` +
    `<path d="M88 272 H150" stroke="${tp.dark}" stroke-width="2" stroke-dasharray="3 4"/>`
  );
};

/**
 * The peak is first and starts under the dome. The band at y 244 to 254 covers the line where dome
 * and peak meet at 252. Both seams begin at 200,132, and the button over that point hides where
 * they join.
 */
const cap: Drawing = (svg, p) =>
  `<path d="M128 252 Q246 240 336 278 Q344 290 330 294 Q244 272 128 282 Z" fill="${p.dark}"/>` +
  `<path d="M106 252 Q108 136 200 132 Q292 136 294 252 Z" fill="${svg.radial(
    [
      [0, p.light],
      [1, p.base],
    ],
    0.4,
    0.3,
    0.8,
  )}"/>` +
  `<path d="M200 132 Q170 190 164 252 M200 132 Q232 190 240 252" fill="none" stroke="${p.dark}" stroke-width="2" opacity=".5"/>` +
  `<circle cx="200" cy="134" r="7" fill="${p.dark}"/>` +
  `<rect x="106" y="244" width="188" height="10" rx="5" fill="${p.dark}"/>` +
  leaf(200, 204, 14, p.accent, -30, p.base);

// ---------- digital ----------

const earphones: Drawing = (svg, p) => {
  // A base above 92 is darkened a little before case and buds are shaded. The threshold is
  // stricter than the shirt's 90, so fewer pale colours are changed here.
  const tone = lightnessOf(p.base) > 92 ? shade(p.base, -3) : p.base;
  const tp = paintOf(tone);
  // The head is centred on 0,0 and the stem hangs from there, so the rotation swings the stem and
  // leaves the head in place. The stem comes first because the head must cover its upper end.
  const bud = (x: number, y: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})">` +
    `<rect x="-8" y="0" width="16" height="64" rx="8" fill="${svg.cylinder(tp)}"/>` +
    `<circle cx="0" cy="0" r="22" fill="${svg.radial([
      [0, tp.lighter],
      [1, tp.dark],
    ])}"/>` +
    `<ellipse cx="-6" cy="-4" rx="9" ry="7" fill="${tp.darker}" opacity=".6"/>` +
    `</g>`;
  // The buds hover above the case: the left one, tilted by 18 degrees, ends near y = 189, and the
  // case starts at 204. They are drawn in the same tone as the case.
  return (
    `<rect x="118" y="204" width="164" height="116" rx="46" fill="${svg.cylinder(tp)}"/>` +
    `<path d="M122 240 H278" stroke="${tp.darker}" stroke-width="2" opacity=".5"/>` +
    `<circle cx="200" cy="262" r="3.5" fill="#7fd16a"/>` +
    highlight(136, 214, 8, 80, 0.3) +
    bud(164, 128, -18) +
    bud(238, 136, 16)
  );
};

/**
 * The headband ends at y = 236 at x 112 and 288, inside the area of the two cups, which hide its
 * round ends. The inner pads follow the cups and overlap them by 10 units, so they look pressed
 * against them.
 */
const headphones: Drawing = (svg, p) =>
  `<path d="M112 236 Q108 90 200 86 Q292 90 288 236" fill="none" stroke="${p.darker}" stroke-width="20" stroke-linecap="round"/>` +
  `<path d="M128 160 Q150 104 200 102 Q250 104 272 160" fill="none" stroke="${p.light}" stroke-width="6" stroke-linecap="round" opacity=".6"/>` +
  `<rect x="86" y="206" width="60" height="108" rx="26" fill="${svg.cylinder(p)}"/>` +
  `<rect x="254" y="206" width="60" height="108" rx="26" fill="${svg.cylinder(p)}"/>` +
  `<rect x="136" y="220" width="20" height="80" rx="10" fill="${p.darker}"/>` +
  `<rect x="244" y="220" width="20" height="80" rx="10" fill="${p.darker}"/>` +
  `<circle cx="116" cy="260" r="12" fill="${p.accent}" opacity=".8"/>`;

const speaker: Drawing = (svg, p) => {
  let grille = '';
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 14; col++) {
      // Odd rows move by 6, half the step of 12, so holes sit between those of the row above. The
      // grid has 84 holes from y 214 to 274.
      grille += `<circle cx="${120 + col * 12 + (row % 2) * 6}" cy="${214 + row * 12}" r="3" fill="${p.darker}" opacity=".55"/>`;
    }
  }
  // The clip has rounded ends of radius 45, which trims the holes near the grille's corners and
  // saves testing their positions in the loop. The carrying loop comes first and disappears behind
  // the body.
  return (
    `<path d="M108 218 Q70 214 74 180 Q78 160 100 166" fill="none" stroke="${p.darker}" stroke-width="8"/>` +
    `<rect x="90" y="188" width="220" height="124" rx="62" fill="${svg.linear(
      [
        [0, p.light],
        [1, p.dark],
      ],
      0,
      0,
      0,
      1,
    )}"/>` +
    `<g clip-path="${svg.clip('<rect x="110" y="204" width="180" height="90" rx="45"/>')}">${grille}</g>` +
    `<rect x="160" y="178" width="24" height="14" rx="5" fill="${p.darker}"/>` +
    `<rect x="216" y="178" width="24" height="14" rx="5" fill="${p.darker}"/>` +
    `<rect x="186" y="300" width="28" height="12" rx="4" fill="${p.accent}"/>`
  );
};

/**
 * The four lights are centred at 172, 190, 208 and 226, so their middle is 199, the same as that
 * of the body, 124 plus half of 150. Indices 0 to 2 are lit and the last is grey. The cable comes
 * first and ends behind the body's top socket.
 */
const powerbank: Drawing = (svg, p) =>
  `<path d="M160 106 Q150 70 188 66 Q236 62 240 40" fill="none" stroke="#5a5f66" stroke-width="6" stroke-linecap="round"/>` +
  `<rect x="266" y="118" width="12" height="196" rx="6" fill="${p.darker}"/>` +
  `<rect x="124" y="108" width="150" height="214" rx="26" fill="${svg.linear([
    [0, p.light],
    [1, p.dark],
  ])}"/>` +
  `<rect x="184" y="100" width="34" height="12" rx="4" fill="#3a3d44"/>` +
  [0, 1, 2, 3]
    .map((i) => `<circle cx="${172 + i * 18}" cy="286" r="4" fill="${i < 3 ? '#4fc1e8' : '#9ea3a8'}"/>`)
    .join('') +
  `<circle cx="199" cy="200" r="26" fill="none" stroke="${p.darker}" stroke-width="3" opacity=".4"/>` +
  `<path d="M204 182 L188 204 H200 L194 220 L212 196 H200 Z" fill="${p.darker}" opacity=".6"/>` +
  highlight(138, 124, 8, 150, 0.3);

/**
 * Top and side share a depth step of 28 right and 16 up. The prongs reach down to y = 174 and are
 * covered from 150 by the top face, so they seem to stand in it. The front comes after both faces,
 * because its edges overlap theirs.
 */
const charger: Drawing = (svg, p) =>
  `<path d="M200 300 Q200 340 250 330 Q310 318 320 270 Q330 220 290 210" fill="none" stroke="#5a5f66" stroke-width="7" stroke-linecap="round"/>` +
  `<rect x="170" y="126" width="12" height="48" rx="3" fill="#c9ccd1"/>` +
  `<rect x="218" y="126" width="12" height="48" rx="3" fill="#c9ccd1"/>` +
  `<path d="M268 166 L296 150 V268 L268 296 Z" fill="${p.dark}"/>` +
  `<path d="M132 166 L160 150 H296 L268 166 Z" fill="${p.lighter}"/>` +
  `<rect x="132" y="166" width="136" height="130" rx="18" fill="${svg.linear([
    [0, p.light],
    [1, p.base],
  ])}"/>` +
  `<rect x="164" y="198" width="72" height="14" rx="7" fill="#3a3d44"/>` +
  `<rect x="164" y="222" width="72" height="14" rx="7" fill="#3a3d44"/>` +
  `<rect x="164" y="246" width="72" height="18" rx="3" fill="#3a3d44"/>` +
  `<circle cx="250" cy="182" r="3" fill="#7fd16a"/>`;

const cable: Drawing = (_svg, p) => {
  // Written with the tip upwards: the body covers y -16 to 36, and the metal part reaches to -38.
  // The metal follows the body and overlaps it by 4 units.
  const plug = (x: number, y: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})">` +
    `<rect x="-14" y="-16" width="28" height="52" rx="8" fill="${p.darker}"/>` +
    `<rect x="-9" y="-38" width="18" height="26" rx="6" fill="#c9ccd1"/>` +
    `<rect x="-5" y="-32" width="10" height="12" rx="3" fill="#8a8f96"/>` +
    `</g>`;
  // Each ring loses 10 and 6 units of radius and moves 8 right and 6 up. The right edges thus stay
  // close, at 292, 290 and 288, while the left ones spread to 100, 118 and 136, like a loosely
  // held coil. The dashed ellipse repeats the same numbers to lie on the cable as texture.
  const loops = [0, 1, 2]
    .map(
      (i) =>
        `<ellipse cx="${196 + i * 8}" cy="${236 - i * 6}" rx="${96 - i * 10}" ry="${62 - i * 6}" fill="none" stroke="${i % 2 ? p.dark : p.base}" stroke-width="12"/>` +
        `<ellipse cx="${196 + i * 8}" cy="${236 - i * 6}" rx="${96 - i * 10}" ry="${62 - i * 6}" fill="none" stroke="${p.lighter}" stroke-width="3" stroke-dasharray="2 7" opacity=".6"/>`,
    )
    .join('');
  // The tails end at 300,140 and 128,300. Both points lie under the bodies of the plugs drawn
  // after them, so the cable seems to enter the plug. The second plug is turned by 90 degrees and
  // points right.
  return (
    loops +
    `<path d="M290 226 Q316 180 300 140" fill="none" stroke="${p.base}" stroke-width="12"/>` +
    `<path d="M110 250 Q90 300 128 300" fill="none" stroke="${p.base}" stroke-width="12"/>` +
    plug(300, 128, 14) +
    plug(146, 300, 90)
  );
};

/**
 * Parts are written upright and the whole group is tilted by 8 degrees, so positions can be edited
 * without trigonometry. Lens rings and their blue centres share three positions, written out
 * twice; moving a lens means changing both. The side key touches the case's right edge at 274.
 */
const phoneCase: Drawing = (svg, p) =>
  `<g transform="rotate(8 200 210)">` +
  `<rect x="130" y="82" width="144" height="250" rx="32" fill="${svg.linear([
    [0, p.light],
    [1, p.dark],
  ])}"/>` +
  `<rect x="138" y="90" width="128" height="234" rx="26" fill="${p.base}" opacity=".6"/>` +
  `<rect x="146" y="100" width="64" height="64" rx="18" fill="${p.darker}"/>` +
  `<circle cx="166" cy="120" r="11" fill="#1f2023"/><circle cx="190" cy="144" r="11" fill="#1f2023"/><circle cx="166" cy="144" r="11" fill="#1f2023"/>` +
  `<circle cx="166" cy="120" r="5" fill="#3a4a6a"/><circle cx="190" cy="144" r="5" fill="#3a4a6a"/><circle cx="166" cy="144" r="5" fill="#3a4a6a"/>` +
  `<circle cx="192" cy="118" r="4" fill="#f4f1ea"/>` +
  `<circle cx="202" cy="232" r="42" fill="none" stroke="${p.lighter}" stroke-width="5" opacity=".8"/>` +
  `<rect x="274" y="150" width="6" height="36" rx="3" fill="${p.darker}"/>` +
  `</g>`;

// ---------- snacks ----------

function zigzag(x1: number, x2: number, y: number, dir: number): string {
  let d = `M${x1} ${y}`;
  // A tooth is 10 wide and 8 high, pointing up for dir -1 and down for 1. The loop finishes the
  // tooth it has begun, so a width that is not a multiple of 10 overshoots: from 112 to 288 it
  // takes 18 teeth and ends at 292.
  for (let x = x1; x < x2; x += 10) d += ` L${x + 5} ${y + dir * 8} L${x + 10} ${y}`;
  // The path is left open; callers add the Z that closes it along the straight base line.
  return d;
}

const snackPack: Drawing = (svg, p, rand) => {
  const body = 'M112 124 Q200 112 288 124 Q300 220 288 316 Q200 328 112 316 Q100 220 112 124 Z';
  // The toothed edges come first, so the bag covers their base lines. Grains are scattered over
  // 150 to 250 by 214 to 286, a box slightly larger than the clip ellipse, which keeps the window
  // filled to its edge. The paper ellipse beneath is 6 units larger and remains as a frame.
  return (
    `<path d="${zigzag(112, 288, 124, -1)} Z" fill="${p.darker}"/>` +
    `<path d="${zigzag(112, 288, 316, 1)} Z" fill="${p.darker}"/>` +
    `<path d="${body}" fill="${svg.linear([
      [0, p.dark],
      [0.45, p.base],
      [0.6, p.light],
      [1, p.dark],
    ])}"/>` +
    `<rect x="112" y="124" width="176" height="14" fill="${p.darker}" opacity=".6"/>` +
    `<rect x="112" y="302" width="176" height="14" fill="${p.darker}" opacity=".6"/>` +
    `<path d="M112 176 Q200 160 288 176 V194 Q200 178 112 194 Z" fill="${p.paper}" opacity=".9"/>` +
    `<ellipse cx="200" cy="250" rx="52" ry="40" fill="${p.paper}"/>` +
    `<g clip-path="${svg.clip('<ellipse cx="200" cy="250" rx="46" ry="34"/>')}">${grains(
      rand,
      150,
      214,
      100,
      72,
      ['#c98a4a', '#a0643a', '#e0b46a', '#8a5a2a'],
      10,
    )}</g>` +
    labelLines(150, 296, 100, p.paper, 1) +
    highlight(128, 150, 8, 140, 0.22)
  );
};

const cookieTin: Drawing = (svg, p) => {
  // A biscuit lying flat: the darker ellipse, 4 units lower, shows as its edge, and the thin ring
  // as a pattern on top.
  const flat = (x: number, y: number) =>
    `<ellipse cx="${x}" cy="${y + 4}" rx="26" ry="9" fill="#b07a3a"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="26" ry="9" fill="#e0b46a"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="16" ry="5" fill="none" stroke="#c98a3c" stroke-width="2.5"/>`;
  // Both stripes and the bottom use the tin's arc of 112 by 30, so they run parallel. The light
  // ellipse has the same half-axes and covers the straight top edge of the wall. The upright
  // biscuit with the red centre comes last, as it stands in front of the tin.
  return (
    `<path d="M88 214 V288 A112 30 0 0 0 312 288 V214 Z" fill="${svg.cylinder(p)}"/>` +
    `<path d="M88 246 A112 30 0 0 0 312 246" fill="none" stroke="${p.accent}" stroke-width="4"/>` +
    `<path d="M88 270 A112 30 0 0 0 312 270" fill="none" stroke="${p.paper}" stroke-width="2" stroke-dasharray="3 6" opacity=".8"/>` +
    `<ellipse cx="200" cy="214" rx="112" ry="30" fill="${p.light}"/>` +
    `<ellipse cx="200" cy="214" rx="90" ry="22" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
    flat(176, 206) +
    flat(226, 214) +
    flat(200, 196) +
    `<circle cx="300" cy="298" r="24" fill="#e0b46a" stroke="#c98a3c" stroke-width="3"/>` +
    `<circle cx="300" cy="298" r="13" fill="none" stroke="#c98a3c" stroke-width="2.5"/>` +
    `<circle cx="300" cy="298" r="4" fill="#b3262e"/>`
  );
};

// ---------- pets (category pictures only) ----------

const petBowl: Drawing = (svg, p) => {
  // Pad and toes inherit their fill from the group, so the print has one colour to change. The
  // origin lies between pad and toes, and the scale applies about it.
  const paw = (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${p.paper}"><ellipse cx="0" cy="8" rx="12" ry="10"/>` +
    `<circle cx="-13" cy="-6" r="5"/><circle cx="-5" cy="-14" r="5"/><circle cx="5" cy="-14" r="5"/><circle cx="13" cy="-6" r="5"/></g>`;
  let kibble = '';
  // Spreads the pieces without using rand, so the picture is the same for any generator. The
  // remainder makes x jump: 134, 171, 208, 245, then 152, since 148 mod 130 is 18. Heights cycle
  // through 196, 190 and 184.
  for (let i = 0; i < 14; i++)
    kibble += `<circle cx="${134 + ((i * 37) % 130)}" cy="${196 - (i % 3) * 6}" r="9" fill="${i % 2 ? '#b07a48' : '#c9945e'}"/>`;
  // The food comes first so that the rim covers its lower part and just what rises above the rim
  // shows. The darker ellipse then fills the opening inside the rim.
  return (
    kibble +
    `<path d="M96 204 L120 312 Q122 320 132 320 H268 Q278 320 280 312 L304 204 Z" fill="${svg.cylinder(p)}"/>` +
    `<ellipse cx="200" cy="204" rx="108" ry="18" fill="${p.light}"/>` +
    `<ellipse cx="200" cy="206" rx="92" ry="12" fill="#8a5a34"/>` +
    paw(200, 262, 1.4)
  );
};

/**
 * Four circles of radius 26 overlap the ends of the bar. They share one flat colour, so the joints
 * can't be seen; a gradient or stroke on the parts would reveal them.
 */
const bone: Drawing = (_svg, p) =>
  `<g transform="rotate(-24 200 240)">` +
  `<rect x="120" y="222" width="160" height="40" rx="16" fill="${p.base}"/>` +
  `<circle cx="118" cy="222" r="26" fill="${p.base}"/><circle cx="118" cy="262" r="26" fill="${p.base}"/>` +
  `<circle cx="282" cy="222" r="26" fill="${p.base}"/><circle cx="282" cy="262" r="26" fill="${p.base}"/>` +
  `<rect x="130" y="230" width="140" height="8" rx="4" fill="${white}" opacity=".35"/>` +
  `</g>`;

/**
 * The loose thread starts at 262,286, about 80 units from the centre and so inside the radius of
 * 86, and the ball covers that end. The strands inherit stroke and missing fill from their group,
 * and its clip repeats the ball's circle, so both must change together.
 */
const yarn: Drawing = (svg, p) =>
  `<path d="M262 286 Q320 300 330 320" fill="none" stroke="${p.base}" stroke-width="6" stroke-linecap="round"/>` +
  `<circle cx="200" cy="236" r="86" fill="${svg.radial([
    [0, p.light],
    [1, p.dark],
  ])}"/>` +
  `<g clip-path="${svg.clip('<circle cx="200" cy="236" r="86"/>')}" fill="none" stroke="${p.darker}" stroke-width="4" opacity=".45">` +
  `<path d="M120 190 Q200 240 280 190 M116 230 Q200 290 284 230 M130 280 Q200 320 270 280"/>` +
  `<path d="M170 150 Q140 236 190 320 M230 150 Q270 236 226 320"/></g>`;

/**
 * Keys are the names callers look drawings up by, and they don't always follow the constant:
 * milkTea is stored as milktea and giftBox as giftbox, without a hyphen. Because the key type is
 * plain string, a misspelt name passes the compiler's key check and gives undefined at run time.
 * The jar calls run once, when the module loads. The table has to stay below the constants it
 * lists, as they can't be read before they are set.
 */
export const drawings: Record<string, Drawing> = {
  'tea-tin': teaTin,
  'tea-pouch': teaPouch,
  'tea-box': teaBox,
  'tea-bags': teaBags,
  'tea-cake': teaCake,
  'jar-flowers': jar('flowers'),
  'jar-grains': jar('grains'),
  'jar-slices': jar('slices'),
  'jar-powder': jar('powder'),
  'jar-honey': jar('honey'),
  'jar-nuts': jar('nuts'),
  'coffee-drip': coffeeDrip,
  'coffee-beans': coffeeBeans,
  mug,
  bottle,
  filter,
  dripper,
  pouch,
  milktea: milkTea,
  towel,
  tissue,
  pillow,
  bedding,
  blanket,
  'storage-box': storageBox,
  basket,
  shelf,
  candle,
  diffuser,
  spray,
  'oil-bottle': oilBottle,
  incense,
  slippers,
  umbrella,
  bowl,
  plate,
  chopsticks,
  pitcher,
  thermos,
  glass,
  pan,
  casserole,
  kettle,
  teapot,
  teacup,
  'pump-bottle': pumpBottle,
  soap,
  toothbrush,
  tube,
  'cream-jar': creamJar,
  detergent,
  tshirt,
  jacket,
  socks,
  tote,
  backpack,
  sneaker,
  cap,
  earphones,
  headphones,
  speaker,
  powerbank,
  charger,
  cable,
  'phone-case': phoneCase,
  'snack-pack': snackPack,
  'cookie-tin': cookieTin,
  giftbox: giftBox,
  'pet-bowl': petBowl,
  bone,
  yarn,
};
