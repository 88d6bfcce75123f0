import { repayApi, type PayLaterRecord } from '../../api/repay';
import { nav } from '../../common/Navigator';
import { withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { buildAppbar } from '../../view/AppBar';
import { EmptyState } from '../../view/EmptyState';
import { PagedListView } from '../../view/PagedListView';
import { Tabs } from '../../view/Tabs';
import { RepalyRecordPage } from './RepalyRecordPage';
import { VipRecordDetailPage } from './VipRecordDetailPage';
import type { VipRecordListPage } from './VipRecordListPage';
import { countFor } from './VipRecordRules';
import { VipRecordTile } from './VipRecordTile';
import styles from './VipRecordListPage.module.css';

/** The tabs at the even positions; the odd ones are the gaps between them. */
export const TAB_LABELS = ['全部', '', '服务中', '', '已逾期', '', '已完成'] as const;
const PAGE_SIZE = 30;

export default class _VipRecordListPageState extends PageState<VipRecordListPage> {
  readonly tabLabels = TAB_LABELS;
  /** The selected position in `tabLabels`, always even; a state the tabs lack opens "全部". */
  tabIndex = [1, 2, 3].includes(this.widget.riskType) ? 2 * this.widget.riskType : 0;
  /** The filter sent as "risk_type": `tabIndex` / 2. */
  riskType = this.tabIndex / 2;
  /** The records of the filter; those of the previous one stay until its first page comes. */
  readonly list = new PagedList<PayLaterRecord>(PAGE_SIZE, (r) => r.order_id);

  get records(): readonly PayLaterRecord[] {
    return this.list.items;
  }

  override initState(): void {
    this.addPostFrameCallback(() => void withLoading(() => this.getOrderList(), { dismissible: true }));
  }

  /** Page 1 of the current filter. */
  getOrderList(): Promise<void> {
    return this.loadPage(this.list.refresh());
  }

  // a failed page changes nothing and says nothing; its footer offers to try again
  private async loadPage(ticket: PageTicket): Promise<void> {
    const r = await repayApi.list({ riskType: this.riskType, page: ticket.page, limit: PAGE_SIZE });
    if (this.mounted && this.list.settle(ticket, r.ok ? r.data : undefined)) this.setState();
  }

  /** A tab, the selected one too: its filter, loaded under the loading dialog. */
  onTab(position: number): void {
    this.setState(() => {
      this.tabIndex = position;
      this.riskType = position / 2;
    });
    void withLoading(() => this.getOrderList(), { dismissible: true });
  }

  private async repay(record: PayLaterRecord): Promise<void> {
    const result = await nav.push(new RepalyRecordPage({ sumpayList: record._sumpay }));
    if (result !== undefined && this.mounted) await this.getOrderList();
  }

  _buildItemGrad(index: number) {
    const record = this.records[index];
    return (
      <VipRecordTile
        record={record}
        onOpen={() => void nav.push(new VipRecordDetailPage({ orderRecord: record }))}
        onPay={() => void this.repay(record)}
      />
    );
  }

  build() {
    const count = countFor(this.widget.riskInfo, this.riskType);
    return (
      <div className={styles.page}>
        {buildAppbar('先享记录')}
        <Tabs
          label="记录状态"
          className={styles.tabs}
          labels={this.tabLabels.filter((_, i) => i % 2 === 0)}
          active={this.tabIndex / 2}
          onChange={(i) => this.onTab(i * 2)}
        />
        <p className={styles.count}>
          共<span className={styles.countNumber}>({count})</span>个记录
        </p>
        <div role="tabpanel" aria-label={this.tabLabels[this.tabIndex]} className={styles.panel}>
          <PagedListView
            list={this.list}
            onLoad={(ticket) => void this.loadPage(ticket)}
            itemKey={(r) => r.order_id}
            renderItem={(_, i) => this._buildItemGrad(i)}
            className={styles.records}
            empty={<EmptyState text="暂无记录" />}
          />
        </div>
      </div>
    );
  }
}
