/*
 * Draws the two inputs of the after-sales request form and the sheet that offers the reasons.
 * Nothing here holds state: the reason and the explanation come in as props, and taps and typing
 * go back out through the callbacks. The sheet hands its answer to whoever awaits it, and that
 * caller has to store the reason for the row to change.
 */
import { showSheet } from '../../common/overlays';
import styles from './AfterSales.module.css';

/** The reason sheet, 300 high: the reasons in the reply's order; answers the one tapped. */
export function showReasonSheet(reasons: readonly string[]): Promise<string | undefined> {
  // The reason text is both the React key and the answer, so the reasons must differ from each
  // other. The promise may also give undefined, which a caller must not store as a reason.
  return showSheet<string>((c) => (
    <ul className={styles.reasonSheet} aria-label="退款原因">
      {reasons.map((reason) => (
        <li key={reason}>
          <button type="button" onClick={() => c.close(reason)}>
            {reason}
          </button>
        </li>
      ))}
    </ul>
  ));
}

/** The reason row and the explanation box of a kind ("退货原因", "退货说明"). */
export function RefundContent({
  kindName,
  reason,
  explanation,
  onReason,
  onExplain,
}: {
  kindName: string;
  /**
   * The text '请选择' stands for "none chosen" and is compared literally for the styling, so the
   * owner of the state must use exactly this string.
   */
  reason: string;
  explanation: string;
  onReason: () => void;
  onExplain: (text: string) => void;
}) {
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>{kindName}原因</h2>
      <button
        type="button"
        className={styles.reasonRow}
        aria-label={`${kindName}原因：${reason}`}
        onClick={onReason}
      >
        <span className={reason === '请选择' ? styles.unchosen : undefined}>{reason}</span>
        <span aria-hidden="true">⌄</span>
      </button>
      <hr className={styles.rule} />
      <h2 className={styles.heading}>{kindName}说明</h2>
      <textarea
        className={styles.explain}
        aria-label={`${kindName}说明`}
        placeholder="请输入……"
        value={explanation}
        onChange={(e) => onExplain(e.target.value)}
      />
    </section>
  );
}
