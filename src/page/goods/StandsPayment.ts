import { cashierApi, type CashierData } from '../../api/cashier';
import { orderApi } from '../../api/order';
import { logger } from '../../common/http/logger';
import type { Id } from '../../common/http/read';
import { RequestBean } from '../../common/http/RequestBean';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { showConfirm, toast, withLoading } from '../../common/overlays';
import type { UserController } from '../../controller/UserController';
import type { WechatPayResult } from '../../platform/wechat';
import { Agreement, openAgreement } from '../../view/agreement';
import { CustemWebviewPage } from '../../view/CustemWebviewPage';
import { CustemWebviewsPage } from '../../view/CustemWebviewsPage';
import { wechatFailure, type PayChannel, type PayOutcome } from './payChannels';
import type { StandsPage } from './StandsPage';
import { showRenewSheet } from './StandsRenewSheet';
import { orderPayBody } from './StandsRules';
import { StandsSuccessPage } from './StandsSuccessPage';

/** What the payment roads read of the cashier's state. */
export interface StandsHost {
  readonly widget: StandsPage;
  readonly mounted: boolean;
  /** The order being paid (goods or membership). */
  readonly orderId: string;
  /** The goods order, once it exists. */
  readonly orderResult: { orderId?: string };
  readonly payList: readonly PayChannel[];
  readonly selectIndex: number;
  readonly sumStageIndex: number;
  readonly aliStageIndex: number;
  readonly cashierData: CashierData | null;
  readonly cardId: Id | null;
  readonly userController: UserController;
}

/**
 * What "确认支付" and "取消支付" do, and how each payment ends: the result page or the agreement
 * reader in the cashier's place (goods), "pay_success" (membership), or the cashier stays with a
 * message. The callers hold the tap lock, so one payment runs at a time.
 */
export class StandsPayment {
  /** A WeChat payment of this cashier awaits its result; other results are not ours. */
  private wechatPending = false;

  constructor(private readonly host: StandsHost) {}

  private get mode(): number {
    return this.host.widget.mode;
  }

  async confirmPay(): Promise<void> {
    const channel = this.host.payList[this.host.selectIndex];
    if (!channel) return toast('请选择支付方式');
    if (!(await requireLogin(this.host))) return;
    if (this.mode === 0) await this.payGoods(channel);
    else if (this.mode === 1) await this.payMember(channel);
  }

  private async payGoods(channel: PayChannel): Promise<void> {
    const outcome = await withLoading(
      () => (channel.v === 'xian' ? this.payAlipayFirst(channel) : this.payOrder(channel)),
      { dismissible: true },
    );
    await this.settle(outcome, channel);
  }

  /** "芝麻先享": the mini-program takes it; nothing is sent here. */
  payAlipayFirst(channel: PayChannel): Promise<PayOutcome> {
    return channel.pay({
      orderId: this.host.orderId,
      send: () => cashierApi.pay(orderPayBody(this.host, channel)),
    });
  }

  payOrder(channel: PayChannel): Promise<PayOutcome> {
    const send = () =>
      withLoading(() => cashierApi.pay(orderPayBody(this.host, channel)), { text: '支付中...' });
    return channel.pay({ orderId: this.host.orderId, send });
  }

  private async payMember(channel: PayChannel): Promise<void> {
    if (channel.v === 'sumpay' && (await this._showComDialog()) !== 'agree') return;
    if (this.host.mounted) await this.settle(await this.payVipCoupon(channel), channel);
  }

  /** The membership payment; its loading dialog stays until the reply (and the SDK) answered. */
  payVipCoupon(channel: PayChannel): Promise<PayOutcome> {
    const { orderId, cardId } = this.host;
    const send = () => cashierApi.memberPay({ orderId, payType: channel.v, bindCardId: cardId ?? '' });
    return withLoading(() => channel.pay({ orderId, send }));
  }

  private async settle(outcome: PayOutcome, channel: PayChannel): Promise<void> {
    if (!this.host.mounted) return;
    if (outcome.kind === 'paid') this.paid();
    else if (outcome.kind === 'pending') this.wechatPending = true;
    else if (outcome.kind === 'failed') toast(outcome.message);
    else if (outcome.kind === 'sign') await this.signContract(outcome.url, channel);
    else if (outcome.kind === 'agreements') {
      const { previewUrl, promiseUrl } = outcome;
      const { orderId, widget } = this.host;
      const reader = new CustemWebviewsPage({ previewUrl, promiseUrl, orderId, addressId: widget.addressId });
      void nav.replaceRoute(widget, reader);
    }
  }

  /** Once the contract is signed ("success"), the payment goes out again and so finishes. */
  private async signContract(url: string, channel: PayChannel): Promise<void> {
    const signed = await nav.push(new CustemWebviewPage({ url, title: '禾屿先享服务合同' }));
    if (signed === 'success' && this.host.mounted) await this.payGoods(channel);
  }

  /** Goods: the result page in the cashier's place. Membership: "pay_success", then the user record anew. */
  private paid(): void {
    const { widget, orderId, userController } = this.host;
    if (this.mode === 0) {
      void nav.replaceRoute(widget, new StandsSuccessPage({ orderId, addressId: widget.addressId }));
      return;
    }
    userController.vip_status = 3;
    nav.remove(widget, 'pay_success');
    void RequestBean.requestSyncUserInfo(userController);
  }

  /** Every result of the WeChat SDK's stream while the cashier exists. */
  readonly onWechatResp = (r: WechatPayResult): void => {
    logger.debug(`微信支付结果：${JSON.stringify(r)}`);
    if (!this.wechatPending || !this.host.mounted) return;
    this.wechatPending = false;
    const failure = wechatFailure(r.errCode);
    if (failure) toast(failure);
    else this.paid();
  };

  /** The monthly renewal's consent; "agree" when the shopper takes it. */
  _showComDialog(): Promise<string | undefined> {
    const { phone } = this.host.userController;
    const onAgreement = () => void this.getUserPricydn();
    return showRenewSheet({ payPrice: this.host.cashierData?.pay_price, phone, onAgreement });
  }

  getUserPricydn(): Promise<unknown> {
    return openAgreement(Agreement.membership.n, Agreement.membership.title);
  }

  /** "取消支付": an order that exists is cancelled only once the shopper confirms. */
  async cancleOrder(): Promise<void> {
    const orderId = this.mode === 0 ? (this.host.orderResult.orderId ?? null) : null;
    if (orderId !== null) {
      const sure = await showConfirm({ title: '温馨提示', content: '确认取消该订单吗？' });
      if (sure !== true || !this.host.mounted) return;
    }
    // the reply is not looked at: the shopper has left
    void orderApi.cancel(orderId);
    nav.remove(this.host.widget);
  }
}
