/*
 * Checks which card counts as in use after a list is loaded, and how card and identity numbers are
 * masked. Both tables call pure functions, so the cases share no state and their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import type { BankCard } from '../api/card';
import { cardIndexInUse, maskedCardNo, maskedIdCard } from './cardNumbers';

const card = (bind_card_id: string | number, is_default: boolean | number = false): BankCard => ({
  bind_card_id,
  is_default,
  bank_name: '招商银行',
  card_no_show: '6688',
  card_type: 0,
});

describe('cardIndexInUse', () => {
  const three = [card('A'), card('B'), card('C', true)];
  // The last column is the expected position. With 'Z' against A, B, C the id search gives -1 and
  // the default C answers 2; 77 and '77' match because ids are compared as text.
  it.each<[string, BankCard[], string | number | null | undefined, number]>([
    ['nothing chosen yet: the default card', three, undefined, 2],
    ['the default may be the number 1', [card('A'), card('B', 1)], null, 1],
    ['no default: the first', [card('A'), card('B')], undefined, 0],
    ['the chosen card, wherever a reload put it', [card('C', true), card('A'), card('B')], 'B', 2],
    ['an id that came back as a number', [card('A'), card(77)], '77', 1],
    ['the chosen card is gone: the default again', three, 'Z', 2],
    ['no cards', [], 'A', -1],
  ])('%s', (_name, cards, id, expected) => {
    expect(cardIndexInUse(cards, id)).toBe(expected);
  });
});

// The masked texts are computed while the table is built. '12' has fewer than four characters, so
// `slice(-4)` keeps it whole behind the mask.
it.each([
  ['a card', maskedCardNo(card('A')), 'xxxx xxxx xxxx 6688'],
  ['an identity number', maskedIdCard('330106199001012316'), 'xxxx xxxx xxxx 2316'],
  ['a short identity number', maskedIdCard('12'), 'xxxx xxxx xxxx 12'],
])('%s on screen', (_name, shown, expected) => {
  expect(shown).toBe(expected);
});
