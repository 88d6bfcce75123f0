import { afterSalesApi, type AfterSalesRecord } from '../../api/aftersales';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { withLoading } from '../../common/overlays';
import { buildAppbar } from '../../view/AppBar';
import { buildNotData } from '../../view/buildNotData';
import { Tabs } from '../../view/Tabs';
import { refundStatusLabels } from './afterSalesRules';
import { RefundDetailPage } from './RefundDetailPage';
import type { RefundListPage } from './RefundListPage';
import { RefundListItem } from './RefundListItem';
import { actOnRequest } from './refundRequestActions';
import styles from './AfterSales.module.css';

/** Requests per tab: only the first page is asked for. */
export const REFUND_PAGE_SIZE = 20;

interface Tab {
  n: string;
  /** The records of the tab's last successful reply. */
  child: AfterSalesRecord[];
}

export default class _RefundListPageState extends PageState<RefundListPage> {
  readonly statusLabels = refundStatusLabels;
  readonly tabs: Tab[] = [
    { n: '全部', child: [] },
    { n: '退款中', child: [] },
    { n: '已退款', child: [] },
  ];
  /** Also the "refund_status" sent. */
  selectedTab = 0;
  records: readonly AfterSalesRecord[] = [];

  override initState(): void {
    void this.getRefundList();
  }

  /** The selected tab's first page; a reply of a tab the shopper has left is dropped. */
  async getRefundList(): Promise<void> {
    const current = this.latest('list');
    const tab = this.selectedTab;
    const r = await afterSalesApi.list({ refundStatus: tab, page: 1, limit: REFUND_PAGE_SIZE });
    if (!current() || !r.ok) return;
    this.setState(() => {
      this.tabs[tab].child = r.data.slice(0, REFUND_PAGE_SIZE);
      this.records = this.tabs[tab].child;
    });
  }

  /** Empty, then the list again under a loading dialog that cannot be dismissed. */
  private reloadEmpty(): Promise<void> {
    this.setState(() => (this.records = []));
    return withLoading(() => this.getRefundList());
  }

  /** A tab, the selected one too. */
  onTab(index: number): Promise<void> {
    this.setState(() => (this.selectedTab = index));
    return this.reloadEmpty();
  }

  /** The detail; any result ("cancle", "del") reloads the list. */
  async openDetail(record: AfterSalesRecord): Promise<void> {
    const result = await nav.push(new RefundDetailPage({ orderId: record.order_id }));
    if (result !== undefined && this.mounted) await this.reloadEmpty();
  }

  async cancleRefund(record: AfterSalesRecord): Promise<void> {
    if (await actOnRequest(this, record, 'cancel')) void this.getRefundList();
  }

  async delOrder(record: AfterSalesRecord): Promise<void> {
    if (await actOnRequest(this, record, 'del')) void this.getRefundList();
  }

  _buildBody() {
    if (this.records.length === 0) return buildNotData();
    return this.records.map((record, i) => (
      <RefundListItem
        key={`${record.order_id}-${i}`}
        record={record}
        onOpen={() => void this.openDetail(record)}
        onAction={(button) =>
          void (button === '取消申请' ? this.cancleRefund(record) : this.delOrder(record))
        }
      />
    ));
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('我的订单')}
        <Tabs
          label="售后状态"
          labels={this.tabs.map((t) => t.n)}
          active={this.selectedTab}
          onChange={(i) => void this.onTab(i)}
        />
        <div className={styles.body}>{this._buildBody()}</div>
      </div>
    );
  }
}
