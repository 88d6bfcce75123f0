import type { ReactNode } from 'react';
import type { Period } from '../../api/repay';
import type { StateText } from './VipRecordRules';
import { needsPay, payNowText } from './VipRecordRules';
import styles from './VipRecordPeriod.module.css';

// The pieces the three pay-later screens share: a period's row and the pay-now bar.

/** A period: its name and "￥" amount, under them the due date and the state text. */
export function PeriodRow({
  period,
  state,
  mark,
  className,
}: {
  period: Period;
  state: StateText;
  /** Before the text: repayment's check mark, or its place. */
  mark?: ReactNode;
  className?: string;
}) {
  return (
    // spans only: the records list draws it inside its card's button
    <span className={className ? `${styles.row} ${className}` : styles.row}>
      {mark}
      <span className={styles.body}>
        <span className={styles.line}>
          <b className={styles.title}>{period.title}</b>
          <span className={styles.price}>￥{period.pay_price}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.due}>{period._pre_pay_time}</span>
          <span className={styles[state.tone]}>{state.text}</span>
        </span>
      </span>
    </span>
  );
}

/** "￥33.34x3期" and "立即支付", while anything of the record is still to pay. */
export function PayNowBar({
  sumpay,
  onPay,
  onText,
}: {
  sumpay: readonly Period[];
  onPay: () => void;
  /** A tap beside the button (the records list opens the detail). */
  onText?: () => void;
}) {
  if (!needsPay(sumpay)) return null;
  return (
    <div className={styles.bar}>
      <span className={styles.barText} onClick={onText}>
        {payNowText(sumpay)}
      </span>
      <button type="button" className={styles.payNow} onClick={onPay}>
        立即支付
      </button>
    </div>
  );
}
