/*
 * Pins the text doubleText gives for whole, fractional and very large doubles, and that the text
 * reads back.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './number';

describe('doubleText', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [280, '280.0'],
    [-3, '-3.0'],
    [137.5, '137.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.3, '0.3'],
    [24, '24.0'],
    [123456789012, '123456789012.0'],
    [1e20, '100000000000000000000.0'],
    [199.99999999999997, '199.99999999999997'],
  ])('%s → %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  // No -0 here: toBe tells it from 0, and "0.0" reads back as 0.
  it.each([137.5, 0.1 + 0.2, 1 / 3, 5e-7, 2.5e21])('%s reads back to the same number', (n) => {
    expect(Number(doubleText(n))).toBe(n);
  });
});
