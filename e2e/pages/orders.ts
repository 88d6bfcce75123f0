import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { CashierPage, PaymentResult } from './cashier';
import { Dialog } from './dialog';
import { ready } from './ready';
import type { Shop } from './shop';
import { Toast } from './toast';

/** The order list "我的订单": the status tabs and one card per order. */
export class OrderList {
  readonly root: Locator;
  readonly toast: Toast;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/OrderListPage"]');
    this.toast = new Toast(page);
  }

  /** Shown and done sliding in. */
  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '我的订单' }));
    return this;
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** A status tab; its first page has come once the loading dialog is gone. */
  async openTab(name: '全部' | '待付款' | '待发货' | '待收货' | '待评价'): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
    // the loading dialog's layer has no role of its own (the list's footer is a status too)
    await expect(this.page.locator('.route-loading')).toHaveCount(0);
  }

  card(orderId: string): OrderCard {
    return new OrderCard(this.page, this.root.getByRole('article', { name: `订单 ${orderId}` }));
  }

  /** Every card shown, by its order number. */
  async orderIds(): Promise<string[]> {
    const names = await this.root
      .getByRole('article')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
    return names.map((n) => n.replace(/^订单 /, ''));
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).first().click();
    await expect(this.root).toHaveCount(0);
  }

  /** The list's footer: "加载中..." while more may come, "没有更多了" at the end. */
  footer(): Locator {
    return this.root.getByRole('status');
  }
}

/** One card of the order list. */
export class OrderCard {
  readonly toast: Toast;

  constructor(
    private readonly page: Page,
    readonly root: Locator,
  ) {
    this.toast = new Toast(page);
  }

  async expectStatus(label: string): Promise<void> {
    // the card's head: a header inside an article has no landmark role
    await expect(this.root.locator('header')).toContainText(label);
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The card's action buttons, in the order they stand. */
  async expectButtons(names: string[]): Promise<void> {
    await expect(this.root.locator('button[class*="chip"]:not([aria-label])')).toHaveText(names);
  }

  /** "取消订单" or "确认收货": the confirm dialog, then its "确认". */
  async confirm(action: '取消订单' | '确认收货', question: string): Promise<void> {
    await this.button(action).click();
    const dialog = await new Dialog(this.page, question).expectShown();
    await dialog.press('确认');
    await dialog.expectClosed();
  }

  async openLogistics(): Promise<LogisticsSheet> {
    await this.button('查看物流').click();
    return new LogisticsSheet(this.page).expectShown();
  }

  async openDetail(): Promise<OrderDetail> {
    await this.root.getByRole('button', { name: '查看订单详情' }).click();
    return new OrderDetail(this.page).expectOpened();
  }

  async pay(): Promise<CashierPage> {
    await this.button('立即付款').click();
    return new CashierPage(this.page).expectOpened();
  }
}

/** The order detail "订单详情". */
export class OrderDetail {
  readonly root: Locator;
  readonly bar: Locator;
  readonly toast: Toast;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/OrderDetailPage"]');
    this.bar = this.root.getByRole('contentinfo');
    this.toast = new Toast(page);
  }

  /** Shown, done sliding in, with its order loaded (the bar shows once it is). */
  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '订单详情' }));
    await expect(this.bar.getByRole('button', { name: '客服' })).toBeVisible();
    return this;
  }

  /** The bar's status buttons after "客服", in the order they stand. */
  async expectButtons(names: string[]): Promise<void> {
    await expect(this.bar.getByRole('button').filter({ hasNotText: '客服' })).toHaveText(names);
  }

  async expectText(text: string | RegExp): Promise<void> {
    await expect(this.root.getByText(text)).toBeVisible();
  }

  async pay(): Promise<CashierPage> {
    await this.bar.getByRole('button', { name: '立即付款' }).click();
    return new CashierPage(this.page).expectOpened();
  }

  /** The detail's logistics section. */
  logistics(): Locator {
    return this.root.getByRole('region', { name: '物流信息' });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).first().click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The logistics sheet "物流信息": the order number with "丨复制" and the courier's events. */
export class LogisticsSheet {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('dialog', { name: '物流信息' });
  }

  async expectShown(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '物流信息' }));
    return this;
  }

  events(): Locator {
    return this.root.getByRole('listitem');
  }

  async copyNumber(): Promise<void> {
    await this.root.getByRole('button', { name: '复制订单编号' }).click();
  }

  /** A tap on the dimmed area above the sheet. */
  async close(): Promise<void> {
    await this.page.mouse.click(10, 10);
    await expect(this.root).toHaveCount(0);
  }
}

/**
 * The member's cart paid by balance at the cashier, then the payment result's "查看详情": the
 * paid order's detail over the order list. Answers the detail and the order's number.
 */
export async function payCartAndViewOrder(
  shop: Shop,
  token: string,
): Promise<{ detail: OrderDetail; orderId: string }> {
  const shell = await shop.start(token);
  const cart = await shell.openCart();
  await cart.toggleAll();
  const buy = await cart.checkout();
  await buy.pickNow('期望送达日期');
  const page = buy.root.page();
  const placed = page.waitForResponse((r) => r.url().includes('/api/order/create/'));
  await buy.submitButton().click();
  const orderId = ((await (await placed).json()) as { data: { result: { orderId: string } } }).data.result
    .orderId;
  const cashier = await new CashierPage(page).expectOpened();
  await cashier.choose('余额支付');
  await cashier.pay();
  return { detail: await viewPaidOrder(page), orderId };
}

/**
 * The order list as a shopper reaches it today: a cart paid at the cashier, "查看详情", and back
 * from the paid order's detail. Answers the list and the paid order's number.
 */
export async function openOrderList(shop: Shop, token: string): Promise<{ list: OrderList; paid: string }> {
  const { detail, orderId } = await payCartAndViewOrder(shop, token);
  await detail.back();
  return { list: await new OrderList(detail.root.page()).expectOpened(), paid: orderId };
}

/** "查看详情" of the payment result: the paid order's detail on top of the order list. */
export async function viewPaidOrder(page: Page): Promise<OrderDetail> {
  const result = await new PaymentResult(page).expectOpened();
  await result.root.getByRole('button', { name: '查看详情' }).click();
  return new OrderDetail(page).expectOpened();
}

async function testRoute(request: APIRequestContext, path: string, orderId: string) {
  const res = await request.post(path, { data: { order_id: orderId } });
  expect(((await res.json()) as { status: number }).status).toBe(200);
}

/** Test mode: the shop ships the paid order. */
export const shipOrder = (request: APIRequestContext, orderId: string) =>
  testRoute(request, '/__test/order_ship', orderId);

/** The shopper's orders of a list type (9 all, 0 unpaid, 1 to ship, 2 to receive, 3 to review), as the back end holds them. */
export async function ordersOf(request: APIRequestContext, token: string, type: number) {
  const res = await request.get(`/api/order/list?type=${type}&page=1&limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Array<{ order_id: string; is_cancel: number }> }).data;
}
