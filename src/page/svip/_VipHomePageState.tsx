/*
 * Runs the member centre: card, coupon strip, benefits, goods and, for non-members, a bar to buy a
 * membership. Five independent requests fill the state after the first frame, and again after a
 * login made while buying. `isMember` decides both whether the bar shows and whether the coupon
 * actions run. Buying goes from the agreement check through login and order creation to the
 * cashier, whose 'pay_success' leads to a fresh look at the member flag. The pay-later button
 * picks its page from the risk status and the identity record.
 */
import type { Coupon } from '../../api/records/coupon';
import { creditApi } from '../../api/credit';
import { goodsApi } from '../../api/goods';
import { identityApi, type IdentityRecord } from '../../api/identity';
import { memberApi, type MemberCardInfo, type MemberGood } from '../../api/member';
import { msgOr } from '../../api/result';
import type { Id } from '../../common/http/read';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { Agreement, openAgreement } from '../../view/agreement';
import { buildAppbar } from '../../view/AppBar';
import { CustemWebviewPage } from '../../view/CustemWebviewPage';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { StandsPage } from '../goods/StandsPage';
import { memberCreditRoute } from './memberCreditRoute';
import { ReviewPage } from './ReviewPage';
import { ReviewSucessPage } from './ReviewSucessPage';
import { VipCouponPage } from './VipCouponPage';
import type { VipHomePage } from './VipHomePage';
import { VipHomePageBenefits } from './VipHomePageBenefits';
import { VipHomePageBuy } from './VipHomePageBuy';
import { VipHomePageCard } from './VipHomePageCard';
import { VipHomePageCoupons } from './VipHomePageCoupons';
import { VipHomePageGoods } from './VipHomePageGoods';
import { VipOrcPage } from './VipOrcPage';
import { VipquotaPage } from './VipquotaPage';
import styles from './VipHomePage.module.css';

const MEMBERS_ONLY = '请先购买铂金会员';

export default class _VipHomePageState extends PageState<VipHomePage> {
  /**
   * Must stay above `isMember`, whose initial value is read from this controller.
   */
  userController = Get.put(new UserController());
  agreeChecked = true;
  goodsList: MemberGood[] = [];
  couponList: Coupon[] = [];
  /** Set once from the user record; afterwards only a paid card sets it. */
  isMember = this.userController.isMember;
  /**
   * Position in `cardInfo.member_type` of the card type to buy.
   */
  cardIndex = 0;
  /**
   * Stays 0 until a valid status arrives; 2 is the value shown as approved in the benefits block.
   */
  riskStatus = 0;
  /** Null while the card info has not come: no bottom bar. */
  cardInfo: MemberCardInfo | null = null;
  /** Null while no identity record has come (the empty record). */
  identityInfo: IdentityRecord | null = null;
  readonly buying = this.own(new TapLock());
  /**
   * Shared by the single claim and the claim of all coupons, so the two cannot overlap.
   */
  readonly claiming = this.own(new TapLock());

  override initState(): void {
    this.addPostFrameCallback(() => this.loadAll());
  }

  /**
   * None of the requests waits for another, so a slow or failed one holds back only its own
   * section.
   */
  private loadAll(): void {
    void this.getMenberInfo();
    void this.getVipGoods();
    void this.getCoupon();
    void this.getUserInfo();
    void this.getUserRisk();
  }

  async getMenberInfo(): Promise<void> {
    // Taken before the request: when `loadAll` runs again after a login, the older answer fails
    // this check and cannot overwrite the newer one. Each loader has its own key, so they do not
    // cancel one another.
    const current = this.latest('card');
    const r = await memberApi.cardInfo();
    if (current() && r.ok) this.setState(() => (this.cardInfo = r.data));
  }

  async getVipGoods(): Promise<void> {
    const current = this.latest('goods');
    const r = await memberApi.goods();
    if (current() && r.ok) this.setState(() => (this.goodsList = r.data));
  }

  /** The newest request's list replaces the coupons; a reply without a list leaves them. */
  async getCoupon(): Promise<void> {
    const current = this.latest('coupons');
    const r = await memberApi.exclusiveCoupons();
    if (current() && r.ok) this.setState(() => (this.couponList = r.data.list));
  }

  /** Read only when the pay-later button is tapped: no redraw. */
  async getUserInfo(): Promise<void> {
    const current = this.latest('identity');
    const r = await identityApi.info();
    if (current() && r.ok) this.identityInfo = r.data;
  }

  async getUserRisk(): Promise<void> {
    const current = this.latest('risk');
    const r = await creditApi.riskInfo();
    // A reply without a valid status keeps the previous one rather than falling back to 0.
    if (current() && r.ok && r.data.statusValid) this.setState(() => (this.riskStatus = r.data.status));
  }

  /** The pay-later button: the credit road by the risk status and the identity record. */
  _onOpenPay = async (): Promise<void> => {
    // An identity record that has not come yet counts as not verified.
    const route = memberCreditRoute({
      riskStatus: this.riskStatus,
      identityVerified: this.identityInfo?.result === true,
    });
    switch (route.to) {
      case 'quota':
        void nav.push(new VipquotaPage());
        break;
      case 'identity':
        // Awaited, unlike the quota and review pages, because the shopper may have been verified
        // there and the next tap must see the new record.
        await nav.push(new VipOrcPage());
        if (this.mounted) void this.getUserInfo();
        break;
      case 'apply':
        // Only a 'success' result can have changed the risk status here; leaving the page any
        // other way reads nothing again.
        if ((await nav.push(new ReviewPage())) === 'success' && this.mounted) {
          await withLoading(() => this.getUserRisk(), { text: '更新信息中', dismissible: true });
        }
        break;
      case 'review':
        void nav.push(new ReviewSucessPage(route.reviewStatus));
        break;
      case 'none':
        break;
    }
  };

