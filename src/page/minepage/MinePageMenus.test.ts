/*
 * Checks the account tab's display rules as plain functions, without mounting the page. Risk data
 * goes through readRiskRecord first, as raw reply data with absent counts, and the record built
 * from it feeds both the cell and the tag rule.
 */
import { describe, expect, it } from 'vitest';
import { readRiskRecord } from '../../api/records/credit';
import { badgeText, helpAddress, overdueShown, payLaterShown, riskInfoOf } from './MinePageMenus';

describe('the pay-later cell and the overdue tag', () => {
  // The columns are the raw reply, the expected sum, whether the cell shows and whether the tag
  // shows. For example 1 in use and 3 finished give 4 and a cell, but no tag, since none is
  // overdue.
  it.each<[string, object, number | undefined, boolean, boolean]>([
    ['two overdue, the other counts absent', { count_overdue: 2 }, 2, true, true],
    ['records in use and paid, none overdue', { count_using: 1, count_finish: 3 }, 4, true, false],
    [
      'three counts of 0',
      { count_overdue: 0, count_using: 0, count_finish: 0, status: 2 },
      undefined,
      false,
      false,
    ],
    ['an empty record', {}, undefined, false, false],
  ])('%s', (_name, data, numberk, cell, tag) => {
    const risk = riskInfoOf(readRiskRecord(data));
    // no record is kept for a hidden cell
    expect(risk?.numberk).toBe(numberk);
    expect(payLaterShown(true, risk)).toBe(cell);
    expect(overdueShown(true, risk)).toBe(tag);
  });

  it('logged out: neither shows, whatever the record', () => {
    // The same data shows both when logged in, so the login flag alone makes the difference.
    const risk = riskInfoOf(readRiskRecord({ count_overdue: 2 }));
    expect([payLaterShown(false, risk), overdueShown(false, risk)]).toEqual([false, false]);
  });
});

describe('an order badge', () => {
  // Zero hides the badge both as a number and as a string, because the counters may come in either
  // form.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['0', undefined],
    [0, undefined],
    ['', undefined],
    [3, '3'],
    ['3', '3'],
    [120, '120'],
    // shown as it comes, unformatted
    ['99+', '99+'],
  ])('%j gives %j', (value, badge) => {
    expect(badgeText(true, value)).toBe(badge);
  });

  it('shows nothing logged out', () => {
    expect(badgeText(false, 3)).toBeUndefined();
  });
});

describe('the help address', () => {
  it.each<[string, string | null, number, string]>([
    [
      'https://web.example.com',
      'eyJhbGciOi.J9-_x',
      7,
      'https://web.example.com/pages/extension/customer_list/chat?token=eyJhbGciOi.J9-_x&uid=7',
    ],
    // no stored token and logged out, as the page has always been told
    [
      'https://web.example.com/',
      null,
      0,
      'https://web.example.com/pages/extension/customer_list/chat?token=null&uid=0',
    ],
    // a token that would end the query early travels whole
    [
      'http://127.0.0.1:8081',
      'a&uid=1+b',
      2,
      'http://127.0.0.1:8081/pages/extension/customer_list/chat?token=a%26uid%3D1%2Bb&uid=2',
    ],
  ])('%s, token %j, uid %s', (host, token, uid, address) => {
    // The second row also checks that a slash at the end of the host is not doubled.
    expect(helpAddress(host, token, uid)).toBe(address);
  });
});
