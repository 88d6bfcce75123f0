/*
 * Table tests for the rules that turn a record's entries and status numbers into amounts, texts,
 * tones and badges. They call the functions directly on small hand-made entries. Position matters
 * throughout: the first entry of an array is the whole bill and the rest are its periods, so the
 * same entry can count in one place and be ignored in another.
 */
import { describe, expect, it } from 'vitest';
import type { Period } from '../../api/repay';
import {
  countFor,
  detailPeriodState,
  formatTime,
  needsPay,
  paidSum,
  payNowText,
  periodState,
  recordBadge,
  recordTitle,
  stateIndexOf,
} from './VipRecordRules';

/**
 * Status and amount are what these rules read; the other fields are filler. Nothing in an entry
 * marks it as the bill, its place in the array does.
 */
const entry = (status: number | null, pay_price = '33.34'): Period => ({
  id: 1,
  title: '',
  pay_price,
  _pre_pay_time: '',
  status,
});

describe('the pay-now bar', () => {
  // The text is checked even where the bar is hidden, as payNowText does not look at any status.
  // In the first row the last amount is 33.34 and 3 entries less the bill give 2 periods, although
  // one is already fulfilled. With no entry the amount is blank and the count is held at 0 instead
  // of -1.
  it.each<[string, Period[], boolean, string]>([
    [
      'a period still to pay',
      [entry(0, '100.00'), entry(1, '33.33'), entry(0, '33.34')],
      true,
      '￥33.34x2期',
    ],
    ['every period fulfilled, the bill too', [entry(1), entry(1), entry(1)], false, '￥33.34x2期'],
    // the leading entry counts in the test, though it is never shown
    ['periods fulfilled but the bill not', [entry(0), entry(1), entry(1)], true, '￥33.34x2期'],
    ['only the leading entry', [entry(0, '59.90')], true, '￥59.90x0期'],
    ['no entry at all', [], false, '￥x0期'],
  ])('%s: shown %s, "%s"', (_n, sumpay, shown, text) => {
    expect(needsPay(sumpay)).toBe(shown);
    expect(payNowText(sumpay)).toBe(text);
  });
});

describe("a period's state text", () => {
  // Anything but 1 and 2 reads as still to pay here, while the detail shows no text for status 3
  // or null.
  it.each<[number | null, string, string]>([
    [2, '逾期中', 'alert'],
    [1, '已履约', 'done'],
    [0, '待履约', 'plain'],
    [3, '待履约', 'plain'],
    [null, '待履约', 'plain'],
  ])('on the list, status %s reads "%s"', (status, text, tone) => {
    expect(periodState(status)).toEqual({ text, tone });
  });

  // Grouped by refund_status, then pairs of period status and text. 1 and 2 differ just in status
  // 3, a failed or a completed refund; 7 and null are treated like 0.
  it.each<[number | null, Array<[number | null, string]>]>([
    [
      1,
      [
        [0, '已取消'],
        [1, '已取消'],
        [2, '已取消'],
        [3, '退款失败'],
        [9, ''],
        [5, ''],
      ],
    ],
    [
      2,
      [
        [0, '已取消'],
        [2, '已取消'],
        [3, '已退款'],
        [null, ''],
      ],
    ],
    [
      0,
      [
        [0, '待履约'],
        [1, '已履约'],
        [2, '逾期中'],
        [3, ''],
        [9, '待履约'],
        [5, ''],
      ],
    ],
    [
      7,
      [
        [0, '待履约'],
        [3, ''],
      ],
    ],
    [
      null,
      [
        [9, '待履约'],
        [1, '已履约'],
      ],
    ],
  ])('on the detail, refund_status %s', (refund, rows) => {
    for (const [status, text] of rows) expect(detailPeriodState(refund, status).text).toBe(text);
  });

  it('the refund outcomes and overdue are red, fulfilled green, the rest plain', () => {
    expect(detailPeriodState(1, 3).tone).toBe('alert');
    expect(detailPeriodState(2, 3).tone).toBe('alert');
    expect(detailPeriodState(0, 2).tone).toBe('alert');
    expect(detailPeriodState(0, 1).tone).toBe('done');
    expect(detailPeriodState(2, 0).tone).toBe('plain');
  });
});

