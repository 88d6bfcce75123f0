/*
 * Checks that a points text ends up with exactly one sign: its own minus wins over pm 1, and pm 0
 * makes 30 read -30.
 */
import { describe, expect, it } from 'vitest';
import { signedPoints } from './integralText';

describe('signedPoints', () => {
  it.each<[string, number | null, string]>([
    ['10', 1, '+10'],
    ['30', 0, '-30'],
    // a back end that signs the number itself
    ['-30', null, '-30'],
    ['-30', 1, '-30'],
    ['-30', 0, '-30'],
    ['+5', null, '+5'],
    ['0', 1, '+0'],
    ['12.5', null, '+12.5'],
  ])('%s with pm %s reads %s', (number, pm, shown) => {
    expect(signedPoints({ number, pm })).toBe(shown);
  });
});
