/*
 * Draws the outcome of a credit review from its props alone: it holds no state and hands taps back
 * through the two callbacks. The status picks the picture and the text separately, and the
 * membership flag decides whether the promotion follows.
 */
import { assetUrl } from '../../common/assetImage';
import { MemberPromo } from './MemberPromo';
import styles from './ReviewSucessPage.module.css';

export const FRAUD_NOTICE =
  '骗子会以各种名义收费,如征信查询费、审核金、保 证金、账户解冻金等。正规放款机构不会在贷前以任 何名义收取费用，也不会使用境外客服!';

export interface ReviewSucessPageBodyProps {
  status: number;
  /** A member sees no membership promotion. */
  isMember: boolean;
  onNotice: () => void;
  onPromo: () => void;
}

/** The picture, the headline and, by status, the wait or the anti-fraud box; then the promotion. */
export function ReviewSucessPageBody({ status, isMember, onNotice, onPromo }: ReviewSucessPageBodyProps) {
  // Exactly 1 takes the waiting branch. The picture is chosen by its own test, against 3, so 1
  // gives `review_success` with the ten-minute wait, and 3 gives `review_faild` with the notice
  // button.
  const waiting = status === 1;
  return (
    <div className={styles.body}>
      <img
        className={styles.picture}
        src={assetUrl(`assets/images/${status === 3 ? 'review_faild' : 'review_success'}.png`)}
        alt=""
      />
      {waiting ? (
        <>
          <h2 className={styles.headline}>提交成功，等待审核！</h2>
          <p className={styles.wait}>预计等待10分钟</p>
        </>
      ) : (
        <>
          <h2 className={`${styles.headline} ${styles.refused}`}>资质信用审核未通过！！！</h2>
          <button type="button" className={styles.notice} onClick={onNotice}>
            <span className={styles.noticeTitle}>
              <img src={assetUrl('assets/icon/vip_bind_tipicon.png')} alt="" width={16} height={16} />
              防骗提示
            </span>
            <span className={styles.noticeText}>{FRAUD_NOTICE}</span>
          </button>
        </>
      )}
      {!isMember && <MemberPromo className={styles.promo} onOpen={onPromo} />}
    </div>
  );
}
