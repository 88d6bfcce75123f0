/*
 * Shows the shopper's points: the totals on top and, below them, a tab with the paged records and
 * a tab with ways to earn more. After login the records and the summary are requested separately,
 * and each redraws the page when it arrives, so a failure of one does not hold back the other. A
 * successful sign-in runs both requests again, which is how the new points appear. Records are
 * guarded against outdated replies by their page tickets, the summary by the 'summary' token.
 */
import { pointsApi, type PointsRecord, type PointsSummary } from '../../api/points';
import { msgOr } from '../../api/result';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { TapLock } from '../../common/TapLock';
import { toast } from '../../common/overlays';
import { BackButton } from '../../view/BackButton';
import { PagedListView } from '../../view/PagedListView';
import { IntegralRecord, IntegralTabs, IntegralTotals, IntegralUp } from './IntegralPageSections';
import type { IntegralPage } from './IntegralPage';
import styles from './IntegralPage.module.css';

const PAGE_SIZE = 30;

export default class _IntegralPageState extends PageState<IntegralPage> {
  /** 0 "分值明细" (records), 1 "分值提升" (ways to earn). */
  selectIndex = 0;
  /**
   * Created without a key function, so nothing here identifies one record against another.
   */
  readonly records = new PagedList<PointsRecord>(PAGE_SIZE);
  /** The totals read 0 until the summary arrives. */
  signInfo: PointsSummary = { integral: '0', deduction_integral: '0', frozen_integral: '0' };
  // a second tap while a sign-in is on its way is dropped
  readonly signing = this.own(new TapLock());

  get integralList(): readonly PointsRecord[] {
    return this.records.items;
  }

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // Until login has passed, neither request is made and the totals stay at 0.
    if (await requireLogin(this)) this.getIntegralList();
  }

  /** The records from their first page and the totals, side by side. */
  getIntegralList(): void {
    void this.loadRecords(this.records.refresh());
    void this.getSummary();
  }

  private async loadRecords(ticket: PageTicket): Promise<void> {
    const r = await pointsApi.records({ page: ticket.page, limit: PAGE_SIZE });
    // The undefined passed on failure marks the page as failed. A reply whose ticket is no longer
    // accepted ends here, before its error could be shown.
    if (!this.mounted || !this.records.settle(ticket, r.ok ? r.data : undefined)) return;
    if (!r.ok) toast(msgOr(r, '请求失败'));
    // Runs after a failure too, so the view can show the list's new state.
    this.setState();
  }

  private async getSummary(): Promise<void> {
    // A sign-in can start a second summary request while the first is still out. The older reply
    // is then ignored, be it totals or an error.
    const current = this.latest('summary');
    const r = await pointsApi.summary();
    if (!current()) return;
    // On failure the totals shown before stay.
    if (r.ok) this.setState(() => (this.signInfo = r.data));
    else toast(msgOr(r, '请求失败'));
  }

  /** Today's sign-in; a success loads the records and totals again. */
  async updateCheckIn(): Promise<void> {
    await this.signing.run(async () => {
      const r = await pointsApi.signIn();
      if (!this.mounted) return;
      if (!r.ok) return toast(msgOr(r, '请求失败'));
      // An empty server message gives way to the fixed text, so the toast is never blank.
      toast(r.msg || '签到成功');
      // Not awaited: the sign-in button is free as soon as the sign-in is answered, while the
      // reload goes on.
      this.getIntegralList();
    });
  }

  _buildBg() {
    return <div className={styles.band} aria-hidden="true" />;
  }

  _buildData() {
    // `empty` is given as null, so this page supplies no empty view of its own for a list without
    // records.
    return (
      <PagedListView
        list={this.records}
        onLoad={(ticket) => void this.loadRecords(ticket)}
        renderItem={(record) => <IntegralRecord record={record} />}
        className={styles.records}
        empty={null}
      />
    );
  }

  /**
   * Buying closes this page with 'buy' as its result and leaves the next step to whoever opened
   * it. Checking in stays here, and `busy` feeds the button's state.
   */
  _buildUpData() {
    return (
      <IntegralUp
        onBuy={() => nav.remove(this.widget, 'buy')}
        onCheckIn={() => void this.updateCheckIn()}
        signing={this.signing.busy}
      />
    );
  }

  /**
   * Changing the tab only sets `selectIndex`. Records and totals live in fields of this class, so
   * they outlast the panel being swapped.
   */
  _buildBoty() {
    return (
      <div className={styles.content}>
        <header className={styles.header}>
          <BackButton className={styles.back} />
          <h1 className={styles.title}>我的积分</h1>
        </header>
        <IntegralTotals summary={this.signInfo} />
        <IntegralTabs
          active={this.selectIndex}
          onChange={(i) => this.setState(() => (this.selectIndex = i))}
        />
        <div
          className={styles.panel}
          role="tabpanel"
          aria-label={this.selectIndex === 0 ? '分值明细' : '分值提升'}
        >
          {this.selectIndex === 0 ? this._buildData() : this._buildUpData()}
        </div>
      </div>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {this._buildBg()}
        {this._buildBoty()}
      </div>
    );
  }
}
