/*
 * Lets the user check an order, fill in its custom form and go on to the cashier. Loading is a
 * chain of address, confirm data, coupons and price, in which each step feeds the next. One
 * 'chain' ticket is handed down the steps, so starting the chain again, as a new address does,
 * cuts off the older run at its next check. A coupon choice reruns just the price step. Form
 * answers are written into the confirm data, where `submit` checks them before the cashier page is
 * pushed.
 */
import { addressApi, type Address } from '../../api/address';
import { couponIdOf, orderApi, type ComputedPrice, type OrderConfirm } from '../../api/order';
import { msgOr } from '../../api/result';
import { text, type JsonObject } from '../../common/http/read';
import type { Coupon } from '../../api/records/coupon';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast, withLoading } from '../../common/overlays';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { VipHomePage } from '../svip/VipHomePage';
import { AddressPage } from '../minepage/AddressPage';
import { buildAppbar } from '../../view/AppBar';
import { showDateTimePicker } from '../../view/pickers';
import { askPictureSource, pickAndUpload } from '../../view/pictureFlow';
import type { PictureSource } from '../../platform/picker';
import type { GoodsBuypage } from './GoodsBuypage';
import { GoodsCouponPage } from './GoodsCouponPage';
import { CustomForm, CustomItem, type CustomFormHandlers } from './GoodsBuypageCustom';
import { buyTotals, checkCustomForm, fieldTitle, isFreePostage } from './GoodsBuypageRules';
import {
  AddressCard,
  BottomBar,
  CouponRow,
  GoodsLine,
  OpenVip,
  Postage,
  TotalNum,
  TotalPrice,
} from './GoodsBuypageSections';
import { StandsPage } from './StandsPage';
import styles from './GoodsBuypage.module.css';

/**
 * Answers whether the run that took it is still the newest under its key; ask again after each
 * await.
 */
type Ticket = () => boolean;

export default class _GoodsBuypageState extends PageState<GoodsBuypage> {
  /** The delivery address; null while none is held. */
  address: Address | null = null;
  /** The confirm data; null until loaded. */
  confirm: OrderConfirm | null = null;
  couponList: Coupon[] = [];
  /** Index into `couponList`, −1 for none. */
  selectIndex = -1;
  /** Recomputed at every drawing. */
  itemCount = 0;
  /**
   * The last price reply applied; it stays on show while a newer one is being computed.
   */
  computed: ComputedPrice | null = null;
  readonly userController = Get.find(UserController);
  /** Counts the confirm replies applied: the form's inputs start empty with each one. */
  formGeneration = 0;
  /**
   * Holds for as long as `submit` runs, which includes the time the cashier page is open, since
   * `submit` awaits that push.
   */
  readonly paying = this.own(new TapLock());

  override initState(): void {
    // Waits for the first frame, so the page is drawn once with nothing loaded and the builders
    // must cope with null data.
    this.addPostFrameCallback(() => void withLoading(() => this.getModAdreass()));
  }

  /** The default address, then the rest of the chain whatever its outcome. */
  async getModAdreass(chain: Ticket = this.latest('chain')): Promise<void> {
    // The address comes first because its id goes into the confirm and price requests; if this
    // read fails they are sent with the address held so far, or null.
    const r = await addressApi.default();
    if (!chain()) return;
    if (r.ok) this.setState(() => (this.address = r.data));
    await this.orderConfirm(chain);
  }

  /** The confirm data; a failure says why and stops the chain. A new run makes older replies stale. */
  async orderConfirm(chain: Ticket = this.latest('chain')): Promise<void> {
    const { cartId, newFlag } = this.widget;
    const r = await orderApi.confirm({ addressId: this.address?.id ?? null, cartId, newFlag });
    if (!chain()) return;
    if (!r.ok) {
      toast(msgOr(r, '获取订单信息失败！'));
      return;
    }
    // Both change in one update so that the form's inputs are reset together with the fields they
    // write to. Answers given in the previous confirm data are dropped with it.
    this.setState(() => {
      this.confirm = r.data;
      this.formGeneration++;
    });
    await this.getCouponList(chain);
  }

  /** The coupons the order can use; a new list drops the choice made in the old one. */
  async getCouponList(chain: Ticket): Promise<void> {
    const { cartId, newFlag } = this.widget;
    // The coupons are asked for by the order's total, so this has to follow the confirm step. If
    // it fails, the list and choice held so far stay and the price is still computed.
    const r = await orderApi.coupons(this.confirm?.totalPrice ?? '', { cartId, newFlag });
    if (!chain()) return;
    if (r.ok) {
      this.setState(() => {
        this.couponList = r.data;
        this.selectIndex = -1;
      });
    }
    await this.confirmOrder(chain);
  }

