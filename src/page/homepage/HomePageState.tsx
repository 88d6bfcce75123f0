import { createRef, type UIEvent } from 'react';
import { Swiper } from 'antd-mobile';
import { nav, type OverlayRoute } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { redrawOn } from '../../common/Observable';
import { toast } from '../../common/overlays';
import { Get } from '../../common/registry';
import { isJsonMap, msgOr, type BaseResponse, type JsonMap } from '../../common/http/BaseResponse';
import { httpManager } from '../../common/http/HttpManager';
import { UserController } from '../../controller/UserController';
import { clickTap } from '../../util/clickTap';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { LoginPage } from '../login/LoginPage';
import { BindbankPage } from '../svip/BindbankPage';
import { ReviewPage } from '../svip/ReviewPage';
import { ReviewSucessPage } from '../svip/ReviewSucessPage';
import { VipHomePage } from '../svip/VipHomePage';
import { VipquotaPage } from '../svip/VipquotaPage';
import { firstSkuUnique } from './firstSku';
import { needsLayout, readCachedHome, storeHome, versionOf, type CachedHome } from './homeCache';
import { itemImage, itemText, readHomeLists, type LayoutItem } from './homeLayout';
import type { HomePage } from './HomePage';
import { payLaterRoute } from './payLaterRoute';
import { Search } from './Search';
import { StaggeredGrid, type GridCell } from './StaggeredGrid';
import { getAppVersion, readRelease } from './updateCheck';
import './HomePage.css';

/** Scrolled this far, the search bar stays pinned to the top. */
export const STICKY_OFFSET = 50;
export const BANNER_INTERVAL_MS = 5000;

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The home tab's state; the shell calls `onFreshData` when the tab is selected again. */
export class HomePageState extends PageState<HomePage> {
  banners: LayoutItem[] = [];
  menus: LayoutItem[] = [];
  goods: JsonMap[] = [];
  cardCount = 0;
  bannerIndex = 0;
  showSearchBar = false;
  riskStatus = 0;
  updateEntry: OverlayRoute | undefined;
  readonly userController = Get.put(new UserController());
  readonly scrollController = createRef<HTMLDivElement>();

  // the shopper whose risk record and card count are held (a later login loads them again)
  private _riskFor: number | undefined;
  private _cardsFor: number | undefined;
  // a new banner list starts the carousel again
  private _bannerRound = 0;
  private _layoutShown: JsonMap | undefined;
  private _stopUser: (() => void) | undefined;

  override initState() {
    this._stopUser = redrawOn(this, this.userController);
    const cached = readCachedHome();
    // the stored layout is drawn at once; the version reply decides whether it stays
    void cached.then((c) => {
      if (c.layout && this._layoutShown === undefined) this.formHomeData(c.layout);
    });
    void this.getHomeVersion(cached);
    void this.onFreshData();
  }

  override dispose() {
    this._stopUser?.();
    if (this.updateEntry) nav.remove(this.updateEntry);
  }

  /** Reloads the pay-later data: the risk record, then the card count. */
  onFreshData(): Promise<void> {
    return Promise.all([this.getUserRisk(), this.getCardList()]).then(() => {});
  }

  async getHomeVersion(cached: Promise<CachedHome> = readCachedHome()): Promise<void> {
    const version = httpManager.get('/api/v2/diy/get_version/0');
    void httpManager.get('/api/get_new_app/1').then((res) => this._onAppRelease(res));
    const res = await version;
    if (!this.mounted) return;
    if (res.status === 200) await this.getHomeData(res, await cached);
    else toast(msgOr(res, '获取首页数据失败！'));
  }

  async getHomeData(res: BaseResponse, cached: CachedHome): Promise<void> {
    const version = versionOf(res.data);
    if (!needsLayout(cached, version)) {
      this.formHomeData(cached.layout as JsonMap);
      void this.getProducts();
      return;
    }
    const layout = httpManager.get('/api/v2/diy/get_diy/default');
    void this.getProducts();
    const reply = await layout;
    // a failed or unreadable layout stores nothing: the next start asks again
    if (reply.status !== 200 || !isJsonMap(reply.data) || !isJsonMap(reply.data.value) || !this.mounted)
      return;
    this.formHomeData(reply.data);
    await storeHome(version, reply.data).catch(() => {});
  }

  /** Applies a layout: its banner and menu lists, in one redraw; a missing component keeps its list. */
  formHomeData(layout: JsonMap): void {
    // the stored layout drawn at start is not drawn again
    if (layout === this._layoutShown) return;
    this._layoutShown = layout;
    const { banners, menus } = readHomeLists(layout);
    this.setState(() => {
      if (banners) {
        this.banners = banners;
        this.bannerIndex = 0;
        this._bannerRound++;
      }
      if (menus) this.menus = menus;
    });
  }

