import type { Favourite } from '../../api/favourites';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import type { LongPress } from '../../view/LongPress';
import { CheckMark } from '../../view/CheckMark';
import styles from './CollorPage.module.css';

/** A card's row in the list: the card (100 + 2 × 12 padding) and the gap under it. */
export const FAVOURITE_ROW = 134;
const PICTURE = 100;

interface CardProps {
  favourite: Favourite;
  editing: boolean;
  checked: boolean;
  onToggle: () => void;
  onOpen: () => void;
  press: ReturnType<LongPress['on']>;
}

/** One favourite: its picture, name and price; a check before it in edit mode. */
export function CollorCard({ favourite, editing, checked, onToggle, onOpen, press }: CardProps) {
  return (
    <div className={styles.card}>
      {editing && (
        <CheckMark
          checked={checked}
          onToggle={onToggle}
          label={`选择${favourite.store_name}`}
          className={styles.check}
        />
      )}
      <button
        type="button"
        className={styles.open}
        onClick={onOpen}
        aria-label={favourite.store_name}
        {...press}
      >
        <ExtendImageNetwork image={favourite.image} fit="cover" width={PICTURE} height={PICTURE} />
        <span className={styles.info}>
          <span className={styles.name}>{favourite.store_name}</span>
          <span className={styles.price}>¥{favourite.price}</span>
        </span>
      </button>
    </div>
  );
}

interface BarProps {
  allChecked: boolean;
  count: number;
  busy: boolean;
  onToggleAll: () => void;
  onDelete: () => void;
}

/** The edit mode's bar: "全选" and the deletion of the checked favourites. */
export function CollorEditBar({ allChecked, count, busy, onToggleAll, onDelete }: BarProps) {
  return (
    <footer className={styles.bar}>
      <CheckMark checked={allChecked} onToggle={onToggleAll}>
        全选
      </CheckMark>
      <button type="button" className={styles.delete} aria-disabled={count === 0 || busy} onClick={onDelete}>
        删除{count > 0 ? `(${count})` : ''}
      </button>
    </footer>
  );
}
