/*
 * Checks the review count text on both sides of each threshold, and the star states of whole, half
 * and zero ratings.
 */
import { describe, expect, it } from 'vitest';
import { getNumber, starStates } from './reviewText';

describe('getNumber', () => {
  // The thresholds are strict: 100 still takes the tens step and gives "100+". 12500 is 1.25,
  // exact in binary, so its tie goes up to "1.3w+".
  it.each<[number, string]>([
    [0, '0'],
    [10, '10'],
    [11, '10+'],
    [99, '90+'],
    [100, '100+'],
    [101, '100+'],
    [230, '200+'],
    [999, '900+'],
    [1000, '1000+'],
    [1001, '1000+'],
    [4567, '4000+'],
    [10000, '10000+'],
    [10001, '1.0w+'],
    [11500, '1.1w+'],
    [12500, '1.3w+'],
    [15000, '1.5w+'],
    [123456, '12.3w+'],
  ])('%d shows %s', (n, text) => {
    expect(getNumber(n)).toBe(text);
  });
});

describe('starStates', () => {
  const F = 'filled';
  const H = 'half';
  const E = 'empty';
  it.each<[number, string[]]>([
    [5, [F, F, F, F, F]],
    [4, [F, F, F, F, E]],
    [3.5, [F, F, F, H, E]],
    [0.5, [H, E, E, E, E]],
    [0, [E, E, E, E, E]],
  ])('star %j', (star, states) => {
    expect(starStates(star)).toEqual(states);
  });
});