  async getProducts(): Promise<void> {
    const res = await httpManager.get('/api/products');
    if (res.status === 200 && Array.isArray(res.data)) {
      const list = res.data.filter(isJsonMap);
      this.setState(() => (this.goods = list));
    }
  }

  async getUserRisk(): Promise<void> {
    const uid = this.userController.uid;
    const res = await httpManager.get('/api/user_risk/info');
    if (res.status !== 200) return;
    const status: unknown = isJsonMap(res.data) ? res.data.status : undefined;
    this._riskFor = uid;
    this.setState(() => (this.riskStatus = Number.isInteger(status) ? (status as number) : 0));
  }

  async getCardList(): Promise<void> {
    const uid = this.userController.uid;
    const res = await httpManager.get('/api/sumpay/query_card_list', { params: { page: 1, limit: 5 } });
    const count: unknown = isJsonMap(res.data) ? res.data.count : undefined;
    if (res.status !== 200 || !Number.isInteger(count)) return;
    this._cardsFor = uid;
    this.setState(() => (this.cardCount = count as number));
  }

  private async _onAppRelease(res: BaseResponse): Promise<void> {
    if (res.status !== 200) return;
    try {
      const notice = readRelease(res.data, await getAppVersion());
      if (!notice || !this.mounted || this.updateEntry) return;
      const { showUpdateNotice } = await import('./UpdateNotice');
      this.updateEntry = showUpdateNotice(notice, () => (this.updateEntry = undefined));
    } catch (error) {
      console.error('更新检查失败', error);
    }
  }

