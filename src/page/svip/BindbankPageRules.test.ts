/*
 * Checks the two input rules of the binding form as plain functions, without rendering a page. The
 * card lengths sit on both sides of the limits: 15 and 20 pass, 14 and 21 do not.
 */
import { describe, expect, it } from 'vitest';
import { cardNumberOf, isPhoneLength } from './BindbankPageRules';

describe('the card number of the form', () => {
  it.each<[string, string, string | undefined]>([
    ['16 digits in groups of four', '6222 0212 3456 7890', '6222021234567890'],
    ['15 digits', '622202123456789', '622202123456789'],
    ['20 digits', '62220212345678901234', '62220212345678901234'],
    ['tabs and wide blanks are blanks too', '6222\t0212\u00a03456 7890', '6222021234567890'],
    ['14 digits', '62220212345678', undefined],
    ['21 digits', '622202123456789012345', undefined],
    // the length alone would pass these
    ['a letter among the digits', '6222 0212 3456 789O', undefined],
    ['a dash', '6222-0212-3456-7890', undefined],
    ['nothing', '   ', undefined],
  ])('%s', (_name, text, expected) => {
    // A refusal is undefined, not an empty string: "   " shrinks to '' and then fails the digit
    // test.
    expect(cardNumberOf(text)).toBe(expected);
  });

  // "1380013800a" passes because its 11 characters are counted, not read.
  it.each([
    ['13800138000', true],
    ['1380013800a', true],
    ['1380013800', false],
  ])('phone %s passes the length test: %s', (phone, expected) => {
    expect(isPhoneLength(phone)).toBe(expected);
  });
});
