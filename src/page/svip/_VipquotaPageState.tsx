/*
 * Loads one credit record when the page opens and draws the quota screen from it. Two fields,
 * riskInfo and error, decide what build returns: the spinner while both are unset, the message
 * with a retry button once error is set, and the full page as soon as a record is there. The load
 * and the retry go through the same request method, and both change the screen only through
 * setState. The build helpers take the record as an argument, so they need no null check of their
 * own.
 */
import { SpinLoading } from 'antd-mobile';
import { creditApi, type RiskRecord } from '../../api/credit';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { nav } from '../../common/Navigator';
import { toast } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { BackButton } from '../../view/BackButton';
import { BandAppBar } from '../../view/BandAppBar';
import { EmptyState } from '../../view/EmptyState';
import { MemberPromo } from './MemberPromo';
import { VipHomePage } from './VipHomePage';
import type { VipquotaPage } from './VipquotaPage';
import { VipquotaPageTiles } from './VipquotaPageTiles';
import { VipRecordListPage } from './VipRecordListPage';
import styles from './VipquotaPage.module.css';

/** An amount as it came; "0.00" for one the record does not carry. */
const amount = (value: string) => (value === '' ? '0.00' : value);

export default class _VipquotaPageState extends PageState<VipquotaPage> {
  readonly userController = Get.put(new UserController());
  /** Null until a record with data has come: the spinner. */
  riskInfo: RiskRecord | null = null;
  /** Why the load failed; shown with "重新加载" in the spinner's place. */
  error: string | undefined;

  override initState(): void {
    // Started but not awaited, so build has to cope with riskInfo still being null.
    void this.getUserRisk();
  }

  async getUserRisk(): Promise<void> {
    // Taken before the request goes out, because current() is asked after the await whether this
    // answer still counts. An outdated answer then neither replaces newer state nor raises a
    // toast.
    const current = this.latest('risk');
    const r = await creditApi.riskInfo();
    if (!current()) return;
    if (r.ok) {
      if (!r.data.empty) this.setState(() => (this.riskInfo = r.data));
      return;
    }
    toast(r.msg);
    // With ?? an empty msg would be stored as it is, and build, which compares with undefined,
    // would show an empty state without text. The fallback text prevents that.
    this.setState(() => (this.error = r.msg || '额度信息加载失败'));
  }

  /**
   * An arrow field, because the button receives it bare as onClick and it still has to reach this
   * page's state.
   */
  private reload = (): void => {
    // Clearing error first puts the spinner back in place of the message and its button, so the
    // retry cannot be tapped again while the new request runs.
    this.setState(() => (this.error = undefined));
    void this.getUserRisk();
  };

  _buildAppbar() {
    return <BandAppBar title="先享额度" />;
  }

  _buildCartCard(risk: RiskRecord) {
    const user = this.userController;
    return (
      <section className={styles.card} aria-label="可用额度">
        <div className={styles.who}>
          <span className={styles.avatar}>
            <ExtendImageNetwork image={user.avatar} fit="contain" width={23} height={23} />
          </span>
          <span className={styles.nickname}>{user.nickname}</span>
          <span className={styles.safe}>安全保障中&gt;</span>
        </div>
        <p className={styles.caption}>可用额度（元）</p>
        <p className={styles.surplus}>{amount(risk.surplus)}</p>
      </section>
    );
  }

  _buildContent(risk: RiskRecord) {
    return (
      <section className={styles.amounts}>
        <div aria-label="已用额度">
          <span>已用额度</span>
          <b>{amount(risk.used)}</b>
        </div>
        <span className={styles.split} aria-hidden="true" />
        <div aria-label="总计额度">
          <span>总计额度</span>
          <b>{amount(risk.quota)}</b>
        </div>
      </section>
    );
  }

  /** Each tile opens the records with this page's own record. */
  _buildGradItem(risk: RiskRecord) {
    const open = (riskType: number) => void nav.push(new VipRecordListPage({ riskType, riskInfo: risk }));
    return <VipquotaPageTiles risk={risk} onOpen={open} />;
  }

  /** Non-members only; whether the shopper is white-listed plays no part. */
  _buildOpenVip() {
    if (this.userController.isMember) return null;
    return <MemberPromo onOpen={() => void nav.push(new VipHomePage())} />;
  }

  build() {
    const risk = this.riskInfo;
    // The record is tested before error, so once one is loaded the page is shown whatever error
    // holds.
    if (!risk) {
      // the way back stays whatever the load does
      return (
        <div className={styles.waiting}>
          <BackButton className={styles.floatingBack} />
          {this.error === undefined ? (
            <div role="status" aria-label="加载中">
              <SpinLoading color="primary" />
            </div>
          ) : (
            <EmptyState picture={null} text={this.error}>
              <button type="button" className={styles.reload} onClick={this.reload}>
                重新加载
              </button>
            </EmptyState>
          )}
        </div>
      );
    }
    return (
      <div className={styles.page}>
        {this._buildAppbar()}
        {this._buildCartCard(risk)}
        {this._buildContent(risk)}
        {this._buildGradItem(risk)}
        {this._buildOpenVip()}
      </div>
    );
  }
}
