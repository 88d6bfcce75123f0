/** Colour arithmetic and SVG building blocks shared by the drawings. */

export type Hsl = [h: number, s: number, l: number];

export function hexToHsl(hex: string): Hsl {
  const n = Number.parseInt(hex.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l * 100];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s * 100, l * 100];
}

export function hslToHex([h, s, l]: Hsl): string {
  const hue = ((h % 360) + 360) % 360;
  const sat = Math.min(100, Math.max(0, s)) / 100;
  const lig = Math.min(100, Math.max(0, l)) / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = sat * Math.min(lig, 1 - lig);
  const f = (n: number) => lig - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const byte = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(f(0))}${byte(f(8))}${byte(f(4))}`;
}

/** The colour with its lightness moved by `dl` points (negative darkens). */
export function shade(hex: string, dl: number, ds = 0): string {
  const [h, s, l] = hexToHsl(hex);
  return hslToHex([h, s + ds, l + dl]);
}

export function mix(a: string, b: string, t: number): string {
  const pa = Number.parseInt(a.slice(1), 16);
  const pb = Number.parseInt(b.slice(1), 16);
  const ch = (shift: number) => {
    const va = (pa >> shift) & 255;
    const vb = (pb >> shift) & 255;
    return Math.round(va + (vb - va) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}

export function lightness(hex: string): number {
  return hexToHsl(hex)[2];
}

/** The tones one object is painted with, all derived from its main colour. */
export interface Paint {
  base: string;
  light: string;
  lighter: string;
  dark: string;
  darker: string;
  /** label paper, a warm off-white */
  paper: string;
  /** a second colour for emblems and ribbons */
  accent: string;
}

export function paintOf(base: string, accent?: string): Paint {
  const [h, , l] = hexToHsl(base);
  // very light bases need more contrast on their shaded side
  const drop = l > 85 ? 10 : 12;
  return {
    base,
    light: shade(base, Math.min(12, 96 - l)),
    lighter: shade(base, Math.min(24, 98 - l)),
    dark: shade(base, -drop),
    darker: shade(base, -drop * 2),
    paper: l > 88 ? hslToHex([h, 30, 97]) : hslToHex([h, 35, 95]),
    accent: accent ?? (l > 80 ? hslToHex([h + 160, 45, 48]) : hslToHex([40, 70, 58])),
  };
}

/** A small deterministic generator, so the same id always draws the same picture. */
export function rng(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a over a text: stable seeds and ids from names. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/**
 * Collects the gradient and filter definitions of one picture; the counter keeps ids apart
 * when the same drawing appears twice in one picture.
 */
export class Svg {
  private n = 0;
  readonly defs: string[] = [];

  id(prefix: string): string {
    this.n += 1;
    return `${prefix}${this.n}`;
  }

  /** Gradient along a line given in fractions of the shape's box; stops as [offset, colour, opacity?]. */
  linear(stops: Array<[number, string, number?]>, x1 = 0, y1 = 0, x2 = 1, y2 = 0): string {
    const id = this.id('g');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: Array<[number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Left-to-right shading of a round body: shadowed rim, lit middle. */
  cylinder(p: Paint): string {
    return this.linear([
      [0, p.dark],
      [0.22, p.base],
      [0.42, p.light],
      [0.6, p.base],
      [1, p.darker],
    ]);
  }

  blur(std: number): string {
    const id = this.id('f');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A soft shadow under whatever the filter is put on, to lift it off the backdrop. */
  dropShadow(dy: number, std: number, opacity: number): string {
    const id = this.id('d');
    this.defs.push(
      `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${std}" flood-color="#3a2a1a" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }

  clip(shape: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  document(width: number, height: number, body: string): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs>${this.defs.join('')}</defs>${body}</svg>`
    );
  }
}

function stopsOf(stops: Array<[number, string, number?]>): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
}

/** Escapes text placed inside SVG markup. */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const cjkFont = "'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif";
