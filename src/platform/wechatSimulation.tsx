import { cashierApi } from '../api/cashier';
import { msgOr } from '../api/result';
import { showPaySimulation } from './paySimulation';
import type { WechatPayRequest, WechatPayResult } from './wechat';

/**
 * WeChat's payment screen in the browser. The shopper's choice goes to the demo back end as
 * WeChat's notice would, so the order is paid only when the back end took the payment.
 */
export async function simulateWechatPay(request: WechatPayRequest): Promise<WechatPayResult> {
  const outcome = await showPaySimulation({
    title: '微信支付（演示环境模拟）',
    note: `预支付单号 ${request.prepayId}`,
    accent: '#07c160',
  });
  const r = await cashierApi.payNotice({ channel: 'weixin', tradeNo: request.prepayId, outcome });
  if (outcome === 'cancel') return { errCode: -2, errStr: '用户取消' };
  if (outcome === 'success' && r.ok && r.data.paid) return { errCode: 0 };
  return { errCode: -1, errStr: outcome === 'success' ? msgOr(r, '支付失败') : '支付失败' };
}
