/*
 * Form for one after-sales request on an order: a refund, a return or an exchange, fixed by the
 * widget's `type`. The reasons are fetched when the page starts and offered in a sheet; the
 * reason, explanation and pictures are kept here until submission. Submitting runs the checks,
 * uploads the pictures and only then sends the request, which carries the upload's result.
 * Acceptance closes the page with a result for the page that pushed it.
 */
import { afterSalesApi } from '../../api/aftersales';
import { msgOr } from '../../api/result';
import { uploadApi } from '../../api/upload';
import { id, maps, text } from '../../common/http/read';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast, withLoading } from '../../common/overlays';
import { TapLock } from '../../common/TapLock';
import type { Picture } from '../../platform/picker';
import { buildAppbar } from '../../view/AppBar';
import { MainButton } from '../../view/MainButton';
import { PictureGrid } from '../../view/PictureGrid';
import type { RefundBuildPage } from './RefundBuildPage';
import { RefundContent, showReasonSheet } from './RefundBuildSections';
import styles from './AfterSales.module.css';

/**
 * Both the text shown before a choice and the mark that none was made: submission compares
 * `reason` with it, so a real reason must never read the same.
 */
const UNCHOSEN = '请选择';

export default class _RefundBuildPageState extends PageState<RefundBuildPage> {
  /**
   * Indexed by the widget's `type` 0, 1 or 2, so the order must match the chooser that opens this
   * form. Type 1 gives the title "申请退货".
   */
  readonly kindNames = ['退款', '退货', '换货'] as const;
  reason = UNCHOSEN;
  reasons: readonly string[] = [];
  pictures: readonly Picture[] = [];
  explanation = '';
  /** One request on its way at a time. */
  readonly sending = this.own(new TapLock());

  get kindName(): string {
    return this.kindNames[this.widget.type];
  }

  override initState(): void {
    void this.getOrderRefundType();
  }

  /** The reasons; only the sheet reads them, so nothing is redrawn. */
  async getOrderRefundType(): Promise<void> {
    const r = await afterSalesApi.reasons();
    // A failure is silent and leaves the list empty, so the sheet then opens without reasons from
    // the back end.
    if (this.mounted && r.ok) this.reasons = r.data;
  }

  async chooseReason(): Promise<void> {
    const reason = await showReasonSheet(this.reasons);
    // Undefined means the sheet gave no reason, and the earlier choice stays.
    if (reason !== undefined && this.mounted) this.setState(() => (this.reason = reason));
  }

  /** "提交": the checks, then the pictures and the request under a loading dialog a tap outside closes. */
  updateDataImage(): Promise<void> {
    return this.sending.run(async () => {
      if (this.reason === UNCHOSEN) return toast('请选择退款原因');
      if (this.explanation === '') return toast('请选择退款说明');
      // The last check before anything is sent: an order without a readable id must stop here, or
      // pictures would be uploaded for a request that cannot name its order.
      const orderId = id(this.widget.order.id);
      if (orderId === undefined || orderId === '') return toast('订单信息有误，请刷新后重试');
      await withLoading(
        async () => {
          const upload = await uploadApi.pictures(this.pictures, { isCompress: false });
          // Leaving during the upload ends the submission here: the request itself is not sent. A
          // failed upload ends it too, with the form kept for another try.
          if (!this.mounted) return;
          if (!upload.ok) return toast(msgOr(upload, '请求失败'));
          await this.updateData(orderId, upload.data);
        },
        { dismissible: true },
      );
    });
  }

  /** The request; closes with "success" once accepted, unless the shopper has left. */
  async updateData(orderId: string | number, pictures: string[]): Promise<void> {
    const { order, type } = this.widget;
    // `type` goes out twice in different codings. As `type` it is moved up by one, to 1, 2 or 3;
    // as `refundType` it is 1 for a plain refund and 2 for both others. An exchange, type 2 here,
    // therefore sends `type` 3 and `refundType` 2. If no cart lines can be read, `cartIds` is an
    // empty list.
    const r = await afterSalesApi.apply(orderId, {
      text: this.reason,
      uni: text(order.order_id) ?? '',
      refundType: type === 0 ? 1 : 2,
      pictures,
      explain: this.explanation,
      type: (type + 1) as 1 | 2 | 3,
      cartIds: (maps(order.cartInfo) ?? []).map((line) => ({
        cart_id: text(line.id) ?? '',
        cart_num: line.cart_num,
      })),
    });
    if (!this.mounted) return;
    if (!r.ok) return toast(msgOr(r, '请求失败'));
    toast('提交成功');
    // The chooser waits for exactly this word and closes itself on it.
    nav.remove(this.widget, 'success');
  }

  _buildContent() {
    return (
      <RefundContent
        kindName={this.kindName}
        reason={this.reason}
        explanation={this.explanation}
        onReason={() => void this.chooseReason()}
        onExplain={(value) => this.setState(() => (this.explanation = value))}
      />
    );
  }

  /**
   * The grid hands over a function rather than a finished list. It is applied to the pictures held
   * at that moment, so two changes in quick succession both count.
   */
  _buildImage() {
    return (
      <section className={styles.card}>
        <h2 className={styles.heading}>相关图片（0-9选填）</h2>
        <PictureGrid
          label="相关图片"
          pictures={this.pictures}
          onChange={(update) => this.setState(() => (this.pictures = update(this.pictures)))}
        />
      </section>
    );
  }

  _buildButton() {
    return (
      <MainButton onClick={() => void this.updateDataImage()} disabled={this.sending.busy}>
        提交
      </MainButton>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar(`申请${this.kindName}`)}
        <div className={styles.body}>
          {this._buildContent()}
          {this._buildImage()}
          {this._buildButton()}
        </div>
      </div>
    );
  }
}
