import { describe, expect, it } from 'vitest';
import type { BankCard } from '../../api/card';
import { cardInUse, clockText, planInterest } from './StandsRules';

describe('the deadline clock', () => {
  it.each<[number, string]>([
    [3724, '01:02:04'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%s seconds read %s', (seconds, text) => expect(clockText(seconds)).toBe(text));
});

describe("a plan's interest", () => {
  it.each<[Record<string, string> | undefined, string]>([
    [{ stages_num: '3', base_fee: '12.5' }, '37.50'],
    [{ stages_num: '12', base_fee: '0.1' }, '1.20'],
    [{ stages_num: '6', base_fee: '1.005' }, '6.03'],
    [{ stages_num: 'x', base_fee: '1' }, '0.00'],
    [undefined, '0.00'],
  ])('%j has the interest %s', (plan, interest) => {
    const full = plan && { stages_amount: '', stages_rate: '', ...plan };
    expect(planInterest(full as never)).toBe(interest);
  });
});

describe('the card in use', () => {
  const card = (id: string, is_default: boolean | number = false): BankCard => ({
    bind_card_id: id,
    bank_name: '',
    card_no_show: '',
    is_default,
    card_type: 0,
  });

  it('keeps the card in use by its id across a reload that moved it', () => {
    expect(cardInUse([card('a'), card('b', true), card('c')], 'c')).toBe('c');
    expect(cardInUse([card('c'), card('a')], 'c')).toBe('c');
  });

  it.each<[string, BankCard[], string | null]>([
    ['the default (true)', [card('a'), card('b'), card('c', true)], 'c'],
    ['the default (1)', [card('a'), card('b', 1)], 'b'],
    ['the first without a default', [card('a', 0), card('b', '1' as never)], 'a'],
    ['none without cards', [], null],
  ])('starts on %s', (_name, cards, id) => expect(cardInUse(cards, null)).toBe(id));

  it('falls back to the default when the card in use is gone', () => {
    expect(cardInUse([card('a'), card('b', true)], 'gone')).toBe('b');
  });
});
