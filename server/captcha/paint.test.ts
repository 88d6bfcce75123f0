/*
 * Checks the captcha painter by decoding its PNGs and looking at the pixels, and checks the pool
 * that reuses painted scenes. Pictures come from a seeded random source where their content
 * matters, so the same seed paints the same landscape again.
 */
import { describe, expect, it } from 'vitest';
import {
  composeCaptcha,
  HEIGHT,
  MAX_TOP,
  MIN_TOP,
  PIECE_WIDTH,
  WIDTH,
  paintCaptcha,
  paintScene,
} from './paint.ts';
import { ScenePool } from './scenes.ts';
import { decodePng } from './decodePng.ts';

// a seeded source, so a failure can be replayed
function seeded(seed: number): () => number {
  // The state stays a 32-bit integer through `| 0`, and the final division by 2^32 gives a number
  // from 0 up to but not including 1, like `Math.random`.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function luminance(px: Uint8Array, pixel: number, channels: number): number {
  const i = pixel * channels;
  return 0.3 * px[i] + 0.59 * px[i + 1] + 0.11 * px[i + 2];
}

describe('paintCaptcha', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'seed %i: a 310x155 picture with a dark gap and a 50x155 piece that fits it',
    (seed) => {
      // Seeds 1 to 6 put the gap at 90 to 240, within the allowed 0 to 260.
      const x = 60 + seed * 30;
      const { background, piece, top } = paintCaptcha(x, seeded(seed));
      const bg = decodePng(background);
      const pc = decodePng(piece);
      expect(bg).toMatchObject({ width: WIDTH, height: HEIGHT, channels: 3 });
      expect(pc).toMatchObject({ width: PIECE_WIDTH, height: HEIGHT, channels: 4 });

      const alpha = (u: number, v: number) => pc.pixels[(v * PIECE_WIDTH + u) * 4 + 3];
      // transparent outside the shape, opaque in its middle
      expect(alpha(0, 0)).toBe(0);
      expect(alpha(PIECE_WIDTH - 1, HEIGHT - 1)).toBe(0);
      // Halfway down the left side lies the notch, so this point is transparent although the body
      // is beside it.
      expect(alpha(0, top + 27)).toBe(0);
      expect(alpha(21, top + 27)).toBe(255);

      // the gap is darker than the piece that fills it
      let gap = 0;
      let fill = 0;
      let n = 0;
      // A patch inside the body, clear of the notch and the rim, whose pale edge would distort the
      // averages.
      for (let v = top + 14; v < top + 40; v++) {
        for (let u = 12; u < 34; u++) {
          gap += luminance(bg.pixels, v * WIDTH + x + u, 3);
          fill += luminance(pc.pixels, v * PIECE_WIDTH + u, 4);
          n++;
        }
      }
      // For a red value of 200 the piece gets about 203 and the gap about 104, a ratio near 0.51.
      expect(gap / n).toBeLessThan((fill / n) * 0.75);
    },
  );

  it('is not a flat picture', () => {
    const bg = decodePng(paintCaptcha(100, seeded(9)).background);
    const colours = new Set<number>();
    for (let i = 0; i < bg.pixels.length; i += 3)
      colours.add((bg.pixels[i] << 16) | (bg.pixels[i + 1] << 8) | bg.pixels[i + 2]);
    expect(colours.size).toBeGreaterThan(2000);
  });

  it.each([-1, 261, 10.5])('refuses a gap at %s', (x) => {
    expect(() => paintCaptcha(x)).toThrow(RangeError);
  });
});

describe('composeCaptcha', () => {
  it('changes only the band of the gap, so one painted scene serves many challenges', () => {
    const scene = paintScene(seeded(11));
    const top = 40;
    const bg = decodePng(composeCaptcha(scene, 150, top).background).pixels;
    const changedRows = new Set<number>();
    // Each row holds 930 bytes, so dividing the byte index by that gives the row.
    for (let i = 0; i < bg.length; i++)
      if (bg[i] !== scene.pixels[i]) changedRows.add(Math.floor(i / (WIDTH * 3)));
    expect(Math.min(...changedRows)).toBeGreaterThanOrEqual(top);
    expect(Math.max(...changedRows)).toBeLessThan(top + 47);
    // the scene itself is left as it was for the next challenge
    expect(decodePng(composeCaptcha(scene, 60, 90).background).pixels).not.toEqual(bg);
    // Painting seed 11 again yields the untouched pixels to compare with, which would expose a
    // compose step that wrote into the scene.
    expect(Buffer.from(scene.pixels).equals(Buffer.from(paintScene(seeded(11)).pixels))).toBe(true);
  });

  // The allowed tops run from 6 to 101, so these cases are one step outside each limit.
  it.each([
    [100, MIN_TOP - 1],
    [100, MAX_TOP + 1],
    [261, 50],
  ])('refuses a gap at x %s, top %s', (x, top) => {
    expect(() => composeCaptcha(paintScene(seeded(1)), x, top)).toThrow(RangeError);
  });
});

describe('ScenePool', () => {
  it('paints each slot on first use and again only after its uses', () => {
    let painted = 0;
    const pool = new ScenePool(
      () => {
        // A new seed per painting makes the scenes differ in content, so the `toEqual` below would
        // notice a repaint.
        painted++;
        return paintScene(seeded(painted));
      },
      2,
      3,
    );
    const first = () => 0;
    const second = () => 0.9;
    const a = pool.take(first);
    expect([pool.take(first), pool.take(first)]).toEqual([a, a]);
    expect(pool.take(second)).not.toBe(a);
    expect(painted).toBe(2);
    // The first slot has served its three uses, so the fourth take paints scene number three.
    expect(pool.take(first)).not.toBe(a);
    expect([painted, pool.painted]).toEqual([3, 3]);
  });
});
