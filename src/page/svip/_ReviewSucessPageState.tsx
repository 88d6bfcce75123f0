import { creditApi } from '../../api/credit';
import { nav } from '../../common/Navigator';
import { showCustomDialog } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { buildAppbar } from '../../view/AppBar';
import { IconButton } from '../../view/IconButton';
import { ShowDialogReviewSuccess } from '../../view/ShowDialogReviewSuccess';
import { openCustomerService } from '../goods/customerService';
import type { ReviewSucessPage } from './ReviewSucessPage';
import { ReviewSucessPageBody } from './ReviewSucessPageBody';
import { VipHomePage } from './VipHomePage';
import { VipquotaPage } from './VipquotaPage';
import styles from './ReviewSucessPage.module.css';

/** How long a refresh keeps the icons turning and further refreshes away. */
export const REFRESH_MS = 4000;

/** The tab shell's two route names: reached by name at start-up, or as a page later. */
export const SHELL_ROUTES: readonly string[] = ['/main', '/Mainpage'];

/** Down to the tab shell under either of its names; without one on the stack, the shell takes it. */
export function backToShell(): void {
  if (nav.entries.some((e) => e.name !== undefined && SHELL_ROUTES.includes(e.name))) {
    nav.until((name) => SHELL_ROUTES.includes(name));
  } else {
    void nav.offAllNamed('/main');
  }
}

export default class _ReviewSucessPageState extends PageState<ReviewSucessPage> {
  readonly userController = Get.put(new UserController());
  status = this.widget.reviewStatus;
  /** The refresh lock. */
  refreshing = false;
  /** The header icons turn while a refresh runs (the rotation). */
  turning = false;

  override initState(): void {
    if (this.status === 3) this.addPostFrameCallback(() => this.showRefused());
    else if (this.status === 1) void this.getUserRisk();
  }

  /** A tap on the refresh icon: one reload per 4000 ms, the icons turning meanwhile. */
  refresh = (): void => {
    if (this.refreshing) return;
    this.setState(() => {
      this.refreshing = true;
      this.turning = true;
    });
    void this.getUserRisk();
    this.later(() => {
      this.setState(() => {
        this.refreshing = false;
        this.turning = false;
      });
    }, REFRESH_MS);
  };

  /** Reloads the risk record: refused opens the dialog, approved gives way to the quota. */
  async getUserRisk(): Promise<void> {
    const r = await creditApi.riskInfo();
    if (!this.mounted || !r.ok) return;
    const before = this.status;
    this.setState(() => (this.status = r.data.status));
    if (r.data.status === 3 && before !== 3) this.showRefused();
    // its own route, whatever lies above it
    else if (r.data.status === 2) void nav.replaceRoute(this.widget, new VipquotaPage());
  }

  /** The refusal dialog: neither a tap outside nor back closes it, only its own buttons. */
  showRefused(): void {
    void showCustomDialog(() => <ShowDialogReviewSuccess onConfirm={() => {}} />, { dismissible: false });
  }

  openMemberCentre = (): void => void nav.replaceRoute(this.widget, new VipHomePage());

  _buildIcons() {
    if (this.status !== 1) return undefined;
    return (
      <div className={this.turning ? `${styles.icons} ${styles.turning}` : styles.icons}>
        <IconButton
          icon="assets/icon/review_kf.png"
          label="联系客服"
          size={22}
          className={styles.icon}
          onClick={() => void openCustomerService()}
        />
        <IconButton
          icon="assets/icon/review_fresh.png"
          label="刷新"
          size={22}
          className={styles.icon}
          onClick={this.refresh}
        />
      </div>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('信息审核', this._buildIcons())}
        <ReviewSucessPageBody
          status={this.status}
          isMember={this.userController.isMember}
          onNotice={backToShell}
          onPromo={this.openMemberCentre}
        />
      </div>
    );
  }
}
