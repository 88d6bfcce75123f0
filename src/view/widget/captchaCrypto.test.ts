/*
 * Pins the exact texts and bytes the captcha answers are made of. Fixed cipher results guard the
 * encryption, and small tables cover key lengths, Base64 and the answer formats, where one
 * differing character would change the encrypted result.
 */
import { describe, expect, it } from 'vitest';
import {
  aesEcbBase64,
  base64,
  clickPointsText,
  isAesKey,
  puzzlePointText,
  verificationText,
} from './captchaCrypto';

// computed apart from this code, with Node's aes-128-ecb (PKCS#7) and Buffer's Base64
const KEY = 'BGxdEUOZkXka4HSj';
/**
 * The first text is 19 bytes, so padding fills it to 32 and the Base64 has 44 characters. The
 * Chinese text is 6 bytes in UTF-8 and fits one block.
 */
const VECTORS = [
  ['{"x":137.5,"y":5.0}', 'pRG4fP70dGL/phCgmueyXSZfyxgaH1TvQib/5wfZno8='],
  ['tok-3f9a---{"x":137.5,"y":5.0}', 'NNRdFZvqIYlaManx5mzu4Je0M8XVfsJCuR4QfAjhXG0='],
  [
    '[{"x":52,"y":80},{"x":140,"y":33},{"x":251,"y":97}]',
    'Shfx+mPp27hgNgsqCwCKL7GMdChUMGNMhnw44UBvIyuEqFyOkbQB/LNdzdZCKJ6GCc2F4apUQ82937wEb4/3JQ==',
  ],
  ['', 'iEo/y4kz8J1b/yMNKwdhuQ=='],
  // a whole block gets a whole block of padding
  ['0123456789abcdef', 'M0g0Jk+FAyWap8Ffkg5j7YhKP8uJM/CdW/8jDSsHYbk='],
  ['验证', 'o7om6IRGODJwMXOsLfnQNw=='],
] as const;

describe('aesEcbBase64', () => {
  it.each(VECTORS)('%j', (plain, cipher) => {
    expect(aesEcbBase64(plain, KEY)).toBe(cipher);
  });

  // The function has no length check of its own; the cipher library throws on these 5 bytes, which
  // is why callers test a key with isAesKey first.
  it('refuses a key that is no AES key', () => {
    expect(() => aesEcbBase64('x', 'short')).toThrow();
  });
});

describe('isAesKey', () => {
  it.each([
    ['a'.repeat(16), true],
    ['a'.repeat(24), true],
    ['a'.repeat(32), true],
    ['a'.repeat(15), false],
    ['', false],
    // 8 characters of 2 bytes each
    ['éééééééé', true],
  ])('%j → %s', (key, ok) => {
    expect(isAesKey(key)).toBe(ok);
  });
});

// One, two and three bytes cover both padding lengths and none, and the values bring out "+" and
// "/", which the URL-safe alphabet replaces.
describe('base64', () => {
  it.each([
    [[], ''],
    [[0xfb], '+w=='],
    [[0xfb, 0xff], '+/8='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('%j → %s', (bytes, text) => {
    expect(base64(Uint8Array.from(bytes))).toBe(text);
  });

  it('takes a long input', () => {
    // Longer than one 0x8000-byte slice, so the text is joined from seven; spreading all the bytes
    // into a single call could exceed the engine's argument limit.
    const bytes = new Uint8Array(200_000).fill(65);
    expect(atob(base64(bytes))).toBe('A'.repeat(200_000));
  });
});

describe('the answer texts', () => {
  it.each([
    [137.5, '{"x":137.5,"y":5.0}'],
    [0, '{"x":0.0,"y":5.0}'],
    [280, '{"x":280.0,"y":5.0}'],
    [200.33333333333334, '{"x":200.33333333333334,"y":5.0}'],
  ])('slider at %s → %s', (x, text) => {
    expect(puzzlePointText(x)).toBe(text);
  });

  it('cuts taps towards zero, in order', () => {
    expect(
      clickPointsText([
        { x: 52.9, y: 80.1 },
        { x: 140, y: 33.99 },
        { x: 251.5, y: 97.5 },
      ]),
    ).toBe('[{"x":52,"y":80},{"x":140,"y":33},{"x":251,"y":97}]');
  });

  it('joins the token and the answer with three hyphens', () => {
    expect(verificationText('tok', '{"x":1.0,"y":5.0}')).toBe('tok---{"x":1.0,"y":5.0}');
  });
});
