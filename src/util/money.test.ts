/*
 * Pins down exact decimal arithmetic for prices: what `Money.parse` accepts, how amounts print,
 * and how sums, products, differences and comparisons behave where binary fractions would drift.
 * Results are mostly compared as text, which also fixes the printed form. Later groups build their
 * operands with `Money.parse`, so a failure in the first table tends to show up in them too.
 */
import { describe, expect, it } from 'vitest';
import { Money, moneyText, sumOf } from './money';

describe('Money.parse', () => {
  // Amounts print without trailing zeros but with at least one decimal: '59.90' gives '59.9' and
  // '3' gives '3.0'. Exponents are written out, so '1.5E-2' becomes '0.015'. Anything unreadable
  // is undefined rather than zero, which keeps a missing price apart from a free one.
  it.each<[unknown, string | undefined]>([
    ['59.90', '59.9'],
    ['59.9', '59.9'],
    [10.5, '10.5'],
    ['3', '3.0'],
    [3, '3.0'],
    ['0', '0.0'],
    ['0.00', '0.0'],
    [' 12.30 ', '12.3'],
    ['.5', '0.5'],
    ['5.', '5.0'],
    ['-1.25', '-1.25'],
    ['1e3', '1000.0'],
    ['1.5E-2', '0.015'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['12,50', undefined],
    ['1.2.3', undefined],
    ['¥5', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [{ price: 1 }, undefined],
  ])('%j reads as %s', (value, printed) => {
    const m = Money.parse(value);
    // Undefined is passed through as it is, so a rejected value cannot be mistaken for some
    // printed text.
    expect(m === undefined ? undefined : m.toString()).toBe(printed);
  });
});

describe('exact sums', () => {
  // A line counts its price times its quantity: 10.5 × 2 is 21 and 3 × 1 is 3, together '24.0'.
  // Here an unreadable price adds nothing, although `Money.parse` answers undefined for it.
  it.each<[string, Array<{ price: unknown; quantity: number }>, string]>([
    [
      '0.1 + 0.2 is 0.3',
      [
        { price: '0.1', quantity: 1 },
        { price: '0.2', quantity: 1 },
      ],
      '0.3',
    ],
    [
      'numbers sum as exactly as texts',
      [
        { price: 0.1, quantity: 1 },
        { price: 0.2, quantity: 1 },
      ],
      '0.3',
    ],
    ['2 × 59.9 is 119.8', [{ price: '59.9', quantity: 2 }], '119.8'],
    [
      '10.5 × 2 + 3 × 1 is 24.0',
      [
        { price: 10.5, quantity: 2 },
        { price: '3', quantity: 1 },
      ],
      '24.0',
    ],
    ['nothing is 0.0', [], '0.0'],
    [
      'many small prices stay exact',
      Array.from({ length: 10 }, () => ({ price: '0.1', quantity: 1 })),
      '1.0',
    ],
    ['3 × 19.99 is 59.97', [{ price: '19.99', quantity: 3 }], '59.97'],
    [
      'mixed scales: 0.005 + 1.10',
      [
        { price: '0.005', quantity: 1 },
        { price: '1.10', quantity: 1 },
      ],
      '1.105',
    ],
    [
      'an unreadable price counts as 0',
      [
        { price: 'n/a', quantity: 2 },
        { price: '1.2', quantity: 1 },
      ],
      '1.2',
    ],
    ['a quantity of 0 adds nothing', [{ price: '99.9', quantity: 0 }], '0.0'],
  ])('%s', (_name, lines, printed) => {
    expect(sumOf(lines).toString()).toBe(printed);
  });

  it('equal amounts of different scales add the same way', () => {
    // One operand has two decimals and the other one, so the sum must bring them to a common
    // scale: 1.10 + 2.20 = 3.30, printed '3.3'.
    expect(Money.parse('1.10')!.plus(Money.parse('2.2')!).toString()).toBe('3.3');
    expect(Money.parse('0.10')!.plus(Money.parse('-0.1')!).isZero()).toBe(true);
  });

  it('refuses a quantity that is not whole', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => Money.parse('1')!.times(1.5)).toThrow(RangeError);
  });

  // Takes a Money, a text or a number alike, and shows '0.0' for what cannot be read.
  it.each<[unknown, string]>([
    [Money.parse('7.50'), '7.5'],
    ['128.00', '128.0'],
    [0, '0.0'],
    ['x', '0.0'],
  ])('moneyText(%s) is %s', (value, printed) => {
    expect(moneyText(value)).toBe(printed);
  });
});

describe('products and fixed decimals', () => {
  // The product is exact and rounding happens when it is printed: 3.33 × 6 is 19.98. Halves move
  // away from zero on both sides, so 0.005 prints '0.01' and -0.005 prints '-0.01'.
  it.each<[string, string, string]>([
    ['12.5', '3', '37.50'],
    ['0.1', '3', '0.30'],
    ['3.33', '6', '19.98'],
    ['0.005', '1', '0.01'],
    ['-0.005', '1', '-0.01'],
    ['1e2', '0.125', '12.50'],
    ['0', '12', '0.00'],
  ])('%s × %s prints %s with two decimals, exactly', (a, b, printed) => {
    expect(Money.parse(a)!.timesAmount(Money.parse(b)!).toFixed(2)).toBe(printed);
  });

  it('keeps a whole number whole and rounds only what is cut', () => {
    expect(Money.parse('7')!.toFixed(0)).toBe('7');
    expect(Money.parse('2.5')!.toFixed(0)).toBe('3');
    // 0.004 lies below half a cent and is cut to zero, still with both decimals.
    expect(Money.parse('0.004')!.toFixed(2)).toBe('0.00');
  });
});

describe('differences and comparisons', () => {
  // Differences may go below zero, as 0.005 − 1 does, and operands of different scales are aligned
  // first: 1000 − 0.01 is 999.99.
  it.each<[string, string, string]>([
    ['0.3', '0.1', '0.2'],
    ['100', '33.33', '66.67'],
    ['613.37', '204.47', '408.9'],
    ['1.10', '1.1', '0.0'],
    ['0.005', '1', '-0.995'],
    ['1e3', '0.01', '999.99'],
  ])('%s − %s is %s, exactly', (a, b, printed) => {
    expect(Money.parse(a)!.minus(Money.parse(b)!).toString()).toBe(printed);
  });

  // The order follows the value and not the notation: '59.90' equals '59.9', while a difference in
  // the seventeenth decimal still counts.
  it.each<[string, string, -1 | 0 | 1]>([
    ['0.1', '0.2', -1],
    ['59.90', '59.9', 0],
    ['0.30000000000000004', '0.3', 1],
    ['-1', '0', -1],
    ['1e2', '99.999', 1],
  ])('%s compared with %s is %s', (a, b, order) => {
    expect(Money.parse(a)!.compare(Money.parse(b)!)).toBe(order);
  });

  it('a sum less what was added is what it was', () => {
    const parts = ['33.33', '33.33', '33.34'].map((p) => Money.parse(p)!);
    // Starts from `Money.zero`, the neutral start of a sum: 33.33 + 33.33 + 33.34 is 100.00,
    // printed '100.0'.
    const total = parts.reduce((sum, p) => sum.plus(p), Money.zero);
    expect(total.toString()).toBe('100.0');
    // Both sides are 66.66. They are separate results, so `compare` checks them by value.
    expect(total.minus(parts[2]).compare(parts[0].plus(parts[1]))).toBe(0);
  });
});
