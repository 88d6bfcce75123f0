/*
 * Draws the sections of the credit application form: one that unfolds into chips for a table of
 * options, and one for the city. Neither holds state. What is chosen, which section is open and
 * whether the picker can open all come in as props, and taps go back through callbacks, so the
 * parent decides what changes.
 */
import { assetUrl } from '../../common/assetImage';
import { NO_CITY, type ReviewOption } from './ReviewPageRules';
import styles from './ReviewPage.module.css';

export interface OptionSectionProps {
  title: string;
  options: readonly ReviewOption[];
  /** The chosen option, -1 for none. */
  chosen: number;
  /**
   * Held by the parent, which lets it close one section when another opens.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the position in "options", not the option's "v"; reviewApplication looks the value up
   * by that index.
   */
  onChoose: (index: number) => void;
}

/** A bold title, the row with the chosen label (or "请选择"), and its chips while open. */
export function OptionSection({ title, options, chosen, open, onToggle, onChoose }: OptionSectionProps) {
  // Index −1 reads past the table and gives undefined, so both the visible text and the accessible
  // name fall back to "请选择".
  const label = options[chosen]?.n;
  return (
    <section>
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={open ? `${styles.row} ${styles.open}` : styles.row}
        aria-expanded={open}
        aria-label={`${title}：${label ?? NO_CITY}`}
        onClick={onToggle}
      >
        <span className={label === undefined ? `${styles.value} ${styles.empty}` : styles.value}>
          {label ?? NO_CITY}
        </span>
        <span className={styles.arrow} aria-hidden="true" />
      </button>
      {open && (
        <div className={styles.chips} role="radiogroup" aria-label={title}>
          {options.map((option, i) => (
            <button
              key={option.v}
              type="button"
              role="radio"
              aria-checked={i === chosen}
              className={styles.chip}
              onClick={() => onChoose(i)}
            >
              {option.n}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

export interface CitySectionProps {
  cityName: string;
  /** The region list has come: the picker can open. */
  canPick: boolean;
  /**
   * Called on a tap whether or not canPick is true, so the handler itself must cope with a region
   * list that has not come.
   */
  onRow: () => void;
  onPick: () => void;
}

/** "所在位置：城市": the pin, the city's name, and "选择城市" once the region list is here. */
export function CitySection({ cityName, canPick, onRow, onPick }: CitySectionProps) {
  // "No city" is recognised by the text itself, the same constant reviewApplication compares with,
  // so the two must keep sharing it.
  const empty = cityName === NO_CITY;
  return (
    <section>
      <h2 className={styles.title}>所在位置：城市</h2>
      <div className={styles.city}>
        <button
          type="button"
          className={empty ? `${styles.cityButton} ${styles.empty}` : styles.cityButton}
          aria-label={`所在城市：${cityName}`}
          onClick={onRow}
        >
          <img src={assetUrl('assets/icon/icon_detail_local.png')} alt="" width={16} height={16} />
          {cityName}
        </button>
        {canPick && (
          <button type="button" className={styles.pick} onClick={onPick}>
            选择城市
          </button>
        )}
      </div>
    </section>
  );
}
