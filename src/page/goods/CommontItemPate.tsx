import type { JsonMap } from '../../common/http/BaseResponse';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { textOf } from './couponText';
import { ratingOf, starStates, type StarState } from './reviewText';
import './CommontItemPate.css';

/** The text that marks a review without text. */
export const NO_COMMENT = '此用户没有填写评价';

/** One star of a card: filled and half stars share the filled picture. */
function _buildRating(state: StarState, key: number) {
  const picture = state === 'empty' ? 'assets/icon/icon_stard.png' : 'assets/icon/icon_star.png';
  return (
    <img key={key} className={`star star-${state}`} src={assetUrl(picture)} alt="" width={12} height={12} />
  );
}

/** The card of one product review; it draws from its record alone. */
export function CommontItemPate({ reply }: { reply: JsonMap }) {
  const comment = textOf(reply.comment);
  const pics: string[] = Array.isArray(reply.pics)
    ? reply.pics.map(textOf).filter((p: string) => p !== '')
    : [];
  return (
    <article className="review-card">
      <div className="review-avatar">
        <ExtendImageNetwork image={textOf(reply.avatar)} fit="cover" width={36} height={36} />
      </div>
      <div className="review-main">
        <div className="review-top">
          <span className="review-name">{textOf(reply.nickname)}</span>
          <span className="review-time">{textOf(reply.add_time)}</span>
        </div>
        <div className="review-rating">
          <span className="review-stars" role="img" aria-label={`${ratingOf(reply.star)}星`}>
            {starStates(reply.star).map(_buildRating)}
          </span>
          <span className="review-suk">已购 {textOf(reply.suk)}</span>
        </div>
        {comment !== NO_COMMENT && <p className="review-comment">{comment}</p>}
        {pics.length > 0 && (
          <div className="review-pics">
            {pics.map((pic, i) => (
              <div key={i} className="review-pic">
                <ExtendImageNetwork image={pic} fit="cover" />
              </div>
            ))}
          </div>
        )}
      </div>
    </article>
  );
}
