// A small landscape painter for the slider captcha: sky, sun, clouds, layered mountains and a
// lake or a field in front, then the puzzle gap and its matching piece. Pure arithmetic. Painting a
// scene is the slow part (tens of milliseconds); cutting a gap into a painted one is cheap.
import { encodeFiltered, encodePng, filterRows } from './png.ts';

export const WIDTH = 310;
export const HEIGHT = 155;
export const PIECE_WIDTH = 50;

type Rgb = [number, number, number];
type Random = () => number;

interface Palette {
  skyTop: Rgb;
  skyHorizon: Rgb;
  sun: Rgb;
  cloud: Rgb;
  haze: Rgb;
  mountains: Rgb[];
  ground: 'lake' | 'field';
  front: Rgb;
  accent: Rgb;
}

const hex = (h: string): Rgb => {
  const n = Number.parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const PALETTES: Palette[] = [
  {
    // clear morning over a lake
    skyTop: hex('#3f86d6'),
    skyHorizon: hex('#cfe9f7'),
    sun: hex('#fff6d5'),
    cloud: hex('#ffffff'),
    haze: hex('#d9ecf5'),
    mountains: [hex('#9dbcd4'), hex('#6f9bb5'), hex('#43768a'), hex('#2a5a5c')],
    ground: 'lake',
    front: hex('#1f4a3d'),
    accent: hex('#ffffff'),
  },
  {
    // dusk, warm sky, violet ranges
    skyTop: hex('#33407a'),
    skyHorizon: hex('#f6a77a'),
    sun: hex('#ffe0a3'),
    cloud: hex('#f9c4b0'),
    haze: hex('#f2b69b'),
    mountains: [hex('#a27f9f'), hex('#7a5f8a'), hex('#524670'), hex('#332c4d')],
    ground: 'lake',
    front: hex('#231d36'),
    accent: hex('#ffd9a0'),
  },
  {
    // spring countryside with rapeseed fields
    skyTop: hex('#5ea8ec'),
    skyHorizon: hex('#e4f3fb'),
    sun: hex('#fffbe6'),
    cloud: hex('#ffffff'),
    haze: hex('#e3f1ea'),
    mountains: [hex('#a9c8c0'), hex('#7fae95'), hex('#5a9270'), hex('#3f7a4f')],
    ground: 'field',
    front: hex('#f5d90a'),
    accent: hex('#6aa84f'),
  },
  {
    // misty teal dawn
    skyTop: hex('#6f8fb8'),
    skyHorizon: hex('#f4d8c4'),
    sun: hex('#fff1dc'),
    cloud: hex('#fdf3ec'),
    haze: hex('#eadbd3'),
    mountains: [hex('#b3b9c9'), hex('#8792a8'), hex('#5c6b85'), hex('#3b4a61')],
    ground: 'lake',
    front: hex('#2b3646'),
    accent: hex('#ffe8cf'),
  },
];

const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const smooth = (t: number) => t * t * (3 - 2 * t);

/** Fractal value noise along one axis, 0..1. */
function noise1(random: Random, octaves: number): (x: number) => number {
  const size = 256;
  const lattice = Array.from({ length: size }, () => random());
  const offsets = Array.from({ length: octaves }, () => random() * size);
  const at = (x: number) => {
    const i = Math.floor(x);
    const t = smooth(x - i);
    const a = lattice[((i % size) + size) % size];
    const b = lattice[(((i + 1) % size) + size) % size];
    return a + (b - a) * t;
  };
  return (x) => {
    let sum = 0;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      const w = 1 / 2 ** o;
      sum += at(x * 2 ** o + offsets[o]) * w;
      norm += w;
    }
    return sum / norm;
  };
}

