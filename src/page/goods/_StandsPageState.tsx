/*
 * Draws the cashier page and holds the state that its payment helper works on. After the first
 * frame the page loads by mode: a goods order is created or taken over and then its cashier data
 * fetched, while a membership order goes straight to its own cashier data. That data decides which
 * payment rows appear and which one starts selected. Bank cards load on their own path,
 * independent of the order. Paying and cancelling are handed to `StandsPayment`, which receives
 * this state object, and both run under one shared tap lock.
 */
import { cardApi, type BankCard } from '../../api/card';
import { cashierApi, type CashierData } from '../../api/cashier';
import { orderApi } from '../../api/order';
import { msgOr, Status, type ApiFail } from '../../api/result';
import { Countdown } from '../../common/Countdown';
import { map, maps, text, type Id, type JsonObject } from '../../common/http/read';
import { openLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast, withLoading } from '../../common/overlays';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { cardIndexInUse, indexOfCard } from '../../util/cardNumbers';
import { showDialogBankList } from '../../util/ShowDialogBankList';
import { alipay } from '../../platform/alipay';
import { wechat, type WechatPayResult } from '../../platform/wechat';
import { buildAppbar } from '../../view/AppBar';
import { BindbankPage } from '../svip/BindbankPage';
import { VipHomePage } from '../svip/VipHomePage';
import { OpenVip } from './GoodsBuypageSections';
import {
  defaultChannel,
  isAvailable,
  payByAlipay,
  payByWechat,
  payChannels,
  type PayChannel,
} from './payChannels';
import { StandsPayment } from './StandsPayment';
import type { StandsPage } from './StandsPage';
import { showPlanSheet } from './StandsPlanSheet';
import { clockText, planSummary } from './StandsRules';
import { PayCard, PayFenqi, PayRow, PayTime, StandsBottom } from './StandsSections';
import styles from './StandsPage.module.css';

const LOAD_FAILED = '获取订单信息失败！';

export default class _StandsPageState extends PageState<StandsPage> {
  /** Index into `payList` of the selected method, −1 none. */
  selectIndex = -1;
  /** The confirmed plan of "禾屿分期", −1 none. */
  sumStageIndex = -1;
  /** The confirmed plan of "花呗分期", −1 none. */
  aliStageIndex = -1;
  /**
   * `selectIndex` and the `i` passed to the row builders are positions in this full list, counted
   * before unavailable channels are hidden.
   */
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

  get downTimeText(): string {
    return clockText(this.payTimer.seconds);
  }

  /**
   * Looked up afresh on each read, so it follows the list after a reload. It is −1 while no card
   * is in use, which makes `cardList[cardIndex]` undefined.
   */
  get cardIndex(): number {
    return this.cardId === null ? -1 : indexOfCard(this.cardList, this.cardId);
  }

  /**
   * 0 pays a goods order and 1 a membership order; with any other value `load` requests nothing.
   */
  private get mode(): number {
    return this.widget.mode;
  }

  /** The order being paid: the goods order, or the membership order of the cashier data. */
  get orderId(): string {
    // A goods order's id is known only once `loadOrder` or `createOrder` has stored it. For a
    // membership order the cashier data comes first, and the order handed to the page fills in
    // until that data arrives. An unknown id reads as an empty string.
    if (this.mode === 0) return this.orderResult.orderId ?? '';
    return text(this.cashierData?.order_id) ?? text(this.widget.existingOrder?.order_id) ?? '';
  }

  override initState(): void {
    void this.getCardList();
    // `load` can raise the loading overlay or a toast, so it waits until the page has been drawn
    // once.
    this.addPostFrameCallback(() => void this.load());
    this.subScriber = this.watch({ subscribe: wechat.onPayResult }, (r) => this.onWechatResp(r));
    // `_buildOpenVip` reads the membership flags from this controller.
    this.watch(this.userController);
  }

  // ------------------------------------------------------------------ loading

  async load(): Promise<void> {
    if (this.mode === 0) await withLoading(() => this.loadOrder());
    else if (this.mode === 1) await withLoading(() => this.getVipConStan(), { dismissible: true });
  }

