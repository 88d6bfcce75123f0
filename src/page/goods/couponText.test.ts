import { describe, expect, it } from 'vitest';
import { readCoupon } from '../../api/records/coupon';
import { couponChip, isClaimable } from './couponText';

// the coupons as the screens hold them: read from the reply
const read = (raw: object) => readCoupon(raw)!;

describe('coupon texts', () => {
  it.each<[unknown, unknown, boolean]>([
    [0, 1, true],
    [1, 1, false],
    [1, 2, true],
    [2, 2, false],
    ['0', '1', true],
    [3, 2, false],
    [0, undefined, false],
    // a missing count is no claim yet; a missing limit allows none
    [undefined, 1, true],
  ])('is_use %j with receive_limit %j: claimable %s', (is_use, receive_limit, claimable) => {
    expect(isClaimable(read({ is_use, receive_limit }))).toBe(claimable);
  });

  it('a chip reads 满 + threshold + 减 + amount', () => {
    expect(couponChip(read({ use_min_price: '199', coupon_price: 30 }))).toBe('满199减30');
  });
});
