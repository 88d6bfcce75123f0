/*
 * Pins the cashier's pure rules with small tables: the clock's text, a plan's interest and the
 * request body of each payment method.
 */
import { describe, expect, it } from 'vitest';
import { clockText, orderPayBody, planInterest } from './StandsRules';

// 3724 is one hour with 124 seconds over, hence 2 minutes and 4 seconds. Negative time is held at
// zero, and 360061 seconds shows that padding never cuts a third hour digit.
describe('the deadline clock', () => {
  it.each<[number, string]>([
    [3724, '01:02:04'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%s seconds read %s', (seconds, text) => expect(clockText(seconds)).toBe(text));
});

// 1.005 × 6 is exactly 6.03. A period count of "x" can't be parsed, so it falls back to 0.00 like
// a missing plan.
describe("a plan's interest", () => {
  it.each<[Record<string, string> | undefined, string]>([
    [{ stages_num: '3', base_fee: '12.5' }, '37.50'],
    [{ stages_num: '12', base_fee: '0.1' }, '1.20'],
    [{ stages_num: '6', base_fee: '1.005' }, '6.03'],
    [{ stages_num: 'x', base_fee: '1' }, '0.00'],
    [undefined, '0.00'],
  ])('%j has the interest %s', (plan, interest) => {
    // The spread comes last so the row's own values win; undefined passes through untouched.
    const full = plan && { stages_amount: '', stages_rate: '', ...plan };
    expect(planInterest(full as never)).toBe(interest);
  });
});

describe('the order-pay body of a method', () => {
  // Index 1 picks the 6-period plan and index 0 the 12-period one, so mixing up the lists or
  // indexes would show.
  const choice = {
    orderId: 'hy1',
    cardId: 'SP2',
    cashierData: {
      sumPlans: [{ stages_num: '3' }, { stages_num: '6' }],
      aliPlans: [{ stages_num: '12' }],
    } as never,
    sumStageIndex: 1,
    aliStageIndex: 0,
  };
  it.each<[string, Record<string, unknown>]>([
    ['yue', { uni: 'hy1', paytype: 'yue' }],
    ['sumpay', { uni: 'hy1', paytype: 'sumpay', bindCardId: 'SP2' }],
    ['sumpayfq', { uni: 'hy1', paytype: 'sumpayfq', fqNum: '6' }],
    ['alifqpay', { uni: 'hy1', paytype: 'alifqpay', fqNum: '12' }],
  ])('%s', (v, body) => {
    // The body has all four keys for every method, undefined where unused; those are dropped
    // before comparing.
    const sent = Object.fromEntries(
      Object.entries(orderPayBody(choice, { v })).filter(([, x]) => x !== undefined),
    );
    expect(sent).toEqual(body);
  });

  it('sends "" without a card, and no periods for a plan that is not there', () => {
    expect(orderPayBody({ ...choice, cardId: null }, { v: 'sumpay' }).bindCardId).toBe('');
    // Index -1 finds no plan, and optional chaining yields undefined instead of throwing.
    expect(orderPayBody({ ...choice, sumStageIndex: -1 }, { v: 'sumpayfq' }).fqNum).toBeUndefined();
  });
});
