import type { ReactNode } from 'react';
import type { PayLaterRecord } from '../../api/repay';
import { assetUrl } from '../../common/assetImage';
import { PayNowBar, PeriodRow } from './VipRecordPeriod';
import { detailPeriodState, paidSum, periodsOf, recordBadge, recordTitle } from './VipRecordRules';
import styles from './VipRecordDetailPage.module.css';

// The record detail's two cards, drawn from its state.

const arrow = <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={12} height={12} />;

/** A label and its value, a thin rule above. */
export function DetailItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <b>{label}</b>
      <span>{value}</span>
    </div>
  );
}

/** What has been paid with the state's badge, the product and its order, the record's facts and contract. */
export function DetailSummary({
  detail,
  stateIndex,
  productName,
  onOrder,
  onContract,
  children,
}: {
  detail: PayLaterRecord;
  stateIndex: number;
  productName: string;
  onOrder: () => void;
  onContract: () => void;
  children: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label="还款概况">
      <div className={styles.paid}>
        <b>已付款 ￥{paidSum(detail._sumpay).toString()}</b>
        <img src={assetUrl(recordBadge(stateIndex))} alt={recordTitle(stateIndex)} width={64} height={64} />
      </div>
      <button type="button" className={styles.link} onClick={onOrder}>
        <span className={styles.productName}>{productName}</span>
        <span className={styles.more}>订单详情{arrow}</span>
      </button>
      {children}
      {detail._contract !== null && (
        <button type="button" className={styles.link} onClick={onContract}>
          <b className={styles.productName}>禾屿先享服务协议</b>
          <span className={styles.more}>详情{arrow}</span>
        </button>
      )}
    </section>
  );
}

/** Every period with the state a cancelled record gives it, and the pay-now bar. */
export function DetailPeriods({ detail, onPay }: { detail: PayLaterRecord; onPay: () => void }) {
  return (
    <section className={`${styles.card} ${styles.periods}`} aria-label="还款计划">
      <ul className={styles.periodList}>
        {periodsOf(detail._sumpay).map((p, i) => (
          <li key={i} className={styles.period}>
            <PeriodRow period={p} state={detailPeriodState(detail.refund_status, p.status)} />
          </li>
        ))}
      </ul>
      <PayNowBar sumpay={detail._sumpay} onPay={onPay} />
    </section>
  );
}
