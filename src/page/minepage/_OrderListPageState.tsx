import { orderApi, type LogisticsEntry, type OrderLine, type OrderRecord } from '../../api/order';
import { msgOr, Status } from '../../api/result';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { toast, withLoading } from '../../common/overlays';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { buildAppbar } from '../../view/AppBar';
import { PagedListView } from '../../view/PagedListView';
import { Tabs } from '../../view/Tabs';
import { OrderCommontPage } from './OrderCommontPage';
import { OrderDetailPage } from './OrderDetailPage';
import type { OrderListPage } from './OrderListPage';
import { OrderListItem } from './OrderListItem';
import { showLogisticsSheet } from './OrderLogistics';
import { cancelOrder, confirmReceipt, payAtCashier } from './orderActions';
import { listButtons, listStatusLabel, statusLabels, type OrderButton } from './orderStatus';
import { RefundPage } from './RefundPage';
import styles from './OrderListPage.module.css';

/** Orders per page of a tab. */
export const PAGE_SIZE = 30;

/** The "type" of "/api/order/list" of each tab. */
const TAB_TYPES = [9, 0, 1, 2, 3] as const;

/** The main actions of a card stand out in the brand yellow. */
const MAIN_BUTTONS = new Set<OrderButton>(['立即付款', '确认收货']);

export default class _OrderListPageState extends PageState<OrderListPage> {
  readonly statusLabels = statusLabels;
  readonly tabs = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;
  /** A status shortcut k of the account tab shows tab k + 1. */
  selectedTab = shortcutTab(this.widget.initialIndex);
  /** The cards of the selected tab, page by page. */
  readonly list = new PagedList<OrderRecord>(PAGE_SIZE);
  readonly userController = Get.find(UserController);
  /** "取消订单" and "确认收货" are sent once at a time. */
  readonly cancelling = this.own(new TapLock());
  readonly receiving = this.own(new TapLock());
  readonly paying = this.own(new TapLock());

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

  async cancleOrder(order: OrderRecord): Promise<void> {
    await this.cancelling.run(async () => {
      if (await cancelOrder(this, order, { loading: false })) void this.getOrderList();
    });
  }

  async confirmReceipt(order: OrderRecord): Promise<void> {
    await this.receiving.run(async () => {
      if (await confirmReceipt(this, order)) void this.getOrderList();
    });
  }

  /** "立即付款": the cashier, then the list again whatever became of the payment. */
  async payOrder(order: OrderRecord): Promise<void> {
    await this.paying.run(async () => {
      await payAtCashier(order);
      if (this.mounted) await this.getOrderList();
    });
  }

  /** "查看物流": the logistics sheet once they have come; nothing on a failure. */
  async getExpress(order: OrderRecord): Promise<void> {
    const r = await withLoading(() => orderApi.express(order.order_id));
    if (this.mounted && r.ok) await this._showBottomDialog(r.data, order.order_id);
  }

  _showBottomDialog(entries: readonly LogisticsEntry[], orderId: string): Promise<void> {
    return showLogisticsSheet(entries, orderId);
  }

  /** Reloads after a page that closes with "success" (an after-sales request, a review). */
  private async reloadOnSuccess(opened: Promise<unknown>): Promise<void> {
    if ((await opened) === 'success' && this.mounted) await this.getOrderList();
  }

  private openDetail(order: OrderRecord): void {
    void nav.push(new OrderDetailPage({ orderId: order.order_id, refund: order.refund ?? undefined }));
  }

  private onButton(button: OrderButton, order: OrderRecord): void {
    switch (button) {
      case '取消订单':
        return void this.cancleOrder(order);
      case '立即付款':
        return void this.payOrder(order);
      case '申请售后':
        return void this.reloadOnSuccess(nav.push(new RefundPage({ order: order.data })));
      case '查看物流':
        return void this.getExpress(order);
      case '确认收货':
        return void this.confirmReceipt(order);
      case '进度查询':
        return;
    }
  }

  private busy(button: OrderButton): boolean {
    if (button === '取消订单') return this.cancelling.busy;
    if (button === '确认收货') return this.receiving.busy;
    return button === '立即付款' && this.paying.busy;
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
            className={MAIN_BUTTONS.has(button) ? `${styles.chip} ${styles.main}` : styles.chip}
            disabled={this.busy(button)}
            onClick={() => this.onButton(button, order)}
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
  private readonly onReview = (line: OrderLine) =>
    void this.reloadOnSuccess(nav.push(new OrderCommontPage({ goods: line.data })));

  _buildItem(order: OrderRecord) {
    const busy = `${this.cancelling.busy}${this.receiving.busy}${this.paying.busy}`;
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

  _buildNot() {
    return (
      <PagedListView
        list={this.list}
        className={styles.list}
        itemKey={(order, i) => `${order.order_id}-${i}`}
        renderItem={(order) => this._buildItem(order)}
        onLoad={(ticket) => void this.loadPage(ticket)}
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
