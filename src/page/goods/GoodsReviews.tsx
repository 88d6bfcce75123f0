/*
 * Shows the reviews block from plain props; the heading's text button and its arrow share one
 * callback, so both lead to the same place.
 */
import type { Review } from '../../api/goods';
import { assetUrl } from '../../common/assetImage';
import { CommontItemPate } from './CommontItemPate';
import styles from './GoodsBlock.module.css';

interface GoodsReviewsProps {
  count: number;
  /**
   * Null leaves the heading alone. The count is a separate value and is not derived from this, so
   * it is shown as given, zero included.
   */
  reply: Review | null;
  onAll(): void;
}

/** The reviews preview: the count, "全部评价" with its arrow, and the detail's one review. */
export function GoodsReviews({ count, reply, onAll }: GoodsReviewsProps) {
  return (
    <section className={styles.block}>
      <header className={styles.header}>
        <h2>商品评价（{count}）</h2>
        <button type="button" className={styles.more} onClick={onAll}>
          全部评价
        </button>
        <button type="button" className={styles.arrow} aria-label="查看全部评价" onClick={onAll}>
          <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={14} height={14} />
        </button>
      </header>
      {reply && <CommontItemPate reply={reply} />}
    </section>
  );
}
