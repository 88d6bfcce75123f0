/*
 * Shows one pay-later record with its summary, contract link and repayment periods. The order
 * passed in supplies the id to load and the product name; the rest comes from `detail`, fetched on
 * opening and again after a repayment page returns a result. `stateIndex` is worked out from each
 * loaded record and drives both the title and the summary.
 */
import { msgOr } from '../../api/result';
import { repayApi, type PayLaterRecord } from '../../api/repay';
import { nav } from '../../common/Navigator';
import { toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { BandAppBar } from '../../view/BandAppBar';
import { CustemWebviewPage } from '../../view/CustemWebviewPage';
import { contractAddress } from '../goods/payChannels';
import { OrderDetailPage } from '../minepage/OrderDetailPage';
import { RepalyRecordPage } from './RepalyRecordPage';
import { DetailItem, DetailPeriods, DetailSummary } from './VipRecordDetailSections';
import type { VipRecordDetailPage } from './VipRecordDetailPage';
import { formatTime, RECORD_TITLES, recordTitle, stateIndexOf } from './VipRecordRules';
import styles from './VipRecordDetailPage.module.css';

export default class _VipRecordDetailPageState extends PageState<VipRecordDetailPage> {
  readonly titles = RECORD_TITLES;
  /** The record of the page's own request; none until it came. */
  detail: PayLaterRecord | null = null;
  /** −2 to 2: the title is `titles[stateIndex + 2]`. */
  stateIndex = 0;
  readonly formatTime = formatTime;

  override initState(): void {
    void this.getOrderDetail();
  }

  async getOrderDetail(): Promise<void> {
    // The first load and the reload after a repayment share this key, so only the newest answer is
    // used.
    const current = this.latest('detail');
    const r = await repayApi.detail(this.widget.orderRecord.order_id);
    if (!current()) return;
    // A failed load leaves `detail` as it was: empty cards the first time, the previous record
    // after a repayment.
    if (!r.ok) return toast(msgOr(r, '请求失败'));
    this.setState(() => {
      this.detail = r.data;
      this.stateIndex = stateIndexOf(r.data, this.stateIndex);
    });
  }

  /** The contract's page; its address loads only from an allowed web host. */
  async getService(): Promise<void> {
    const contract = this.detail?._contract;
    // Before the record has come, or when it has no contract, the tap does nothing.
    if (contract === null || contract === undefined) return;
    const r = await withLoading(() => repayApi.contract(contract), { dismissible: true });
    if (!this.mounted) return;
    if (!r.ok) return toast(msgOr(r, '请求失败'));
    const { previewUrl } = r.data;
    // A successful reply may lack an address; the web page then opens without one. An address that
    // is present but refused by `contractAddress` gets the toast below instead.
    if (previewUrl === undefined) {
      void nav.push(new CustemWebviewPage({}));
      return;
    }
    const url = contractAddress(previewUrl);
    if (url === undefined) return toast('合同页面地址无效，请联系客服');
    void nav.push(new CustemWebviewPage({ url }));
  }

  private async repay(detail: PayLaterRecord): Promise<void> {
    const result = await nav.push(new RepalyRecordPage({ sumpayList: detail._sumpay }));
    // Any result at all triggers the reload; a page closed without one leaves the record
    // untouched.
    if (result !== undefined && this.mounted) await this.getOrderDetail();
  }

  _buildAppbar() {
    return <BandAppBar title={recordTitle(this.stateIndex)} className={styles.bar} />;
  }

  _buildItem(label: string, value: string) {
    return <DetailItem label={label} value={value} />;
  }

  _buildContent(detail: PayLaterRecord) {
    // Only the first cart item names the product; an empty cart gives an empty name.
    const name = this.widget.orderRecord.cartInfo[0]?.store_name ?? '';
    return (
      <DetailSummary
        detail={detail}
        stateIndex={this.stateIndex}
        productName={name}
        onOrder={() => void nav.push(new OrderDetailPage({ orderId: this.widget.orderRecord.order_id }))}
        onContract={() => void this.getService()}
      >
        {this._buildItem('订单号', detail.order_id)}
        {this._buildItem('创建时间', this.formatTime(detail.add_time))}
        {this._buildItem('支付方式', detail.pay_type === 'sumpayfq' ? '分期付款' : '先享后付')}
      </DetailSummary>
    );
  }

  _buildList(detail: PayLaterRecord) {
    return <DetailPeriods detail={detail} onPay={() => void this.repay(detail)} />;
  }

  build() {
    // Until the record comes, two empty labelled cards take the place of the sections, and the
    // title is that of `stateIndex` 0, which is `titles[2]`.
    const { detail } = this;
    return (
      <div className={styles.page}>
        {this._buildAppbar()}
        <div className={styles.scroll}>
          {detail ? this._buildContent(detail) : <section className={styles.card} aria-label="还款概况" />}
          {detail ? this._buildList(detail) : <section className={styles.card} aria-label="还款计划" />}
        </div>
      </div>
    );
  }
}
