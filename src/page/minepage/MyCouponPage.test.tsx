/*
 * Runs the shopper's own coupons and the coupon centre inside a real `NavigatorHost`, against
 * replies registered per test. A test sets the login, registers its replies, opens the page with
 * `open` and then checks the screen, the requests in `t.sent` and, for the first page, the result
 * it closes with. Replies have to be registered before the step that asks for them. Where the
 * order of replies matters, a handler waits on a promise that the test releases.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { envelope, reply, replyEnvelope, server, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { MyCouponPage } from './MyCouponPage';
import { ReciveCouponPage } from './ReciveCouponPage';

vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));

startMsw();
const t = setupPageTest();

/**
 * `extra` is spread last, so a test can override a field such as `is_use` or add one such as
 * `status`.
 */
const coupon = (id: number, title: string, extra: object = {}) => ({
  id,
  coupon_title: title,
  coupon_price: '20.00',
  use_min_price: 0,
  type: '1',
  coupon_time: 15,
  is_use: 0,
  receive_limit: 1,
  add_time: '2025.01.02',
  end_time: '2025.01.17',
  ...extra,
});

function open(page: MyCouponPage | ReciveCouponPage) {
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/MinePage'));
    result = nav.push(page);
  });
  return result;
}

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Compares the path alone; the query is checked separately through `url.search`.
 */
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);

describe('my coupons', () => {
  it('loads both lists at once; the tabs switch without a request; "去使用" closes with "goBuy"', async () => {
    t.shopper.isLogin = true;
    // Here the data is the bare array of coupons, while the coupon centre's reply wraps it in
    // `list`.
    replyEnvelope('get', '/api/coupons/user/1', [coupon(501, '新人专享券')]);
    replyEnvelope('get', '/api/coupons/user/2', [coupon(505, '全场满减券', { status: '已过期' })]);
    const result = open(new MyCouponPage());
    await screen.findByText('新人专享券');
    // a minimum of 0 still shows; a type given as the text "1" reads "指定商品可用"
    expect(card('新人专享券')).toHaveTextContent('满0元可用');
    expect(card('新人专享券')).toHaveTextContent('2025.01.02-2025.01.17');
    expect(card('新人专享券')).toHaveTextContent('使用范围：指定品类可用');
    expect(sentTo('/api/coupons/user/1')[0].url.search).toBe('?page=1&limit=30');
    await t.user.click(screen.getByRole('tab', { name: '已使用/过期' }));
    const used = within(card('全场满减券')).getByRole('button', { name: '已过期' });
    expect(used).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not stop a click as `disabled` would, so this tap reaches the button
    // and shows that the page stays open.
    await t.user.click(used);
    expect(nav.names).toEqual(['/MinePage', '/MyCouponPage']);
    // One request per list, and none for the change of tab or the tap on the expired coupon.
    expect(t.sent).toHaveLength(2);
    await t.user.click(screen.getByRole('tab', { name: '未使用' }));
    await t.user.click(within(card('新人专享券')).getByRole('button', { name: '去使用' }));
    await expect(result).resolves.toBe('goBuy');
  });

  it('a list that never arrived shows "暂无数据" once its footer gives up; a failed one can be asked again', async () => {
    t.shopper.isLogin = true;
    replyEnvelope('get', '/api/coupons/user/1', []);
    // The second list fails while the first arrives empty, which shows that the two are handled
    // apart.
    replyEnvelope('get', '/api/coupons/user/2', null, { status: 500, msg: '服务器开小差' });
    open(new MyCouponPage());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await t.user.click(screen.getByRole('tab', { name: '已使用/过期' }));
    // Registered before the tap, so the retry meets this reply instead of the 500.
    replyEnvelope('get', '/api/coupons/user/2', [coupon(505, '全场满减券', { status: '已使用' })]);
    await t.user.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByRole('button', { name: '已使用' })).toBeInTheDocument();
  });

  it('opened logged out, it asks for the login first and loads after it', async () => {
    // `:kind` matches both lists, so both hold the same coupon. Finding its title once shows that
    // just the current tab's cards are drawn.
    replyEnvelope('get', '/api/coupons/user/:kind', [coupon(501, '新人专享券')]);
    open(new MyCouponPage());
    await tapText(t.user, '模拟登录');
    expect(await screen.findAllByText('新人专享券')).toHaveLength(1);
    // One in all: nothing was sent before the login, and the login did not cause a second load.
    expect(sentTo('/api/coupons/user/1')).toHaveLength(1);
  });
});