  _onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const offset = e.currentTarget.scrollTop;
    if (offset >= STICKY_OFFSET && !this.showSearchBar) this.setState(() => (this.showSearchBar = true));
    else if (offset < STICKY_OFFSET && this.showSearchBar) this.setState(() => (this.showSearchBar = false));
  };

  private _openSearch = () => void nav.push(new Search());

  private _tapLink(item: LayoutItem): void {
    clickTap(itemText(item, '链接'), this.widget.onItemTapped);
  }

  /** Quick add: the product's first SKU, one piece; logs in first when needed. */
  async addCartMesa(product: JsonMap): Promise<void> {
    if (!this.userController.isLogin) {
      const result = nav.push(new LoginPage());
      toast('请先登录');
      if ((await result) !== 'login' || !Get.find(UserController).isLogin) return;
    }
    const loading = nav.showLoading(undefined, true);
    try {
      const id = textOf(product.id);
      const attr = await httpManager.get(`/api/v2/get_attr/${encodeURIComponent(id)}/0`);
      const unique =
        attr.status === 200 && isJsonMap(attr.data) ? firstSkuUnique(attr.data.productValue) : undefined;
      if (unique === undefined) {
        toast('添加购物车失败！');
        return;
      }
      const res = await httpManager.post('/api/cart/add', {
        params: { productId: product.id, cartNum: 1, uniqueId: unique, new: 0 },
      });
      toast(res.status === 200 ? '添加购物车成功！' : msgOr(res, '请求失败！'));
    } finally {
      // its own loading dialog, wherever it lies by now
      nav.remove(loading);
    }
  }

  /** The pay-later entry: routed by the current shopper's risk record and card count. */
  async _onOpenPay(): Promise<void> {
    const user = this.userController;
    if (!user.isLogin) {
      const result = await nav.push(new LoginPage());
      if (result !== 'login' || !Get.find(UserController).isLogin) return;
      await this.onFreshData();
    } else if (this._riskFor !== user.uid || this._cardsFor !== user.uid) {
      await this.onFreshData();
    }
    if (!this.mounted) return;
    const route = payLaterRoute({
      isLogin: user.isLogin,
      riskStatus: this.riskStatus,
      cardCount: this.cardCount,
    });
    switch (route.to) {
      case 'login':
        void nav.push(new LoginPage());
        break;
      case 'quota':
        void nav.push(new VipquotaPage());
        break;
      case 'bindBank':
        await nav.push(new BindbankPage());
        void this.getCardList();
        break;
      case 'apply':
        await nav.push(new ReviewPage());
        void this.getUserRisk();
        break;
      case 'review':
        void nav.push(new ReviewSucessPage(route.reviewStatus));
        break;
    }
  }

  _buildHeader() {
    if (this.banners.length === 0) return null;
    return (
      <div className="home-backdrop" aria-hidden="true">
        <ExtendImageNetwork image={itemImage(this.banners[this.bannerIndex])} fit="cover" />
        <div className="home-backdrop-veil" />
      </div>
    );
  }

  _buildTitle() {
    return (
      <div className="home-title">
        <h1 className="home-heading">
          <img src={assetUrl('assets/icon/home_logo.png')} alt="禾屿严选" height={28} />
          <span className="home-slogan">不负美好时光</span>
          <span className="visually-hidden">首页</span>
        </h1>
        {this._buildSearchPill()}
      </div>
    );
  }

  private _buildSearchPill() {
    return (
      <button type="button" className="home-search-pill" onClick={this._openSearch}>
        <img src={assetUrl('assets/icon/icon_search.png')} alt="" width={16} height={16} />
        <span>搜索</span>
      </button>
    );
  }

  _banner() {
    if (this.banners.length === 0) return <div className="home-banner" />;
    const loop = this.banners.length > 1;
    return (
      <div className="home-banner">
        <Swiper
          key={this._bannerRound}
          loop={loop}
          autoplay={loop}
          autoplayInterval={BANNER_INTERVAL_MS}
          onIndexChange={(i) => this.setState(() => (this.bannerIndex = i))}
          indicator={(total, current) => (
            <div className="home-banner-dots" aria-hidden="true">
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? 'home-dot home-dot-current' : 'home-dot'} />
              ))}
            </div>
          )}
        >
          {this.banners.map((banner, i) => (
            <Swiper.Item key={i}>
              <button
                type="button"
                className="home-banner-page"
                aria-label={itemText(banner, '标题') || `横幅 ${i + 1}`}
                onClick={() => this._tapLink(banner)}
              >
                {/* cover: a drawn (SVG) banner keeps its own aspect inside a stretched box */}
                <ExtendImageNetwork image={itemImage(banner)} fit="cover" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  }

  _itemShow() {
    return (
      <nav className="home-menus" aria-label="功能入口">
        {this.menus.map((item, i) => this._buildGridItem(item, i))}
      </nav>
    );
  }

  _buildGridItem(item: LayoutItem, i: number) {
    return (
      <button key={i} type="button" className="home-menu" onClick={() => this._tapLink(item)}>
        <ExtendImageNetwork image={itemImage(item)} fit="contain" width={44} height={44} />
        <span>{itemText(item, '标题')}</span>
      </button>
    );
  }

  _buildOpenAds() {
    return (
      <button type="button" className="home-openpay" onClick={() => void this._onOpenPay()}>
        <img src={assetUrl('assets/images/home_openpay.png')} alt="禾屿先享 先用后付" />
      </button>
    );
  }

  _horType() {
    return (
      <div className="home-type">
        <button type="button" className="home-type-item" onClick={() => this.setState()}>
          <img src={assetUrl('assets/icon/home_type_zero.png')} alt="为你推荐" />
        </button>
      </div>
    );
  }

  private _flashSaleShown(): boolean {
    return this.userController.isLogin && !this.userController.is_white_user;
  }

  _gradsteam() {
    const flash = this._flashSaleShown();
    // heights in cell widths, for placing each cell under the shorter column
    const cells: GridCell[] = [
      {
        key: 'flash',
        height: flash ? 1 : 0,
        node: flash ? (
          <div className="home-flash">
            <img src={assetUrl('assets/images/home_item_indexone.png')} alt="" />
            <button
              type="button"
              className="home-flash-button"
              onClick={() => void nav.push(new VipHomePage())}
            >
              限时抢购
            </button>
          </div>
        ) : null,
      },
      ...this.goods.map((product, i) => ({
        key: `${textOf(product.id)}-${i}`,
        height: 1.36,
        node: this._buildProduct(product),
      })),
    ];
    return <StaggeredGrid className="home-grid" cells={cells} />;
  }

  private _buildProduct(product: JsonMap) {
    const name = textOf(product.store_name);
    return (
      <div className="home-card">
        <button
          type="button"
          className="home-card-open"
          aria-label={name}
          onClick={() => void nav.push(new GoodsDetailPage({ id: textOf(product.id) }))}
        >
          <span className="home-card-picture">
            <ExtendImageNetwork image={textOf(product.image)} fit="contain" />
          </span>
          <span className="home-card-name">{name}</span>
          <span className="home-card-price">¥ {textOf(product.price)}</span>
        </button>
        <button
          type="button"
          className="home-card-add"
          aria-label={`加入购物车：${name}`}
          onClick={() => void this.addCartMesa(product)}
        >
          <img src={assetUrl('assets/icon/home_cart_add.png')} alt="" width={26} height={26} />
        </button>
      </div>
    );
  }

  _buildheadershow() {
    if (!this.showSearchBar) return null;
    return (
      <div className="home-sticky" data-testid="home-sticky-bar">
        <img src={assetUrl('assets/icon/home_logo.png')} alt="" height={24} />
        {this._buildSearchPill()}
      </div>
    );
  }

  build() {
    return (
      <div className="home-page">
        <div className="home-scroll" ref={this.scrollController} onScroll={this._onScroll}>
          {this._buildHeader()}
          <div className="home-column">
            {this._buildTitle()}
            {this._banner()}
            {this._itemShow()}
            {this._buildOpenAds()}
            {this._horType()}
            {this._gradsteam()}
          </div>
        </div>
        {this._buildheadershow()}
      </div>
    );
  }
}

export default HomePageState;