  /** The members' gate of the coupon strip. */
  private memberOnly(action: () => void): void {
    if (this.isMember) action();
    else toast(MEMBERS_ONLY);
  }

  /**
   * Takes a function rather than a started request, so that nothing is sent unless the lock lets
   * the claim run.
   */
  private claim(send: () => ReturnType<typeof goodsApi.receiveCoupon>): Promise<unknown> {
    return this.claiming.run(() =>
      withLoading(
        async () => {
          const r = await send();
          if (!this.mounted) return;
          if (r.ok) {
            // Reloads the strip so that it shows the coupons as they stand after the claim. It is
            // not awaited, so the loading dialog does not stay up for it.
            void this.getCoupon();
            toast('领取成功！');
          } else {
            toast(msgOr(r, '请求失败！'));
          }
        },
        { dismissible: true },
      ),
    );
  }

  reciveCoupon = (couponId: Id): void =>
    this.memberOnly(() => void this.claim(() => goodsApi.receiveCoupon(couponId)));

  /** Every listed coupon, not only the tiles shown. */
  reciveCouponList = (): void =>
    this.memberOnly(() => void this.claim(() => memberApi.receiveAll(this.couponList.map((c) => c.id))));

  _openCouponPack = (): void =>
    this.memberOnly(() => void nav.push(new VipCouponPage({ couponList: this.couponList })));

  /** A login first; a shopper who turns out to be a member now sees the member view instead. */
  private async loggedIn(): Promise<boolean> {
    // True tells `updateItem` to go on with the purchase. False means that the login was not
    // completed or that the account already has a membership, so no second card is ordered.
    if (this.userController.isLogin) return true;
    if (!(await requireLogin(this))) return false;
    this.setState(() => (this.isMember = this.userController.isMember));
    // The earlier answers were fetched before this login, so everything is read again for the
    // account.
    this.loadAll();
    return !this.isMember;
  }

  /** "开通特权": the card order for the selected type, paid at the cashier in membership mode. */
  updateItem = (): Promise<unknown> =>
    this.buying.run(async () => {
      if (!this.agreeChecked) {
        toast('您需阅读并同意服务协议');
        return;
      }
      // The chosen type is held here before the login, since `loadAll` may replace `cardInfo`
      // meanwhile. With no card info, or an index beyond the list, the tap ends silently.
      const type = this.cardInfo?.member_type[this.cardIndex];
      if (!type || !(await this.loggedIn())) return;
      const r = await memberApi.createCardOrder(type.mc_id);
      if (!this.mounted) return;
      if (!r.ok) {
        toast(msgOr(r, '请求失败！'));
        return;
      }
      // The wait for the cashier is part of the locked action, so the buy button stays busy until
      // that page closes.
      const cashier = new StandsPage({ existingOrder: { order_id: r.data.order_id }, mode: 1 });
      if ((await nav.push(cashier)) !== 'pay_success' || !this.mounted) return;
      // the cashier has marked the user record a member
      this.userController = Get.find(UserController);
      // `||=` can only raise the flag: a page that already shows the member view never drops back
      // here.
      this.setState(() => (this.isMember ||= this.userController.isMember));
    });

  /** The membership service agreement of the card info; the shop's own copy when none came. */
  _openAgreement = (): void => {
    // Missing card info and an empty text both end up as '', so one test covers the two cases.
    const content = this.cardInfo?.member_explain.content ?? '';
    if (content === '') void openAgreement(Agreement.membership.n, Agreement.membership.title);
    else void nav.push(new CustemWebviewPage({ title: Agreement.membership.title, content }));
  };

  _buildCart() {
    return <VipHomePageCard isMember={this.isMember} />;
  }

  _buildCoupon() {
    return (
      <VipHomePageCoupons
        coupons={this.couponList}
        onAll={this._openCouponPack}
        onClaim={this.reciveCoupon}
        onClaimAll={this.reciveCouponList}
      />
    );
  }

  _buildIntegral() {
    return <VipHomePageBenefits approved={this.riskStatus === 2} onPayLater={() => void this._onOpenPay()} />;
  }

  _buildGestem() {
    return (
      <VipHomePageGoods
        goods={this.goodsList}
        onOpen={(good) => void nav.push(new GoodsDetailPage({ id: String(good.id) }))}
      />
    );
  }

  _buildBottom() {
    // Members have nothing to buy, and an empty type list offers nothing to choose, so both hide
    // the bar.
    const types = this.cardInfo?.member_type ?? [];
    if (this.isMember || types.length === 0) return null;
    return (
      <VipHomePageBuy
        types={types}
        cardIndex={this.cardIndex}
        onChoose={(i) => this.setState(() => (this.cardIndex = i))}
        agreeChecked={this.agreeChecked}
        onToggleAgree={() => this.setState(() => (this.agreeChecked = !this.agreeChecked))}
        onAgreement={this._openAgreement}
        onBuy={() => void this.updateItem()}
        busy={this.buying.busy}
      />
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('会员中心')}
        <main className={styles.body}>
          {this._buildCart()}
          {this._buildCoupon()}
          {this._buildIntegral()}
          {this._buildGestem()}
        </main>
        {this._buildBottom()}
      </div>
    );
  }
}
