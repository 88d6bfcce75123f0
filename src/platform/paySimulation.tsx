import type { CSSProperties } from 'react';
import { showSheet } from '../common/overlays';
import styles from './paySimulation.module.css';

export type SimulatedOutcome = 'success' | 'cancel' | 'fail';

const choices: { text: string; outcome: SimulatedOutcome }[] = [
  { text: '模拟支付成功', outcome: 'success' },
  { text: '模拟取消支付', outcome: 'cancel' },
  { text: '模拟支付失败', outcome: 'fail' },
];

export interface SimulationSheet {
  /** "微信支付（演示环境模拟）" and the like: what it stands in for, clearly marked. */
  title: string;
  note: string;
  /** The provider's colour on the success button. */
  accent: string;
}

/**
 * A clearly marked stand-in for a payment provider's screen in the browser; dismissing it counts
 * as cancelling. A closing sheet swallows taps, so a second tap on a choice adds nothing.
 */
export async function showPaySimulation({ title, note, accent }: SimulationSheet): Promise<SimulatedOutcome> {
  const picked = await showSheet<SimulatedOutcome>(
    (c) => (
      <div className={styles.sheet} style={{ '--pay-accent': accent } as CSSProperties}>
        <p className={styles.title}>{title}</p>
        <p className={styles.note}>{note}</p>
        {choices.map((o) => (
          <button key={o.outcome} type="button" className={styles.choice} onClick={() => c.close(o.outcome)}>
            {o.text}
          </button>
        ))}
      </div>
    ),
    { dismissible: true },
  );
  return picked ?? 'cancel';
}
