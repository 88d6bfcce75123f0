import { addressApi } from '../../api/address';
import { cartApi } from '../../api/cart';
import { goodsApi } from '../../api/goods';
import { favouritesApi } from '../../api/favourites';
import type { Coupon, CouponPage, GoodsDetail, Protection, StoreInfo } from '../../api/goods';
import { msgOr, type ApiResult } from '../../api/result';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast } from '../../common/overlays';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { BackButton } from '../../view/BackButton';
import { Mainpage } from '../MainPage/Mainpage';
import { Changes } from './changes';
import { CommontListPage } from './CommontListPage';
import { showCouponSheet } from './CouponSheet';
import { openCustomerService } from './customerService';
import { GoodsBanner } from './GoodsBanner';
import { GoodsBar } from './GoodsBar';
import { GoodsBuypage } from './GoodsBuypage';
import type { GoodsDetailPage } from './GoodsDetailPage';
import { GoodsDescription } from './GoodsDescription';
import { GoodsInfo, GoodsLimit, GoodsService } from './GoodsInfo';
import { GoodsLoading } from './GoodsLoading';
import { GoodsReviews } from './GoodsReviews';
import { showServiceSheet } from './ServiceSheet';
import { choose, initialIndexes, settleSku } from './skuChoice';
import { SHEET_CONFIRMED, showSpecSheet, type SpecSheetHost } from './SpecSheet';
import styles from './GoodsDetailPage.module.css';

/** 0 adds to the cart, 1 buys at once (sent as "new"). */
export type CartFlag = 0 | 1;

export default class _GoodsDetailPageState extends PageState<GoodsDetailPage> implements SpecSheetHost {
  /** The quantity of the specification sheet; kept for the life of the page. */
  cartNum = 1;
  /** The "unique" of the SKU the sheet last settled on; sent as "uniqueId". */
  unique = '';
  /** The detail reply's data; null until it has loaded. */
  goodsData: GoodsDetail | null = null;
  /** The chosen value index of each attribute; filled on the sheet's first opening. */
  attrIndexes: number[] = [];
  readonly userController = Get.put(new UserController());
  commonCoupons: Coupon[] = [];
  goodsCoupons: Coupon[] = [];
  /** Province and city of the default address, joined by "/". */
  addressText: string | undefined = undefined;
  /** Why the detail could not be shown, instead of a progress circle that never ends. */
  loadError: string | undefined = undefined;
  readonly sheetChanges = new Changes();
  /** One purchase flow at a time: a tap while one waits for its sheet or its request is dropped. */
  readonly purchasing = this.own(new TapLock());
  /** One favourite request at a time. */
  readonly collecting = this.own(new TapLock());

  override initState() {
    void this.getDetailById();
    this.getCouponList();
    this.addPostFrameCallback(() => void this.updateLocation());
  }

  async getDetailById(): Promise<void> {
    const current = this.latest('detail');
    if (this.loadError !== undefined) this.setState(() => (this.loadError = undefined));
    const r = await goodsApi.detail(this.widget.id);
    if (!current()) return;
    this.setState(() => {
      if (r.ok) this.goodsData = r.data;
      this.loadError = r.ok ? undefined : msgOr(r, '商品信息加载失败');
    });
  }

  /** Both coupon lists, asked for side by side. */
  getCouponList(): void {
    for (const type of [0, 1] as const) {
      const current = this.latest(`coupons ${type}`);
      void this.requestCoupons(type).then((r) => {
        if (!current() || !r.ok) return;
        const { list } = r.data;
        this.setState(() => (type === 0 ? (this.commonCoupons = list) : (this.goodsCoupons = list)));
      });
    }
  }

  /** One coupon list of this product: "type" 0 the general coupons, 1 its own. */
  requestCoupons(type: number): Promise<ApiResult<CouponPage>> {
    return goodsApi.coupons({ page: '1', limit: 30, product_id: this.widget.id, type });
  }

  async updateLocation(): Promise<void> {
    if (!this.userController.isLogin) return;
    const current = this.latest('address');
    const r = await addressApi.default();
    if (!current() || !r.ok || !r.data) return;
    const { province, city } = r.data;
    if (province === '' || city === '') return;
    this.setState(() => (this.addressText = `${province}/${city}`));
  }

  async collectGoods(storeInfo: StoreInfo): Promise<void> {
    await this.collecting.run(async () => {
      const collected = storeInfo.userCollect;
      const params = { id: storeInfo.id, category: 'product' } as const;
      const r = await (collected ? favouritesApi.del(params) : favouritesApi.add(params));
      if (!this.mounted) return;
      if (!r.ok) return toast(msgOr(r, '请求失败！'));
      toast(collected ? '取消收藏成功！' : '收藏成功！');
      this.setState(() => (storeInfo.userCollect = !collected));
    });
  }

