/*
 * Draws the purchase bar as a controlled view: the parent owns the card list, the chosen index,
 * the agreement tick and the busy flag, and taps go back to it through callbacks. The buy button
 * takes its price from the same list as the radio buttons, so both follow `cardIndex`.
 */
import type { MemberCardType } from '../../api/member';
import { CheckMark } from '../../view/CheckMark';
import styles from './VipHomePage.module.css';

export interface VipHomePageBuyProps {
  types: readonly MemberCardType[];
  /**
   * Zero-based position in `types`. Out of range, as with an empty list, no radio is checked and
   * the button reads "开通特权￥" with no price after it.
   */
  cardIndex: number;
  onChoose: (index: number) => void;
  agreeChecked: boolean;
  onToggleAgree: () => void;
  onAgreement: () => void;
  /**
   * Runs whether or not the agreement is ticked, since only `busy` disables the button;
   * `agreeChecked` is for the parent to judge.
   */
  onBuy: () => void;
  busy: boolean;
}

/** The bottom bar of a non-member: the card types, "开通特权" and the agreement line. */
export function VipHomePageBuy(props: VipHomePageBuyProps) {
  const { types, cardIndex, onChoose, agreeChecked, onToggleAgree, onAgreement, onBuy, busy } = props;
  return (
    <footer className={styles.buy}>
      <div className={styles.types} role="radiogroup" aria-label="会员卡类型">
        {types.map((type, i) => (
          <button
            key={`${String(type.mc_id)}-${i}`}
            type="button"
            role="radio"
            aria-checked={i === cardIndex}
            className={i === cardIndex ? `${styles.type} ${styles.typeChosen}` : styles.type}
            onClick={() => onChoose(i)}
          >
            <span className={styles.typePrices}>
              <b>
                {type.title}
                {type.pre_price}
              </b>
              <s className={styles.typeList}>¥{type.price}</s>
            </span>
            {type.remark !== '' && <span className={styles.typeRemark}>{type.remark}</span>}
          </button>
        ))}
      </div>
      <button type="button" className={styles.open} disabled={busy} onClick={onBuy}>
        开通特权￥{types[cardIndex]?.pre_price ?? ''}
      </button>
      <div className={styles.agree}>
        <CheckMark checked={agreeChecked} onToggle={onToggleAgree} label="我已阅读并同意服务协议" size={24} />
        <span>我已阅读并同意</span>
        <button type="button" className={styles.agreement} onClick={onAgreement}>
          《禾屿严选会员服务协议》
        </button>
      </div>
    </footer>
  );
}
