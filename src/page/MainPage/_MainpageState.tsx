import { createRef } from 'react';
import { PageState } from '../../common/Page';
import { LazyLoadIndexedStack } from '../../common/LazyLoadIndexedStack';
import { toast } from '../../common/overlays';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { config } from '../../config';
import { appPlatform } from '../../platform/app';
import { systemBars } from '../../platform/systemBars';
import { wechat } from '../../platform/wechat';
import { HomePage } from '../homepage/HomePage';
import type { HomePageState } from '../homepage/HomePageState';
import { CategoryPage } from '../categorypage/CategoryPage';
import type { CategorypageState } from '../categorypage/CategorypageState';
import { CartPage } from '../cartpage/CartPage';
import type { CartPageState } from '../cartpage/CartPageState';
import { MinePage } from '../minepage/MinePage';
import type { MinePageState } from '../minepage/MinePageState';
import type { Mainpage } from './Mainpage';
import { MainTabBar, type MainTab } from './MainTabBar';
import styles from './Mainpage.module.css';

export const tabs: readonly MainTab[] = [
  { label: '首页', icon: 'icon_tabhome' },
  { label: '分类', icon: 'icon_tabcate' },
  { label: '购物车', icon: 'icon_tabcart' },
  { label: '我的', icon: 'icon_tabuser' },
];

// a shell replaced by a new one lies beside it for a moment: ids of their own
let shells = 0;
const newTabIds = () => {
  const shell = ++shells;
  return tabs.map((_, i) => `main${shell}-tab${i}`);
};

/** Two back presses closer than this end the app. */
export const EXIT_WINDOW_MS = 2000;

export default class _MainpageState extends PageState<Mainpage> {
  readonly cartKey = createRef<CartPageState>();
  readonly mineKey = createRef<MinePageState>();
  readonly categoryKey = createRef<CategorypageState>();
  readonly homeKey = createRef<HomePageState>();
  currentIndex = this.widget.index;
  /** The category id handed to the category tab. */
  id: string | undefined = '';
  lastPopTime = 0;
  // the splash registered it; a shell opened any other way finds or makes the one instance
  readonly user = Get.put(new UserController());
  private readonly tabIds = newTabIds();

  override initState() {
    this.currentIndex = this.widget.index;
    // the answer is not used: later WeChat calls fail on their own terms
    void wechat.registerApp({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink });
    this._applyStatusBar();
  }

  /** The tab switcher; the category tab takes `id` only from a link (a bottom-bar tap gives none). */
  onItemTapped = (index: number, id?: string): void => {
    this.id = id;
    this.setState(() => (this.currentIndex = index));
    this._applyStatusBar();
    switch (index) {
      case 0:
        this.homeKey.current?.onFreshData();
        break;
      case 1:
        if (id !== undefined) this.categoryKey.current?.onFreshData(id);
        break;
      case 2:
        this.onRefreshCartPage();
        break;
      case 3:
        void this.mineKey.current?.onRrefshUser();
        break;
    }
  };

  onRefreshCartPage(): void {
    this.cartKey.current?.onRefresh();
  }

  override onWillPop(): boolean {
    const now = Date.now();
    if (now < this.lastPopTime + EXIT_WINDOW_MS) {
      appPlatform.exitApp();
      return false;
    }
    this.lastPopTime = now;
    toast('再按一次退出');
    return false;
  }

  private _applyStatusBar(): void {
    void systemBars.setIcons(this.currentIndex <= 1 ? 'light' : 'dark');
  }

  build() {
    const pages = [
      new HomePage({ onItemTapped: this.onItemTapped, stateKey: this.homeKey }).createState(),
      new CategoryPage({ id: this.id, stateKey: this.categoryKey }).createState(),
      new CartPage({ stateKey: this.cartKey }).createState(),
      new MinePage({ onItemTapped: this.onItemTapped, stateKey: this.mineKey }).createState(),
    ];
    return (
      <div className={styles.page}>
        <LazyLoadIndexedStack index={this.currentIndex} tabIds={this.tabIds}>
          {pages}
        </LazyLoadIndexedStack>
        <MainTabBar
          tabs={tabs}
          current={this.currentIndex}
          tabIds={this.tabIds}
          onTap={(i) => this.onItemTapped(i)}
        />
      </div>
    );
  }
}
