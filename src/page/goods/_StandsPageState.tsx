import { cardApi, type BankCard } from '../../api/card';
import { cashierApi, type CashierData, type OrderPayParams } from '../../api/cashier';
import { orderApi } from '../../api/order';
import { msgOr, Status, type ApiFail } from '../../api/result';
import { Countdown } from '../../common/Countdown';
import { logger } from '../../common/http/logger';
import { map, maps, text, type Id, type JsonObject } from '../../common/http/read';
import { RequestBean } from '../../common/http/RequestBean';
import { openLogin, requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { showConfirm, toast, withLoading } from '../../common/overlays';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { alipay } from '../../platform/alipay';
import { wechat, type WechatPayResult } from '../../platform/wechat';
import { buildAppbar } from '../../view/AppBar';
import { Agreement, openAgreement } from '../../view/agreement';
import { CustemWebviewPage } from '../../view/CustemWebviewPage';
import { CustemWebviewsPage } from '../../view/CustemWebviewsPage';
import { BindbankPage } from '../svip/BindbankPage';
import { VipHomePage } from '../svip/VipHomePage';
import { OpenVip } from './GoodsBuypageSections';
import {
  defaultChannel,
  isAvailable,
  payByAlipay,
  payByWechat,
  payChannels,
  wechatFailure,
  type PayChannel,
  type PayOutcome,
} from './payChannels';
import type { StandsPage } from './StandsPage';
import { showPlanSheet } from './StandsPlanSheet';
import { showRenewSheet } from './StandsRenewSheet';
import { cardInUse, clockText, planInterest } from './StandsRules';
import { PayCard, PayFenqi, PayRow, PayTime, StandsBottom } from './StandsSections';
import { StandsSuccessPage } from './StandsSuccessPage';
import styles from './StandsPage.module.css';

const LOAD_FAILED = '获取订单信息失败！';

export default class _StandsPageState extends PageState<StandsPage> {
  /** Index into `payList` of the selected method, −1 none. */
  selectIndex = -1;
  /** The confirmed plan of "禾屿分期", −1 none. */
  sumStageIndex = -1;
  /** The confirmed plan of "花呗分期", −1 none. */
  aliStageIndex = -1;
  readonly payList = payChannels;
  /** "orderId" of the goods order being paid. */
  orderResult: { orderId?: string } = {};
  cashierData: CashierData | null = null;
  readonly userController = Get.find(UserController);
  /** Whole seconds left until the payment deadline. */
  readonly payTimer = this.own(new Countdown(0));
  readonly wechatSdk = wechat;
  readonly alipaySdk = alipay;
  cardList: BankCard[] = [];
  /** The card in use, by its "bind_card_id": a reload or another order of the list keeps it. */
  cardId: Id | null = null;
  subScriber?: () => void;
  /** One payment at a time. */
  readonly paying = this.own(new TapLock());
  /** A WeChat payment of this cashier awaits its result; other results are not ours. */
  private wechatPending = false;

  get downTimeText(): string {
    return clockText(this.payTimer.seconds);
  }

  get cardIndex(): number {
    return this.cardList.findIndex((c) => c.bind_card_id === this.cardId);
  }

  private get mode(): number {
    return this.widget.mode;
  }

  /** The order being paid: the goods order, or the membership order of the cashier data. */
  private get orderId(): string {
    if (this.mode === 0) return this.orderResult.orderId ?? '';
    return text(this.cashierData?.order_id) ?? text(this.widget.existingOrder?.order_id) ?? '';
  }

  override initState(): void {
    void this.getCardList();
    this.addPostFrameCallback(() => void this.load());
    this.subScriber = this.watch({ subscribe: wechat.onPayResult }, this.onWechatResp);
    this.watch(this.userController);
  }

  // ------------------------------------------------------------------ loading

  async load(): Promise<void> {
    if (this.mode === 0) await withLoading(() => this.loadOrder());
    else if (this.mode === 1) await withLoading(() => this.getVipConStan(), { dismissible: true });
  }

  private loadOrder(): Promise<void> {
    const existing = this.widget.existingOrder;
    if (!existing) return this.createOrder();
    this.orderResult = { orderId: text(existing.order_id) };
    return this.cacathOrder();
  }

  async getCardList(): Promise<void> {
    const current = this.latest('cards');
    const r = await cardApi.list({ page: 1, limit: 100 });
    if (!current()) return;
    if (!r.ok) return toast(msgOr(r, '请求失败'));
    this.setState(() => {
      this.cardList = r.data.list;
      this.cardId = cardInUse(this.cardList, this.cardId);
    });
  }

  async createOrder(): Promise<void> {
    const { orderInfo = {}, addressId, couponId, newFlag } = this.widget;
    const key = text(orderInfo.orderKey);
    if (!key) return toast(LOAD_FAILED);
    const customForm = Array.isArray(orderInfo.custom_form) ? orderInfo.custom_form : [];
    const phone = this.userController.phone;
    const r = await orderApi.create(key, { addressId, couponId, customForm, newFlag, phone });
    if (!this.mounted) return;
    if (!r.ok) return this.loadFailed(r);
    this.orderResult = { orderId: r.data.orderId };
    await this.cacathOrder();
  }

  async cacathOrder(): Promise<void> {
    if (!this.orderResult.orderId) return toast(LOAD_FAILED);
    const r = await cashierApi.cashier(this.orderResult.orderId);
    if (!this.mounted) return;
    if (!r.ok) return this.loadFailed(r);
    this.showCashier(r.data);
    this.downTimer();
  }

  async getVipConStan(): Promise<void> {
    const orderId = this.widget.existingOrder?.order_id;
    if (orderId === undefined || orderId === null) return toast(LOAD_FAILED);
    const r = await cashierApi.memberCashier(orderId as Id);
    if (!this.mounted) return;
    if (!r.ok) return this.loadFailed(r);
    this.showCashier(r.data);
  }

  private showCashier(data: CashierData): void {
    this.setState(() => {
      this.cashierData = data;
      if (this.selectIndex === -1) this.selectIndex = defaultChannel(this.payList, data.data);
    });
  }

  private loadFailed(r: ApiFail): void {
    toast(msgOr(r, LOAD_FAILED));
    if (r.status === Status.LOGIN_EXPIRED) void this.relogin();
  }

  private async relogin(): Promise<void> {
    if (await openLogin(this)) await this.load();
  }

  /** The deadline ticks once a second; without a whole-number deadline the clock stays at 0. */
  downTimer(): void {
    const deadline = this.cashierData?.invalid_time;
    if (deadline !== undefined) this.payTimer.startUntil(deadline * 1000);
  }

  // ------------------------------------------------------------------ choosing

  private onCheck(index: number): void {
    const channel = this.payList[index];
    if (channel.v === 'sumpayfq' || channel.v === 'alifqpay') {
      void this._showBottomDialog(this.cashierData, this.widget.orderInfo, channel.v === 'sumpayfq');
    } else if (channel.v === 'sumpay' && this.cardList.length === 0) {
      void this.bindCard();
    } else {
      this.setState(() => (this.selectIndex = index));
    }
  }

  private async bindCard(): Promise<void> {
    if ((await nav.push(new BindbankPage())) === 'bind_success' && this.mounted) await this.getCardList();
  }

  async _showBottomDialog(data: CashierData | null, orderInfo: JsonObject | undefined, brand: boolean) {
    const plans = (brand ? data?.sumPlans : data?.aliPlans) ?? [];
    if (plans.length === 0) return toast('暂无可用的分期方案');
    const chosen = brand ? this.sumStageIndex : this.aliStageIndex;
    const picture = map(maps(orderInfo?.cartInfo)?.[0]?.productInfo)?.image;
    const start = chosen >= 0 && chosen < plans.length ? chosen : 0;
    const picked = await showPlanSheet({ plans, payPrice: data?.pay_price, picture, start });
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      this.selectIndex = this.payList.findIndex((c) => c.v === (brand ? 'sumpayfq' : 'alifqpay'));
      if (brand) this.sumStageIndex = picked;
      else this.aliStageIndex = picked;
    });
  }

  private chooseCard(): void {}

  // ------------------------------------------------------------------ paying

  /** "确认支付": one payment at a time; a tap meanwhile does nothing. */
  readonly onPay = () => void this.paying.run(() => this.confirmPay());
  readonly onCancel = () => void this.paying.run(() => this.cancleOrder());

  private async confirmPay(): Promise<void> {
    const channel = this.payList[this.selectIndex];
    if (!channel) return toast('请选择支付方式');
    if (!(await requireLogin(this))) return;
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

  payAlipayFirst(channel: PayChannel): Promise<PayOutcome> {
    return channel.pay({ orderId: this.orderId, send: () => cashierApi.pay(this.payBody(channel)) });
  }

  payOrder(channel: PayChannel): Promise<PayOutcome> {
    const send = () => withLoading(() => cashierApi.pay(this.payBody(channel)), { text: '支付中...' });
    return channel.pay({ orderId: this.orderId, send });
  }

  payOrderWechat = (jsConfig: unknown) => payByWechat(jsConfig);
  payOrderAlipay = (orderString: unknown) => payByAlipay(orderString);

  private payBody(channel: PayChannel): OrderPayParams {
    const plan = (list: CashierData['sumPlans'] | undefined, i: number) => list?.[i]?.stages_num;
    return {
      uni: this.orderId,
      paytype: channel.v,
      bindCardId: channel.v === 'sumpay' ? (this.cardId ?? '') : undefined,
      fqNum:
        channel.v === 'sumpayfq'
          ? plan(this.cashierData?.sumPlans, this.sumStageIndex)
          : channel.v === 'alifqpay'
            ? plan(this.cashierData?.aliPlans, this.aliStageIndex)
            : undefined,
    };
  }

  private async payMember(channel: PayChannel): Promise<void> {
    if (channel.v === 'sumpay' && (await this._showComDialog()) !== 'agree') return;
    if (this.mounted) await this.settle(await this.payVipCoupon(channel), channel);
  }

  /** The membership payment; its loading dialog stays until the reply (and the SDK) answered. */
  payVipCoupon(channel: PayChannel): Promise<PayOutcome> {
    const send = () =>
      cashierApi.memberPay({ orderId: this.orderId, payType: channel.v, bindCardId: this.cardId ?? '' });
    return withLoading(() => channel.pay({ orderId: this.orderId, send }));
  }

  private async settle(outcome: PayOutcome, channel: PayChannel): Promise<void> {
    if (!this.mounted) return;
    if (outcome.kind === 'paid') this.paid();
    else if (outcome.kind === 'pending') this.wechatPending = true;
    else if (outcome.kind === 'failed') toast(outcome.message);
    else if (outcome.kind === 'sign') await this.signContract(outcome.url, channel);
    else if (outcome.kind === 'agreements') {
      const { previewUrl, promiseUrl } = outcome;
      const { orderId } = this;
      void nav.replaceRoute(
        this.widget,
        new CustemWebviewsPage({ previewUrl, promiseUrl, orderId, addressId: this.widget.addressId }),
      );
    }
  }

  /** The contract signed ("success"), the payment goes out again and so finishes. */
  private async signContract(url: string, channel: PayChannel): Promise<void> {
    const signed = await nav.push(new CustemWebviewPage({ url, title: '禾屿先享服务合同' }));
    if (signed === 'success' && this.mounted) await this.payGoods(channel);
  }

  /** Goods: the result page in the cashier's place. Membership: "pay_success", then the user record anew. */
  private paid(): void {
    if (this.mode === 0) {
      void nav.replaceRoute(
        this.widget,
        new StandsSuccessPage({ orderId: this.orderId, addressId: this.widget.addressId }),
      );
      return;
    }
    this.userController.vip_status = 3;
    nav.remove(this.widget, 'pay_success');
    void RequestBean.requestSyncUserInfo(this.userController);
  }

  readonly onWechatResp = (r: WechatPayResult): void => {
    logger.debug(`微信支付结果：${JSON.stringify(r)}`);
    if (!this.wechatPending || !this.mounted) return;
    this.wechatPending = false;
    const failure = wechatFailure(r.errCode);
    if (failure) toast(failure);
    else this.paid();
  };

  _showComDialog(): Promise<string | undefined> {
    const { phone } = this.userController;
    const onAgreement = () => void this.getUserPricydn();
    return showRenewSheet({ payPrice: this.cashierData?.pay_price, phone, onAgreement });
  }

  getUserPricydn(): Promise<unknown> {
    return openAgreement(Agreement.membership.n, Agreement.membership.title);
  }

  /** "取消支付": an order that exists is cancelled only once the shopper confirms. */
  async cancleOrder(): Promise<void> {
    const orderId = this.mode === 0 ? (this.orderResult.orderId ?? null) : null;
    if (orderId !== null) {
      const sure = await showConfirm({ title: '温馨提示', content: '确认取消该订单吗？' });
      if (sure !== true || !this.mounted) return;
    }
    void orderApi.cancel(orderId);
    nav.remove(this.widget);
  }

  // ------------------------------------------------------------------ drawing

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('收银台')}
        {this._buildPayTime()}
        <div className={styles.body}>{this._buildPayType()}</div>
        {this._buildBottom()}
      </div>
    );
  }

  _buildPayTime() {
    return (
      <PayTime payPrice={this.cashierData?.pay_price} clock={this.mode === 0 ? this.downTimeText : null} />
    );
  }

  _buildPayType() {
    const data = this.cashierData;
    if (!data) return null;
    return (
      <>
        <section className={styles.card} aria-label="请选择支付方式">
          <h2 className={styles.cardTitle}>请选择支付方式</h2>
          <ul className={styles.methods}>
            {this.payList.map(
              (channel, i) =>
                isAvailable(channel, data.data) && (
                  <PayRow
                    key={channel.v}
                    channel={channel}
                    checked={this.selectIndex === i}
                    onCheck={() => this.onCheck(i)}
                  >
                    {this._buildPayFenqi(i)}
                    {this._buildPayCard(i)}
                  </PayRow>
                ),
            )}
          </ul>
        </section>
        {this._buildOpenVip()}
      </>
    );
  }

  _buildPayFenqi(i: number) {
    const { v } = this.payList[i];
    const data = this.cashierData;
    if (!data || (v !== 'sumpayfq' && v !== 'alifqpay')) return null;
    const brand = v === 'sumpayfq';
    const plan = (brand ? data.sumPlans : data.aliPlans)[brand ? this.sumStageIndex : this.aliStageIndex];
    if (!plan) return null;
    const line = `${plan.stages_num}期 分期总额¥${data.pay_price ?? 0}利息${planInterest(plan)}`;
    return (
      <PayFenqi line={line} onTap={() => void this._showBottomDialog(data, this.widget.orderInfo, brand)} />
    );
  }

  _buildPayCard(i: number) {
    const card = this.cardList[this.cardIndex];
    if (this.payList[i].is !== 'sumpay_pay_status' || !card) return null;
    return (
      <PayCard
        card={card}
        many={this.cardList.length > 1}
        onChoose={() => this.chooseCard()}
        onAdd={() => void this.bindCard()}
      />
    );
  }

  _buildOpenVip() {
    const user = this.userController;
    if (user.isMember || user.is_white_user) return null;
    return <OpenVip onTap={() => void nav.push(new VipHomePage())} />;
  }

  _buildBottom() {
    return <StandsBottom busy={this.paying.busy} onCancel={this.onCancel} onPay={this.onPay} />;
  }
}
