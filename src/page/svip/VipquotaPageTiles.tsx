/*
 * Turns the shopper's risk record into a row of four buttons that lead to the records list.
 * `RECORD_TILES` fixes their order, the count each one shows and the filter it opens; `badgeOf`
 * works out the badge text from the record, and a tap hands the tile's `riskType` to the parent,
 * which does the navigating.
 */
import type { RiskKey, RiskRecord } from '../../api/records/credit';
import { assetUrl } from '../../common/assetImage';
import styles from './VipquotaPage.module.css';

type CountKey = Extract<RiskKey, 'count_finish' | 'count_using' | 'count_overdue'>;

/** The record tiles: caption, icon, the count of its badge and the records list's "riskType". */
export const RECORD_TILES: ReadonlyArray<{
  caption: string;
  icon: string;
  /**
   * Left out for "全部", which therefore never gets a badge.
   */
  count?: CountKey;
  riskType: number;
}> = [
  { caption: '已完成', icon: 'assets/icon/vip_relist.png', count: 'count_finish', riskType: 3 },
  { caption: '服务中', icon: 'assets/icon/vip_remoney.png', count: 'count_using', riskType: 1 },
  { caption: '已逾期', icon: 'assets/icon/vip_zhangdan.png', count: 'count_overdue', riskType: 2 },
  { caption: '全部', icon: 'assets/icon/vip_remoney.png', riskType: 0 },
];

/** A count's badge: hidden for the number 0; a count the record left out shows 0. */
export function badgeOf(risk: RiskRecord, key: CountKey | undefined): string | undefined {
  if (key === undefined) return undefined;
  // Checked before the value, because an absent count and a sent 0 differ: absent gives "0", a
  // sent 0 gives no badge, and 3 gives "3".
  if (risk.missing.includes(key)) return '0';
  return risk[key] === 0 ? undefined : String(risk[key]);
}

export function VipquotaPageTiles({
  risk,
  onOpen,
}: {
  risk: RiskRecord;
  onOpen: (riskType: number) => void;
}) {
  return (
    <ul className={styles.tiles} aria-label="先享记录">
      {RECORD_TILES.map(({ caption, icon, count, riskType }) => {
        // Used twice below: drawn over the icon and appended to the button's accessible name.
        const badge = badgeOf(risk, count);
        return (
          <li key={caption}>
            <button
              type="button"
              className={styles.tile}
              aria-label={badge === undefined ? caption : `${caption} ${badge}`}
              onClick={() => onOpen(riskType)}
            >
              <span className={styles.tileIcon}>
                <img src={assetUrl(icon)} alt="" width={22} height={22} />
                {badge !== undefined && <span className={styles.badge}>{badge}</span>}
              </span>
              {caption}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
