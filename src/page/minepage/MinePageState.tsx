/*
 * Holds the account tab's data and turns its taps into navigation. On mounting it asks for the
 * menu and, for a logged-in shopper, the risk record and the order counters; the card list follows
 * the menu's reply. Later refreshes go through `onRrefshUser`, which waits for the user record
 * before it starts the rest. Replies land in fields through `setState`, and `build` hands those
 * fields to the section components, whose callbacks lead back to the `on…` handlers. The entries
 * that need an account pass through `openLoggedIn`, which puts the login page in place of the one
 * asked for.
 */
import { accountApi, type AccountMenu, type MenuBanner } from '../../api/account';
import { cardApi, type BankCard } from '../../api/card';
import { creditApi } from '../../api/credit';
import { countersOf, orderApi, type OrderCounters } from '../../api/order';
import { pointsApi } from '../../api/points';
import { msgOr } from '../../api/result';
import { config } from '../../config';
import { RequestBean } from '../../common/http/RequestBean';
import { logger } from '../../common/http/logger';
import { openLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { toast } from '../../common/overlays';
import { PageState, type Page } from '../../common/Page';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { clickTap } from '../../util/clickTap';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { Agreement, openAgreement } from '../../view/agreement';
import { CustemWebviewPage } from '../../view/CustemWebviewPage';
import { openCustomerService } from '../goods/customerService';
import { MessagelistPage } from '../message/MessagelistPage';
import { BankcartlistPage } from '../svip/BankcartlistPage';
import { BindbankPage } from '../svip/BindbankPage';
import { VipHomePage } from '../svip/VipHomePage';
import { VipRecordListPage } from '../svip/VipRecordListPage';
import { AboutUsPage } from './AboutUsPage';
import { AddressPage } from './AddressPage';
import { CollorPage } from './CollorPage';
import { HistoryPage } from './HistoryPage';
import { IntegralPage } from './IntegralPage';
import type { MinePage } from './MinePage';
import { MinePageBanner } from './MinePageBanner';
import {
  badgeText,
  helpAddress,
  orderMenus,
  otherMenus,
  overdueShown,
  payLaterShown,
  riskInfoOf,
  type MineRiskInfo,
} from './MinePageMenus';
import { MineOrders, MineServices, MineSummary, MineUserCard } from './MinePageSections';
import { MyCouponPage } from './MyCouponPage';
import { OrderListPage } from './OrderListPage';
import { RefundListPage } from './RefundListPage';
import { SettingPage } from './SettingPage';
import styles from './MinePage.module.css';

/** The account tab's state; the shell calls `onRrefshUser` each time the tab is selected again. */
export class MinePageState extends PageState<MinePage> {
  // keeps and returns the instance the splash registered
  readonly userController = Get.put(new UserController());
  /**
   * Starts without banners, so `build` leaves the banner section out until `getMenu` has stored a
   * reply that has some.
   */
  menuInfo: AccountMenu = { routine_my_banner: undefined };
  /**
   * Empty also means "not loaded yet": until a reply is stored, `onCards` leads to the binding
   * page.
   */
  cardList: BankCard[] = [];
  /**
   * Null until a first reply is stored and again after a log-out; `onPayLater` does nothing while
   * it is null.
   */
  riskInfo: MineRiskInfo | null = null;
  /**
   * Partial because a counter may be absent; the badge then gets undefined for that entry.
   */
  orderNumber: Partial<OrderCounters> = {};
  readonly otherMenus = otherMenus;
  readonly orderMenus = orderMenus;
  /**
   * `onCheckIn` runs the sign-in through this lock, and its `busy` goes to the user card as
   * `signing`.
   */
  readonly signing = this.own(new TapLock());

  override initState() {
    // a log-out elsewhere (the login page, settings) draws the logged-out form at once
    this.watch(this.userController, () =>
      this.setState(() => {
        // `onPayLater` has no login check of its own, so a record left here after a log-out could
        // still be opened. The `setState` around it runs for any change of the controller, which
        // also redraws the name, points and coupon count.
        if (!this.userController.isLogin) this.riskInfo = null;
      }),
    );
    // The requests started here are not awaited and run side by side. The cards are missing on
    // purpose of order: `getMenu` asks for them once the menu has come.
    void this.getMenu();
    if (this.userController.isLogin) {
      void this.getRiskInfo();
      void this.getOrderNumber();
    }
  }

  /** Syncs the user record; then, for a logged-in shopper, the cards, the risk record and the counters. */
  async onRrefshUser(): Promise<void> {
    // Awaited first because `isLogin` below must be read from the record as it stands after the
    // sync.
    await RequestBean.requestSyncUserInfo(this.userController);
    // The tab may have been taken down during the await; nothing more is requested or drawn then.
    if (!this.mounted) return;
    if (this.userController.isLogin) {
      // Started without waiting, so the promise of `onRrefshUser` settles before these three
      // replies are in. A caller that awaits it can count on the synced user record, not on new
      // cards or counters.
      void this.getCardList();
      void this.getRiskInfo();
      void this.getOrderNumber();
    }
    // Runs logged out as well, so the synced user record is drawn without waiting for the other
    // replies.
    this.setState();
  }

  /**
   * Asked for logged out too. A failure is silent and keeps the menu already held.
   */
  async getMenu(): Promise<void> {
    const r = await accountApi.menu();
    if (!this.mounted || !r.ok) return;
    this.setState(() => (this.menuInfo = r.data));
    // On mounting this is the one place that starts the card list, so after a failed menu the
    // cards wait for the next `onRrefshUser`.
    if (this.userController.isLogin) void this.getCardList();
  }

  async getCardList(): Promise<void> {
    // `getMenu` and `onRrefshUser` can both have a card request under way. `current` is taken
    // before the await and asked after it; a reply it turns down is dropped whole, without even a
    // toast.
    const current = this.latest('cards');
    const r = await cardApi.list({ limit: 100 });
    if (!current()) return;
    // A good reply replaces the whole list. One that came with status 200 but is not ok is logged
    // and not shown to the shopper; other failures are toasted. In both failing cases the old
    // cards stay.
    if (r.ok) this.setState(() => (this.cardList = r.data.list));
    else if (r.status === 200) logger.warn('MinePage: the card list reply could not be read');
    else toast(msgOr(r, '请求失败'));
  }

  /** A failure keeps the record shown. */
  async getRiskInfo(): Promise<void> {
    // Taken before the request, as in `getCardList`, so that overlapping refreshes do not store a
    // record that is out of date.
    const current = this.latest('risk');
    const r = await creditApi.riskInfo();
    if (current() && r.ok) this.setState(() => (this.riskInfo = riskInfoOf(r.data)));
  }

  /** Taken whatever the status, as long as the data is a map. */
  async getOrderNumber(): Promise<void> {
    const current = this.latest('counters');
    // `countersOf` gets the whole result instead of `r.data` behind an `r.ok` check; a falsy
    // answer from it leaves the old counters in place.
    const counters = countersOf(await orderApi.orderData());
    if (current() && counters) this.setState(() => (this.orderNumber = counters));
  }

  /** The daily sign-in; its reply says what it gave, or that today's is done. */
  async updateCheckIn(): Promise<void> {
    const r = await pointsApi.signIn();
    // Both outcomes end in a toast; they differ in the text used when the reply brings no message.
    toast(r.ok ? msgOr(r, '签到成功') : msgOr(r, '请求失败'));
  }

  /** Opens `page` and refreshes on its return; logged out, the login page instead. */
  private async openLoggedIn(page: () => Page, refresh = true): Promise<void> {
    // `page` is a function so that nothing is built for a logged-out shopper. After the login the
    // tab is refreshed, but the page first asked for is not opened; that takes another tap.
    if (!this.userController.isLogin) return this.toLogin();
    await nav.push(page());
    // Runs once the pushed page has closed. Messages and addresses pass `refresh` as false and
    // skip it.
    if (refresh && this.mounted) await this.onRrefshUser();
  }

  /** The login page; a login refreshes the tab. */
  async toLogin(): Promise<void> {
    // A falsy answer, when the login page closes without a login, leaves the tab as it was.
    if (await openLogin(this)) await this.onRrefshUser();
  }

  /**
   * Has no login check, unlike `openLoggedIn`. The refresh is started but not awaited, so the
   * caller gets the page's result at once.
   */
  private async openThenRefresh(page: Page): Promise<unknown> {
    const result = await nav.push(page);
    if (this.mounted) void this.onRrefshUser();
    return result;
  }

  /** Points or my coupons: their "buy" and "goBuy" lead to the category tab. */
  private async openForShop(page: Page, shop: string): Promise<void> {
    // Example: the coupon page closes with "goBuy", which equals `shop`, so tab 1 is selected. Any
    // other result, such as undefined after going back, just leaves the refreshed account tab.
    if ((await this.openThenRefresh(page)) === shop && this.mounted) this.widget.onItemTapped(1);
  }

  /**
   * Handlers are arrow fields, so they keep `this` when passed as props and stay the same function
   * from one build to the next.
   */
  onUser = () => void this.openLoggedIn(() => new SettingPage());
  /**
   * A logged-out tap opens the login and sends no sign-in afterwards; the shopper taps again for
   * that.
   */
  onCheckIn = () =>
    void (this.userController.isLogin ? this.signing.run(() => this.updateCheckIn()) : this.toLogin());
  onMessage = () => void this.openLoggedIn(() => new MessagelistPage(), false);
  /**
   * The record is passed on as it was at the tap, and the tab is not refreshed when the list
   * closes.
   */
  onPayLater = () => {
    const risk = this.riskInfo;
    if (risk) void nav.push(new VipRecordListPage({ riskType: 0, riskInfo: risk }));
  };
  onIntegral = () => void this.openForShop(new IntegralPage(), 'buy');
  onCoupons = () => void this.openForShop(new MyCouponPage(), 'goBuy');
  /**
   * The number of cards is looked at inside the function, so after the login check: 0 cards open
   * the binding page, 1 or more the list.
   */
  onCards = () =>
    void this.openLoggedIn(() => (this.cardList.length === 0 ? new BindbankPage() : new BankcartlistPage()));
  onZone = () => void this.openThenRefresh(new VipHomePage());
  onAllOrders = () => void this.openLoggedIn(() => new OrderListPage());
  /** 0 to 3 open the order list on that tab ("已完成" on "待评价"); 4 the after-sales list. */
  onOrderEntry = (index: number) =>
    void this.openLoggedIn(() =>
      index < 4 ? new OrderListPage({ initialIndex: index }) : new RefundListPage(),
    );

  /**
   * The cases depend on the order of `otherMenus`, so a change of order there has to be made here
   * too. Addresses and history ask for the login; the other entries open without that check. An
   * index without a case, 7 for example, opens customer service.
   */
  onServiceEntry = (index: number): void => {
    switch (index) {
      case 0:
        void openAgreement(Agreement.user.n, Agreement.user.title);
        return;
      case 1:
        void openAgreement(Agreement.privacy.n, Agreement.privacy.title);
        return;
      case 2:
        void this.openHelp();
        return;
      case 3:
        void nav.push(new AboutUsPage());
        return;
      case 4:
        void this.openThenRefresh(new CollorPage());
        return;
      case 5:
        void this.openLoggedIn(() => new AddressPage({ mode: 1 }), false);
        return;
      case 6:
        void this.openLoggedIn(() => new HistoryPage());
        return;
      default:
        void openCustomerService();
    }
  };

  /** The help page, with the stored token and the uid in its address. */
  async openHelp(): Promise<void> {
    // Read at the tap and not kept in a field, so the address is built from what is stored at that
    // moment.
    const token = await LocalStorageUtil.getString('token');
    const url = helpAddress(config.webHost, token, this.userController.uid);
    await this.openThenRefresh(new CustemWebviewPage({ url, title: '帮助反馈' }));
  }

  /** A banner's link goes through the link router, as the home banners' do. */
  onBanner = (banner: MenuBanner) => clickTap(banner.url, this.widget.onItemTapped);

  build() {
    const user = this.userController;
    const { isLogin } = user;
    // A local constant lets `payLaterShown` narrow the type, so that `risk.numberk` can be read
    // without a null check of its own.
    const risk = this.riskInfo;
    // `payLater` is undefined when the entry is not to be shown, which keeps that case apart from
    // an amount of 0. The badge looks its counter up by `countKey`; an entry without a key passes
    // its falsy key on to `badgeText`.
    return (
      <div className={styles.page}>
        <div className={styles.band} aria-hidden="true" />
        <h1 className={styles.visuallyHidden}>我的</h1>
        <MineUserCard
          isLogin={isLogin}
          avatar={user.avatar}
          nickname={user.nickname}
          isMember={user.isMember}
          signing={this.signing.busy}
          onUser={this.onUser}
          onCheckIn={this.onCheckIn}
          onMessage={this.onMessage}
        />
        <MineSummary
          isLogin={isLogin}
          payLater={payLaterShown(isLogin, risk) ? risk.numberk : undefined}
          overdue={overdueShown(isLogin, risk)}
          integral={user.integral}
          couponCount={user.couponCount}
          cards={this.cardList.length}
          zone={isLogin && !user.is_white_user}
          onPayLater={this.onPayLater}
          onIntegral={this.onIntegral}
          onCoupons={this.onCoupons}
          onCards={this.onCards}
          onZone={this.onZone}
        />
        <MineOrders
          menus={this.orderMenus}
          badge={(entry) =>
            badgeText(isLogin, entry.countKey && this.orderNumber[entry.countKey as keyof OrderCounters])
          }
          onAll={this.onAllOrders}
          onEntry={this.onOrderEntry}
        />
        {this.menuInfo.routine_my_banner && (
          <MinePageBanner banners={this.menuInfo.routine_my_banner} onTap={this.onBanner} />
        )}
        <MineServices menus={this.otherMenus} onEntry={this.onServiceEntry} />
      </div>
    );
  }
}

export default MinePageState;
