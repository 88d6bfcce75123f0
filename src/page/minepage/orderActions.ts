import { orderApi, type OrderRecord } from '../../api/order';
import { msgOr } from '../../api/result';
import { nav } from '../../common/Navigator';
import { showConfirm, toast, withLoading } from '../../common/overlays';
import { browserPlatform } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { StandsPage } from '../goods/StandsPage';
import { remarkLink } from './remarkLink';

// The actions the order list and the order detail share; each page decides when to reload.

/** Who acts: a page state, which must still be on screen when a reply comes. */
interface Actor {
  readonly mounted: boolean;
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
