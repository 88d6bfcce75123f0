/*
 * Checks the cart's total and its select-all indicator as a table of cases against the pure
 * function, with no page or server involved. The rows cover which price applies, which flags count
 * in normal and edit mode, exact decimal sums, and the edges: an empty cart, no valid lines, a
 * price that is no number.
 */
import { describe, expect, it } from 'vitest';
import { cartTotal, type CartCheck, type PricedLine } from './cartTotal';

// prices as the record holds them: the reply's text, or a number's text form
const line = (truePrice: string, sum_price: string, cart_num: number): PricedLine => ({
  truePrice,
  sum_price,
  cart_num,
});
/**
 * Order matters: beside two valid lines and one invalid, flags(true, true, false) leaves just the
 * invalid line unchecked.
 */
const flags = (...on: boolean[]): CartCheck[] => on.map((isCheck) => ({ isCheck }));

describe('cartTotal', () => {
  // The two prices differ on each line, so a mix-up shows in the sum: 10.5 × 2 + 3 × 1 = 24.0 for
  // a member, 12.00 × 2 + 3.50 × 1 = 27.5 for anyone else.
  const twoLines = [line('10.5', '12.00', 2), line('3', '3.50', 1)];

  // Each row holds the name, the valid lines, the number of invalid lines, the flags, the mode,
  // the expected total and the expected select-all.
  it.each<[string, PricedLine[], number, CartCheck[], { member: boolean; isEdit: boolean }, string, boolean]>(
    [
      [
        'a member sums "truePrice"',
        twoLines,
        0,
        flags(true, true),
        { member: true, isEdit: false },
        '24.0',
        true,
      ],
      [
        'anyone else sums "sum_price"',
        twoLines,
        0,
        flags(true, true),
        { member: false, isEdit: false },
        '27.5',
        true,
      ],
      [
        'unchecked lines do not count',
        twoLines,
        0,
        flags(false, true),
        { member: true, isEdit: false },
        '3.0',
        false,
      ],
      [
        'nothing checked is 0.0',
        twoLines,
        0,
        flags(false, false),
        { member: true, isEdit: false },
        '0.0',
        false,
      ],
      [
        '0.1 + 0.2 is exactly 0.3',
        [line('0.1', '0.1', 1), line('0.2', '0.2', 1)],
        0,
        flags(true, true),
        { member: false, isEdit: false },
        '0.3',
        true,
      ],
      [
        '2 × 59.9 is 119.8',
        [line('59.9', '59.9', 2)],
        0,
        flags(true),
        { member: false, isEdit: false },
        '119.8',
        true,
      ],
      // invalid lines (flag index 2) never count towards the total
      [
        'invalid lines add nothing',
        twoLines,
        1,
        flags(true, true, true),
        { member: true, isEdit: false },
        '24.0',
        true,
      ],
      [
        'normal mode ignores invalid flags for select-all',
        twoLines,
        1,
        flags(true, true, false),
        { member: true, isEdit: false },
        '24.0',
        true,
      ],
      [
        'edit mode needs the invalid flags too',
        twoLines,
        1,
        flags(true, true, false),
        { member: true, isEdit: true },
        '24.0',
        false,
      ],
      [
        'edit mode with everything checked',
        twoLines,
        1,
        flags(true, true, true),
        { member: true, isEdit: true },
        '24.0',
        true,
      ],
      [
        'no valid lines: all checked in normal mode',
        [],
        2,
        flags(false, false),
        { member: false, isEdit: false },
        '0.0',
        true,
      ],
      [
        'no valid lines: not in edit mode',
        [],
        2,
        flags(false, true),
        { member: false, isEdit: true },
        '0.0',
        false,
      ],
      ['an empty cart is all checked', [], 0, [], { member: false, isEdit: false }, '0.0', true],
      [
        'a price that is no number counts 0',
        [line('x', 'x', 3), line('1', '1', 1)],
        0,
        flags(true, true),
        { member: true, isEdit: false },
        '1.0',
        true,
      ],
    ],
  )('%s', (_name, valid, invalidCount, checks, mode, total, all) => {
    const { allPrice, isAllCheck } = cartTotal(valid, invalidCount, checks, mode);
    // Comparing text pins the decimals too: 3 must read "3.0", and a floating-point
    // 0.30000000000000004 would fail.
    expect(allPrice.toString()).toBe(total);
    // With no valid lines in normal mode the comparison is 0 === 0, so the indicator is expected
    // on, even for an empty cart.
    expect(isAllCheck).toBe(all);
  });
});
