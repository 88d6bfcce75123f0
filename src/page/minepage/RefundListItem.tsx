/*
 * Draws one request as a card with two separate targets: the lines open the detail, and the button
 * below asks for an action. The card does neither itself but reports to its owner, which confirms,
 * sends and reloads.
 */
import type { AfterSalesRecord } from '../../api/aftersales';
import { refundButton, refundLineAmount, refundStatusLabel } from './afterSalesRules';
import { OrderLine } from './OrderLine';
import styles from './AfterSales.module.css';

/** One request of the after-sales list: its order number and label, its lines, the total, its button. */
export function RefundListItem({
  record,
  onOpen,
  onAction,
}: {
  /**
   * The number shown is `store_order_order_id`, which is not the request's own `order_id`; the
   * owner needs the latter to open the detail.
   */
  record: AfterSalesRecord;
  onOpen: () => void;
  onAction: (button: '取消申请' | '删除订单') => void;
}) {
  // This one value is the caption, the choice of style and the argument of `onAction`, so what the
  // shopper reads and what the owner carries out cannot differ.
  const button = refundButton(record);
  return (
    <article className={styles.card} aria-label={`售后 ${record.store_order_order_id}`}>
      <header className={styles.cardHead}>
        <span>订单编号：{record.store_order_order_id}</span>
        <span className={styles.status}>{refundStatusLabel(record)}</span>
      </header>
      <button type="button" className={styles.lines} aria-label="查看售后详情" onClick={onOpen}>
        {record.cartInfo.map((line, i) => (
          <span key={i}>
            <OrderLine line={line} aside={`x${line.cart_num}`} />
            <span className={styles.amount}>实付款：¥{refundLineAmount(line)}</span>
          </span>
        ))}
      </button>
      <hr className={styles.rule} />
      <p className={styles.total}>
        共{record.total_num}件商品 实付款：¥{record.pay_price}
      </p>
      <div className={styles.actions}>
        <button
          type="button"
          className={button === '取消申请' ? `${styles.chip} ${styles.main}` : styles.chip}
          onClick={() => onAction(button)}
        >
          {button}
        </button>
      </div>
    </article>
  );
}
