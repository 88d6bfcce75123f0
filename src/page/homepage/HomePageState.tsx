/*
 * Loads and draws the home tab: a stored layout at once, then whatever the server's replies bring.
 * On start the version reply decides between the stored layout and a fresh one, and the products
 * are asked for only after that; pay-later data and the update check run alongside. Replies land
 * in fields through `setState`, and `build` puts the sections together from those fields. A reply
 * can come after the tab is gone or after a newer request, so loaders check before they apply it.
 */
import { createRef, type UIEvent } from 'react';
import { appApi, type AppRelease } from '../../api/app';
import { cardApi } from '../../api/card';
import { catalogueApi, type HomeVersion, type ProductCard } from '../../api/catalogue';
import { creditApi } from '../../api/credit';
import { msgOr, type ApiResult } from '../../api/result';
import type { JsonObject } from '../../common/http/read';
import { requireLogin } from '../../common/loginGate';
import { nav, type OverlayRoute } from '../../common/Navigator';
import { toast } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { clickTap } from '../../util/clickTap';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { VipHomePage } from '../svip/VipHomePage';
import { HomeBanner } from './HomeBanner';
import { HomeGrid } from './HomeCard';
import { layoutToDraw, readCachedHome, retriesVersion, storeHome, type CachedHome } from './homeCache';
import { itemText, readHomeLists, type LayoutItem } from './homeLayout';
import type { HomePage } from './HomePage';
import { openPayLater, PayLaterHolder } from './payLaterEntry';
import {
  HomeBackdrop,
  HomeMenus,
  HomeTitle,
  MenuTile,
  PayLaterBanner,
  StickySearchBar,
  TypeStrip,
} from './HomeSections';
import { addFirstSku } from './quickAdd';
import { Search } from './Search';
import { noticeFor } from './updateCheck';
import styles from './HomePage.module.css';

/** Scrolled this far, the search bar stays pinned to the top. */
export const STICKY_OFFSET = 50;

/** The home tab's state; the shell calls `onFreshData` when the tab is selected again. */
export class HomePageState extends PageState<HomePage> {
  banners: LayoutItem[] = [];
  menus: LayoutItem[] = [];
  goods: ProductCard[] = [];
  cardCount = 0;
  /**
   * Index into `banners`; it goes back to 0 with each new list, so it cannot point past a shorter
   * one.
   */
  bannerIndex = 0;
  showSearchBar = false;
  riskStatus = 0;
  updateEntry: OverlayRoute | undefined;
  readonly userController = Get.put(new UserController());
  readonly scrollController = createRef<HTMLDivElement>();
  /** Whose pay-later records are held. */
  readonly payLater = new PayLaterHolder();
  /** The pay-later entry takes one tap at a time. */
  readonly payTap = this.own(new TapLock());

  // a new banner list starts the carousel again
  private _bannerRound = 0;
  /**
   * Undefined until a first layout is applied, which also marks the home as blank. Compared by
   * identity, not by content.
   */
  private _layoutShown: JsonObject | undefined;
  /**
   * True while a version request is running, so selecting the tab meanwhile does not send another.
   */
  private _versionPending = false;

  override initState() {
    this.watch(this.userController);
    const cached = readCachedHome();
    // the stored layout is drawn at once; the version reply decides whether it stays
    void cached.then((c) => {
      // Skipped when a layout is already on screen, so a slow storage read cannot cover a newer
      // one.
      if (c.layout && this._layoutShown === undefined) this.formHomeData(c.layout);
    });
    // Must come before `onFreshData`: it sets the pending flag synchronously, and without that
    // flag the still blank home would ask for its version twice.
    void this.getHomeVersion(cached);
    void this.onFreshData();
  }

  override dispose() {
    // The notice is a navigator entry of its own, so it is taken down here with the tab.
    if (this.updateEntry) nav.remove(this.updateEntry);
  }