  /**
   * An order handed to the page skips creation; both branches end in `cacathOrder`.
   */
  private loadOrder(): Promise<void> {
    const existing = this.widget.existingOrder;
    if (!existing) return this.createOrder();
    // Must be set before `cacathOrder`, which takes the id from this field and not from an
    // argument.
    this.orderResult = { orderId: text(existing.order_id) };
    return this.cacathOrder();
  }

  async getCardList(): Promise<void> {
    const current = this.latest('cards');
    const r = await cardApi.list({ page: 1, limit: 100 });
    // A reply that is no longer the current one is dropped before it can toast or touch the list.
    if (!current()) return;
    if (!r.ok) return toast(msgOr(r, '请求失败'));
    this.setState(() => {
      this.cardList = r.data.list;
      // Runs after the new list is in place, because the index is worked out against it. When the
      // index points at no card, as in an empty list, the id becomes null.
      this.cardId = this.cardList[cardIndexInUse(this.cardList, this.cardId)]?.bind_card_id ?? null;
    });
  }

  async createOrder(): Promise<void> {
    const { orderInfo = {}, addressId, couponId, newFlag } = this.widget;
    const key = text(orderInfo.orderKey);
    // Without an order key nothing is sent and no order is created.
    if (!key) return toast(LOAD_FAILED);
    const customForm = Array.isArray(orderInfo.custom_form) ? orderInfo.custom_form : [];
    const phone = this.userController.phone;
    const r = await orderApi.create(key, { addressId, couponId, customForm, newFlag, phone });
    // The page may have been closed during the request; `setState`, toasts and the login prompt
    // must not follow then.
    if (!this.mounted) return;
    if (!r.ok) return this.loadFailed(r);
    this.orderResult = { orderId: r.data.orderId };
    await this.cacathOrder();
  }

  async cacathOrder(): Promise<void> {
    // Catches both a missing id on an order handed in and one missing from the creation reply.
    if (!this.orderResult.orderId) return toast(LOAD_FAILED);
    const r = await cashierApi.cashier(this.orderResult.orderId);
    if (!this.mounted) return;
    if (!r.ok) return this.loadFailed(r);
    this.showCashier(r.data);
    // Comes after `showCashier`, since the deadline is read from the stored `cashierData`.
    this.downTimer();
  }

