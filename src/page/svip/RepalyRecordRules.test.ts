/*
 * Checks the rules of early repayment as plain functions, with nothing rendered. The first group
 * sends one five-entry bill through the functions that make or change marks, then reads the marks
 * back as a total, an "all ticked" flag and a string of ids. The second group covers which card is
 * chosen and how its kind is worded. Marks and entries are matched by index, and index 0 is the
 * bill as a whole, so it has a mark but never counts towards the sum or the ids.
 */
import { describe, expect, it } from 'vitest';
import type { BankCard } from '../../api/card';
import type { Period } from '../../api/repay';
import {
  cardKind,
  checkedIds,
  initialMarks,
  markAll,
  repayCard,
  toggleMark,
  totalsOf,
  type Mark,
} from './RepalyRecordRules';

const period = (id: number, status: number | null, pay_price: string): Period => ({
  id,
  title: `${id}期`,
  pay_price,
  _pre_pay_time: '',
  status,
});
// the bill, one fulfilled period, three to pay
const sumpay = [
  period(0, 0, '200.00'),
  period(11, 1, '50.00'),
  period(12, 2, '33.33'),
  period(13, 0, '33.33'),
  period(14, 0, '33.34'),
];
/**
 * Money is compared through its text, so the expected sums show its formatting too: 100 prints as
 * "100.0".
 */
const totals = (marks: Mark[]) => {
  const t = totalsOf(sumpay, marks);
  return [t.allChecked, t.total.toString()];
};

describe('the check marks', () => {
  it('tick every entry not fulfilled, the leading one included, and sum the ticked periods exactly', () => {
    // 33.33 + 33.33 + 33.34 makes exactly 100; the leading 200.00 and the fulfilled 50.00 stay out
    // of it.
    const marks = initialMarks(sumpay);
    expect(marks).toEqual([1, -1, 1, 1, 1]);
    expect(totals(marks)).toEqual([true, '100.0']);
    expect(checkedIds(sumpay, marks)).toBe('12,13,14');
  });

  it('unticking one of three clears "全选" and takes its amount off; ticking it again restores both', () => {
    // Index 3 is period 13, so 33.33 + 33.34 = 66.67 remains.
    const off = toggleMark(initialMarks(sumpay), 3);
    expect(totals(off)).toEqual([false, '66.67']);
    expect(checkedIds(sumpay, off)).toBe('12,14');
    expect(totals(toggleMark(off, 3))).toEqual([true, '100.0']);
    // a fulfilled period cannot be ticked
    expect(toggleMark(off, 1)).toEqual(off);
  });

  it('"全选" unticks every payable period to 0.0 and ticks them all again', () => {
    // The leading mark stays 1 because markAll passes over index 0, which is harmless as the sum
    // and the ids start at index 1.
    const none = markAll(sumpay, initialMarks(sumpay), false);
    expect(none).toEqual([1, -1, 0, 0, 0]);
    expect(totals(none)).toEqual([false, '0.0']);
    expect(checkedIds(sumpay, none)).toBe('');
    expect(totals(markAll(sumpay, none, true))).toEqual([true, '100.0']);
  });

  it('with every period fulfilled: nothing to tick, 0.0, "全选" ticked whatever it is told', () => {
    const done = [period(0, 0, '10'), period(1, 1, '5'), period(2, 1, '5')];
    const marks = initialMarks(done);
    expect(marks).toEqual([1, -1, -1]);
    // markAll leaves each −1 alone, so totalsOf meets no 0 and its flag keeps the initial true.
    const t = totalsOf(done, markAll(done, marks, false));
    expect([t.allChecked, t.total.toString()]).toEqual([true, '0.0']);
    expect(checkedIds(done, marks)).toBe('');
  });

  it('a period without an id is not sent; one whose amount is no decimal adds nothing', () => {
    // Both odd entries start ticked, since only status 1 is exempt; the missing id and the
    // unparsable amount are dealt with when the marks are read.
    const odd = [period(0, 0, '1'), { ...period(0, 0, 'abc'), id: undefined }, period(5, 0, '1.5')];
    const marks = initialMarks(odd);
    expect(checkedIds(odd, marks)).toBe('5');
    expect(totalsOf(odd, marks).total.toString()).toBe('1.5');
  });
});

describe('the card repaid with', () => {
  const card = (id: string, isDefault: boolean | number, card_type: number | null = 0): BankCard => ({
    bind_card_id: id,
    bank_name: '招商银行',
    card_no_show: '6688',
    is_default: isDefault,
    card_type,
  });

  it.each<[string, BankCard[], string | undefined]>([
    ['one card that is not the default', [card('a', 0)], 'a'],
    ['the second and third the default: the third', [card('a', 0), card('b', 1), card('c', true)], 'c'],
    ['the first of cards none of which is the default', [card('a', false), card('b', 0)], 'a'],
    ['no card', [], undefined],
  ])('%s', (_n, cards, chosen) => {
    // With no cards the search starts from cards[0], which is undefined, hence the optional access
    // here.
    expect(repayCard(cards)?.bind_card_id).toBe(chosen);
  });

  it.each<[number | null, string]>([
    [0, '储蓄卡'],
    [1, '其他卡'],
    [null, '其他卡'],
  ])('card_type %s is "%s"', (type, kind) => {
    expect(cardKind({ card_type: type })).toBe(kind);
  });
});
