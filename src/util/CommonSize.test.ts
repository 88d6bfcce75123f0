/*
 * Checks that the TypeScript scales and palette agree with the custom properties of the style
 * sheet. The sheet is read and parsed once at load, and both tests look names up in that map. A
 * variable that exists only in the sheet goes unnoticed.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CommonColor } from './CommonColor';
import { FontSize, Radius, Space } from './CommonSize';

/** The custom properties declared in app.css. */
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../styles/app.css'), 'utf8');
/**
 * When a name is declared twice, the later value wins.
 */
const declared = new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

describe('the scales and the palette match the stylesheet', () => {
  it('declares every step with the same number', () => {
    // Array indexes start at 0 but variable names at 1: FontSize[0], 11, expects --font-size-1 to
    // be 11px.
    const expected = [
      ...FontSize.map((px, i) => [`--font-size-${i + 1}`, `${px}px`]),
      ...Space.map((px, i) => [`--space-${i + 1}`, `${px}px`]),
      ...Object.entries(Radius).map(([name, px]) => [`--radius-${name}`, `${px}px`]),
    ];
    // A missing variable shows up as undefined beside its name.
    expect(expected.map(([name]) => [name, declared.get(name)])).toEqual(expected);
  });

  it('declares every palette colour with its value', () => {
    // The mask drops alpha: 0xff333333 gives "#333333".
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    const expected = Object.entries(CommonColor).map(([name, argb]) => [
      `--${name.replace('_', '-')}`,
      hex(argb),
    ]);
    expect(expected.map(([name]) => [name, declared.get(name)])).toEqual(expected);
  });
});
