import { afterSalesApi, type AfterSalesRecord } from '../../api/aftersales';
import { msgOr } from '../../api/result';
import { showConfirm, toast, withLoading } from '../../common/overlays';

// "取消申请" and "删除订单" of a request, shared by the after-sales list and detail: both ask first.

interface Actor {
  readonly mounted: boolean;
}

const ACTIONS = {
  cancel: {
    question: '确定要取消申请此退款订单吗？',
    send: (orderId: string) => afterSalesApi.cancel(orderId),
    done: '取消成功！',
    failed: '取消失败',
  },
  del: {
    question: '确定要删除此订单吗？',
    send: (orderId: string) => afterSalesApi.del(orderId),
    done: '删除成功！',
    failed: '删除失败',
  },
} as const;

/**
 * Asks in a dialog titled "删除订单", then sends under a loading dialog that cannot be dismissed;
 * true once done (the caller reloads or closes). A request without a number sends nothing.
 */
export async function actOnRequest(
  actor: Actor,
  record: Pick<AfterSalesRecord, 'order_id'>,
  action: keyof typeof ACTIONS,
): Promise<boolean> {
  const { question, send, done, failed } = ACTIONS[action];
  if ((await showConfirm({ title: '删除订单', content: question, confirmText: '确定' })) !== true)
    return false;
  if (!actor.mounted) return false;
  if (record.order_id === '') {
    toast('售后信息有误，请刷新后重试');
    return false;
  }
  const r = await withLoading(() => send(record.order_id));
  if (!actor.mounted) return false;
  toast(r.ok ? done : msgOr(r, failed));
  return r.ok;
}
