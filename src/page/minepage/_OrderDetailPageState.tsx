import { orderApi, type LogisticsEntry, type OrderLine, type OrderRecord } from '../../api/order';
import { msgOr } from '../../api/result';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { buildAppbar } from '../../view/AppBar';
import { openCustomerService } from '../goods/customerService';
import { GoodsLoading } from '../goods/GoodsLoading';
import { OrderCommontPage } from './OrderCommontPage';
import type { OrderDetailPage } from './OrderDetailPage';
import { DetailBottom, DetailGoods, DetailHeader } from './OrderDetailSections';
import { LogisticsPreview, showLogisticsSheet } from './OrderLogistics';
import { cancelOrder, confirmReceipt, payAtCashier } from './orderActions';
import { detailButtons, type OrderButton } from './orderStatus';
import { RefundPage } from './RefundPage';
import styles from './OrderDetailPage.module.css';

/** The main actions of the bar stand out in the brand yellow. */
const MAIN_BUTTONS = new Set<OrderButton>(['立即付款', '确认收货']);

export default class _OrderDetailPageState extends PageState<OrderDetailPage> {
  /** The order of the last successful detail reply; null until the first. */
  order: OrderRecord | null = null;
  /** The courier's events of the last successful logistics reply. */
  logistics: readonly LogisticsEntry[] = [];
  /** Why the first load failed; the page offers to load again. */
  loadError: string | undefined = undefined;
  readonly userController = Get.find(UserController);
  /** "取消订单" and "确认收货" are sent once at a time. */
  readonly cancelling = this.own(new TapLock());
  readonly receiving = this.own(new TapLock());
  readonly paying = this.own(new TapLock());

  override initState(): void {
    void this.getOrderDeatail();
  }

  /** The order, then its logistics; a failed reload leaves the order shown. */
  async getOrderDeatail(): Promise<void> {
    const current = this.latest('detail');
    const r = await orderApi.detail(this.widget.orderId);
    if (!current()) return;
    if (!r.ok) {
      if (this.order === null) this.setState(() => (this.loadError = msgOr(r, '订单加载失败')));
      return;
    }
    this.setState(() => {
      this.order = r.data;
      this.loadError = undefined;
    });
    void this.getExpress();
  }

  /** The loaded order's logistics; a failure leaves the earlier events. */
  async getExpress(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const current = this.latest('express');
    const r = await orderApi.express(order.order_id);
    if (current() && r.ok) this.setState(() => (this.logistics = r.data));
  }

  async cancleOrder(order: OrderRecord): Promise<void> {
    await this.cancelling.run(async () => {
      if (await cancelOrder(this, order, { loading: true })) void this.getOrderDeatail();
    });
  }

  async confirmReceipt(order: OrderRecord): Promise<void> {
    await this.receiving.run(async () => {
      if (await confirmReceipt(this, order)) void this.getOrderDeatail();
    });
  }

  /** "立即付款": the cashier, then the order again whatever became of the payment. */
  async payOrder(order: OrderRecord): Promise<void> {
    await this.paying.run(async () => {
      await payAtCashier(order);
      if (this.mounted) await this.getOrderDeatail();
    });
  }

  /** "重新加载" after a failed first load: the busy indicator again until the reply. */
  private reload(): void {
    this.setState(() => (this.loadError = undefined));
    void this.getOrderDeatail();
  }

  _showBottomDialog(entries: readonly LogisticsEntry[], orderId: string): Promise<void> {
    return showLogisticsSheet(entries, orderId);
  }

  /** Reloads after a page that closes with "success" (an after-sales request, a review). */
  private async reloadOnSuccess(opened: Promise<unknown>): Promise<void> {
    if ((await opened) === 'success' && this.mounted) await this.getOrderDeatail();
  }

  private onButton(button: OrderButton, order: OrderRecord): void {
    switch (button) {
      case '取消订单':
        return void this.cancleOrder(order);
      case '立即付款':
        return void this.payOrder(order);
      case '申请售后':
        return void this.reloadOnSuccess(nav.push(new RefundPage({ order: order.data })));
      case '确认收货':
        return void this.confirmReceipt(order);
      // what "进度查询" should open is not settled: it does nothing
      case '查看物流':
      case '进度查询':
        return;
    }
  }

  private busy(button: OrderButton): boolean {
    if (button === '取消订单') return this.cancelling.busy;
    if (button === '确认收货') return this.receiving.busy;
    return button === '立即付款' && this.paying.busy;
  }

  _buildAddress(order: OrderRecord) {
    return <DetailHeader order={order} unpaid={order._status._type === 0} />;
  }

  _buildLogistics(order: OrderRecord) {
    return (
      <LogisticsPreview
        entries={this.logistics}
        onMore={() => void this._showBottomDialog(this.logistics, order.order_id)}
      />
    );
  }

  _buildBottom(order: OrderRecord) {
    return (
      <DetailBottom onService={() => void openCustomerService()}>
        {detailButtons(order, this.widget.refund).map((button) => (
          <button
            key={button}
            type="button"
            className={MAIN_BUTTONS.has(button) ? `${styles.button} ${styles.main}` : styles.button}
            disabled={this.busy(button)}
            onClick={() => this.onButton(button, order)}
          >
            {button}
          </button>
        ))}
      </DetailBottom>
    );
  }

  _buildBody() {
    const order = this.order;
    if (!order) {
      return <GoodsLoading error={this.loadError} onReload={() => this.reload()} />;
    }
    return (
      <div className={styles.body}>
        {this._buildAddress(order)}
        <DetailGoods
          order={order}
          member={this.userController.isMember}
          logistics={this._buildLogistics(order)}
          onReview={(line: OrderLine) =>
            void this.reloadOnSuccess(nav.push(new OrderCommontPage({ goods: line.data })))
          }
        />
      </div>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('订单详情')}
        {this._buildBody()}
        {this.order && this._buildBottom(this.order)}
      </div>
    );
  }
}
