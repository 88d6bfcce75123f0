/*
 * Draws the binding form without any state of its own: the texts, the switch position and the
 * checked card come in as props, while edits, the card field's blur and taps on the switch go out
 * through callbacks. Both inputs are controlled, so the owner has to hand the new text back or
 * typing has no visible effect. A look-up started by the blur comes back as cardInfo, which adds
 * the bank row.
 */
import type { CardCheck } from '../../api/card';
import { assetUrl } from '../../common/assetImage';
import styles from './BindbankPage.module.css';

export interface BindbankPageFormProps {
  /** The last successful card check; its row shows once there is one. */
  cardInfo: CardCheck | null;
  /**
   * The text as typed, blanks included; nothing is stripped or checked here.
   */
  cardText: string;
  phoneText: string;
  isDefault: boolean;
  onCardText: (text: string) => void;
  /** The card input lost the focus: the look-up runs. */
  onCardBlur: () => void;
  onPhoneText: (text: string) => void;
  /**
   * Carries no value: the owner works out the new isDefault.
   */
  onToggleDefault: () => void;
}

/** The card form's rows: bank, card number, the phone the bank holds, the default switch. */
export function BindbankPageForm(p: BindbankPageFormProps) {
  // The switch picture follows isDefault: true gives address_add_selected.png, false
  // address_add_select.png.
  return (
    <section className={styles.panel}>
      {p.cardInfo && (
        <div className={styles.row}>
          <span className={styles.label}>银行名称</span>
          <span className={styles.value}>{p.cardInfo.bank_name ?? '选择银行'}</span>
        </div>
      )}
      <label className={styles.row}>
        <span className={styles.label}>银行卡号</span>
        <input
          className={styles.input}
          value={p.cardText}
          placeholder="请输入银行卡号"
          inputMode="numeric"
          autoComplete="cc-number"
          onChange={(e) => p.onCardText(e.target.value)}
          onBlur={p.onCardBlur}
        />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>预留手机号</span>
        <input
          className={styles.input}
          type="tel"
          value={p.phoneText}
          placeholder="手机号"
          inputMode="numeric"
          autoComplete="tel"
          onChange={(e) => p.onPhoneText(e.target.value)}
        />
      </label>
      <div className={styles.row}>
        <span className={styles.label}>设为默认</span>
        <button
          type="button"
          role="switch"
          aria-checked={p.isDefault}
          aria-label="设为默认"
          className={styles.switch}
          onClick={p.onToggleDefault}
        >
          <img
            src={assetUrl(`assets/icon/address_add_select${p.isDefault ? 'd' : ''}.png`)}
            alt=""
            width={44}
            height={26}
          />
        </button>
      </div>
    </section>
  );
}
