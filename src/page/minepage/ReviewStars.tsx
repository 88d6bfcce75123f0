/*
 * Draws one radio button per star and takes the picture and the checked mark from `score`, which
 * the caller owns: a tap only reports a number, so the stars change once a new `score` comes in.
 */
import { assetUrl } from '../../common/assetImage';
import styles from './AfterSales.module.css';

/** Five stars showing `score`; a tap hands the star's number (1 to 5) to `onTap`. */
export function ReviewStars({
  label,
  score,
  onTap,
}: {
  label: string;
  score: number;
  onTap: (k: number) => void;
}) {
  // With a score of 3.5, star 4 is filled (4 - 0.5 <= 3.5) and star 5 is not, and Math.round gives
  // 4 as the checked radio. At 0 no star is filled or checked.
  return (
    <div className={styles.starRow} role="radiogroup" aria-label={label}>
      <span className={styles.starLabel}>{label}</span>
      {[1, 2, 3, 4, 5].map((k) => (
        <button
          key={k}
          type="button"
          role="radio"
          aria-checked={Math.round(score) === k}
          aria-label={`${k}星`}
          className={styles.star}
          onClick={() => onTap(k)}
        >
          <img
            src={assetUrl(k - 0.5 <= score ? 'assets/icon/icon_star.png' : 'assets/icon/icon_stard.png')}
            alt=""
            width={20}
            height={20}
          />
        </button>
      ))}
    </div>
  );
}