  /** The price to pay; only the newest computation (and only one of the current chain) is applied. */
  async confirmOrder(chain?: Ticket): Promise<void> {
    // Taken before the request, so a second coupon choice overtakes the first even if the first
    // reply arrives later.
    const current = this.latest('price');
    const confirm = this.confirm;
    if (!confirm) return;
    const coupon = this.couponList[this.selectIndex];
    // The id is sent as an empty string when no coupon is chosen: with `selectIndex` −1 the left
    // side is false and `''` is used.
    const r = await orderApi.computed(confirm.orderKey, {
      addressId: this.address?.id ?? null,
      couponId: (this.selectIndex >= 0 && couponIdOf(coupon)) || '',
    });
    // Both tickets are needed: a restarted chain takes its own price ticket only at its last step,
    // so until then an old price request would still pass the first test.
    if (!current() || (chain && !chain())) return;
    if (r.ok) this.setState(() => (this.computed = r.data));
  }

  /** Re-reads the address list after the address page closed without a choice. */
  async getCardList(): Promise<void> {
    // Only an empty list clears the address, since then the held one no longer exists; a failed
    // read or a list with entries changes nothing here.
    const r = await addressApi.list();
    if (r.ok && r.data.length === 0 && this.mounted) this.setState(() => (this.address = null));
  }

  private async chooseAddress(): Promise<void> {
    // The push completes when the address page closes, with the chosen address or with nothing. A
    // choice restarts the chain from the confirm step, as the order, its coupons and its price may
    // all depend on the address.
    const chosen = await nav.push<Address>(new AddressPage({ mode: 0 }));
    if (!this.mounted) return;
    if (chosen) {
      this.setState(() => (this.address = chosen));
      await this.orderConfirm();
    } else {
      await this.getCardList();
    }
  }

  private async chooseCoupon(): Promise<void> {
    // Kept so that the list can be compared by identity after the await; `getCouponList` assigns a
    // new array rather than changing this one.
    const shown = this.couponList;
    const index = await nav.push<number>(new GoodsCouponPage({ coupons: shown }));
    // an index into a list that was replaced meanwhile means nothing
    if (typeof index !== 'number' || !this.mounted || shown !== this.couponList || !shown[index]) return;
    this.setState(() => (this.selectIndex = index));
    await this.confirmOrder();
  }

  /**
   * Built once per state, so the form receives the same handlers object at every drawing.
   */
  private readonly formHandlers: CustomFormHandlers = {
    onType: (index, text) => this.answer(index, text),
    onPick: (index, mode) => void this.pickMoment(index, mode),
    onPicture: (index) => void this.checkImageSheet(index),
  };

  /** Writes an answer into the field itself, inside the confirm data. */
  private answer(index: number, value: string, form = this.confirm?.customForm): void {
    // Changes the field in place, so the confirm data keeps its identity and `pickFrom` still
    // recognises the form. An index without a field is ignored.
    const field = form?.[index];
    if (field) this.setState(() => (field.value = value));
  }

  private async pickMoment(index: number, mode: 'date' | 'time'): Promise<void> {
    // Captured before the picker opens, so the answer goes to the form the user was looking at,
    // even if a new confirm reply has replaced it by then.
    const form = this.confirm?.customForm;
    const picked = await showDateTimePicker(mode, `请选择${fieldTitle(form?.[index] ?? {})}`);
    if (picked !== undefined && this.mounted) this.answer(index, picked, form);
  }

  /** The picture flow of an "img" field: note and permission, the source sheet, pick and upload. */
  async checkImageSheet(index: number): Promise<void> {
    // Nothing is uploaded when no source is chosen or the page has gone in the meantime.
    const source = await askPictureSource();
    if (source && this.mounted) await this.pickFrom(source, index);
  }

  checkImage(index: number): Promise<void> {
    return this.pickFrom('gallery', index);
  }

  camaceImage(index: number): Promise<void> {
    return this.pickFrom('camera', index);
  }

  private async pickFrom(source: PictureSource, index: number): Promise<void> {
    // An upload can outlast the form; keeping the starting one lets the check below tell whether
    // `index` still means the same field.
    const form = this.confirm?.customForm;
    const urls = await pickAndUpload(source, { isCompress: true });
    // the upload belongs to the form it was started from
    if (urls && this.mounted && form === this.confirm?.customForm) this._AliyunOrc(index, urls, form);
  }

