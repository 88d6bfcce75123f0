/*
 * Walks reviews and after-sales requests through the shopper's routes, with the shop's side played
 * by the "/__test/" steps. `received` finds the order to work on, `apply` files a request for it,
 * and `refunds` and `detail` read the request back. The order's own `_status._type` is checked
 * alongside, because it follows its requests: -1 while one is open, -2 once refunded, and back to
 * 3 when all are withdrawn.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';

type Shop = Awaited<ReturnType<typeof shop>>;
type Json = Record<string, any>;

const ordersOf = async (s: Shop, type: number): Promise<Json[]> =>
  (await s.send(`/api/order/list?type=${type}&page=1&limit=100`)).data;

/** The member's received order with one line reviewed and one not. */
async function received(s: Shop): Promise<Json> {
  const [order] = await ordersOf(s, 3);
  expect(order.cartInfo.map((l: Json) => l.is_reply)).toEqual([1, 0]);
  return order;
}

/**
 * A valid return of the whole order. `over` replaces top-level fields, so a test that asks for one
 * line passes its own `cart_ids`. The pictures go out as one string joined by a comma and come
 * back as a list of two.
 */
const apply = (s: Shop, order: Json, over: Json = {}) =>
  s.send(`/api/order/refund/apply/${order.id}`, {
    text: '商品破损',
    uni: order.order_id,
    refund_type: 2,
    refund_reason_wap_img: '/api/upload/file/a.png,https://cdn.example.com/b.jpg',
    refund_reason_wap_explain: '外盒压坏了',
    type: 2,
    cart_ids: order.cartInfo.map((l: Json) => ({ cart_id: String(l.id), cart_num: l.cart_num })),
    ...over,
  });

/**
 * Tab 1 holds the open requests and tab 2 the settled ones.
 */
const refunds = async (s: Shop, tab: number): Promise<Json[]> =>
  (await s.send(`/api/order/refund/list?page=1&limit=20&refund_status=${tab}`)).data.list;

const detail = async (s: Shop, id: string) => s.send(`/api/order/refund/detail/${id}`);
/**
 * Takes the request's order_id, not its numeric id, and moves the request on as the shop would.
 */
const step = (s: Shop, name: string, id: string) => s.send(`/__test/${name}`, { order_id: id });

describe('reviews', () => {
  it('marks the line reviewed; the last line done, the order is complete and takes no second review', async () => {
    const s = await shop(member);
    const order = await received(s);
    const review = (unique: unknown, over: Json = {}) =>
      s.send('/api/order/comment', {
        unique,
        comment: '很好',
        pics: ['/api/upload/file/x.png'],
        product_score: 4.0,
        service_score: 5.0,
        ...over,
      });
    // The three refused reviews come first on purpose: they must leave the line unreviewed, or the
    // valid one after them would be turned away.
    expect((await review('nope')).msg).toBe('评价的商品不存在');
    expect((await review(order.cartInfo[1].unique, { product_score: 6 })).status).toBe(400);
    expect((await review(order.cartInfo[1].unique, { pics: ['javascript:alert(1)'] })).status).toBe(400);
    expect(await review(order.cartInfo[1].unique)).toMatchObject({ status: 200, msg: '评价成功' });
    const after = (await s.send(`/api/order/detail/${order.order_id}`)).data;
    expect(after._status._type).toBe(4);
    expect(after.cartInfo.map((l: Json) => l.is_reply)).toEqual([1, 1]);
    expect((await review(order.cartInfo[1].unique)).msg).toBe('该订单当前不能评价');
  });
});

