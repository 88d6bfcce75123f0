import { cashierApi } from '../api/cashier';
import { msgOr } from '../api/result';
import type { AlipayResult } from './alipay';
import { showPaySimulation } from './paySimulation';

/** The trade an order string pays: "biz_content" "out_trade_no". */
export function tradeNoOf(orderString: string): string | undefined {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    const no = (biz as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof no === 'string' && no !== '' ? no : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Alipay's cashier in the browser, with the result codes of the SDK: 9000 paid, 6001 cancelled,
 * 4000 failed. A success counts only when the demo back end took the payment.
 */
export async function simulateAlipay(orderString: string): Promise<AlipayResult> {
  const tradeNo = tradeNoOf(orderString);
  if (tradeNo === undefined) return { resultStatus: '4000', result: '', memo: '订单信息有误' };
  const outcome = await showPaySimulation({
    title: '支付宝支付（演示环境模拟）',
    note: `交易号 ${tradeNo}`,
    accent: '#1677ff',
  });
  const r = await cashierApi.payNotice({ channel: 'alipay', tradeNo, outcome });
  if (outcome === 'cancel') return { resultStatus: '6001', result: '', memo: '用户中途取消' };
  if (outcome === 'success' && r.ok && r.data.paid)
    return { resultStatus: '9000', result: orderString, memo: '' };
  return {
    resultStatus: '4000',
    result: '',
    memo: outcome === 'success' ? msgOr(r, '订单支付失败') : '订单支付失败',
  };
}
