/*
 * Covers membership from the shopper's side: the card types on sale, the goods with a member
 * price, the coupons reserved for members, and the purchase that makes a shopper a member. Most
 * requests go through the test client, and the coupon tests also read the stored claims, to prove
 * that a refusal left nothing behind. The member has uid 1 and the newcomer, who starts without a
 * card, uid 2.
 */
import { describe, expect, it } from 'vitest';
import { couponInstances } from '../coupons/coupons.ts';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';
const MEMBERS_ONLY = '会员专享优惠券，请先开通会员';

/**
 * Asks for 100 at once so that the tests see the list on a single page.
 */
const exclusive = async (send: (p: string) => Promise<any>) =>
  (await send('/api/v2/coupons?receive_type=4&page=1&limit=100')).data.list as Array<Record<string, any>>;

describe('the card index', () => {
  it('lists the card types with their prices and carries the membership agreement, for anyone', async () => {
    const { send, state } = await shop();
    // No phone was given to shop, so this request carries no session.
    const { status, data } = await send('/api/user/member/card/index');
    expect(status).toBe(200);
    // Exactly three cards in this order; prices are texts with two decimals.
    expect(data.member_type).toEqual([
      { mc_id: 1, title: '连续包月 ¥', pre_price: '19.90', price: '29.90', remark: expect.any(String) },
      { mc_id: 2, title: '季卡 ¥', pre_price: '49.90', price: '89.70', remark: '' },
      expect.objectContaining({ mc_id: 3, pre_price: '168.00' }),
    ]);
    expect(data.member_explain.content).toBe(state.agreements['1'].content);
    expect(data.member_explain.content).toContain('自动续费');
  });
});

describe('the member goods', () => {
  it('are on-shelf products below their price, the largest saving first, a page at a time', async () => {
    const { send } = await shop();
    const first = (await send('/api/groom/list/5?page=1&limit=30')).data;
    expect(first.list).toHaveLength(30);
    // Prices arrive as texts, so they are converted before subtracting.
    const saving = (p: any) => Number(p.price) - Number(p.vip_price);
    for (const p of first.list) expect(saving(p)).toBeGreaterThan(0);
    // Compares just the two ends of the page, which is enough to catch a reversed order.
    expect(saving(first.list[0])).toBeGreaterThanOrEqual(saving(first.list[29]));
    const second = (await send('/api/groom/list/5?page=2&limit=30')).data.list;
    // A product from the first page must not come back on the second.
    expect(second.map((p: any) => p.id)).not.toContain(first.list[0].id);
    expect(Object.keys(first.list[0])).toEqual(
      expect.arrayContaining(['id', 'image', 'store_name', 'vip_price', 'price']),
    );
  });

  // Type 5 is the one list this route serves, and a limit of 0 is refused rather than raised to 1.
  it.each([
    ['/api/groom/list/1', '参数错误：type 应为 5 之一'],
    ['/api/groom/list/5?limit=0', '参数错误：limit 不能小于 1'],
  ])('%s is refused', async (path, msg) => {
    const { send } = await shop();
    expect(await send(path)).toEqual({ status: 400, msg, data: null });
  });
});

describe('the exclusive coupons', () => {
  it('are listed by "receive_type" 4 with the shopper\'s claims, apart from the shop\'s coupons', async () => {
    const s = await shop(member);
    const list = await exclusive(s.send);
    expect(list.length).toBeGreaterThan(3);
    for (const c of list)
      expect(c).toMatchObject({ receive_type: 4, is_use: 0, add_time: expect.any(String) });
    const shopCoupons = (await s.send('/api/v2/coupons?page=1&limit=100')).data.list;
    expect(shopCoupons.map((c: any) => c.id)).not.toContain(list[0].id);
  });

  it('a member claims one up to its limit; a shopper who is not a member is refused', async () => {
    const s = await shop(member);
    // A limit of 1 makes the second claim the one that goes over.
    const [once] = (await exclusive(s.send)).filter((c) => c.receive_limit === 1);
    expect(await s.send('/api/coupon/receive', { couponId: once.id })).toMatchObject({ status: 200 });
    expect((await s.send('/api/coupon/receive', { couponId: once.id })).msg).toBe('已达到领取上限');
    expect((await exclusive(s.send)).find((c) => c.id === once.id)!.is_use).toBe(1);

    // A separate app with its own state, so the claim made above plays no part in this refusal.
    const other = await shop(newcomer);
    expect(await other.send('/api/coupon/receive', { couponId: once.id })).toEqual({
      status: 400,
      msg: MEMBERS_ONLY,
      data: null,
    });
    // Looks at the stored claims themselves, since the reply alone wouldn't show a coupon handed
    // out by mistake.
    expect(couponInstances.of(other.state, 2)).toEqual([]);
  });
});

