import type { Visit } from '../../api/history';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import type { LongPress } from '../../view/LongPress';
import type { HistoryRow } from './historyGroups';
import styles from './HistoryPage.module.css';

const DAY_ROW = 44;
const ROW_GAP = 9;

/** A row's fixed height: a day's title, or tiles 1.22 times as high as they are wide. */
export function historyRowHeight(row: HistoryRow, side: number): number {
  return row.kind === 'day' ? DAY_ROW : Math.round(side * 1.22) + ROW_GAP;
}

export function HistoryDay({ title }: { title: string }) {
  return <h2 className={styles.day}>{title}</h2>;
}

interface TilesProps {
  visits: readonly Visit[];
  side: number;
  onOpen: (visit: Visit) => void;
  /** The long-press handlers of the tile at a position of this row. */
  pressOf: (index: number) => ReturnType<LongPress['on']>;
}

/** Up to three tiles: the product's picture and its price under it. */
export function HistoryTiles({ visits, side, onOpen, pressOf }: TilesProps) {
  return (
    <div className={styles.tiles}>
      {visits.map((visit, i) => (
        <button
          key={String(visit.id)}
          type="button"
          className={styles.tile}
          style={{ width: side, height: Math.round(side * 1.22) }}
          aria-label={
            visit.store_name ? `${visit.store_name} ¥${visit.product_price}` : `¥${visit.product_price}`
          }
          onClick={() => onOpen(visit)}
          {...pressOf(i)}
        >
          <ExtendImageNetwork image={visit.image} fit="cover" width={side} height={side} />
          <b className={styles.price}>¥{visit.product_price}</b>
        </button>
      ))}
    </div>
  );
}
