import { memo, type KeyboardEvent, type ReactNode } from 'react';
import type { OrderLine as Line, OrderRecord } from '../../api/order';
import { lineAmount } from './orderAmounts';
import { openRemarkLink } from './orderActions';
import { OrderLine } from './OrderLine';
import { canReview } from './orderStatus';
import { hasRemarkLink } from './remarkLink';
import styles from './OrderListPage.module.css';

export interface OrderCardProps {
  order: OrderRecord;
  /** The status label of the card's head. */
  label: string;
  /** Members see the member price. */
  member: boolean;
  /** The action buttons at the foot; null for none. */
  renderButtons: (order: OrderRecord) => ReactNode;
  /** Which actions are on their way: a change draws the buttons again. */
  busy: string;
  onOpen: (order: OrderRecord) => void;
  onReview: (line: Line) => void;
}

/**
 * One order of the list: its time and status, its lines, the remark, the total and its actions.
 * A card is drawn again only when what it shows changes: a new page leaves the others alone.
 */
export const OrderListItem = memo(function OrderListItem({
  order,
  label,
  member,
  renderButtons,
  onOpen,
  onReview,
}: OrderCardProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) onOpen(order);
  };
  return (
    <article className={styles.card} aria-label={`订单 ${order.order_id}`}>
      <header className={styles.cardHead}>
        <b>{order._add_time}</b>
        <span className={styles.status}>{label}</span>
      </header>
      {/* the lines together open the detail; "去评价" inside keeps its own tap */}
      <div
        className={styles.lines}
        role="button"
        tabIndex={0}
        aria-label="查看订单详情"
        onClick={() => onOpen(order)}
        onKeyDown={onKey}
      >
        {order.cartInfo.map((line, i) => (
          <OrderLine
            key={i}
            line={line}
            aside={<span>x{line.cart_num}</span>}
            below={
              canReview(order, line, 'list') ? (
                <button
                  type="button"
                  className={styles.chip}
                  onClick={(e) => {
                    e.stopPropagation();
                    onReview(line);
                  }}
                >
                  去评价
                </button>
              ) : (
                <span>商品价格：¥{lineAmount(line, member)}</span>
              )
            }
          />
        ))}
      </div>
      {hasRemarkLink(order.remark) && (
        <p className={styles.remark}>
          <span className={styles.remarkText}>商家备注:{order.remark}</span>
          <button type="button" className={styles.link} onClick={() => openRemarkLink(order.remark)}>
            打开
          </button>
        </p>
      )}
      <p className={styles.total}>
        共{order.total_num}件商品 商品总价：¥{order.pay_price}
      </p>
      {renderButtons(order)}
    </article>
  );
});
