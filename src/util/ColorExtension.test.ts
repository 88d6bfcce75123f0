/// <reference types="node" />
import { describe, expect, it } from 'vitest';
import { ColorExtension, cssColor } from './ColorExtension';
import { CommonColor } from './CommonColor';
import { readFileSync } from 'node:fs';

/**
 * Padding to eight digits keeps a zero alpha visible: 0x00000fff reads "00000fff", not "fff".
 */
const argb = (value: number) => value.toString(16).padStart(8, '0');

describe('ColorExtension.toColor', () => {
  it.each([
    ['#333333', 'ff333333'],
    ['333333', 'ff333333'],
    ['#80FF0000', '80ff0000'],
    ['80ff0000', '80ff0000'],
    // 0 is opaque black, not transparent
    ['00000000', 'ff000000'],
    ['#00000000', 'ff000000'],
    ['000000', 'ff000000'],
    // four characters get no "ff" in front: a transparent colour
    ['#FFF', '00000fff'],
    // only the first "#" goes, wherever it stands
    ['33#3333', 'ff333333'],
    // bits above 31 are dropped
    ['#1234567890', '34567890'],
  ])('%s gives %s', (text, expected) => {
    expect(argb(ColorExtension.toColor(text))).toBe(expected);
  });

  // The empty text and "#" leave no digits to match; "##333333" loses one "#" and fails on the
  // other.
  it.each(['', '#', '#GGGGGG', '##333333', '-33333', '0x3333'])('"%s" does not parse', (text) => {
    expect(() => ColorExtension.toColor(text)).toThrow(SyntaxError);
  });
});

describe('cssColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounded to three places is 0.502; only alpha 0xff takes the
  // short form.
  it.each([
    [0xff333333, '#333333'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000fff, 'rgba(0, 15, 255, 0)'],
  ])('%s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

it('the palette matches the CSS variables of the style sheet', () => {
  // The path is relative to the working directory, so this test has to run from the project root.
  const css = readFileSync('src/styles/app.css', 'utf8');
  for (const [name, color] of Object.entries(CommonColor)) {
    const variable = `--${name.replace('_', '-')}`;
    // The match is on exact text: lower-case digits, one space after the colon and a closing
    // semicolon.
    expect(css, variable).toContain(`${variable}: ${cssColor(color)};`);
  }
});
