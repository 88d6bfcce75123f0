import { orderApi, type LogisticsEntry, type OrderLine, type OrderRecord } from '../../api/order';
import { msgOr, Status } from '../../api/result';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { toast, withLoading } from '../../common/overlays';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { buildAppbar } from '../../view/AppBar';
import { EmptyState } from '../../view/EmptyState';
import { PagedListView } from '../../view/PagedListView';
import { Tabs } from '../../view/Tabs';
import { OrderDetailPage } from './OrderDetailPage';
import type { OrderListPage } from './OrderListPage';
import { OrderListItem } from './OrderListItem';
import { showLogisticsSheet } from './OrderLogistics';
import { OrderActions } from './orderActions';
import { isMainButton, listButtons, listStatusLabel, statusLabels } from './orderStatus';
import styles from './OrderListPage.module.css';

/** Orders per page of a tab. */
export const PAGE_SIZE = 30;

/** The "type" of "/api/order/list" of each tab. */
const TAB_TYPES = [9, 0, 1, 2, 3] as const;

export default class _OrderListPageState extends PageState<OrderListPage> {
  readonly statusLabels = statusLabels;
  readonly tabs = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;
  /** A status shortcut k of the account tab shows tab k + 1. */
  selectedTab = shortcutTab(this.widget.initialIndex);
  /** The cards of the selected tab, page by page. */
  readonly list = new PagedList<OrderRecord>(PAGE_SIZE);
  readonly userController = Get.find(UserController);
  readonly actions = new OrderActions(this, {
    reload: () => this.getOrderList(),
    cancelUnderLoading: false,
    logistics: (order) => this.getExpress(order),
  });

  get orders(): readonly OrderRecord[] {
    return this.list.items;
  }

  override initState(): void {
    const { orderId } = this.widget;
    if (orderId !== undefined) {
      this.addPostFrameCallback(() => void nav.push(new OrderDetailPage({ orderId })));
    }
    void this.getOrderData();
    void this.getOrderList();
  }

  /** The counters are asked for, not shown: only a refusal is told. */
  async getOrderData(): Promise<void> {
    const r = await orderApi.orderData();
    if (this.mounted && r.status !== Status.OK) toast(msgOr(r, '获取失败！'));
  }

  /** Page 1 of the selected tab; the cards shown stay until its reply. */
  getOrderList(): Promise<void> {
    return this.loadPage(this.list.refresh());
  }

  /** A page of the selected tab; a failure shows nothing (the next scroll asks again). */
  private async loadPage(ticket: PageTicket): Promise<void> {
    const type = TAB_TYPES[this.selectedTab];
    const r = await orderApi.list({ type, page: ticket.page, limit: PAGE_SIZE });
    // a reply of a tab the shopper has left is no longer the list's newest: it is dropped
    if (this.mounted && this.list.settle(ticket, r.ok ? r.data : undefined)) this.setState();
  }

  /** A tab, the selected one too: its list from the start, under a loading dialog. */
  onTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
      this.list.clear();
    });
    void withLoading(() => this.getOrderList());
  }

  cancleOrder(order: OrderRecord): Promise<void> {
    return this.actions.cancel(order);
  }

  confirmReceipt(order: OrderRecord): Promise<void> {
    return this.actions.take(order);
  }

  /** "查看物流": the logistics sheet once they have come; nothing on a failure. */
  async getExpress(order: OrderRecord): Promise<void> {
    const r = await withLoading(() => orderApi.express(order.order_id));
    if (this.mounted && r.ok) await this._showBottomDialog(r.data, order.order_id);
  }

  _showBottomDialog(entries: readonly LogisticsEntry[], orderId: string): Promise<void> {
    return showLogisticsSheet(entries, orderId);
  }

  private openDetail(order: OrderRecord): void {
    void nav.push(new OrderDetailPage({ orderId: order.order_id, refund: order.refund ?? undefined }));
  }

  _buildItemButton(order: OrderRecord) {
    const buttons = listButtons(order);
    if (buttons.length === 0) return null;
    return (
      <div className={styles.buttons}>
        {buttons.map((button) => (
          <button
            key={button}
            type="button"
            className={isMainButton(button) ? `${styles.chip} ${styles.main}` : styles.chip}
            disabled={this.actions.busy(button)}
            onClick={() => this.actions.run(button, order)}
          >
            {button}
          </button>
        ))}
      </div>
    );
  }

  // one function each for every card, so a card that shows nothing new is not drawn again
  private readonly renderButtons = (order: OrderRecord) => this._buildItemButton(order);
  private readonly onOpen = (order: OrderRecord) => this.openDetail(order);
  private readonly onReview = (line: OrderLine) => void this.actions.review(line);

  _buildItem(order: OrderRecord) {
    const { cancelling, receiving, paying } = this.actions;
    const busy = `${cancelling.busy}${receiving.busy}${paying.busy}`;
    return (
      <OrderListItem
        order={order}
        label={listStatusLabel(order)}
        member={this.userController.isMember}
        busy={busy}
        renderButtons={this.renderButtons}
        onOpen={this.onOpen}
        onReview={this.onReview}
      />
    );
  }

  /** The empty state while no card is held: before the first reply, and after a failed one. */
  _buildNot() {
    // page 1 is asked for by the page itself, so the list's own loading footer is not wanted here
    if (this.list.items.length === 0) return <EmptyState />;
    return (
      <PagedListView
        list={this.list}
        className={styles.list}
        itemKey={(order, i) => `${order.order_id}-${i}`}
        renderItem={(order) => this._buildItem(order)}
        onLoad={(ticket) => void this.loadPage(ticket)}
        emptyUntilLoaded
      />
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('我的订单')}
        <Tabs
          label="订单状态"
          className={styles.tabs}
          labels={this.tabs}
          active={this.selectedTab}
          onChange={(i) => this.onTab(i)}
        />
        <div className={styles.body}>{this._buildNot()}</div>
      </div>
    );
  }
}

/** The first tab: after the account tab's shortcut 0..3, else "全部". */
function shortcutTab(initialIndex: number | undefined): number {
  return initialIndex !== undefined &&
    Number.isInteger(initialIndex) &&
    initialIndex >= 0 &&
    initialIndex <= 3
    ? initialIndex + 1
    : 0;
}