  /**
   * Unlike `cacathOrder` this starts no countdown; `_buildPayTime` shows no clock for this mode
   * either.
   */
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
      // A choice already made survives a reload. The default skips instalment channels, which need
      // a plan first: with only "weixin" and "alipay" switched on it is 4, and with nothing
      // suitable it stays −1.
      if (this.selectIndex === -1) this.selectIndex = defaultChannel(this.payList, data.data);
    });
  }

  /**
   * Every failure shows a toast, but only an expired login opens the login page. A successful
   * login then runs `load` again from its start, not from the request that failed.
   */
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
    // The deadline is in seconds and the countdown takes milliseconds: 1800000000 becomes
    // 1800000000000.
    if (deadline !== undefined) this.payTimer.startUntil(deadline * 1000);
  }

  // ------------------------------------------------------------------ choosing

  private onCheck(index: number): void {
    const channel = this.payList[index];
    if (channel.v === 'sumpayfq' || channel.v === 'alifqpay') {
      // Tapping an instalment row does not select it yet; `_showBottomDialog` does so once a plan
      // is picked, so closing the sheet leaves the former method selected.
      void this._showBottomDialog(this.cashierData, this.widget.orderInfo, channel.v === 'sumpayfq');
    } else if (channel.v === 'sumpay' && this.cardList.length === 0) {
      // With no card bound the tap leads to binding and leaves `selectIndex` as it was. After
      // binding, the row has to be tapped again to be selected.
      void this.bindCard();
    } else {
      this.setState(() => (this.selectIndex = index));
    }
  }

  private async bindCard(): Promise<void> {
    if ((await nav.push(new BindbankPage())) === 'bind_success' && this.mounted) await this.getCardList();
  }

  /**
   * `brand` picks the instalment family: true uses `sumPlans`, `sumStageIndex` and "sumpayfq",
   * false uses `aliPlans`, `aliStageIndex` and "alifqpay". The three must stay paired.
   */
  async _showBottomDialog(data: CashierData | null, orderInfo: JsonObject | undefined, brand: boolean) {
    const plans = (brand ? data?.sumPlans : data?.aliPlans) ?? [];
    if (plans.length === 0) return toast('暂无可用的分期方案');
    const chosen = brand ? this.sumStageIndex : this.aliStageIndex;
    // The first cart item's picture; any missing link in the chain gives undefined.
    const picture = map(maps(orderInfo?.cartInfo)?.[0]?.productInfo)?.image;
    // Falls back to the first plan when none was confirmed or the list has shrunk: a stored 3
    // against three plans opens at 0.
    const start = chosen >= 0 && chosen < plans.length ? chosen : 0;
    const picked = await showPlanSheet({ plans, payPrice: data?.pay_price, picture, start });
    // Compared with undefined because 0, the first plan, is a valid answer.
    if (picked === undefined || !this.mounted) return;
    // Method and plan change in one update, so an instalment row is never selected here without
    // its plan.
    this.setState(() => {
      this.selectIndex = this.payList.findIndex((c) => c.v === (brand ? 'sumpayfq' : 'alifqpay'));
      if (brand) this.sumStageIndex = picked;
      else this.aliStageIndex = picked;
    });
  }

  /** The chooser opens on the card in use and hands back the card chosen. */
  private chooseCard(): void {
    void showDialogBankList({
      cards: this.cardList,
      startIndex: Math.max(this.cardIndex, 0),
      bindCardId: this.cardId,
      // Keeps the id and ignores the index, which a later reload could make point at another card.
      onSelect: (_index, card) => this.setState(() => (this.cardId = card.bind_card_id)),
    });
  }

  // ------------------------------------------------------------------ paying

  private readonly payment = new StandsPayment(this);
  /** "确认支付" and "取消支付": one at a time; a tap meanwhile does nothing. */
  readonly onPay = () => void this.paying.run(() => this.payment.confirmPay());
  readonly onCancel = () => void this.paying.run(() => this.cancleOrder());

  /**
   * These members are assigned after `payment` is constructed, so the `StandsPayment` constructor
   * cannot use them yet; its methods can, once this object is complete.
   */
  payOrder = (channel: PayChannel) => this.payment.payOrder(channel);
  payAlipayFirst = (channel: PayChannel) => this.payment.payAlipayFirst(channel);
  payOrderWechat = (jsConfig: unknown) => payByWechat(jsConfig);
  payOrderAlipay = (orderString: unknown) => payByAlipay(orderString);
  payVipCoupon = (channel: PayChannel) => this.payment.payVipCoupon(channel);
  _showComDialog = () => this.payment._showComDialog();
  getUserPricydn = () => this.payment.getUserPricydn();
  cancleOrder = () => this.payment.cancleOrder();
  /** The WeChat result handler, subscribed for the cashier's life. */
  onWechatResp = (r: WechatPayResult) => this.payment.onWechatResp(r);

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

  /**
   * Hidden channels are skipped while drawing but keep their place, so `i` still matches
   * `payList`: with only "weixin" and "alipay" available, their rows carry 4 and 5. Until the
   * cashier data arrives the area stays empty.
   */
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
    // An index of −1, or one past the end of a reloaded list, finds no plan, and the row then
    // shows no plan line.
    const plan = (brand ? data.sumPlans : data.aliPlans)[brand ? this.sumStageIndex : this.aliStageIndex];
    if (!plan) return null;
    const line = planSummary(plan, data.pay_price);
    return (
      <PayFenqi line={line} onTap={() => void this._showBottomDialog(data, this.widget.orderInfo, brand)} />
    );
  }

  _buildPayCard(i: number) {
    const card = this.cardList[this.cardIndex];
    // Matches on the channel's switch key, which only the "sumpay" entry carries, and needs a card
    // in use.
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
