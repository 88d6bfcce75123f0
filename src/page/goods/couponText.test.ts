import { describe, expect, it } from 'vitest';
import { couponChip, couponScope, isClaimable } from './couponText';

describe('coupon texts', () => {
  it.each<[unknown, string]>([
    [0, '全部可用'],
    ['0', '全部可用'],
    [1, '指定品类可用'],
    [2, '指定商品可用'],
    [7, '指定商品可用'],
    // a missing or odd type is not "the whole shop"
    [undefined, '指定商品可用'],
    ['', '指定商品可用'],
    [null, '指定商品可用'],
  ])('type %j is %s', (type, text) => {
    expect(couponScope(type)).toBe(text);
  });

  it.each<[unknown, unknown, boolean]>([
    [0, 1, true],
    [1, 1, false],
    [1, 2, true],
    [2, 2, false],
    ['0', '1', true],
    [3, 2, false],
    [0, undefined, false],
    [undefined, 1, false],
  ])('is_use %j with receive_limit %j: claimable %s', (is_use, receive_limit, claimable) => {
    expect(isClaimable({ is_use, receive_limit })).toBe(claimable);
  });

  it('a chip reads 满 + threshold + 减 + amount', () => {
    expect(couponChip({ use_min_price: '199', coupon_price: 30 })).toBe('满199减30');
  });
});