class Canvas {
  readonly px = new Float32Array(WIDTH * HEIGHT * 3);
  get(x: number, y: number): Rgb {
    const i = (y * WIDTH + x) * 3;
    return [this.px[i], this.px[i + 1], this.px[i + 2]];
  }
  set(x: number, y: number, c: Rgb): void {
    const i = (y * WIDTH + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }
  blend(x: number, y: number, c: Rgb, a: number): void {
    if (a <= 0) return;
    this.set(x, y, mix(this.get(x, y), c, clamp(a)));
  }
}

function paintCanvas(random: Random): Canvas {
  const pal = PALETTES[Math.floor(random() * PALETTES.length)];
  const canvas = new Canvas();
  const horizon = 96 + Math.floor(random() * 14);
  const sun = { x: 40 + random() * 230, y: 22 + random() * 36, r: 9 + random() * 5 };

  // sky with the sun's glow
  for (let y = 0; y < HEIGHT; y++) {
    const sky = mix(pal.skyTop, pal.skyHorizon, smooth(clamp(y / horizon)));
    for (let x = 0; x < WIDTH; x++) {
      const d = Math.hypot(x - sun.x, y - sun.y);
      const glow = Math.exp(-(d * d) / (2 * 38 * 38)) * 0.55;
      let c = mix(sky, pal.sun, glow);
      if (d < sun.r + 1) c = mix(c, pal.sun, clamp(sun.r + 1 - d));
      canvas.set(x, y, c);
    }
  }

  // soft clouds: clusters of round puffs
  const puffs: { x: number; y: number; r: number }[] = [];
  const clusters = 2 + Math.floor(random() * 3);
  for (let k = 0; k < clusters; k++) {
    const cx = random() * WIDTH;
    const cy = 14 + random() * 40;
    const n = 4 + Math.floor(random() * 4);
    for (let j = 0; j < n; j++) {
      puffs.push({ x: cx + (random() - 0.5) * 60, y: cy + (random() - 0.5) * 8, r: 6 + random() * 9 });
    }
  }
  const density = new Float32Array(WIDTH * HEIGHT);
  for (const p of puffs) {
    // a puff adds nothing beyond about three radii
    const rx = p.r * 1.6 * 2.2;
    const ry = p.r * 2.2;
    for (let y = Math.max(0, Math.floor(p.y - ry)); y < Math.min(HEIGHT, p.y + ry); y++) {
      for (let x = Math.max(0, Math.floor(p.x - rx)); x < Math.min(WIDTH, p.x + rx); x++) {
        const dx = (x - p.x) / (p.r * 1.6);
        const dy = (y - p.y) / p.r;
        density[y * WIDTH + x] += Math.exp(-(dx * dx + dy * dy) * 1.4);
      }
    }
  }
  for (let y = 0; y < horizon; y++) {
    // brighter on top, a little shade below
    const shade = clamp((y - 30) / 60) * 0.12;
    const tint = mix(pal.cloud, pal.skyTop, shade);
    for (let x = 0; x < WIDTH; x++) {
      const d = density[y * WIDTH + x];
      if (d > 0.25) canvas.blend(x, y, tint, smooth(clamp((d - 0.25) * 1.6)) * 0.9);
    }
  }

  // mountain ranges, far to near: sharp peaks behind, rounded hills in front, hazier at the foot
  const layers = pal.mountains.length;
  const sunSide = sun.x < WIDTH / 2 ? -1 : 1;
  for (let l = 0; l < layers; l++) {
    const n = noise1(random, 5);
    const ridged = noise1(random, 4);
    const base = horizon - 30 + l * 11;
    const amp = 46 - l * 9;
    const freq = 0.011 + l * 0.005;
    const sharp = 0.75 - l * 0.18;
    const color = pal.mountains[l];
    const ridge = (x: number) =>
      base - amp * ((1 - sharp) * n(x * freq) + sharp * (1 - Math.abs(2 * ridged(x * freq * 0.8) - 1)));
    // slopes that face the sun are lit, the others shaded; smoothed so no column stands out
    const raw = Array.from({ length: WIDTH }, (_, x) => (ridge(x + 3) - ridge(x - 3)) * sunSide);
    const lights = raw.map((_, x) => {
      let sum = 0;
      let count = 0;
      for (let k = Math.max(0, x - 5); k <= Math.min(WIDTH - 1, x + 5); k++, count++) sum += raw[k];
      return clamp((sum / count) * 0.035, -0.16, 0.2);
    });
    for (let x = 0; x < WIDTH; x++) {
      const top = ridge(x);
      const light = lights[x];
      for (let y = Math.max(0, Math.floor(top)); y < HEIGHT; y++) {
        const cover = clamp(y + 1 - top);
        // the haze lies level across the range; the light only touches the slopes near the ridge
        const depth = clamp((y - (base - amp * 0.4)) / 55);
        const face = light * (1 - clamp((y - top) / 28));
        let c = face > 0 ? mix(color, pal.sun, face) : mix(color, [0, 0, 0], -face);
        c = mix(c, pal.haze, depth * (0.55 - l * 0.1));
        canvas.blend(x, y, c, cover);
      }
    }
  }

  if (pal.ground === 'lake') paintLake(canvas, pal, random, horizon);
  else paintField(canvas, pal, random, horizon);
  return canvas;
}

function paintLake(canvas: Canvas, pal: Palette, random: Random, horizon: number): void {
  const water = horizon + 8;
  for (let y = water; y < HEIGHT; y++) {
    const depth = (y - water) / (HEIGHT - water);
    for (let x = 0; x < WIDTH; x++) {
      const ripple = Math.round(Math.sin(y * 1.7 + x * 0.05) * (1 + depth * 2));
      const sy = Math.max(0, 2 * water - y - 1);
      const sx = Math.min(WIDTH - 1, Math.max(0, x + ripple));
      let c = canvas.get(sx, sy);
      c = mix(c, pal.skyTop, 0.25 + depth * 0.2);
      c = mix(c, [0, 0, 0], 0.12 + depth * 0.18);
      canvas.set(x, y, c);
    }
  }
  // glints on the water
  for (let k = 0; k < 40; k++) {
    const y = water + 2 + Math.floor(random() * (HEIGHT - water - 4));
    const x0 = Math.floor(random() * WIDTH);
    const len = 3 + Math.floor(random() * 12);
    for (let x = x0; x < Math.min(WIDTH, x0 + len); x++) canvas.blend(x, y, pal.accent, 0.35);
  }
  // a dark shore with pines at one side
  const left = random() < 0.5;
  const shore = noise1(random, 3);
  for (let x = 0; x < WIDTH; x++) {
    const reach = left ? 1 - x / 150 : (x - 160) / 150;
    if (reach <= 0) continue;
    const top = HEIGHT - 8 - reach * 26 - shore(x * 0.05) * 6;
    for (let y = Math.floor(top); y < HEIGHT; y++) canvas.blend(x, y, pal.front, clamp(y + 1 - top));
  }
  const pines = 5 + Math.floor(random() * 5);
  for (let k = 0; k < pines; k++) {
    const px = left ? random() * 120 : WIDTH - random() * 120;
    const reach = left ? 1 - px / 150 : (px - 160) / 150;
    const groundY = HEIGHT - 8 - reach * 26;
    const h = 18 + random() * 22;
    paintPine(canvas, px, groundY, h, pal.front);
  }
}

function paintPine(canvas: Canvas, cx: number, groundY: number, h: number, color: Rgb): void {
  const top = groundY - h;
  for (let y = Math.max(0, Math.floor(top)); y < Math.min(HEIGHT, Math.ceil(groundY)); y++) {
    const t = (y - top) / h;
    // three tiers of branches
    const tier = (t * 3) % 1;
    const half = (0.16 + 0.2 * t) * h * (0.55 + 0.45 * tier);
    for (let x = Math.floor(cx - half - 1); x <= Math.ceil(cx + half + 1); x++) {
      if (x < 0 || x >= WIDTH) continue;
      canvas.blend(x, y, color, clamp(half + 0.5 - Math.abs(x - cx)));
    }
  }
}

function paintField(canvas: Canvas, pal: Palette, random: Random, horizon: number): void {
  const start = horizon + 6;
  const rows = noise1(random, 2);
  for (let y = start; y < HEIGHT; y++) {
    const depth = (y - start) / (HEIGHT - start);
    for (let x = 0; x < WIDTH; x++) {
      // furrows converge towards a vanishing point above the middle
      const u = (x - WIDTH / 2) / (0.2 + depth * 2.4);
      const stripe = Math.sin(u * 0.09 + rows(y * 0.02) * 3) * 0.5 + 0.5;
      const inGreen = Math.sin(u * 0.018 + 1.3) > 0.55;
      let c = inGreen ? pal.accent : pal.front;
      c = mix(c, [0, 0, 0], stripe * 0.14 * depth);
      c = mix(c, pal.haze, (1 - depth) * 0.45);
      canvas.set(x, y, c);
    }
  }
  // a farmhouse with a dark roof on the far edge of the fields
  const hx = 30 + random() * 240;
  const hy = start + 4;
  for (let y = Math.floor(hy - 8); y < hy + 4; y++) {
    for (let x = Math.floor(hx - 8); x < hx + 8; x++) {
      if (x < 0 || x >= WIDTH) continue;
      const roof = y < hy - 2;
      if (roof && Math.abs(x - hx) > 8 - (hy - 2 - y) * 0.2 + 1) continue;
      canvas.set(x, y, roof ? hex('#4a4f5c') : hex('#f4f1ea'));
    }
  }
}

/** A painted landscape: WIDTH x HEIGHT 8-bit RGB rows top to bottom, and those rows PNG-filtered. */
export interface Scene {
  readonly pixels: Uint8Array;
  readonly rows: Buffer;
}

/** Paints a new landscape; the slow step, done once per scene. */
export function paintScene(random: Random = Math.random): Scene {
  // a touch of noise keeps the gradients from banding
  const pixels = quantise(paintCanvas(random).px, () => (random() - 0.5) * 1.2);
  return { pixels, rows: filterRows(pixels, WIDTH, HEIGHT, 3) };
}

// the shape's box inside the piece's picture: 50 wide, from its top to 47 rows below
const SHAPE_ROWS = 47;
/** The highest and lowest top of the shape, leaving a margin above and below. */
export const MIN_TOP = 6;
export const MAX_TOP = MIN_TOP + HEIGHT - SHAPE_ROWS - 12 - 1;

/** Whether a point of the shape's box (v from the shape's top) lies inside the puzzle shape. */
function insideShape(u: number, v: number): boolean {
  const body = u >= 3 && u <= 39 && v >= 9 && v <= 45;
  const knobTop = Math.hypot(u - 21, v - 9) <= 7;
  const knobRight = Math.hypot(u - 39, v - 27) <= 7;
  const notchLeft = Math.hypot(u - 3, v - 27) <= 6;
  return (body || knobTop || knobRight) && !notchLeft;
}

interface Shape {
  /** anti-aliased coverage, 0..1, 4x4 samples per pixel */
  cover: Float32Array;
  /** how much of each pixel lies on the rim, 0..1 */
  edge: Float32Array;
}

// the same at every top: computed once
let shape: Shape | undefined;

function shapeMask(): Shape {
  if (shape) return shape;
  const cover = new Float32Array(PIECE_WIDTH * SHAPE_ROWS);
  for (let v = 0; v < SHAPE_ROWS; v++) {
    for (let u = 0; u < PIECE_WIDTH; u++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) if (insideShape(u + (sx + 0.5) / 4, v + (sy + 0.5) / 4)) hits++;
      }
      cover[v * PIECE_WIDTH + u] = hits / 16;
    }
  }
  // the rim: a pixel's coverage less the least of its neighbours'
  const edge = new Float32Array(cover.length);
  for (let v = 0; v < SHAPE_ROWS; v++) {
    for (let u = 0; u < PIECE_WIDTH; u++) {
      const c = cover[v * PIECE_WIDTH + u];
      if (c === 0) continue;
      let least = c;
      for (let dv = -1; dv <= 1; dv++) {
        for (let du = -1; du <= 1; du++) {
          const uu = u + du;
          const vv = v + dv;
          const n =
            uu < 0 || uu >= PIECE_WIDTH || vv < 0 || vv >= SHAPE_ROWS ? 0 : cover[vv * PIECE_WIDTH + uu];
          if (n < least) least = n;
        }
      }
      edge[v * PIECE_WIDTH + u] = clamp((c - least) * 1.6);
    }
  }
  shape = { cover, edge };
  return shape;
}

