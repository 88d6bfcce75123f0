/*
 * Draws the parts of the cashier's screen: amount and deadline, a row per payment method, the
 * details under a row, and the bottom bar. None of them keeps state; values come in as props and
 * taps go out through callbacks, so the parent decides what is checked, which card is in use and
 * when the buttons are locked.
 */
import type { BankCard } from '../../api/card';
import { assetUrl } from '../../common/assetImage';
import { maskedCardNo } from '../../util/cardNumbers';
import { CheckMark } from '../../view/CheckMark';
import { MainButton } from '../../view/MainButton';
import type { PayChannel } from './payChannels';
import styles from './StandsPage.module.css';

// The cashier's sections, drawn from what its state holds.

export function PayTime({ payPrice, clock }: { payPrice: string | undefined; clock: string | null }) {
  // A null clock leaves the deadline line out, whereas "00:00:00" is still shown. A missing price
  // prints ￥0.
  return (
    <section className={styles.amount} aria-label="支付金额">
      <p className={styles.price}>￥{payPrice ?? 0}</p>
      {clock !== null && (
        <p className={styles.deadline}>
          支付剩余时间:<span className={styles.clock}>{clock}</span>
        </p>
      )}
    </section>
  );
}

export function PayRow({
  channel,
  checked,
  onCheck,
  children,
}: {
  channel: PayChannel;
  checked: boolean;
  onCheck: () => void;
  /**
   * Extra content for this method, such as PayFenqi or PayCard, placed below the row itself.
   */
  children?: React.ReactNode;
}) {
  // The check mark is the only control here, so a tap on the icon or name doesn't choose the
  // method. The icon's alt is empty because the name stands beside it.
  return (
    <li className={styles.method}>
      <div className={styles.methodRow}>
        <img src={assetUrl(`assets/icon/${channel.icon}.png`)} alt="" width={24} height={24} />
        <span className={styles.methodName}>{channel.name}</span>
        <CheckMark checked={checked} onToggle={onCheck} label={channel.name} />
      </div>
      {children}
    </li>
  );
}

/** The chosen plan under an instalment row; the box reopens its plan sheet. */
export function PayFenqi({ line, onTap }: { line: string; onTap: () => void }) {
  // The whole box is one button, and the line is printed as it comes, for example in planSummary's
  // form: "3期 分期总额¥300利息37.50".
  return (
    <button type="button" className={styles.fenqi} onClick={onTap}>
      <span className={styles.fenqiBody}>
        <span className={styles.fenqiLabel}>
          <img src={assetUrl('assets/icon/icon_heyufre.png')} alt="" width={16} height={16} />
          禾屿分期
        </span>
        <span className={styles.fenqiLine}>{line}</span>
      </span>
      <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={12} height={12} />
    </button>
  );
}

/** The card in use under the bank-card row, and the way to add one. */
export function PayCard({
  card,
  many,
  onChoose,
  onAdd,
}: {
  /**
   * Bank name and card number fall back to 未知 with ||, so an empty string is replaced as well as a
   * missing value.
   */
  card: BankCard;
  /**
   * Only decides whether the arrow is drawn; onChoose fires on a tap either way.
   */
  many: boolean;
  onChoose: () => void;
  onAdd: () => void;
}) {
  // Choosing and adding are sibling buttons, since HTML doesn't allow one button inside another
  // and a tap on one must not trigger the other.
  return (
    <div className={styles.cards}>
      <button type="button" className={styles.cardLine} onClick={onChoose} aria-label="选择银行卡">
        <span className={styles.bank}>{card.bank_name || '未知'}</span>
        <span className={styles.cardKind}>储蓄卡</span>
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.cardNo}>{maskedCardNo({ card_no_show: card.card_no_show || '未知' })}</span>
        {many && <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={12} height={12} />}
        <img className={styles.cardArt} src={assetUrl('assets/icon/vip_bank_db.png')} alt="" />
      </button>
      <button type="button" className={styles.addCard} onClick={onAdd}>
        <img src={assetUrl('assets/icon/icon_bank_add.png')} alt="" width={16} height={16} />
        添加银行卡
      </button>
    </div>
  );
}

export function StandsBottom({
  busy,
  onCancel,
  onPay,
}: {
  /**
   * Disables both buttons together, so the shopper can't cancel while a payment runs or start a
   * second one. StandsPayment keeps no such lock itself and relies on its callers for it.
   */
  busy: boolean;
  onCancel: () => void;
  onPay: () => void;
}) {
  return (
    <footer className={styles.bar}>
      <button type="button" className={styles.cancel} disabled={busy} onClick={onCancel}>
        取消支付
      </button>
      <MainButton className={styles.pay} disabled={busy} onClick={onPay}>
        确认支付
      </MainButton>
    </footer>
  );
}
