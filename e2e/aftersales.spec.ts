/*
 * Follows a received order through a review or a return, and an existing refund request through
 * cancelling and deleting. The tests first ask the back end for the member's orders or requests
 * and pick one by its status code, then find the same one on screen by its order number. Steps
 * that belong to the shop's side go through `shopStep`, between two visits of the shopper to the
 * list. A request has a number of its own beside that of its order, and the two must not be mixed
 * up.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect, sessionFor, member, type Shop } from './pages';
import {
  AfterSalesList,
  RefundKindPage,
  ReviewPage,
  pictureFile,
  requestsOf,
  shopStep,
} from './pages/aftersales';
import { openOrderList } from './pages/orders';
import { expectPicturesDrawn } from './pages/ready';

/**
 * Only the fields used here. `_type` is the status code orders are picked by: 3 for the one
 * waiting for a review, -1 for the one with a refund under way.
 */
type Listed = { order_id: string; _status: { _type: number } };

/** The member's orders of every status, as the back end holds them. */
async function allOrders(request: APIRequestContext, token: string) {
  // One page of up to 100 orders is read; an order beyond that would not be found by the callers.
  const res = await request.get('/api/order/list?type=9&page=1&limit=100', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Listed[] }).data;
}

/** As the member: the order list on "待评价", and the received order waiting there. */
async function openToReview(request: APIRequestContext, shop: Shop) {
  const token = await sessionFor(request, member.phone);
  // The seed must hold an order with status 3. Without one `received` is undefined, and the tests
  // stop at its `order_id`.
  const received = (await allOrders(request, token)).find((o) => o._status._type === 3)!;
  const { list } = await openOrderList(shop, token);
  await list.openTab('待评价');
  return { token, received, list };
}

test.describe('reviews and after-sales', () => {
  test('a received line is reviewed with two pictures and the order is marked done', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const { received, list } = await openToReview(request, shop);
    // The card is tied to the order number and not to a position, so it can still be asked about
    // after the list has reloaded.
    const card = list.card(received.order_id);
    await card.button('去评价').click();
    const review = await new ReviewPage(page).expectOpened();
    await review.rate('商品评价', 4);
    await review.write('茶汤清亮，包装很用心');
    await review.pictures.add([pictureFile('cup.png'), pictureFile('box.png')]);
    await shot('review');
    // Submitting leads back to the order list, where the checks below go on with the `list` and
    // `card` from before.
    await review.submit();
    // the list reloads: every line reviewed, the order has left "待评价"
    await expect(card.root).toHaveCount(0);
    await list.openTab('全部');
    await list.card(received.order_id).expectStatus('已完成');
    await expect(list.card(received.order_id).button('去评价')).toHaveCount(0);
  });

  test('a return with a reason and a picture: listed, approved, the goods asked for, the tracking number sent', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const { token, received, list } = await openToReview(request, shop);
    await list.card(received.order_id).button('申请售后').click();
    const kinds = await new RefundKindPage(page).expectOpened();
    await shot('kinds');
    // The kind chosen decides the form; a return later asks for a tracking number.
    const form = await kinds.choose('我要退货');
    await form.chooseReason('商品破损');
    await form.explain('外盒压坏，瓶身有裂纹');
    await form.pictures.add([pictureFile('crack.png')]);
    await shot('request');
    await form.submit();

    // the order now waits on its request; "进度查询" leads to the after-sales list
    await list.openTab('全部');
    const order = list.card(received.order_id);
    await order.expectStatus('退款中');
    const detail = await order.openDetail();
    await detail.bar.getByRole('button', { name: '进度查询' }).click();
    const afterSales = await new AfterSalesList(page).expectOpened();
    // Cards in the after-sales list are found by the number of the shop order, not by the
    // request's own number.
    const card = afterSales.card(received.order_id);
    await card.expectStatus('审核中');
    await shot('listed');

    // Takes the first request with status -1, so the one just made has to come first if others are
    // open as well.
    const [asked] = (await requestsOf(request, token)).filter((r) => r._status._type === -1);
    // Plays the shop's part, with the request's own number: the request is approved, then the
    // goods are asked for. Only after both does the detail offer "填写物流".
    await shopStep(request, 'refund_approve', asked.order_id);
    await shopStep(request, 'refund_return', asked.order_id);
    // Opening the tab again makes the list show what the shop has done in the meantime.
    await afterSales.openTab('全部');
    const refund = await card.openDetail();
    await expect(refund.root.getByRole('img', { name: '申请图片1' })).toBeVisible();
    await refund.expectButtons(['填写物流', '取消申请']);
    const tracking = await refund.fillExpress();
    await tracking.root.getByRole('textbox', { name: '寄回单号' }).fill('SF1460012345678');
    await shot('tracking number');
    // `send` leads back to the detail, where "填写物流" must be gone once the number is in, leaving
    // only the cancel button.
    await (await tracking.send('SF1460012345678')).expectButtons(['取消申请']);
    await expectPicturesDrawn(refund.root, 2);
    await shot('tracking sent');
    const stored = (await requestsOf(request, token)).find((r) => r.order_id === asked.order_id);
    // `toMatchObject` compares just these two fields and lets the rest of the request be.
    expect(stored).toMatchObject({ refund_express: 'SF1460012345678', refund_type: 5 });
  });

  test('a request is cancelled from its detail and a settled one deleted from the list, each asked first', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    // Three records are picked before the app opens: an order under refund as the way into the
    // after-sales list, an open request (-1) to cancel and a settled one (-2) to delete. The seed
    // must hold all three.
    const refunding = (await allOrders(request, token)).find((o) => o._status._type === -1)!;
    const requests = await requestsOf(request, token);
    const open = requests.find((r) => r._status._type === -1)!;
    const settled = requests.find((r) => r._status._type === -2)!;
    const { list } = await openOrderList(shop, token);
    await list.openTab('全部');
    await (
      await list.card(refunding.order_id).openDetail()
    ).bar
      .getByRole('button', { name: '进度查询' })
      .click();
    const afterSales = await new AfterSalesList(page).expectOpened();

    // `store_order_order_id` is the number of the order behind the request, which is what the
    // cards are found by.
    const detail = await afterSales.card(open.store_order_order_id).openDetail();
    await detail.cancel();
    await afterSales.toast.expectShown('取消成功！');
    await expect(afterSales.card(open.store_order_order_id).root).toHaveCount(0);

    const done = afterSales.card(settled.store_order_order_id);
    await done.expectStatus('已退款');
    // `act` is given the question as well, so the deletion goes through only by way of this
    // dialog.
    await done.act('删除订单', '确定要删除此订单吗？');
    await afterSales.toast.expectShown('删除成功！');
    await expect(done.root).toHaveCount(0);
    await shot('after cancel and delete');
  });
});