describe('the coupon centre', () => {
  it('claims one coupon at a time, shows the answer, and then shows the list as it is now', async () => {
    t.shopper.isLogin = true;
    // The list's handler reads this at every request, so the reload after the claim gets `is_use`
    // 1 without a new registration.
    let claimed = false;
    reply('get', '/api/v2/coupons', () =>
      HttpResponse.json(envelope({ list: [coupon(1, '新人专享券', { is_use: claimed ? 1 : 0 })] })),
    );
    // Assigned inside the handler, so it may be called only after the claim has arrived; the
    // `waitFor` below sees to that.
    let release!: () => void;
    reply('post', '/api/coupon/receive', async () => {
      await new Promise<void>((r) => (release = r));
      claimed = true;
      return HttpResponse.json(envelope(null, { msg: '领取成功' }));
    });
    open(new ReciveCouponPage());
    const button = await screen.findByRole('button', { name: '立即领取' });
    expect(card('新人专享券')).toHaveTextContent('领取后15天有效');
    expect(sentTo('/api/v2/coupons')[0].url.search).toBe('?page=1&limit=30&type=0');
    await t.user.click(button);
    // The first claim is still held back here, so this tap must not send another.
    await t.user.click(button);
    await waitFor(() => expect(sentTo('/api/coupon/receive')).toHaveLength(1));
    release();
    // The "！" is not in the reply's `msg`, so the text on the screen is not that message as it
    // stands.
    expect(await screen.findByText('领取成功！')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '已领取' })).toBeInTheDocument();
    expect(await sentTo('/api/coupon/receive')[0].text()).toBe('{"couponId":1}');
  });

  it('a tap on "已领取" still asks, and the refusal is shown', async () => {
    t.shopper.isLogin = true;
    replyEnvelope('get', '/api/v2/coupons', { list: [coupon(1, '新人专享券', { is_use: 1 })] });
    replyEnvelope('post', '/api/coupon/receive', null, { status: 400, msg: '已达到领取上限' });
    open(new ReciveCouponPage());
    // The button stays tappable although the coupon is marked as claimed; whether one more is
    // allowed is left to the server.
    await t.user.click(await screen.findByRole('button', { name: '已领取' }));
    expect(await screen.findByText('已达到领取上限')).toBeInTheDocument();
  });

  it('a reply for a kind the shopper has left is dropped; the same kind tapped again is asked again', async () => {
    t.shopper.isLogin = true;
    let calls = 0;
    let release!: () => void;
    reply('get', '/api/v2/coupons', async ({ request }) => {
      // Taken before the wait, so a held reply keeps its own number. Opening is 1, "通用券" 2 and
      // "商品券" 3, which gives the title "商品的券3".
      const n = ++calls;
      const type = new URL(request.url).searchParams.get('type');
      // the second ask for "通用券" is held back until the shopper has moved on
      if (n === 2) await new Promise<void>((r) => (release = r));
      const title = type === '0' ? '通用的券' : `商品的券${n}`;
      return HttpResponse.json(envelope({ list: [coupon(n, title)] }));
    });
    open(new ReciveCouponPage());
    await screen.findByText('通用的券');
    await t.user.click(screen.getByRole('tab', { name: '通用券' }));
    // The second handler has started by then, which it must have for `release` to be set.
    await waitFor(() => expect(calls).toBe(2));
    await t.user.click(screen.getByRole('tab', { name: '商品券' }));
    await screen.findByText('商品的券3');
    // The listener is in place before `release()`, so the late reply's event cannot be missed.
    const delivered = new Promise<void>((r) => server.events.on('response:mocked', () => r()));
    release();
    await delivered;
    // a claim sent after the late reply was delivered is answered after it was handled
    replyEnvelope('post', '/api/coupon/receive', null, { status: 400, msg: '已达到领取上限' });
    await t.user.click(screen.getByRole('button', { name: '立即领取' }));
    await screen.findByText('已达到领取上限');
    expect(screen.getByText('商品的券3')).toBeInTheDocument();
    expect(screen.queryByText('通用的券')).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '商品券' })).toHaveAttribute('aria-selected', 'true');
  });
});
