/*
 * Shows one order with its goods, address, logistics and the buttons its state allows. The order
 * is loaded first and its logistics follow, since that request uses the `order_id` found in the
 * order. Both have their own token, so an outdated reply of one kind is dropped without touching
 * the other. The buttons hand their work to the shared `OrderActions`, which gets a callback to
 * load the order again. Until an order is there, the page shows a loading view or the error with a
 * way to retry.
 */
import { orderApi, type LogisticsEntry, type OrderLine, type OrderRecord } from '../../api/order';
import { msgOr } from '../../api/result';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { buildAppbar } from '../../view/AppBar';
import { openCustomerService } from '../goods/customerService';
import { GoodsLoading } from '../goods/GoodsLoading';
import type { OrderDetailPage } from './OrderDetailPage';
import { DetailBottom, DetailGoods, DetailHeader } from './OrderDetailSections';
import { LogisticsPreview, showLogisticsSheet } from './OrderLogistics';
import { OrderActions } from './orderActions';
import { detailButtons, isMainButton } from './orderStatus';
import styles from './OrderDetailPage.module.css';

export default class _OrderDetailPageState extends PageState<OrderDetailPage> {
  /** The order of the last successful detail reply; null until the first. */
  order: OrderRecord | null = null;
  /** The courier's events of the last successful logistics reply. */
  logistics: readonly LogisticsEntry[] = [];
  /** Why the first load failed; the page offers to load again. */
  loadError: string | undefined = undefined;
  readonly userController = Get.find(UserController);
  /**
   * The callback is an arrow function, so `this` is still the page state when the actions call it.
   */
  readonly actions = new OrderActions(this, {
    reload: () => this.getOrderDeatail(),
    cancelUnderLoading: true,
  });

  override initState(): void {
    void this.getOrderDeatail();
  }

  /** The order, then its logistics; a failed reload leaves the order shown. */
  async getOrderDeatail(): Promise<void> {
    // Reloads can overlap, for instance one started by an action while another is out. Only the
    // latest may write.
    const current = this.latest('detail');
    const r = await orderApi.detail(this.widget.orderId);
    if (!current()) return;
    if (!r.ok) {
      // The error is stored only while there is no order. Later failures are silent here, because
      // the order already shown remains usable.
      if (this.order === null) this.setState(() => (this.loadError = msgOr(r, '订单加载失败')));
      return;
    }
    this.setState(() => {
      // The error is cleared together with setting the order, so the two are not left standing
      // side by side.
      this.order = r.data;
      this.loadError = undefined;
    });
    // Must come after the order is set, because `getExpress` reads `this.order`. It is not
    // awaited, so a caller waiting for the reload does not wait for the logistics.
    void this.getExpress();
  }

  /** The loaded order's logistics; a failure leaves the earlier events. */
  async getExpress(): Promise<void> {
    const order = this.order;
    // Without a loaded order there is no `order_id` to ask with.
    if (!order) return;
    const current = this.latest('express');
    const r = await orderApi.express(order.order_id);
    // A failure gives no toast; the logistics are an addition to the order and do not block the
    // page.
    if (current() && r.ok) this.setState(() => (this.logistics = r.data));
  }

  cancleOrder(order: OrderRecord): Promise<void> {
    return this.actions.cancel(order);
  }

  confirmReceipt(order: OrderRecord): Promise<void> {
    return this.actions.take(order);
  }

  /** "重新加载" after a failed first load: the busy indicator again until the reply. */
  private reload(): void {
    // With no order and no error, `_buildBody` passes an undefined error to the loading view,
    // which is what brings the busy indicator back.
    this.setState(() => (this.loadError = undefined));
    void this.getOrderDeatail();
  }

  _showBottomDialog(entries: readonly LogisticsEntry[], orderId: string): Promise<void> {
    return showLogisticsSheet(entries, orderId);
  }

  _buildAddress(order: OrderRecord) {
    // The header counts as unpaid only for status type 0.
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

  /**
   * `detailButtons` picks the buttons from the order and the page's `refund` value. A button is
   * its own label, and that text also serves as the React key, the lookup for `busy` and the
   * argument of `run`, so the labels for one order must differ.
   */
  _buildBottom(order: OrderRecord) {
    return (
      <DetailBottom onService={() => void openCustomerService()}>
        {detailButtons(order, this.widget.refund).map((button) => (
          <button
            key={button}
            type="button"
            className={isMainButton(button) ? `${styles.button} ${styles.main}` : styles.button}
            disabled={this.actions.busy(button)}
            onClick={() => this.actions.run(button, order)}
          >
            {button}
          </button>
        ))}
      </DetailBottom>
    );
  }

  _buildBody() {
    const order = this.order;
    // Covers both the wait for the first reply and its failure; `loadError` tells them apart.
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
          onReview={(line: OrderLine) => void this.actions.review(line)}
        />
      </div>
    );
  }

  /**
   * The bottom bar appears only with an order, since its buttons are derived from it.
   */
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
