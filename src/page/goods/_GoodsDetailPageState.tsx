import { Swiper, SpinLoading } from 'antd-mobile';
import { isJsonMap, msgOr, type JsonMap } from '../../common/http/BaseResponse';
import { httpManager } from '../../common/http/HttpManager';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast } from '../../common/overlays';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { LoginPage } from '../login/LoginPage';
import { Mainpage } from '../MainPage/Mainpage';
import { showBottomSheet } from './bottomSheet';
import { Changes } from './changes';
import { CommontItemPate } from './CommontItemPate';
import { CommontListPage } from './CommontListPage';
import { couponListOf, CouponSheet, requestCoupons } from './CouponSheet';
import { couponChip, textOf } from './couponText';
import { openCustomerService } from './customerService';
import { descriptionPictures } from './descriptionPictures';
import { GoodsBuypage } from './GoodsBuypage';
import type { GoodsDetailPage } from './GoodsDetailPage';
import { MemberChip } from './MemberChip';
import { attrsOf, choose, initialIndexes, settleSku } from './skuChoice';
import { SHEET_CONFIRMED, SpecSheet, type SpecSheetHost } from './SpecSheet';
import './GoodsDetailPage.css';

const asMap = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const asMaps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);
const isEmptyMap = (value: JsonMap) => Object.keys(value).length === 0;

/** 0 adds to the cart, 1 buys at once (sent as "new"). */
export type CartFlag = 0 | 1;

export default class _GoodsDetailPageState extends PageState<GoodsDetailPage> implements SpecSheetHost {
  /** The quantity of the specification sheet; kept for the life of the page. */
  cartNum = 1;
  /** The "unique" of the SKU the sheet last settled on; sent as "uniqueId". */
  unique = '';
  /** The detail reply's data; empty until it has loaded. */
  goodsData: JsonMap = {};
  /** The chosen value index of each attribute; filled on the sheet's first opening. */
  attrIndexes: number[] = [];
  readonly userController = Get.put(new UserController());
  commonCoupons: JsonMap[] = [];
  goodsCoupons: JsonMap[] = [];
  /** Province and city of the default address, joined by "/". */
  addressText: string | undefined = undefined;
  /** Why the detail could not be shown, instead of a progress circle that never ends. */
  loadError: string | undefined = undefined;
  readonly sheetChanges = new Changes();

  override initState() {
    void this.getDetailById();
    this.getCouponList();
    this.addPostFrameCallback(() => void this.updateLocation());
  }

  async getDetailById(): Promise<void> {
    const res = await httpManager.get(`/api/product/detail/${encodeURIComponent(this.widget.id)}`);
    if (res.status === 200 && isJsonMap(res.data)) {
      this.setState(() => {
        this.goodsData = res.data;
        this.loadError = undefined;
      });
    } else {
      const fallback = '商品信息加载失败';
      this.setState(() => (this.loadError = res.status === 200 ? fallback : msgOr(res, fallback)));
    }
  }

  /** Both coupon lists, asked for side by side. */
  getCouponList(): void {
    const load = async (type: 0 | 1) => {
      const res = await requestCoupons(this.widget.id, type);
      const list = res.status === 200 ? couponListOf(res.data) : undefined;
      if (!list) return;
      this.setState(() => {
        if (type === 0) this.commonCoupons = list;
        else this.goodsCoupons = list;
      });
    };
    void load(0);
    void load(1);
  }

  async updateLocation(): Promise<void> {
    if (!this.userController.isLogin) return;
    const res = await httpManager.get('/api/address/default');
    if (res.status !== 200 || !isJsonMap(res.data)) return;
    const { province, city } = res.data;
    if (typeof province !== 'string' || typeof city !== 'string' || province === '' || city === '') return;
    this.setState(() => (this.addressText = `${province}/${city}`));
  }