describe("the record's state on the detail", () => {
  // Title and badge are looked up at index + 2: index 2 takes the fifth entry, -2 the first. Once
  // refund_status is 1 or 2 the risk_type no longer matters, so the last row gives -1 and not 2.
  it.each<[number | null, number | null, number, string, string]>([
    [0, 3, 2, '已守约', 'one'],
    [0, 2, 1, '已逾期', 'three'],
    [0, 1, 0, '待履约', 'two'],
    [0, null, 0, '待履约', 'two'],
    [2, 1, -2, '已取消', 'cancle'],
    [1, 3, -1, '已取消', 'cancle'],
  ])('refund_status %s, risk_type %s: index %s, "%s", badge %s', (refund, risk, index, title, badge) => {
    const i = stateIndexOf({ refund_status: refund, risk_type: risk }, 0);
    expect([i, recordTitle(i), recordBadge(i)]).toEqual([
      index,
      title,
      `assets/icon/vip_pay_status_${badge}.png`,
    ]);
  });

  it('any other refund_status keeps the index it had', () => {
    // The previous index differs from what risk_type would give (2 here, 1 in the next line), so
    // the result can only be the one kept.
    expect(stateIndexOf({ refund_status: 7, risk_type: 3 }, -2)).toBe(-2);
    expect(stateIndexOf({ refund_status: null, risk_type: 2 }, 2)).toBe(2);
  });
});

describe('the paid sum', () => {
  // Status 1 and 3 add up, after the first entry is dropped. In the third row the bill's 100.00 is
  // left out and 0.1 + 0.2 must print 0.3, which floating-point numbers would miss. A whole sum
  // prints with one decimal.
  it.each<[string, Period[], string]>([
    ['nothing paid', [entry(0), entry(0), entry(2)], '0.0'],
    [
      '33.33 and 33.34 paid then refunded',
      [entry(0), entry(3, '33.33'), entry(3, '33.34'), entry(0)],
      '66.67',
    ],
    ['fulfilled periods, exactly', [entry(1, '100.00'), entry(1, '0.1'), entry(1, '0.2')], '0.3'],
    ['a whole 100', [entry(0), entry(1, '60'), entry(3, '40.00')], '100.0'],
    ['the leading entry is never a payment', [entry(3, '500.00'), entry(1, '20.5')], '20.5'],
    ['an amount that is no decimal adds nothing', [entry(0), entry(1, '—'), entry(1, '2')], '2.0'],
  ])('%s: %s', (_n, sumpay, printed) => {
    expect(paidSum(sumpay).toString()).toBe(printed);
  });
});

describe('the count line and the creation date', () => {
  // Three different counts, so a mix-up between states would show; together they make 2 + 1 + 4 =
  // 7.
  const risk = { count_using: 2, count_overdue: 1, count_finish: 4 };
  it.each([
    [0, 7],
    [1, 2],
    [2, 1],
    [3, 4],
  ])('risk_type %s counts %s', (riskType, n) => {
    expect(countFor(risk, riskType)).toBe(n);
  });

  it('prints the local date of whole seconds', () => {
    // Months count from 0, so 2 is March. The time is built from local parts, so the test holds in
    // any time zone; at 23:59 a date taken in UTC would already be the 8th west of Greenwich.
    const march7 = new Date(2024, 2, 7, 23, 59).getTime() / 1000;
    expect(formatTime(march7)).toBe('2024-03-07');
    // the epoch itself: 1970-01-01 east of Greenwich
    expect(formatTime(0)).toMatch(/^(1970-01-01|1969-12-31)$/);
    // Null means no time and prints nothing, unlike 0, which is a real moment.
    expect(formatTime(null)).toBe('');
  });
});
