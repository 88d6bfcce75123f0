import { cashierApi } from '../api/cashier';
import { showPaySimulation } from './paySimulation';

/** The order id of a mini-program page path ("pages/goods/cashier/alimppay?oid=…", URI-encoded). */
export function orderIdOfPath(path: string): string | undefined {
  try {
    const oid = new URLSearchParams(decodeURIComponent(path).split('?')[1] ?? '').get('oid');
    return oid ? oid : undefined;
  } catch {
    return undefined;
  }
}

/** The mini-program's pay-later page in the browser; its outcome goes to the demo back end. */
export async function simulateMiniProgram(path: string): Promise<string> {
  const orderId = orderIdOfPath(path);
  if (orderId === undefined) return 'fail';
  const outcome = await showPaySimulation({
    title: '支付宝小程序·芝麻先享（演示环境模拟）',
    note: `订单号 ${orderId}`,
    accent: '#1677ff',
  });
  const r = await cashierApi.payNotice({ channel: 'xian', orderId, outcome });
  return outcome === 'success' && !(r.ok && r.data.paid) ? 'fail' : outcome;
}
