import type { LogisticsEntry } from '../../api/order';
import { assetUrl } from '../../common/assetImage';
import { showSheet } from '../../common/overlays';
import { copyOrderNumber } from './orderActions';
import styles from './OrderLogistics.module.css';

// The logistics of an order: a timeline of the courier's events in the order the back end sends
// them, the newest first. The list and the detail open the same sheet; the detail also shows the
// first three events in a section of its own.

/**
 * The timeline. `lines` cuts each event's text after that many lines; the joining line under an
 * event is left out only for the last event of the whole list.
 */
function Timeline({
  entries,
  total,
  lines,
}: {
  entries: readonly LogisticsEntry[];
  total: number;
  lines?: number;
}) {
  return (
    <ol className={styles.timeline}>
      {entries.map((entry, i) => (
        <li key={i} className={i === total - 1 ? `${styles.entry} ${styles.last}` : styles.entry}>
          <p className={styles.head}>
            <span className={styles.marker}>
              {i === 0 ? (
                <img src={assetUrl('assets/icon/icon_logis_first.png')} alt="" width={11} height={11} />
              ) : (
                <span className={styles.dot} />
              )}
            </span>
            {entry.time}
          </p>
          <p
            className={styles.status}
            style={lines === undefined ? undefined : { WebkitLineClamp: lines }}
            data-clamped={lines !== undefined || undefined}
          >
            {entry.status}
          </p>
        </li>
      ))}
    </ol>
  );
}

/** "订单编号：" with the number and "丨复制". */
export function OrderNumberRow({ orderId, className }: { orderId: string; className?: string }) {
  return (
    <p className={className ? `${styles.number} ${className}` : styles.number}>
      <span>订单编号：{orderId}</span>
      <button
        type="button"
        className={styles.copy}
        aria-label="复制订单编号"
        onClick={() => void copyOrderNumber(orderId)}
      >
        丨复制
      </button>
    </p>
  );
}

/** The logistics sheet, 60 % of the screen high; closes on the dimmed area and the back key. */
export function showLogisticsSheet(entries: readonly LogisticsEntry[], orderId: string): Promise<void> {
  return showSheet<void>(
    () => (
      <section className={styles.sheet} role="dialog" aria-label="物流信息">
        <h2 className={styles.title}>物流信息</h2>
        <OrderNumberRow orderId={orderId} />
        <div className={styles.scroll}>
          <Timeline entries={entries} total={entries.length} />
        </div>
      </section>
    ),
    { bodyClassName: styles.sheetBody },
  ).then(() => undefined);
}

/** The detail's section: the first three events and "查看更多》"; absent without events. */
export function LogisticsPreview({
  entries,
  onMore,
}: {
  entries: readonly LogisticsEntry[];
  onMore: () => void;
}) {
  if (entries.length === 0) return null;
  return (
    <section className={styles.preview} aria-label="物流信息">
      <header className={styles.previewHead}>
        <h2 className={styles.title}>物流信息</h2>
        <button type="button" className={styles.more} onClick={onMore}>
          查看更多》
        </button>
      </header>
      <Timeline entries={entries.slice(0, 3)} total={entries.length} lines={3} />
    </section>
  );
}
