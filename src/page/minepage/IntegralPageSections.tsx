/*
 * Draws the parts of the points page: the totals, the two tabs, a single record and the ways to
 * earn. These components hold no state of their own. The page passes in the data, the selected tab
 * and the sign-in's progress, and taps go back to it through the callbacks.
 */
import type { PointsRecord, PointsSummary } from '../../api/points';
import { assetUrl } from '../../common/assetImage';
import { Tabs } from '../../view/Tabs';
import { signedPoints } from './integralText';
import styles from './IntegralPage.module.css';

/** The three totals over their labels. */
export function IntegralTotals({ summary }: { summary: PointsSummary }) {
  // The labels double as React keys, so they have to differ from one another.
  const figures: Array<[string, string]> = [
    [summary.integral, '累积积分'],
    [summary.deduction_integral, '累计消费'],
    [summary.frozen_integral, '冻结积分'],
  ];
  return (
    <dl className={styles.totals}>
      {figures.map(([value, label]) => (
        <div key={label} className={styles.total}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * A tab's position here is the index that active and onChange work with, so a new order also
 * changes which content belongs to which tab.
 */
const TABS: Array<[string, string]> = [
  ['分值明细', 'icon_integral_list'],
  ['分值提升', 'icon_integral_up'],
];

/** The records tab and the ways-to-earn tab, each with its icon ("…d.png" when selected). */
export function IntegralTabs({ active, onChange }: { active: number; onChange: (index: number) => void }) {
  // With active 0 the icons are icon_integral_listd.png and icon_integral_up.png; with active 1
  // the "d" moves to the second. Both versions of each icon must exist among the assets.
  return (
    <Tabs
      label="积分"
      className={styles.tabs}
      active={active}
      onChange={onChange}
      labels={TABS.map(([label, icon], i) => (
        <span key={label} className={styles.tabLabel}>
          <img
            src={assetUrl(`assets/icon/${icon}${i === active ? 'd' : ''}.png`)}
            alt=""
            width={18}
            height={18}
          />
          {label}
        </span>
      ))}
    />
  );
}

/** One points record: its title and time, and its points with their sign. */
export function IntegralRecord({ record }: { record: PointsRecord }) {
  return (
    <div className={styles.record}>
      <span className={styles.recordText}>
        <span className={styles.recordTitle}>{record.title}</span>
        <span className={styles.recordTime}>{record.add_time}</span>
      </span>
      <b className={styles.recordPoints}>{signedPoints(record)}</b>
    </div>
  );
}

interface UpProps {
  onBuy: () => void;
  onCheckIn: () => void;
  /**
   * True while a sign-in is on its way. It marks the sign-in button as disabled but does not stop
   * its taps.
   */
  signing: boolean;
}

/** The two ways to earn: buying goods, and the daily sign-in. */
export function IntegralUp({ onBuy, onCheckIn, signing }: UpProps) {
  // The last entry is the busy mark, which the buying card never has. onTap stays attached while
  // busy, so whoever passes onCheckIn has to ignore repeated calls.
  const ways: Array<[string, string, () => void, boolean]> = [
    ['icon_integral_bug.png', '购买商品可获得积分', onBuy, false],
    ['icon_integral_checkin.png', '每日签到可获得积分', onCheckIn, signing],
  ];
  return (
    <div className={styles.ways}>
      {ways.map(([picture, text, onTap, busy]) => (
        <section key={text} className={styles.way} aria-label={text}>
          <img src={assetUrl(`assets/icon/${picture}`)} alt="" width={44} height={44} />
          <p>{text}</p>
          <button type="button" className={styles.earn} aria-disabled={busy} onClick={onTap}>
            赚积分
          </button>
        </section>
      ))}
    </div>
  );
}
