import type { PayLaterRecord } from '../../api/repay';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { PayNowBar, PeriodRow } from './VipRecordPeriod';
import { periodState, periodsOf } from './VipRecordRules';
import styles from './VipRecordListPage.module.css';

/**
 * A record on the list: one card per product line, each with every period and, while anything is
 * to pay, its own pay-now bar. A tap anywhere but the button opens the record.
 */
export function VipRecordTile({
  record,
  onOpen,
  onPay,
}: {
  record: PayLaterRecord;
  onOpen: () => void;
  onPay: () => void;
}) {
  const periods = periodsOf(record._sumpay);
  return (
    <article className={styles.tile} aria-label={`订单 ${record.order_id}`}>
      {record.cartInfo.map((line, i) => (
        <div key={i} className={styles.card}>
          <button type="button" className={styles.open} onClick={onOpen}>
            <span className={styles.goods}>
              <ExtendImageNetwork image={line.image} fit="cover" width={80} height={80} lazy={i > 0} />
              <span className={styles.name}>{line.store_name}</span>
              <span className={styles.price}>¥{line.sum_price || '0.00'}</span>
            </span>
            {periods.map((p, k) => (
              <PeriodRow key={k} period={p} state={periodState(p.status)} className={styles.period} />
            ))}
          </button>
          <PayNowBar sumpay={record._sumpay} onPay={onPay} onText={onOpen} />
        </div>
      ))}
    </article>
  );
}
