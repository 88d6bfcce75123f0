import { CheckMark } from '../../view/CheckMark';
import styles from './CartPage.module.css';

export interface CartBarProps {
  isAllCheck: boolean;
  isEdit: boolean;
  /** "合计：￥…" in normal mode. */
  total: string;
  /** While a delete or a checkout is on its way. */
  busy: boolean;
  onToggleAll: () => void;
  onAction: () => void;
}

/** The bottom bar: select-all, the total, and "确认支付" (normal mode) or "删除" (edit mode). */
export function CartBar({ isAllCheck, isEdit, total, busy, onToggleAll, onAction }: CartBarProps) {
  return (
    <footer className={styles.bar}>
      <CheckMark checked={isAllCheck} onToggle={onToggleAll} className={styles.all}>
        全选
      </CheckMark>
      <span className={styles.total}>{isEdit ? '' : total}</span>
      <button type="button" className={styles.action} disabled={busy} onClick={onAction}>
        {isEdit ? '删除' : '确认支付'}
      </button>
    </footer>
  );
}
