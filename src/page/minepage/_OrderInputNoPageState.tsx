/*
 * Takes the number of the parcel a shopper sends back and files it under one after-sales request.
 * The typed text lives in `expressNo` and is redrawn on every change. Submitting checks the text,
 * then the request id from the widget, and sends both under a loading dialog. Success closes the
 * page with a result the pushing page can wait for; a refusal leaves the page open with the text
 * kept.
 */
import { afterSalesApi } from '../../api/aftersales';
import { msgOr } from '../../api/result';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast, withLoading } from '../../common/overlays';
import { TapLock } from '../../common/TapLock';
import { buildAppbar } from '../../view/AppBar';
import type { OrderInputNoPage } from './OrderInputNoPage';
import styles from './AfterSales.module.css';

export default class _OrderInputNoPageState extends PageState<OrderInputNoPage> {
  /** The number as typed, blanks and all. */
  expressNo = '';
  readonly sending = this.own(new TapLock());

  /** "提交": closes with "success" once the number is taken, without a message. */
  updateExpressNo(): Promise<void> {
    return this.sending.run(async () => {
      if (this.expressNo === '') return toast('请填写单号');
      const { id } = this.widget;
      // The id comes from the widget, so typing again cannot cure this; hence the toast asks for a
      // refresh instead.
      if (id === null || id === '') return toast('售后信息有误，请刷新后重试');
      const r = await withLoading(() => afterSalesApi.express(id, this.expressNo), { dismissible: true });
      // The shopper may leave before the reply. A late one then neither toasts nor removes a page,
      // though the number may have been taken.
      if (!this.mounted) return;
      if (r.ok) nav.remove(this.widget, 'success');
      else toast(msgOr(r, '请求失败'));
    });
  }

  build() {
    return (
      <div className={`${styles.page} ${styles.white}`}>
        {buildAppbar('填写单号')}
        <div className={styles.form}>
          <p className={styles.fieldLabel}>寄回单号*</p>
          <input
            className={styles.field}
            aria-label="寄回单号"
            placeholder="请输入……"
            value={this.expressNo}
            onChange={(e) => this.setState(() => (this.expressNo = e.target.value))}
          />
          <button
            type="button"
            className={styles.submit}
            disabled={this.sending.busy}
            onClick={() => void this.updateExpressNo()}
          >
            提交
          </button>
        </div>
      </div>
    );
  }
}
