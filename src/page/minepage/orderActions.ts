import { orderApi, type OrderLine, type OrderRecord } from '../../api/order';
import { msgOr } from '../../api/result';
import { nav } from '../../common/Navigator';
import { showConfirm, toast, withLoading } from '../../common/overlays';
import { TapLock } from '../../common/TapLock';
import { browserPlatform } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { StandsPage } from '../goods/StandsPage';
import { OrderCommontPage } from './OrderCommontPage';
import type { OrderButton } from './orderStatus';
import { RefundPage } from './RefundPage';
import { remarkLink } from './remarkLink';

// The actions the order list and the order detail share; each page says how it reloads.

/** Who acts: a page state, which must still be on screen when a reply comes. */
interface Actor {
  readonly mounted: boolean;
}

/** The page that owns the actions: it redraws while one is on its way. */
interface OwnerPage extends Actor {
  own<T extends TapLock>(lock: T): T;
}

export interface OrderActionsOptions {
  /** The page's reload after a change: the list, or the order. */
  reload: () => Promise<void>;
  /** The detail cancels under a loading dialog, the list without. */
  cancelUnderLoading: boolean;
  /** "查看物流" (the list's cards only). */
  logistics?: (order: OrderRecord) => Promise<void>;
}

/**
 * The buttons of an order, each a page of its own or a request: "取消订单", "确认收货" and
 * "立即付款" are sent once at a time, and the page reloads after a change.
 */
export class OrderActions {
  readonly cancelling: TapLock;
  readonly receiving: TapLock;
  readonly paying: TapLock;

  constructor(
    private readonly page: OwnerPage,
    private readonly options: OrderActionsOptions,
  ) {
    this.cancelling = page.own(new TapLock());
    this.receiving = page.own(new TapLock());
    this.paying = page.own(new TapLock());
  }

  async cancel(order: OrderRecord): Promise<void> {
    await this.cancelling.run(async () => {
      if (await cancelOrder(this.page, order, { loading: this.options.cancelUnderLoading }))
        void this.options.reload();
    });
  }

  async take(order: OrderRecord): Promise<void> {
    await this.receiving.run(async () => {
      if (await confirmReceipt(this.page, order)) void this.options.reload();
    });
  }

  /** The cashier, then the reload whatever became of the payment. */
  async pay(order: OrderRecord): Promise<void> {
    await this.paying.run(async () => {
      await payAtCashier(order);
      if (this.page.mounted) await this.options.reload();
    });
  }

  afterSales(order: OrderRecord): Promise<void> {
    return this.reloadOnSuccess(nav.push(new RefundPage({ order: order.data })));
  }

  review(line: OrderLine): Promise<void> {
    return this.reloadOnSuccess(nav.push(new OrderCommontPage({ goods: line.data })));
  }

  /** A button of the order's status; "进度查询" has no action yet. */
  run(button: OrderButton, order: OrderRecord): void {
    switch (button) {
      case '取消订单':
        return void this.cancel(order);
      case '立即付款':
        return void this.pay(order);
      case '申请售后':
        return void this.afterSales(order);
      case '查看物流':
        return void this.options.logistics?.(order);
      case '确认收货':
        return void this.take(order);
      case '进度查询':
        return;
    }
  }

  /** The button's work is on its way. */
  busy(button: OrderButton): boolean {
    if (button === '取消订单') return this.cancelling.busy;
    if (button === '确认收货') return this.receiving.busy;
    return button === '立即付款' && this.paying.busy;
  }

  /** Reloads after a page that closes with "success" (an after-sales request, a review). */
  private async reloadOnSuccess(opened: Promise<unknown>): Promise<void> {
    if ((await opened) === 'success' && this.page.mounted) await this.options.reload();
  }
}

const ask = (content: string) => showConfirm({ title: '温馨提示', content });

/**
 * "取消订单": asks first, then cancels; true once cancelled (the caller reloads). With `loading`
 * a loading dialog surrounds the request and is gone before anything is shown.
 */
export async function cancelOrder(actor: Actor, order: OrderRecord, { loading }: { loading: boolean }) {
  if ((await ask('确认取消订单吗？')) !== true || !actor.mounted) return false;
  const send = () => orderApi.cancel(order.order_id);
  const r = await (loading ? withLoading(send) : send());
  if (!actor.mounted) return false;
  toast(r.ok ? '取消成功！' : msgOr(r, '取消失败！'));
  return r.ok;
}

/** "确认收货": asks first, then confirms under a loading dialog; true once confirmed. */
export async function confirmReceipt(actor: Actor, order: OrderRecord): Promise<boolean> {
  if ((await ask('确认收货吗？')) !== true || !actor.mounted) return false;
  const r = await withLoading(() => orderApi.take(order.order_id));
  if (!actor.mounted) return false;
  toast(r.ok ? '确认收货成功！' : msgOr(r, '确认收货失败！'));
  return r.ok;
}

/**
 * "立即付款": the cashier with this existing order, its "orderKey" set to its number. Resolves as
 * soon as the cashier's page is gone (closed, or replaced by the payment result), whatever it
 * returns.
 */
export async function payAtCashier(order: OrderRecord): Promise<void> {
  const record = { ...order.data, orderKey: order.order_id };
  await nav.push(new StandsPage({ orderInfo: record, existingOrder: record, mode: 0 }));
}

/** "丨复制": the order number on the clipboard. */
export async function copyOrderNumber(orderId: string): Promise<void> {
  toast((await clipboard.write(orderId)) ? '复制成功' : '复制失败');
}

/** "打开" of the remark: its first web address outside the app, or why not. */
export function openRemarkLink(remark: string): void {
  const url = remarkLink(remark);
  if (url === undefined) toast('网址不正确，请联系客服');
  else void browserPlatform.openUrl(url);
}
