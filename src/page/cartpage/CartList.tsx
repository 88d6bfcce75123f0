import type { ReactNode } from 'react';
import type { CartLine } from '../../api/cart';
import styles from './CartPage.module.css';

export interface CartListProps {
  validList: readonly CartLine[];
  invalidList: readonly CartLine[];
  cartNumber: number;
  isEdit: boolean;
  onEdit: () => void;
  /** A line with its flag index: i for valid line i, V + k for invalid line k. */
  renderItem: (line: CartLine, index: number, valid: boolean) => ReactNode;
}

/** The summary row and the lines: the valid ones, then "失效商品" and the invalid ones. */
export function CartList({ validList, invalidList, cartNumber, isEdit, onEdit, renderItem }: CartListProps) {
  const v = validList.length;
  return (
    <div className={styles.content}>
      <div className={styles.summary}>
        <span className={styles.summaryTitle}>购物车</span>
        <span className={styles.summaryCount}>共{cartNumber}件商品</span>
        <button type="button" className={styles.edit} onClick={onEdit}>
          {isEdit ? '完成' : '管理'}
        </button>
      </div>
      <ul className={styles.list}>
        {validList.map((line, i) => (
          <li key={`v-${line.id}-${i}`}>{renderItem(line, i, true)}</li>
        ))}
        {invalidList.length > 0 && <li className={styles.invalidHeader}>失效商品</li>}
        {invalidList.map((line, k) => (
          <li key={`i-${line.id}-${k}`}>{renderItem(line, v + k, false)}</li>
        ))}
      </ul>
      {/* the last line scrolls clear of the bottom bar */}
      <div className={styles.bottomSpace} />
    </div>
  );
}
