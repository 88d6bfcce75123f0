import { assetUrl } from '../../common/assetImage';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { BackButton } from '../../view/BackButton';
import { MainButton } from '../../view/MainButton';
import { Mainpage } from '../MainPage/Mainpage';
import { OrderListPage } from '../minepage/OrderListPage';
import { returnRoutes } from './StandsSuccessRoutes';
import type { StandsSuccessPage } from './StandsSuccessPage';
import styles from './StandsSuccessPage.module.css';

// the two inner spaces are the text's own
const WARNING =
  '骗子会以各种名义收费,如征信查询费、审核金、保 证金、账户解冻金等。正规放款机构不会在贷前以任 何名义收取费用，也不会使用境外客服!';

export default class _StandsSuccessPageState extends PageState<StandsSuccessPage> {
  /** The back icon and the system back: to where the payment began, past the checkout pages. */
  override onWillPop(): boolean {
    this.goBack();
    return false;
  }

  /**
   * Removes this page and the routes under it down to the page the payment began on (what lies
   * above stays); without one on the stack, the tab shell takes the whole stack.
   */
  goBack(): void {
    const live = nav.entries;
    const at = live.findIndex((e) => e.route === this.widget);
    if (at < 0) return;
    const names = returnRoutes(this.widget.addressId);
    let target = at - 1;
    while (target >= 0 && !names.includes(live[target].name ?? '')) target--;
    if (target < 0) {
      void nav.offAllNamed('/main');
      return;
    }
    for (const entry of live.slice(target + 1, at + 1).reverse()) nav.remove(entry.route);
  }

  /** The paid order's detail, over the order list, over the shell on its account tab. */
  showDetail = (): void => {
    void nav.offAll(new Mainpage(3));
    void nav.push(new OrderListPage({ orderId: this.widget.orderId }));
  };

  _buildAppbar() {
    return (
      <header className={styles.bar}>
        <BackButton className={styles.back} onBack={() => this.goBack()} />
        <h1 className={styles.title}>支付成功</h1>
      </header>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {this._buildAppbar()}
        <section className={styles.done}>
          <img className={styles.picture} src={assetUrl('assets/images/pay_success.png')} alt="" />
          <p className={styles.paid}>支付成功！！</p>
          <MainButton className={styles.detail} onClick={this.showDetail}>
            查看详情
          </MainButton>
        </section>
        <section className={styles.tips} aria-label="防骗提示">
          <h2 className={styles.tipsTitle}>
            <img src={assetUrl('assets/icon/vip_bind_tipicon.png')} alt="" width={16} height={16} />
            防骗提示
          </h2>
          <p className={styles.warning}>{WARNING}</p>
        </section>
      </div>
    );
  }
}