  // the specification sheet and the purchase flows
  chooseValue(attr: number, value: number): void {
    if (!this.goodsData || this.attrIndexes[attr] === value) return;
    this.attrIndexes = choose(this.attrIndexes, attr, value);
    this.unique = settleSku(this.goodsData, this.attrIndexes).unique;
    this.sheetChanges.changed();
  }

  stepQuantity(add: boolean): void {
    if (add) this.cartNum += 1;
    else if (this.cartNum > 1) this.cartNum -= 1;
    else return;
    this.sheetChanges.changed();
  }

  /** Settles the SKU and opens the sheet; completes with "one" after "确认", else with nothing. */
  _showBottomDialog(goodsData: GoodsDetail): Promise<string | undefined> {
    if (goodsData.productAttr.length > 0)
      this.attrIndexes = initialIndexes(goodsData.productAttr, this.attrIndexes);
    this.unique = settleSku(goodsData, this.attrIndexes).unique;
    return showSpecSheet(this, goodsData);
  }

  /** "加入购物车" (0) and "立即购买" (1): the login step, the sheet, then the request. */
  async _purchase(flag: CartFlag): Promise<void> {
    await this.purchasing.run(async () => {
      if (!(await requireLogin(this)) || !this.goodsData) return;
      const answer = await this._showBottomDialog(this.goodsData);
      if (answer === SHEET_CONFIRMED && this.mounted) await this._addCart(flag);
    });
  }

  async _addCart(flag: CartFlag): Promise<void> {
    const { cartNum, unique: uniqueId } = this;
    const r = await cartApi.add({ productId: this.widget.id, cartNum, uniqueId, new: flag });
    if (!this.mounted) return;
    if (!r.ok) return toast(msgOr(r, '请求失败！'));
    if (flag === 0) return toast('添加购物车成功！');
    // buy-now goes on with the line made for it; a reply without one cannot
    if (r.data.cartId === '') return toast('请求失败！');
    void nav.push(new GoodsBuypage({ cartId: r.data.cartId, newFlag: 1 }));
  }

  _showBolttomDialogCoupon(commonCoupons: Coupon[], goodsCoupons: Coupon[]): Promise<unknown> {
    return showCouponSheet({
      lists: [commonCoupons, goodsCoupons],
      reload: (type) => this.requestCoupons(type),
      onClaimed: () => this.getCouponList(),
    });
  }

  _showBolttomDialogServer(protectionList: readonly Protection[]): Promise<unknown> {
    return showServiceSheet(protectionList);
  }

  // the page
  build() {
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>{this._buildContent()}</div>
        <BackButton className={styles.back} />
        {this._buildBottomBar()}
      </div>
    );
  }

  _buildContent() {
    if (!this.goodsData) {
      return <GoodsLoading error={this.loadError} onReload={() => void this.getDetailById()} />;
    }
    return (
      <>
        {this._buildBanner()}
        {this._buildConShow()}
        {this._buildCommit()}
        {this._buildGoodContent()}
        <div className={styles.bottomSpace} />
      </>
    );
  }

  _buildBanner() {
    return <GoodsBanner pictures={this.goodsData?.storeInfo.slider_image ?? []} />;
  }

  _buildConShow() {
    const detail = this.goodsData;
    // a product without attributes keeps its info block (it has a price and a name to show)
    if (!detail) return null;
    const { storeInfo } = detail;
    return (
      <GoodsInfo
        detail={detail}
        showMember={storeInfo.is_vip === 1 && !this.userController.is_white_user}
        addressText={this.addressText}
        limit={this._buildShowLimit(storeInfo)}
        service={this._buildService(storeInfo.protection_list)}
        onCollect={() => void this.collectGoods(storeInfo)}
        onCoupons={() => void this._showBolttomDialogCoupon(this.commonCoupons, this.goodsCoupons)}
        onSpec={() => void this._showBottomDialog(detail)}
        onAddress={() => void this.updateLocation()}
      />
    );
  }

  _buildShowLimit(storeInfo: StoreInfo) {
    return <GoodsLimit storeInfo={storeInfo} />;
  }

  _buildService(protectionList: readonly Protection[]) {
    return (
      <GoodsService list={protectionList} onOpen={() => void this._showBolttomDialogServer(protectionList)} />
    );
  }

  _buildCommit() {
    const detail = this.goodsData;
    if (!detail || detail.replyCount <= 0) return null;
    const openAll = () => void nav.push(new CommontListPage({ id: String(detail.storeInfo.id) }));
    return <GoodsReviews count={detail.replyCount} reply={detail.reply} onAll={openAll} />;
  }

  _buildGoodContent() {
    return <GoodsDescription description={this.goodsData?.storeInfo.description ?? ''} />;
  }

  _buildBottomBar() {
    return (
      <GoodsBar
        onService={() => void openCustomerService()}
        onCart={() => void nav.offAll(new Mainpage(2))}
        onAddCart={() => void this._purchase(0)}
        onBuyNow={() => void this._purchase(1)}
      />
    );
  }
}
