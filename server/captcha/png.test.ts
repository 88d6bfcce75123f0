/*
 * Pixels made by a formula go through encodePng and back through decodePng, and must return
 * unchanged; fixed CRC values test the checksum separately.
 */
import { describe, expect, it } from 'vitest';
import { decodePng } from './decodePng.ts';
import { crc32, encodePng } from './png.ts';

describe('encodePng', () => {
  it('gives the standard CRC-32 check values', () => {
    // An IEND chunk has no data, so its CRC covers these four type letters alone.
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it.each([
    { name: 'RGB noise', channels: 3 as const, fill: (i: number) => (i * 7919) % 251 },
    { name: 'RGBA gradient', channels: 4 as const, fill: (i: number) => (i >> 2) & 0xff },
    { name: 'flat colour', channels: 3 as const, fill: () => 200 },
  ])('$name reads back pixel for pixel', ({ channels, fill }) => {
    // Unequal sides make swapped dimensions show up.
    const [width, height] = [37, 23];
    const pixels = Uint8Array.from({ length: width * height * channels }, (_, i) => fill(i));
    const back = decodePng(encodePng(width, height, pixels, channels));
    expect(back).toMatchObject({ width, height, channels });
    expect(Buffer.from(back.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it('refuses a buffer of the wrong size', () => {
    // 2 × 2 pixels of 3 channels need 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11), 3)).toThrow();
  });
});