describe('after-sales requests', () => {
  it('a return walks from review through the parcel to the refund, listed under its tab at each step', async () => {
    const s = await shop(member);
    const order = await received(s);
    const applied = await apply(s, order);
    expect(applied).toMatchObject({ status: 200, msg: '提交成功' });
    const id = applied.data.order_id as string;

    // The member already has an open request, so finding the new one in first place also shows
    // that the list is newest first.
    const [first] = await refunds(s, 1);
    expect(first).toMatchObject({
      order_id: id,
      store_order_order_id: order.order_id,
      refund_type: 2,
      refund_express: '',
      refund_reason: '商品破损',
      refund_explain: '外盒压坏了',
      refund_img: ['/api/upload/file/a.png', 'https://cdn.example.com/b.jpg'],
      total_num: 2,
      pay_price: order.pay_price,
      _status: { _type: -1, _payType: '余额支付' },
    });
    expect(first.cartInfo).toHaveLength(2);
    // the order follows its request
    const listed = (await s.send(`/api/order/detail/${order.order_id}`)).data;
    expect(listed._status._type).toBe(-1);
    expect(listed.refund).toHaveLength(1);

    // This route takes the numeric id of the request, while detail, cancel and the test steps take
    // its order_id.
    const express = (no = 'SF1234567890') =>
      s.send('/api/order/refund/express', { id: first.id, refund_express: no });
    // Nobody has asked for the parcel yet, so a number is refused; asking for it is in turn
    // refused until the request is approved.
    expect((await express()).msg).toBe('当前无需填写物流单号');
    expect((await step(s, 'refund_return', id)).msg).toBe('只有已通过的退货或换货申请可以要求寄回');
    // Approval leaves `refund_type` at 2, asking for the parcel makes it 4, and the shopper's
    // tracking number makes it 5. Only then can the refund be paid, which is why `refund_pay`
    // fails at 4.
    expect((await step(s, 'refund_approve', id)).data.refund_type).toBe(2);
    expect((await step(s, 'refund_return', id)).data.refund_type).toBe(4);
    expect((await step(s, 'refund_pay', id)).msg).toBe('该申请当前不能退款');
    // A blank number is refused and leaves the request at 4, so the real one is still accepted
    // next.
    expect((await express('   ')).status).toBe(400);
    expect(await express(' SF1234567890 ')).toMatchObject({ status: 200 });
    expect((await detail(s, id)).data).toMatchObject({ refund_type: 5, refund_express: 'SF1234567890' });
    // The number can be given once: at 5 the request no longer waits for it, so a second one
    // cannot overwrite the first.
    expect((await express('SF0000000000')).msg).toBe('当前无需填写物流单号');

    expect((await step(s, 'refund_pay', id)).data._status._type).toBe(-2);
    expect((await refunds(s, 1)).map((r) => r.order_id)).not.toContain(id);
    expect((await refunds(s, 2)).map((r) => r.order_id)).toContain(id);
    expect((await s.send(`/api/order/detail/${order.order_id}`)).data._status._type).toBe(-2);
    expect((await s.send(`/api/order/refund/cancel/${id}`, {})).msg).toBe('该申请已处理，不能取消');
  });

  it('refuses a second open request for a line, and takes one again once the first is withdrawn', async () => {
    const s = await shop(member);
    const order = await received(s);
    // Asks for a single line of the order, so that two requests can be open side by side.
    const line = (i: number) => [{ cart_id: String(order.cartInfo[i].id), cart_num: 1 }];
    const id = (await apply(s, order, { cart_ids: line(0) })).data.order_id;
    expect((await apply(s, order, { cart_ids: line(0) })).msg).toBe('该商品已有售后申请正在处理');
    // another line of the same order may still ask
    const other = (await apply(s, order, { cart_ids: line(1), type: 1, refund_type: 1 })).data.order_id;
    expect(await s.send(`/api/order/refund/cancel/${id}`, {})).toMatchObject({ status: 200 });
    expect((await detail(s, id)).msg).toBe('售后申请不存在');
    expect((await s.send(`/api/order/detail/${order.order_id}`)).data._status._type).toBe(-1);
    await s.send(`/api/order/refund/cancel/${other}`, {});
    // no request open: the order waits for its review again
    expect((await s.send(`/api/order/detail/${order.order_id}`)).data._status._type).toBe(3);
    expect((await apply(s, order, { cart_ids: line(0) })).status).toBe(200);
  });

  // Each row changes one field of the valid request. `type: 1` fails because `apply` still sends
  // `refund_type` 2 and the two have to agree; the requests that set both to 1 get past this
  // check.
  it.each<[string, Json, string]>([
    ['another order number', { uni: 'hy0' }, '订单不存在'],
    ['a kind that is no return', { type: 1 }, '售后类型不正确'],
    ['a reason of its own', { text: '就是想退' }, '请选择退款原因'],
    ['a line of another order', { cart_ids: [{ cart_id: '1', cart_num: 1 }] }, '售后商品不属于该订单'],
    ['a line id that is no number', { cart_ids: [{ cart_id: 'x', cart_num: 1 }] }, '参数错误'],
    ['no line at all', { cart_ids: [] }, 'cart_ids 应为非空列表'],
    ['a picture that is no address', { refund_reason_wap_img: 'javascript:alert(1)' }, '图片地址不正确'],
  ])('refuses %s', async (_, over, msg) => {
    const s = await shop(member);
    const r = await apply(s, await received(s), over);
    expect(r.status).toBe(400);
    expect(r.msg).toContain(msg);
  });

  it('refuses an order that cannot ask (unpaid) and hides a settled request once deleted', async () => {
    const s = await shop(member);
    const [unpaid] = await ordersOf(s, 0);
    // Both kinds are set to 1 so that they agree, which leaves the unpaid state of the order as
    // the reason for the refusal.
    expect((await apply(s, unpaid, { type: 1, refund_type: 1 })).msg).toBe('该订单当前不能申请售后');
    const settled = (await refunds(s, 2))[0];
    const open = (await refunds(s, 1))[0];
    // An open request has to be withdrawn or settled first; only a settled one can be deleted.
    expect((await s.send(`/api/order/refund/del/${open.order_id}`)).msg).toBe('售后申请处理中，不能删除');
    expect(await s.send(`/api/order/refund/del/${settled.order_id}`)).toMatchObject({ status: 200 });
    // Once deleted, the request is gone from the list and its detail answers as if it had never
    // existed.
    expect((await refunds(s, 0)).map((r) => r.order_id)).not.toContain(settled.order_id);
    expect((await detail(s, settled.order_id)).msg).toBe('售后申请不存在');
  });

  it('lists the reasons', async () => {
    const s = await shop(member);
    const r = await s.send('/api/order/refund/reason');
    // The same text `apply` sends: a reason outside this list is refused, as the table above
    // shows.
    expect(r.data).toContain('商品破损');
  });
});
