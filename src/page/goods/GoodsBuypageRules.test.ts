/*
 * Checks the pure rules of order confirmation with tables of inputs and expected results: the
 * totals of cart lines, the postage values that count as free, and the toast a custom form gives.
 * Nothing is rendered and the cases share no changing state, so a row can be added or removed on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../api/records/cart';
import { buyTotals, checkCustomForm, isFreePostage } from './GoodsBuypageRules';

/**
 * truePrice falls back to sum_price, so only a line built with three arguments can show which
 * price was used. The cast allows a line with just the fields buyTotals reads.
 */
const line = (cart_num: number, sum_price: string, truePrice = sum_price) =>
  ({ cart_num, sum_price, truePrice }) as CartLine;

describe('buyTotals', () => {
  it.each<[string, CartLine[], boolean, number, string]>([
    ['exact where doubles are not', [line(2, '19.9'), line(1, '0.3')], false, 3, '40.1'],
    ['a whole amount keeps one decimal', [line(1, '99')], false, 1, '99.0'],
    ['members pay "truePrice"', [line(2, '59.90', '49.90')], true, 2, '99.8'],
    ['no lines', [], false, 0, '0.0'],
    ['an unreadable price counts as 0', [line(1, 'x'), line(1, '1.5')], false, 2, '1.5'],
  ])('%s', (_name, lines, member, count, subtotal) => {
    const totals = buyTotals(lines, member);
    expect(totals.count).toBe(count);
    // The amount is compared as text, which also fixes its format: 2 × 49.90 gives "99.8", while
    // 99 gives "99.0".
    expect(totals.subtotal.toString()).toBe(subtotal);
  });
});

// 0 and 0.0 are the same number in JavaScript; among texts only the exact "0.00" matches, so "0"
// is not free.
it.each<[unknown, boolean]>([
  [0, true],
  [0.0, true],
  ['0.00', true],
  ['0', false],
  ['0.0', false],
  ['8.00', false],
  [null, false],
])('postage %j is free: %s', (value, free) => expect(isFreePostage(value)).toBe(free));

describe('checkCustomForm', () => {
  const field = (label: string, value: unknown, status: unknown = false, title = '字段') => ({
    label,
    title,
    status,
    value,
  });

  it.each<[string, string, string | undefined]>([
    ['email', 'a.b-c_d@mail.example.cn', undefined],
    ['email', 'a@localhost', '请填写正确的字段'],
    ['email', 'a+b@mail.cn', '请填写正确的字段'],
    ['email', 'no-at-sign', '请填写正确的字段'],
    ['phone', '13912345678', undefined],
    ['phone', '19912345678', undefined],
    ['phone', '12912345678', '请填写正确的字段'],
    ['phone', '1391234567', '请填写正确的字段'],
    ['phone', '139123456789', '请填写正确的字段'],
    ['number', '0012', undefined],
    ['number', '1.5', '请填写正确的字段'],
    ['number', '-3', '请填写正确的字段'],
    ['id', '33010619900101123X', undefined],
    ['id', '33010619900101123x', undefined],
    ['id', '330106199001011234', undefined],
    ['id', '33010619900101123Y', '请填写正确的字段'],
    ['number', '１２', '请填写正确的字段'],
    ['text', '  ', undefined],
    ['data', 'whatever', undefined],
  ])('%s %j', (label, value, problem) => {
    expect(checkCustomForm([field(label, value)])).toBe(problem);
  });

  it('a required field needs an answer, whatever its label, also one without a row', () => {
    // The required check comes before the label lookup, so "radio", which is not in FIELD_LABELS,
    // still stops the form. Values are not trimmed: a single space counts as an answer.
    expect(checkCustomForm([field('text', '', true, '备注')])).toBe('请填写或选择备注');
    expect(checkCustomForm([field('radio', undefined, true, '颜色')])).toBe('请填写或选择颜色');
    expect(checkCustomForm([field('text', ' ', true)])).toBeUndefined();
  });

  it('"status" other than true is optional; an empty optional field is not tested', () => {
    expect(checkCustomForm([field('email', '', 1), field('email', '', 'true')])).toBeUndefined();
  });

  it('the first failing field in list order is the one reported', () => {
    const fields = [field('phone', '123', false, '电话'), field('text', '', true, '备注')];
    expect(checkCustomForm(fields)).toBe('请填写正确的电话');
  });
});
