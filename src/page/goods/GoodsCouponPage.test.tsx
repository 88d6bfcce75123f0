import { act, render, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readCoupon, type Coupon } from '../../api/records/coupon';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { StandInPage } from '../../test/pages';
import { coupon } from './goodsFixtures';
import { GoodsCouponPage } from './GoodsCouponPage';

let user: UserEvent;

// read from the reply, as order confirmation holds them
const three: Coupon[] = [
  coupon({ id: 1, coupon_title: '新人专享券', coupon_price: '10', use_min_price: '59', type: 0 }),
  coupon({ id: 12, coupon_title: '服饰鞋包品类券', coupon_price: '20', use_min_price: 150, type: 1 }),
  coupon({ id: 23, coupon_title: 'T恤第二件立减', coupon_price: 12, use_min_price: '150', type: 2 }),
].map((c) => readCoupon(c)!);

/**
 * The promise is wrapped in an object because an async function that returned it bare would wait
 * for it, and open would then not finish until the chooser had closed.
 */
async function open(coupons: Coupon[]): Promise<{ result: Promise<unknown> }> {
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/GoodsBuypage'));
    result = nav.push(new GoodsCouponPage({ coupons }));
  });
  // The page state is loaded by a dynamic import, so the heading appears only some time after the
  // push.
  await screen.findByRole('heading', { name: '优惠券' });
  return { result };
}

/**
 * queryAllByRole gives an empty array when there are no rows, where getAllByRole would throw and
 * break the empty-list case.
 */
const rows = () => within(screen.getByRole('list', { name: '可用优惠券' })).queryAllByRole('button');
const saving = () => screen.getByRole('status').textContent;

beforeEach(() => {
  nav.reset();
  user = userEvent.setup();
});

// The reset can update a host that is still mounted, hence act.
afterEach(() => act(() => nav.reset()));

describe('GoodsCouponPage', () => {
  it('three coupons: 3张, three rows, nothing chosen, an empty saving; "确认" does nothing', async () => {
    await open(three);
    expect(screen.getByText('3张')).toBeInTheDocument();
    expect(rows()).toHaveLength(3);
    for (const row of rows()) expect(row).toHaveAttribute('aria-pressed', 'false');
    expect(saving()).toBe('');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Both names still on the stack show that the chooser did not close.
    expect(nav.names).toEqual(['/GoodsBuypage', '/GoodsCouponPage']);
  });

  it('a row shows amount, threshold, title, validity and scope', async () => {
    await open(three);
    const [first, second, third] = rows();
    // A text argument matches any part of the row, so the later checks name only what differs:
    // types 0, 1 and 2 each give another scope.
    expect(first).toHaveTextContent('￥10满59元可用新人专享券2026.12.01-2027.02.28使用范围：全部可用');
    expect(second).toHaveTextContent('满150元可用');
    expect(second).toHaveTextContent('使用范围：指定品类可用');
    expect(third).toHaveTextContent('￥12');
    expect(third).toHaveTextContent('使用范围：指定商品可用');
    expect(first.style.backgroundImage).toContain('/assets/images/coupon_bg.png');
  });

  it('choosing the second shows its icon and amount, and "确认" closes with 1', async () => {
    const { result } = await open(three);
    await user.click(rows()[1]);
    expect(rows()[1]).toHaveAttribute('aria-pressed', 'true');
    expect(within(rows()[1]).getByRole('img').getAttribute('src')).toBe('/assets/icon/coupon_checkd.png');
    expect(within(rows()[0]).getByRole('img').getAttribute('src')).toBe('/assets/icon/coupon_check.png');
    expect(saving()).toBe('红包优惠￥20');
    // the chosen row again keeps it chosen
    await user.click(rows()[1]);
    expect(rows()[1]).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The result is the position in the list, not the coupon's id: the second row gives 1, though
    // its id is 12.
    await expect(result).resolves.toBe(1);
    expect(nav.names).toEqual(['/GoodsBuypage']);
  });

  it('the back arrow closes with no result', async () => {
    const { result } = await open(three);
    await user.click(rows()[0]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Leaving by the arrow drops the choice already made. A caller has to compare with undefined,
    // since choosing the first row would give 0, which is falsy too.
    await expect(result).resolves.toBeUndefined();
  });

  it('an empty list shows 0张 and no rows; "确认" does nothing', async () => {
    await open([]);
    expect(screen.getByText('0张')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(nav.names).toEqual(['/GoodsBuypage', '/GoodsCouponPage']);
  });

  it('reopening starts again with nothing chosen', async () => {
    const { result } = await open(three);
    await user.click(rows()[2]);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe(2);
    act(() => void nav.push(new GoodsCouponPage({ coupons: three })));
    await screen.findByRole('heading', { name: '优惠券' });
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    expect(saving()).toBe('');
  });
});