  /** Reloads the pay-later data (the risk record, then the card count); a blank home asks for its layout again. */
  onFreshData(): Promise<void> {
    if (retriesVersion(this._layoutShown !== undefined, this._versionPending)) void this._loadVersion();
    return Promise.all([this.getUserRisk(), this.getCardList()]).then(() => {});
  }

  /** The layout version, then the release record for the update check (once per run). */
  async getHomeVersion(cached: Promise<CachedHome> = readCachedHome()): Promise<void> {
    // Started first and awaited last: the version request goes out ahead of the release request,
    // yet neither waits for the other's reply.
    const layout = this._loadVersion(cached);
    void appApi.newApp().then((r) => this._onAppRelease(r));
    await layout;
  }

  private async _loadVersion(cached: Promise<CachedHome> = readCachedHome()): Promise<void> {
    this._versionPending = true;
    const res = await catalogueApi.homeVersion();
    // Cleared before the reply is judged, so a failed one leaves the blank home free to ask again.
    this._versionPending = false;
    if (!this.mounted) return;
    if (res.ok) await this.getHomeData(res.data, await cached);
    else toast(msgOr(res, '获取首页数据失败！'));
  }

  async getHomeData(reply: HomeVersion, cached: CachedHome): Promise<void> {
    // Gives either the stored layout or `'fetch'`. With `v2` stored and `v2` replied, the stored
    // layout is used; with `v1` stored, a new one is fetched.
    const draw = layoutToDraw(cached, reply.version);
    if (draw !== 'fetch') {
      // Applied before the products are requested; it does nothing if the start has already drawn
      // this same object.
      this.formHomeData(draw);
      void this.getProducts();
      return;
    }
    // Not awaited yet, so the products request follows at once and both run side by side.
    const layout = catalogueApi.homeLayout();
    void this.getProducts();
    const res = await layout;
    // a failed or unreadable layout stores nothing: the next start asks again
    if (!res.ok || !this.mounted) return;
    this.formHomeData(res.data);
    // Version and layout are stored together, and only for a layout that was applied. A failed
    // write is ignored, as the page is already drawn.
    await storeHome(reply.version, res.data).catch(() => {});
  }

  /** Applies a layout: its banner and menu lists, in one redraw; a missing component keeps its list. */
  formHomeData(layout: JsonObject): void {
    // the stored layout drawn at start is not drawn again
    if (layout === this._layoutShown) return;
    this._layoutShown = layout;
    const { banners, menus } = readHomeLists(layout);
    this.setState(() => {
      // An empty array passes this test and clears the banners; only a missing list leaves the old
      // ones.
      if (banners) {
        this.banners = banners;
        this.bannerIndex = 0;
        // Used as the carousel's key, so a new value mounts a fresh carousel, in step with the
        // index reset above.
        this._bannerRound++;
      }
      if (menus) this.menus = menus;
    });
  }

  async getProducts(): Promise<void> {
    // Taken before the request and asked after it, because another call may have started in
    // between.
    const current = this.latest('products');
    const res = await catalogueApi.products();
    if (current() && res.ok) this.setState(() => (this.goods = res.data));
  }

  async getUserRisk(): Promise<void> {
    // Read before the request: the shopper may change while it runs, and the record belongs to the
    // one it was requested for.
    const uid = this.userController.uid;
    const current = this.latest('risk');
    const res = await creditApi.riskInfo();
    if (!current() || !res.ok) return;
    this.payLater.riskLoaded(uid);
    this.setState(() => (this.riskStatus = res.data.status));
  }

  async getCardList(): Promise<void> {
    const uid = this.userController.uid;
    const current = this.latest('cards');
    const res = await cardApi.list({ page: 1, limit: 5 });
    // A failed reply becomes null and leaves the old count alone, while a count of 0 is a real
    // answer and is applied.
    const count = res.ok ? res.data.count : null;
    if (!current() || count === null) return;
    this.payLater.cardsLoaded(uid);
    this.setState(() => (this.cardCount = count));
  }

