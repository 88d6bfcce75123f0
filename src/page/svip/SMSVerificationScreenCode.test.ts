/*
 * Checks the two pure functions behind the code boxes with tables of inputs and expected results,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone, otpStep } from './SMSVerificationScreenCode';

describe('the code boxes', () => {
  // Several rows share these arrays as input, which works because `otpStep` changes a copy.
  const empty = ['', '', '', '', '', ''];
  const full = ['1', '2', '3', '4', '5', '6'];
  // After the name come the codes before, the box index from 0, the text now in that box, then the
  // expected codes, focus and paste flag.
  it.each<[string, string[], number, string, string[], number | null, boolean]>([
    ['a digit moves on', empty, 0, '7', ['7', '', '', '', '', ''], 1, false],
    ['the last box stays', ['1', '2', '3', '4', '5', ''], 5, '6', full, null, false],
    [
      'six digits in the first box fill them all',
      empty,
      0,
      '987654',
      ['9', '8', '7', '6', '5', '4'],
      5,
      true,
    ],
    [
      'six characters that are not all digits: the first only',
      empty,
      0,
      '98a654',
      ['9', '', '', '', '', ''],
      1,
      false,
    ],
    ['a partial paste: the first only', empty, 0, '987', ['9', '', '', '', '', ''], 1, false],
    ['a second character typed into the first box keeps the first', full, 0, '12', full, 1, false],
    ['clearing a box steps back', full, 3, '', ['1', '2', '3', '', '5', '6'], 2, false],
    ['clearing the first box stays', full, 0, '', ['', '2', '3', '4', '5', '6'], null, false],
  ])('%s', (_name, codes, index, text, expected, focus, pasted) => {
    expect(otpStep(codes, index, text)).toEqual({ codes: expected, focus, pasted });
  });

  it.each([
    ['13812345678', '138 **** 5678 '],
    ['1381234', '138 ****  '],
  ])('phone %s shows as "%s"', (phone, shown) => {
    // Seven digits leave nothing from the eighth on, so two spaces follow the stars.
    expect(maskedPhone(phone)).toBe(shown);
  });
});