  /**
   * Several pictures share one answer as a comma-separated string: `['a', 'b']` is stored as
   * `'a,b'`.
   */
  _AliyunOrc(index: number, urls: string[], form = this.confirm?.customForm): void {
    this.answer(index, urls.join(','), form);
  }

  /**
   * Reports the first problem found, in the order form, address, confirm data. With no confirm
   * data the form check sees an empty list, so the missing data is caught by the last test
   * instead.
   */
  async submit(): Promise<void> {
    const problem = checkCustomForm(this.confirm?.customForm ?? []);
    if (problem) return toast(problem);
    if (!this.address) return toast('请先选择收货地址');
    if (!this.confirm) return toast('获取订单信息失败！');
    // No choice stays undefined, so the cashier gets no coupon id at all rather than the empty
    // string the price request uses.
    const coupon = this.selectIndex >= 0 ? couponIdOf(this.couponList[this.selectIndex]) : undefined;
    await nav.push(
      new StandsPage({
        orderInfo: this.confirm.data,
        addressId: String(this.address.id),
        couponId: coupon === undefined ? undefined : String(coupon),
        newFlag: this.widget.newFlag,
        existingOrder: undefined,
        mode: 0,
      }),
    );
  }

  get isVip(): boolean {
    return this.userController.isMember;
  }

  _buildAddress() {
    return <AddressCard address={this.address} onTap={() => void this.chooseAddress()} />;
  }

  _buildGoods() {
    return (this.confirm?.cartInfo ?? []).map((line, i) => (
      <GoodsLine key={i} line={line} member={this.isVip} />
    ));
  }

  /**
   * Stores the count in a plain field for the bottom bar. This runs during a drawing, so a
   * `setState` here would ask for another drawing each time.
   */
  _buildTotalNum() {
    const { count, subtotal } = buyTotals(this.confirm?.cartInfo ?? [], this.isVip);
    this.itemCount = count;
    return <TotalNum count={count} subtotal={subtotal.toString()} />;
  }

  /**
   * Left out until the confirm data is there, so a postage not yet known is not shown as free or
   * blank.
   */
  _buildPostaget() {
    if (!this.confirm) return null;
    const postage = this.confirm.storePostage;
    return <Postage free={isFreePostage(postage)} postage={text(postage) ?? ''} />;
  }

  _buildCoupon() {
    if (!this.confirm) return null;
    // The guard turns −1 into undefined, and the row then gets no discount.
    const chosen = this.selectIndex >= 0 ? this.couponList[this.selectIndex] : undefined;
    return <CouponRow discount={chosen?.coupon_price} onTap={() => void this.chooseCoupon()} />;
  }

  _buildTotalPrice() {
    // The row is absent until a first price reply; a reply without `pay_price` shows '0.0', while
    // the bottom bar falls back to '0' in both cases.
    return this.computed && <TotalPrice payPrice={this.computed.pay_price ?? '0.0'} />;
  }

  _buildCustom() {
    return (
      <CustomForm
        fields={this.confirm?.customForm ?? []}
        generation={this.formGeneration}
        on={this.formHandlers}
      />
    );
  }

  _buildCustomItem(fields: JsonObject[], index: number) {
    return (
      <CustomItem fields={fields} index={index} generation={this.formGeneration} on={this.formHandlers} />
    );
  }

  _buildOpenVip() {
    // Members and white users get no offer. The strict comparison means an unset flag still shows
    // it.
    if (this.isVip || this.userController.is_white_user === true) return null;
    return <OpenVip onTap={() => void nav.push(new VipHomePage())} />;
  }

  /**
   * Depends on `itemCount` from the same drawing, so it must be called after `_buildTotalNum`.
   */
  _buildBottom() {
    return (
      <BottomBar
        count={this.itemCount}
        payPrice={this.computed?.pay_price ?? '0'}
        busy={this.paying.busy}
        onSubmit={() => void this.paying.run(() => this.submit())}
      />
    );
  }

  _buildBody() {
    return (
      <div className={styles.body}>
        {this._buildAddress()}
        <section className={styles.card} aria-label="购买商品">
          <h2 className={styles.cardTitle}>购买商品</h2>
          <ul className={styles.lines}>{this._buildGoods()}</ul>
          {this._buildTotalNum()}
          {this._buildPostaget()}
          {this._buildCoupon()}
          {this._buildTotalPrice()}
        </section>
        {this._buildCustom()}
        {this._buildOpenVip()}
      </div>
    );
  }

  build() {
    // the body first: it counts the items the bottom bar shows
    const body = this._buildBody();
    return (
      <div className={styles.page}>
        {buildAppbar('购买商品')}
        {body}
        {this._buildBottom()}
      </div>
    );
  }
}