function quantise(values: Float32Array, noise: () => number): Uint8Array {
  const out = new Uint8Array(values.length);
  for (let i = 0; i < values.length; i++) out[i] = clamp(Math.round(values[i] + noise()), 0, 255);
  return out;
}

export interface CaptchaPicture {
  /** The 310x155 background with the gap, as PNG. */
  background: Buffer;
  /** The 50x155 piece, transparent around the shape, as PNG. */
  piece: Buffer;
  /** Top of the piece's shape. */
  top: number;
}

// a fast deflate: a challenge is encoded for one look, a few more bytes cost nothing
const PNG_LEVEL = 1;
const HOLLOW: Rgb = [16, 18, 24];

/** Cuts the gap at x (0 to 260) and top into a painted scene and lifts out the piece that fills it. */
export function composeCaptcha(scene: Scene, x: number, top: number): CaptchaPicture {
  if (!Number.isInteger(x) || x < 0 || x > WIDTH - PIECE_WIDTH)
    throw new RangeError(`gap x ${x} out of range`);
  if (!Number.isInteger(top) || top < MIN_TOP || top > MAX_TOP)
    throw new RangeError(`gap top ${top} out of range`);
  const { cover, edge } = shapeMask();
  const scenePixels = scene.pixels;
  const background = scenePixels.slice();
  const piece = new Uint8Array(PIECE_WIDTH * HEIGHT * 4);
  for (let v = 0; v < SHAPE_ROWS; v++) {
    for (let u = 0; u < PIECE_WIDTH; u++) {
      const c = cover[v * PIECE_WIDTH + u];
      if (c === 0) continue;
      const e = edge[v * PIECE_WIDTH + u];
      const at = ((top + v) * WIDTH + x + u) * 3;
      const to = ((top + v) * PIECE_WIDTH + u) * 4;
      const lift = 0.06 + e * 0.7;
      for (let k = 0; k < 3; k++) {
        const base = scenePixels[at + k];
        piece[to + k] = Math.round(base + (255 - base) * lift);
        // the gap: a dark hollow with a pale rim
        const hollow = base + (HOLLOW[k] - base) * 0.52 * c;
        background[at + k] = Math.round(hollow + (255 - hollow) * e * 0.55);
      }
      piece[to + 3] = Math.round(c * 255);
    }
  }
  // only the gap's rows, and the row below that reads them, are filtered again
  const rows = filterRows(background, WIDTH, HEIGHT, 3, Buffer.from(scene.rows), top, top + SHAPE_ROWS + 1);
  return {
    background: encodeFiltered(WIDTH, HEIGHT, rows, 3, PNG_LEVEL),
    piece: encodePng(PIECE_WIDTH, HEIGHT, piece, 4, PNG_LEVEL),
    top,
  };
}

/** A random top for the shape. */
export function randomTop(random: Random = Math.random): number {
  return MIN_TOP + Math.floor(random() * (MAX_TOP - MIN_TOP + 1));
}

/** Paints a new landscape with the gap's picture at x (0 to 260) and the piece that fills it. */
export function paintCaptcha(x: number, random: Random = Math.random): CaptchaPicture {
  if (!Number.isInteger(x) || x < 0 || x > WIDTH - PIECE_WIDTH)
    throw new RangeError(`gap x ${x} out of range`);
  const scene = paintScene(random);
  return composeCaptcha(scene, x, randomTop(random));
}
