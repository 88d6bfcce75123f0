/*
 * Shows one after-sales request and the buttons its state allows. The record is fetched when the
 * page starts; both the card and the bottom bar are drawn from it, so replacing it refreshes the
 * two together. Cancelling or deleting closes the page with a result, on which the list that
 * opened it reloads, while filling in the parcel number keeps the page open and changes the held
 * record.
 */
import { afterSalesApi, type AfterSalesRecord } from '../../api/aftersales';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast } from '../../common/overlays';
import { buildAppbar } from '../../view/AppBar';
import { buildNotData } from '../../view/buildNotData';
import { detailBar } from './afterSalesRules';
import { OrderInputNoPage } from './OrderInputNoPage';
import type { RefundDetailPage } from './RefundDetailPage';
import { RefundDetailCard } from './RefundDetailSections';
import { actOnRequest } from './refundRequestActions';
import styles from './AfterSales.module.css';

export default class _RefundDetailPageState extends PageState<RefundDetailPage> {
  /** The request of the last successful reply; null until then. */
  record: AfterSalesRecord | null = null;

  override initState(): void {
    void this.getRefundDetail();
  }

  /** The request; a failure leaves "暂无数据". A request without a number is not asked for. */
  async getRefundDetail(): Promise<void> {
    if (this.widget.orderId === '') return toast('售后信息有误，请刷新后重试');
    const r = await afterSalesApi.detail(this.widget.orderId);
    if (this.mounted && r.ok) this.setState(() => (this.record = r.data));
  }

  /** "填写物流": on "success" the button goes, without asking again. */
  async fillExpress(record: AfterSalesRecord): Promise<void> {
    const result = await nav.push(new OrderInputNoPage({ id: record.id }));
    if (result === 'success' && this.mounted) {
      // A changed copy replaces the record, and the redraw lets `detailBar` choose the buttons
      // anew from `refund_type` 5. The other fields stay as the last reply gave them.
      this.setState(() => (this.record = this.record && { ...this.record, refund_type: 5 }));
    }
  }

  async cancleRefund(record: AfterSalesRecord): Promise<void> {
    // The action is spelled "cancel" but the result "cancle". The page stays open unless
    // `actOnRequest` reports that the action went through.
    if (await actOnRequest(this, record, 'cancel')) nav.remove(this.widget, 'cancle');
  }

  async delOrder(record: AfterSalesRecord): Promise<void> {
    if (await actOnRequest(this, record, 'del')) nav.remove(this.widget, 'del');
  }

  _buildBottom(record: AfterSalesRecord) {
    const buttons = detailBar(record);
    if (!buttons) return null;
    // The last branch takes every label other than the two named, so a new label from `detailBar`
    // needs its own branch here, or tapping it would delete the request.
    const run = (button: (typeof buttons)[number]) => {
      if (button === '填写物流') void this.fillExpress(record);
      else if (button === '取消申请') void this.cancleRefund(record);
      else void this.delOrder(record);
    };
    return (
      <footer className={styles.bar}>
        {buttons.map((button) => (
          <button
            key={button}
            type="button"
            className={button === '取消申请' ? `${styles.chip} ${styles.main}` : styles.chip}
            onClick={() => run(button)}
          >
            {button}
          </button>
        ))}
      </footer>
    );
  }

  _buildBodyTy() {
    // Before the reply and after a failure look the same here: both leave the record null.
    if (!this.record) return buildNotData();
    return <RefundDetailCard record={this.record} />;
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('退款详情')}
        <div className={styles.body}>{this._buildBodyTy()}</div>
        {this.record && this._buildBottom(this.record)}
      </div>
    );
  }
}
