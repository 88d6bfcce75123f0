/*
 * Follows orders through payment, shipping, receipt and cancelling, on the cards of the list and
 * on the detail page. The helpers that take a token or an order id act on the back end directly,
 * for steps the shopper cannot take, such as shipping, and for finding an order's number. An order
 * changes tabs as its status changes, so tests look for it under the new tab and expect it gone
 * from the old one.
 */
import { test, expect, sessionFor, member } from './pages';
import { PaymentResult } from './pages/cashier';
import { OrderList, openOrderList, ordersOf, payCartAndViewOrder, shipOrder } from './pages/orders';
import { expectPicturesDrawn } from './pages/ready';
import { TabBar } from './pages/tab-bar';

test.describe('following orders', () => {
  test('an order paid at the cashier waits to be shipped; shipped, its logistics show; received, it waits for a review', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const { detail, orderId } = await payCartAndViewOrder(shop, token);
    // Reached from the payment result, the detail offers no button at all, while the card of the
    // same order in the list offers "申请售后".
    await detail.expectButtons([]);
    await detail.back();
    // The payment helper hands over only the detail. The list lay beneath it and gets its page
    // object once the step back has uncovered it.
    const list = await new OrderList(page).expectOpened();
    await list.openTab('待发货');
    const card = list.card(orderId);
    await card.expectStatus('待发货');
    await card.expectButtons(['申请售后']);
    await expectPicturesDrawn(card.root, 3);
    await shot('to ship');

    await shipOrder(request, orderId);
    // Shipping happened behind the app's back, so the list learns of it by opening the tab. The
    // same `card` goes on working there, as it finds the order by its number.
    await list.openTab('待收货');
    await card.expectButtons(['查看物流', '申请售后', '确认收货']);
    const sheet = await card.openLogistics();
    await expect(sheet.events()).toHaveCount(3);
    await expect(sheet.root.getByText(`订单编号：${orderId}`)).toBeVisible();
    // Reading the clipboard from the page needs this permission, and it has to be there before
    // readText runs.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await sheet.copyNumber();
    await list.toast.expectShown('复制成功');
    // The copied text is the bare order number, without the "订单编号：" label printed before it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderId);
    await shot('logistics');
    await sheet.close();
    // the detail previews the newest events
    const shipped = await card.openDetail();
    await expect(shipped.logistics().getByRole('listitem')).toHaveCount(3);
    await shipped.expectButtons(['申请售后', '确认收货']);
    await shipped.back();

    await card.confirm('确认收货', '确认收货吗？');
    await list.toast.expectShown('确认收货成功！');
    // the list reloads: the order has left "待收货"
    await expect(card.root).toHaveCount(0);
    await list.openTab('待评价');
    await list.card(orderId).expectStatus('待评价');
    await expectPicturesDrawn(list.card(orderId).root, 3);
    await list.toast.expectGone();
    await shot('to review');
  });

  test('cancelling an unpaid order asks first; cancelled, it offers neither payment nor cancelling', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    // Status 0 lists the unpaid orders; the first of them is enough, and its number finds the card
    // on the screen.
    const [unpaid] = await ordersOf(request, token, 0);
    const { list } = await openOrderList(shop, token);
    await list.openTab('待付款');
    const card = list.card(unpaid.order_id);
    await card.expectButtons(['取消订单', '立即付款']);
    // "取消" only closes the dialog
    await card.button('取消订单').click();
    // The search stays inside the dialog because a string name also matches part of a label: "取消"
    // would find the card's "取消订单" too.
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认取消订单吗？' })
      .getByRole('button', { name: '取消' })
      .click();
    await expect(card.root).toBeVisible();
    await card.confirm('取消订单', '确认取消订单吗？');
    await list.toast.expectShown('取消成功！');
    await expect(card.root).toHaveCount(0);
    await list.openTab('全部');
    await list.card(unpaid.order_id).expectStatus('已取消');
    await list.card(unpaid.order_id).expectButtons([]);
    await expectPicturesDrawn(list.card(unpaid.order_id).root, 2);
    await list.toast.expectGone();
    await shot('cancelled');
  });

  test("an unpaid order's detail pays it at the cashier and shows it paid on return", async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const [unpaid] = await ordersOf(request, token, 0);
    const { list } = await openOrderList(shop, token);
    await list.openTab('待付款');
    const detail = await list.card(unpaid.order_id).openDetail();
    await detail.expectButtons(['取消订单', '立即付款']);
    // Only the deadline in the middle varies; the anchors hold the sentence to its full length.
    await detail.expectText(/^请在.*前完成支付!$/);
    await expectPicturesDrawn(detail.root, 2);
    await shot('unpaid');
    const cashier = await detail.pay();
    await cashier.choose('余额支付');
    await cashier.pay();
    // the result's back leads to the detail the payment began on
    await new PaymentResult(page).back();
    // The detail was loaded while the order was unpaid. The buttons checked next can only be right
    // if it took up the new status on return.
    await detail.expectOpened();
    // opened from a card without after-sales applications
    await detail.expectButtons(['申请售后']);
    await detail.expectText('林禾');
    await expectPicturesDrawn(detail.root, 2);
    await shot('paid');
    // Status 1 is where a paid order waits for shipping, so the back end agrees with what the
    // detail shows.
    expect((await ordersOf(request, token, 1)).map((o) => o.order_id)).toContain(unpaid.order_id);
  });

  test('the payment result\'s "查看详情" opens the paid order over the order list, over the account tab', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const { detail, orderId } = await payCartAndViewOrder(shop, token);
    await detail.expectText(`订单编号：${orderId}`);
    await detail.expectButtons([]);
    await expectPicturesDrawn(detail.root, 3);
    await shot('detail');
    await detail.back();
    const list = await new OrderList(page).expectOpened();
    await expect(list.tab('全部')).toHaveAttribute('aria-selected', 'true');
    // The list starts with the newest order, which is the one just paid.
    expect((await list.orderIds())[0]).toBe(orderId);
    // Each step back takes one page off: the detail first, then the list, which leaves the account
    // tab.
    await list.back();
    await new TabBar(page).expectActive('我的');
  });

  test('the list pages on as the shopper scrolls past its first 30 orders', async ({
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const all = await ordersOf(request, token, 9);
    const { list } = await openOrderList(shop, token);
    // Exactly one page before any scrolling; without this check a list that loaded everything at
    // once would pass too.
    await expect(list.root.getByRole('article')).toHaveCount(30);
    await list.footer().scrollIntoViewIfNeeded();
    // The closing text appears when no further page is left, so it has to be awaited before the
    // articles are counted.
    await expect(list.footer()).toHaveText('没有更多了');
    await expect(list.root.getByRole('article')).toHaveCount(all.length + 1);
    const last = list.card(all[all.length - 1].order_id);
    await last.root.scrollIntoViewIfNeeded();
    // the pictures of a long list download as their boxes come into view
    await expectPicturesDrawn(last.root, 1);
    // Counting back from the end, this is the third order from last: index 28 of 31. It is checked
    // without scrolling again, being close enough to the last card to load along with it.
    await expectPicturesDrawn(list.card(all[all.length - 3].order_id).root, 1);
    await shot('the end');
  });
});