  private async _onAppRelease(res: ApiResult<AppRelease>): Promise<void> {
    const notice = await noticeFor(res);
    if (!notice || !this.mounted || this.updateEntry) return;
    const { showUpdateNotice } = await import('./UpdateNotice');
    this.updateEntry = showUpdateNotice(notice, () => (this.updateEntry = undefined));
  }

  _onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const offset = e.currentTarget.scrollTop;
    // Redraws only when the threshold is crossed; scrolling on within one side changes no state.
    if (offset >= STICKY_OFFSET && !this.showSearchBar) this.setState(() => (this.showSearchBar = true));
    else if (offset < STICKY_OFFSET && this.showSearchBar) this.setState(() => (this.showSearchBar = false));
  };

  private _openSearch = () => void nav.push(new Search());

  private _tapLink(item: LayoutItem): void {
    // For example, `/page_type?id=5` calls the tab switcher with 1 and `'5'`.
    clickTap(itemText(item, '链接'), this.widget.onItemTapped);
  }

  /** Quick add: the product's first SKU, one piece; logs in first when needed. */
  async addCartMesa(product: ProductCard): Promise<void> {
    // The login flag is read again after the gate, so nothing is added for a visitor who came back
    // without logging in. The product is passed in whole, so a grid reload during the login cannot
    // swap it.
    if (!(await requireLogin(this, { toast: '请先登录' })) || !this.userController.isLogin) return;
    await addFirstSku(product);
  }

  /** The pay-later entry: routed by the current shopper's risk record and card count. */
  _onOpenPay(): Promise<void> {
    // The banner reads `busy` from this same lock and is disabled meanwhile.
    return this.payTap.run(() => openPayLater(this)).then(() => {});
  }

  _buildHeader() {
    return this.banners.length > 0 ? <HomeBackdrop banner={this.banners[this.bannerIndex]} /> : null;
  }

  _banner() {
    return (
      <HomeBanner
        key={this._bannerRound}
        banners={this.banners}
        onIndexChange={(i) => this.setState(() => (this.bannerIndex = i))}
        onTap={(banner) => this._tapLink(banner)}
      />
    );
  }

  _itemShow() {
    // Pending ends with the first layout applied, even one without menus.
    return (
      <HomeMenus pending={this._layoutShown === undefined}>
        {this.menus.map((item, i) => this._buildGridItem(item, i))}
      </HomeMenus>
    );
  }

  _buildGridItem(item: LayoutItem, i: number) {
    return <MenuTile key={i} item={item} onTap={() => this._tapLink(item)} />;
  }

  _buildOpenAds() {
    return <PayLaterBanner busy={this.payTap.busy} onTap={() => void this._onOpenPay()} />;
  }

  _horType() {
    // The tap changes no field; it only asks for a redraw.
    return <TypeStrip onTap={() => this.setState()} />;
  }

  _gradsteam() {
    // The controller is watched from `initState`, so a login or logout redraws the grid with or
    // without the flash-sale cell.
    const user = this.userController;
    return (
      <HomeGrid
        goods={this.goods}
        flash={user.isLogin && !user.is_white_user}
        onFlashSale={() => void nav.push(new VipHomePage())}
        onOpen={(product) => void nav.push(new GoodsDetailPage({ id: String(product.id) }))}
        onAdd={(product) => void this.addCartMesa(product)}
      />
    );
  }

  _buildheadershow() {
    return this.showSearchBar ? <StickySearchBar onSearch={this._openSearch} /> : null;
  }

  /**
   * The sticky bar is a sibling of the scrolling box, not its child, so it does not move with the
   * content.
   */
  build() {
    return (
      <div className={styles.page}>
        <div className={styles.scroll} ref={this.scrollController} onScroll={this._onScroll}>
          {this._buildHeader()}
          <div className={styles.column}>
            <HomeTitle onSearch={this._openSearch} />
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