describe('the batch claim', () => {
  const batch = (s: { send: (p: string, b?: unknown) => Promise<any> }, couponId: unknown) =>
    s.send('/api/coupon/receive/batch', { couponId });

  it('claims each listed coupon once, then those with room left, then says all are claimed', async () => {
    const s = await shop(member);
    const list = await exclusive(s.send);
    // The ids are joined in list order, and the claimed ids are expected back in that order.
    const ids = list.map((c) => c.id).join(',');
    expect(await batch(s, ids)).toMatchObject({ status: 200, data: { claimed: list.map((c) => c.id) } });
    // After one round, coupons with a limit of 1 are full and drop out; the others can be claimed
    // again.
    const again = list.filter((c) => c.receive_limit > 1).map((c) => c.id);
    expect((await batch(s, ids)).data.claimed).toEqual(again);
    const most = Math.max(...list.map((c) => c.receive_limit));
    // Two rounds are done already, so this runs the remaining ones: with a highest limit of 4 it
    // goes through rounds 2 and 3, making four in all.
    for (let round = 2; round < most; round++) await batch(s, ids);
    expect(await batch(s, ids)).toEqual({ status: 400, msg: '已全部领取', data: null });
    // Filtered to the exclusive coupons, so that others the member may hold don't count.
    const held = couponInstances.of(s.state, 1).filter((i) => list.some((c) => c.id === i.cid));
    // Each coupon must be held exactly as often as its limit allows, so limits of 1, 1 and 3 would
    // give 5.
    expect(held).toHaveLength(list.reduce((n, c) => n + c.receive_limit, 0));
  });

  // In the second case the valid 301 comes before the shop coupon 1, so a batch that claimed as it
  // went would already have stored one. The whole list must be checked first.
  it.each<[string, unknown, string]>([
    ['not a member', null, MEMBERS_ONLY],
    ['a shop coupon among them', '301,1', '优惠券不存在'],
    ['ids not joined by commas', '301;302', '参数错误：couponId 格式不正确'],
    ['no ids', '', '参数错误：缺少 couponId'],
  ])('is refused, claiming nothing: %s', async (why, couponId, msg) => {
    const s = await shop(why === 'not a member' ? newcomer : member);
    const uid = why === 'not a member' ? 2 : 1;
    const before = couponInstances.of(s.state, uid).length;
    // Null stands for the full exclusive list, so the first case fails on membership and not on
    // the ids.
    const ids = couponId ?? (await exclusive(s.send)).map((c) => c.id).join(',');
    expect(await batch(s, ids)).toEqual({ status: 400, msg, data: null });
    // The count is compared with the one before, as the member may already hold coupons.
    expect(couponInstances.of(s.state, uid)).toHaveLength(before);
  });

  it('needs a session', async () => {
    expect((await batch(await shop(), '301')).status).toBe(410000);
  });
});

describe('buying the card', () => {
  it('a paid card makes the shopper a member, whose member coupons may then be claimed', async () => {
    const s = await shop(newcomer);
    expect((await s.send('/api/coupon/receive/batch', { couponId: '301' })).msg).toBe(MEMBERS_ONLY);
    // Card 3 is the one listed at 168.00, the price the cashier must show.
    const { order_id } = (await s.send('/api/user/member/card/order_create', { type: 1, mc_id: 3 })).data;
    expect((await s.send(`/api/user/member/card/cashier/${order_id}`)).data.pay_price).toBe('168.00');
    const wechat = await s.send('/api/user/member/card/order_pay', {
      order_id,
      pay_type: 'weixin',
      type: '1',
    });
    // Asking to pay changes nothing yet; the shopper becomes a member only when the payment is
    // reported as successful.
    expect((await s.send('/api/user')).data.vip_status).toBe(0);
    await s.send('/api/demo/pay_notify', {
      channel: 'weixin',
      trade_no: wechat.data.result.jsConfig.prepayid,
      outcome: 'success',
    });
    expect((await s.send('/api/user')).data.vip_status).toBe(1);
    // The very request that was refused at the start now succeeds.
    expect(await s.send('/api/coupon/receive/batch', { couponId: '301' })).toMatchObject({ status: 200 });
  });

  it('a card that is not on sale is refused', async () => {
    const s = await shop(newcomer);
    // The card index lists ids 1 to 3, so 9 matches no card.
    expect((await s.send('/api/user/member/card/order_create', { type: 1, mc_id: 9 })).msg).toBe(
      '会员卡不存在',
    );
  });
});
