/*
 * Draws one product review as a card, with no state and no requests of its own. `starStates` turns
 * the rating into star states, `_buildRating` turns each of them into a picture, and the text and
 * picture parts are left out when there is nothing to show.
 */
import type { Review } from '../../api/goods';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { starStates, type StarState } from './reviewText';
import styles from './CommontItemPate.module.css';

/** The text that marks a review without text. */
export const NO_COMMENT = '此用户没有填写评价';

/** One star of a card: filled and half stars share the filled picture. */
function _buildRating(state: StarState, key: number) {
  // Only 'empty' gets the other picture, so a rating of 3.5 shows four filled stars and one empty
  // one.
  const picture = state === 'empty' ? 'assets/icon/icon_stard.png' : 'assets/icon/icon_star.png';
  return <img key={key} src={assetUrl(picture)} alt="" width={12} height={12} />;
}

/** The card of one product review; it draws from its record alone. */
export function CommontItemPate({ reply }: { reply: Review }) {
  // The text is dropped only on an exact match with NO_COMMENT; any other string, even an empty
  // one, still gets its paragraph.
  return (
    <article className={styles.card}>
      <div className={styles.avatar}>
        <ExtendImageNetwork image={reply.avatar} fit="cover" width={36} height={36} />
      </div>
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.name}>{reply.nickname}</span>
          <span className={styles.time}>{reply.add_time}</span>
        </div>
        <div className={styles.rating}>
          <span className={styles.stars} role="img" aria-label={`${reply.star}星`}>
            {starStates(reply.star).map(_buildRating)}
          </span>
          <span className={styles.suk}>已购 {reply.suk}</span>
        </div>
        {reply.comment !== NO_COMMENT && <p className={styles.comment}>{reply.comment}</p>}
        {reply.pics.length > 0 && (
          <ul className={styles.pics} aria-label="评价图片">
            {reply.pics.map((pic, i) => (
              <li key={i} className={styles.pic}>
                <ExtendImageNetwork image={pic} fit="cover" />
              </li>
            ))}
          </ul>
        )}
      </div>
    </article>
  );
}
