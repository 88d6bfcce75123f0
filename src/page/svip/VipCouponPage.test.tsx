/*
 * Opens the coupon pack with a ready-made list and checks how the cards look and what a claim
 * sends and shows. The coupons go through `readCoupon` first, so the page gets parsed records as
 * its argument and not raw reply data. Each claim test sets or holds the reply before it taps.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readCoupon, type Coupon } from '../../api/records/coupon';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { holdEnvelope, replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { VipCouponPage } from './VipCouponPage';

startMsw();
const t = setupPageTest();

const CLAIM = '/api/coupon/receive';
/**
 * `over` is spread last, so a test changes just the fields it names. The `!` is for the type only;
 * a record the reader turned down would reach the page as an empty value.
 */
const coupon = (id: number, over: object = {}): Coupon =>
  readCoupon({
    id,
    coupon_title: `会员券${id}`,
    coupon_price: '20',
    use_min_price: '99',
    type: 0,
    is_use: 0,
    receive_limit: 1,
    add_time: '2026.12.01',
    end_time: '2027.03.31',
    ...over,
  })!;

async function openPack(couponList: Coupon[]) {
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/VipHomePage'));
    void nav.push(new VipCouponPage({ couponList }));
  });
  await screen.findByRole('heading', { name: '专属券包' });
}

const card = (title: string) => screen.getByRole('article', { name: title });
const claimButton = (title: string) => within(card(title)).getByRole('button', { name: `领取${title}` });
const claims = () => t.sent.filter((r) => r.url.pathname === CLAIM);

describe('the member coupon pack', () => {
  it('shows every coupon in order on the coupon card; claimable ones active, the others dimmed and deaf', async () => {
    // `is_use` set against `receive_limit` decides: 1 of 1 is used up and dimmed, while 1 of 3 can
    // still be claimed.
    const list = [
      coupon(1),
      coupon(2, { is_use: 1, receive_limit: 1 }),
      coupon(3, { is_use: 1, receive_limit: 3 }),
    ];
    await openPack(list);
    const cards = within(screen.getByRole('list', { name: '专属优惠券' })).getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['会员券1', '会员券2', '会员券3']);
    // The text of neighbouring elements is joined without spaces, which is why the title `会员券1`
    // runs straight into the year 2026.
    expect(cards[0]).toHaveTextContent('￥20满99元可用会员券12026.12.01-2027.03.31使用范围：全部可用领取');
    expect(cards[0].style.backgroundImage).toContain('coupon_bg.png');
    // `coupon_bg.png` is not contained in `coupon_bgn.png`, so the two checks cannot pass for each
    // other's picture.
    expect(cards[1].style.backgroundImage).toContain('coupon_bgn.png');
    expect(claimButton('会员券2')).toBeDisabled();
    expect(claimButton('会员券3')).toBeEnabled();
    await t.user.click(claimButton('会员券2'));
    expect(claims()).toHaveLength(0);
  });

  it('a claim: the loading dialog, "领取成功！"; the card stays active and a second tap claims again', async () => {
    await openPack([coupon(7)]);
    // Holding the reply keeps the loading dialog on screen long enough to be seen.
    const release = holdEnvelope('post', CLAIM, null);
    await t.user.click(claimButton('会员券7'));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    release();
    expect(await screen.findByText('领取成功！')).toBeInTheDocument();
    // The dialog has to be gone before the card is tapped again.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(JSON.parse(await claims()[0].text())).toEqual({ couponId: 7 });
    replyEnvelope('post', CLAIM, null, { status: 400, msg: '已达到领取上限' });
    await t.user.click(claimButton('会员券7'));
    expect(await screen.findByText('已达到领取上限')).toBeInTheDocument();
    // The page does not count claims itself: the second request goes out and the server's refusal
    // supplies the message.
    expect(claims()).toHaveLength(2);
  });

  it('a failed claim without a message says "请求失败！"', async () => {
    await openPack([coupon(7)]);
    replyEnvelope('post', CLAIM, null, { status: 500, msg: '' });
    await t.user.click(claimButton('会员券7'));
    expect(await screen.findByText('请求失败！')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });

  it('an empty list says there is nothing', async () => {
    await openPack([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
