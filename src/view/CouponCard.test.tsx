/*
 * Renders coupons that went through readCoupon and checks the scope text, the ticket's content and
 * picture, and the two forms of the card: an article, or one button when it has a tap action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readCoupon } from '../api/records/coupon';
import { CouponCard, couponScope } from './CouponCard';

// a coupon as the screens hold it: read from the reply
const coupon = (raw: object) =>
  readCoupon({ coupon_title: '新人专享券', coupon_price: '10', use_min_price: 59, type: 0, ...raw })!;

// couponScope compares with the numbers 0 and 1, so the "0" row passes only because readCoupon has
// made it a number. An undefined type in a row still overrides the helper's default of 0.
describe('CouponCard', () => {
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
    expect(couponScope(coupon({ type }).type)).toBe(text);
  });

  it('shows amount, threshold, title, validity and scope on the ticket; muted on the grey one', () => {
    const { rerender } = render(<CouponCard coupon={coupon({})} validity="领取后30天有效" />);
    // The same element is checked after the rerender, since only the picture and classes change.
    const card = screen.getByRole('article', { name: '新人专享券' });
    expect(card).toHaveTextContent('￥10满59元可用新人专享券领取后30天有效使用范围：全部可用');
    expect(card.style.backgroundImage).toContain('/assets/images/coupon_bg.png');
    rerender(<CouponCard coupon={coupon({})} validity="领取后30天有效" muted />);
    expect(card.style.backgroundImage).toContain('/assets/images/coupon_bgn.png');
  });

  it('with a tap action the whole card is one button that says whether it is chosen', async () => {
    const onTap = vi.fn();
    render(<CouponCard coupon={coupon({})} validity="2026.12.01-2027.02.28" pressed onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { pressed: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });
});
