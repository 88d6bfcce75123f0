/*
 * Lets the shopper choose what kind of after-sales request to make for an order, then opens the
 * form for it. The chosen entry's position in the table is all that tells the form which kind it
 * is, so the table's order and the form's names must agree. A submitted form closes this page as
 * well, passing the result on.
 */
import { assetUrl } from '../../common/assetImage';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { buildAppbar } from '../../view/AppBar';
import { RefundBuildPage } from './RefundBuildPage';
import type { RefundPage } from './RefundPage';
import styles from './AfterSales.module.css';

/** The three kinds of request, in the chooser's order; the index is the form's `type`. */
export const refundKinds = [
  { name: '我要退款', msg: '（还没有收到商品）', icon: 'tk' },
  { name: '我要退货', msg: '（收到商品退款，需退回商品）', icon: 'th' },
  { name: '我要换货', msg: '（我已收到商品，我要换货）', icon: 'hh' },
] as const;

export default class _RefundPageState extends PageState<RefundPage> {
  readonly kinds = refundKinds;

  /** The form of kind `k`; its "success" closes the chooser with it. */
  async openForm(k: 0 | 1 | 2): Promise<void> {
    const result = await nav.push(new RefundBuildPage({ order: this.widget.order, type: k }));
    // Any other result, such as going back from the form, leaves the chooser open for another
    // kind.
    if (result === 'success' && this.mounted) nav.remove(this.widget, 'success');
  }

  /**
   * The cast of the index holds only while the table has exactly three entries. `icon` is both the
   * React key and part of the file name: "tk" gives "icon_wytk.png".
   */
  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('申请售后')}
        <div className={styles.body}>
          {this.kinds.map((kind, k) => (
            <button
              key={kind.icon}
              type="button"
              className={styles.kind}
              onClick={() => void this.openForm(k as 0 | 1 | 2)}
            >
              <img src={assetUrl(`assets/icon/icon_wy${kind.icon}.png`)} alt="" width={40} height={40} />
              <span className={styles.kindText}>
                <span className={styles.kindName}>{kind.name}</span>
                <span className={styles.hint}>{kind.msg}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    );
  }
}
