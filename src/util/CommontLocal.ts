import { toast } from '../common/overlays';
import { config } from '../config';
import { alipayMini, MINI_UNAVAILABLE } from '../platform/alipayMini';

/** The page of the Alipay mini-program that pays an order later ("芝麻先享"). */
export const MINI_PAY_PAGE = 'pages/goods/cashier/alimppay?oid=';

/** The Alipay mini-program launcher over the native channel "channel_commoint". */
export class CommontLocal {
  private constructor() {}

  /** Opens the mini-program's payment page of the order; answers the channel's text. */
  static async alipayXiaoPay(orderId: string): Promise<string> {
    const answer = await alipayMini.alipayXiaoPay({
      appId: config.alipayMiniAppId,
      path: encodeURIComponent(`${MINI_PAY_PAGE}${orderId}`),
    });
    // without the channel nothing would open: say so rather than leave the tap unanswered
    if (answer === MINI_UNAVAILABLE) toast('请先安装支付宝');
    return answer;
  }
}
