import type { RepayParams } from '../../api/repay';
import { getBaseConfig } from '../../common/http/baseConfig';
import { channelOf, isAvailable, type PayChannel, type PayType } from '../goods/payChannels';

/** A repayment method: the cashier's channel under repayment's label and base-configuration switch. */
export type RepayChannel = PayChannel & { v: RepayParams['paytype'] };

const row = (v: PayType & RepayParams['paytype'], name: string, is: string): RepayChannel => ({
  ...channelOf(v),
  v,
  name,
  is,
});

/** The sheet's rows in order; each runs the cashier's own WeChat, Alipay or bank-card step. */
export const REPAY_CHANNELS: readonly RepayChannel[] = [
  row('weixin', '微信支付', 'pay_weixin_open'),
  row('alipay', '支付宝支付', 'ali_pay_status'),
  row('sumpay', '银行卡支付', 'sumpay_pay_status'),
];

/** The rows whose switch in the base configuration is the JSON true; none before it has loaded. */
export function repayChannels(): RepayChannel[] {
  const switches = getBaseConfig() ?? {};
  return REPAY_CHANNELS.filter((c) => isAvailable(c, switches));
}