  async collectGoods(storeInfo: JsonMap): Promise<void> {
    const collected = storeInfo.userCollect === true;
    const res = await httpManager.post(collected ? '/api/collect/del' : '/api/collect/add', {
      params: { id: storeInfo.id, category: 'product' },
      isQuery: true,
    });
    if (res.status !== 200) {
      toast(msgOr(res, '请求失败！'));
      return;
    }
    toast(collected ? '取消收藏成功！' : '收藏成功！');
    this.setState(() => (storeInfo.userCollect = !collected));
  }

  // ---- specification sheet and purchase ----

  chooseValue(attr: number, value: number): void {
    if (this.attrIndexes[attr] === value) return;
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
  _showBottomDialog(goodsData: JsonMap): Promise<string | undefined> {
    const attrs = attrsOf(goodsData);
    if (attrs.length > 0) this.attrIndexes = initialIndexes(attrs, this.attrIndexes);
    this.unique = settleSku(goodsData, this.attrIndexes).unique;
    return showBottomSheet<string>((c) => <SpecSheet host={this} control={c} />, {
      className: 'spec-sheet',
      closeOnSwipe: true,
    });
  }

  /** "加入购物车" (0) and "立即购买" (1): the login step, the sheet, then the request. */
  async _purchase(flag: CartFlag): Promise<void> {
    if (!this.userController.isLogin) {
      const result = await nav.push(new LoginPage());
      if (result !== 'login' || !this.mounted) return;
    }
    if (isEmptyMap(this.goodsData)) return;
    const answer = await this._showBottomDialog(this.goodsData);
    if (answer === SHEET_CONFIRMED && this.mounted) await this._addCart(flag);
  }

  async _addCart(flag: CartFlag): Promise<void> {
    const res = await httpManager.post('/api/cart/add', {
      params: { productId: this.widget.id, cartNum: this.cartNum, uniqueId: this.unique, new: flag },
    });
    if (!this.mounted) return;
    if (res.status !== 200) {
      toast(msgOr(res, '请求失败！'));
      return;
    }
    if (flag === 0) {
      toast('添加购物车成功！');
      return;
    }
    const cartId = textOf(asMap(res.data).cartId);
    if (cartId === '') {
      toast('请求失败！');
      return;
    }
    void nav.push(new GoodsBuypage({ cartId, newFlag: 1 }));
  }

  _showBolttomDialogCoupon(commonCoupons: JsonMap[], goodsCoupons: JsonMap[]): Promise<unknown> {
    return showBottomSheet(
      () => (
        <CouponSheet
          lists={[commonCoupons, goodsCoupons]}
          productId={this.widget.id}
          onClaimed={() => this.getCouponList()}
        />
      ),
      { className: 'coupon-sheet' },
    );
  }

  _showBolttomDialogServer(protectionList: JsonMap[]): Promise<unknown> {
    return showBottomSheet(
      (c) => (
        <div className="service-sheet-content">
          <header className="sheet-header">
            <h2>服务保障</h2>
            <button type="button" className="sheet-close" aria-label="关闭" onClick={() => c.close()}>
              <img src={assetUrl('assets/icon/icon_dialog_close.png')} alt="" width={22} height={22} />
            </button>
          </header>
          <div className="service-list">
            {protectionList.map((item, i) => (
              <div key={i} className="service-item">
                <span className="service-icon">
                  {textOf(item.image) !== '' && (
                    <ExtendImageNetwork image={textOf(item.image)} width={18} height={18} />
                  )}
                </span>
                <div>
                  <p className="service-title">{textOf(item.title)}</p>
                  <p className="service-content">{textOf(item.content)}</p>
                </div>
              </div>
            ))}
          </div>
        </div>
      ),
      { className: 'service-sheet' },
    );
  }

  // ---- the page ----

  build() {
    return (
      <div className="goods-detail">
        <div className="goods-detail-scroll">{this._buildContent()}</div>
        <button type="button" className="goods-back" aria-label="返回" onClick={() => nav.back()}>
          <img src={assetUrl('assets/icon/back_black.png')} alt="" width={22} height={22} />
        </button>
        {this._buildBottomBar()}
      </div>
    );
  }

  _buildContent() {
    const { goodsData } = this;
    if (isEmptyMap(goodsData)) {
      if (this.loadError !== undefined) {
        return (
          <div className="goods-loading goods-failed">
            <p>{this.loadError}</p>
            <button
              type="button"
              onClick={() => {
                this.setState(() => (this.loadError = undefined));
                void this.getDetailById();
              }}
            >
              重新加载
            </button>
          </div>
        );
      }
      return (
        <div className="goods-loading" aria-busy="true">
          <SpinLoading color="primary" />
        </div>
      );
    }
    return (
      <>
        {this._buildBanner()}
        {this._buildConShow()}
        {this._buildCommit()}
        {this._buildGoodContent()}
        <div className="goods-bottom-space" />
      </>
    );
  }

  _buildBanner() {
    const pictures = asMap(this.goodsData.storeInfo).slider_image;
    const list: string[] = Array.isArray(pictures)
      ? pictures.map(textOf).filter((p: string) => p !== '')
      : [];
    if (list.length === 0) return <div className="goods-banner" />;
    return (
      <div className="goods-banner">
        <Swiper
          loop={list.length > 1}
          autoplay={false}
          indicator={(total, current) => (
            <span className="goods-banner-counter">
              {current + 1}/{total}
            </span>
          )}
        >
          {list.map((picture, i) => (
            <Swiper.Item key={i}>
              <ExtendImageNetwork image={picture} fit="cover" />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  }

  _buildConShow() {
    const storeInfo = asMap(this.goodsData.storeInfo);
    const attrs = attrsOf(this.goodsData);
    const coupons = asMaps(this.goodsData.coupons);
    const protection = asMaps(storeInfo.protection_list);
    const showMember = Number(storeInfo.is_vip) === 1 && !this.userController.is_white_user;
    const firstValues =
      attrs.length > 0 && Array.isArray(attrs[0].attr_value) ? attrs[0].attr_value.length : 0;
    return (
      <section className="goods-info">
        <div className="goods-price-row">
          <span className="goods-price">¥{textOf(storeInfo.price)}</span>
          <span className="goods-ot-price">¥{textOf(storeInfo.ot_price)}</span>
          {showMember && <MemberChip price={storeInfo.vip_price} />}
          <button
            type="button"
            className="goods-collect"
            aria-label={storeInfo.userCollect === true ? '取消收藏' : '收藏'}
            aria-pressed={storeInfo.userCollect === true}
            onClick={() => void this.collectGoods(storeInfo)}
          >
            <img
              src={assetUrl(`assets/icon/icon_detail_collon${storeInfo.userCollect === true ? 'd' : ''}.png`)}
              alt=""
              width={22}
              height={22}
            />
          </button>
        </div>
        <h1 className="goods-name">{textOf(storeInfo.store_name)}</h1>
        <div className="divider" />
        {this._buildShowLimit(storeInfo)}
        {coupons.length > 0 && (
          <div className="goods-row goods-coupon-row">
            <div className="goods-coupon-chips">
              {coupons.map((c, i) => (
                <span key={i} className="coupon-chip">
                  {couponChip(c)}
                </span>
              ))}
            </div>
            <button
              type="button"
              className="goods-row-action"
              onClick={() => void this._showBolttomDialogCoupon(this.commonCoupons, this.goodsCoupons)}
            >
              领券
            </button>
            <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={14} height={14} />
          </div>
        )}
        {attrs.length > 0 && (
          <>
            <div className="divider" />
            <button
              type="button"
              className="goods-row goods-spec-row"
              onClick={() => void this._showBottomDialog(this.goodsData)}
            >
              <span className="goods-row-label">商品规格</span>
              <span className="goods-row-value">{firstValues}种规格可选</span>
              <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={14} height={14} />
            </button>
          </>
        )}
        {this.addressText !== undefined && <div className="divider" />}
        {this._buildService(protection)}
        {protection.length > 0 && this.addressText !== undefined && <div className="divider" />}
        {this.addressText !== undefined && (
          <button
            type="button"
            className="goods-row goods-address-row"
            onClick={() => void this.updateLocation()}
          >
            <span className="goods-row-label">送至</span>
            <img src={assetUrl('assets/icon/icon_detail_local.png')} alt="" width={14} height={14} />
            <span className="goods-row-value">{this.addressText}</span>
          </button>
        )}
      </section>
    );
  }

  _buildShowLimit(storeInfo: JsonMap) {
    const limited = Number(storeInfo.is_limit) === 1;
    return (
      <div className="goods-limit-row">
        {limited && (
          <span className="goods-limit">
            {Number(storeInfo.limit_type) === 2 ? '永久' : '单次'}限购{textOf(storeInfo.limit_num)}
          </span>
        )}
        <span className="goods-sales">销售量{textOf(storeInfo.fsales)}</span>
      </div>
    );
  }

  _buildService(protectionList: JsonMap[]) {
    if (protectionList.length === 0) return null;
    const entry = (item: JsonMap) => (
      <span className="goods-service-entry">
        {textOf(item.image) !== '' && (
          <ExtendImageNetwork image={textOf(item.image)} width={14} height={14} />
        )}
        <span>{textOf(item.title)}</span>
      </span>
    );
    return (
      <button
        type="button"
        className="goods-row goods-service-row"
        onClick={() => void this._showBolttomDialogServer(protectionList)}
      >
        <span className="goods-service-entries">
          {entry(protectionList[0])}
          {protectionList.length > 1 && entry(protectionList[1])}
        </span>
        <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={14} height={14} />
      </button>
    );
  }

  _buildCommit() {
    const count = Number(this.goodsData.replyCount);
    if (!(count > 0)) return null;
    const storeInfo = asMap(this.goodsData.storeInfo);
    const reply = asMap(this.goodsData.reply);
    const openAll = () => void nav.push(new CommontListPage({ id: textOf(storeInfo.id) }));
    return (
      <section className="goods-block goods-reviews">
        <header className="goods-block-header">
          <h2>商品评价（{textOf(this.goodsData.replyCount)}）</h2>
          <button type="button" className="goods-all-reviews" onClick={openAll}>
            全部评价
          </button>
          <button type="button" className="goods-all-arrow" aria-label="查看全部评价" onClick={openAll}>
            <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={14} height={14} />
          </button>
        </header>
        {!isEmptyMap(reply) && <CommontItemPate reply={reply} />}
      </section>
    );
  }

  _buildGoodContent() {
    const pictures = descriptionPictures(asMap(this.goodsData.storeInfo).description);
    return (
      <section className="goods-block goods-description">
        <header className="goods-block-header">
          <h2>商品详情</h2>
        </header>
        <div className="goods-description-pictures">
          {pictures.map((src, i) => (
            <ExtendImageNetwork key={i} image={src} fit="fitWidth" />
          ))}
        </div>
      </section>
    );
  }

  _buildBottomBar() {
    return (
      <footer className="goods-bar">
        <button type="button" className="goods-bar-icon" onClick={() => void openCustomerService()}>
          <img src={assetUrl('assets/icon/server_good.png')} alt="" width={22} height={22} />
          <span>客服</span>
        </button>
        <button type="button" className="goods-bar-icon" onClick={() => void nav.offAll(new Mainpage(2))}>
          <img src={assetUrl('assets/icon/icon_detail_cart.png')} alt="" width={22} height={22} />
          <span>购物车</span>
        </button>
        <div className="goods-bar-buttons">
          <button type="button" className="goods-add-cart" onClick={() => void this._purchase(0)}>
            加入购物车
          </button>
          <button type="button" className="goods-buy-now" onClick={() => void this._purchase(1)}>
            立即购买
          </button>
        </div>
      </footer>
    );
  }
}
