/*
 * Shows the bottom sheet on which the shopper picks how to repay. The caller supplies the methods
 * and the card; the sheet keeps no state and sends nothing itself. A tap closes it with the tapped
 * method, which becomes the value of the returned promise, so starting the payment is left to the
 * caller.
 */
import type { BankCard } from '../../api/card';
import { assetUrl } from '../../common/assetImage';
import { showSheet } from '../../common/overlays';
import { maskedCardNo } from '../../util/cardNumbers';
import type { RepayChannel } from './RepalyRecordChannels';
import { cardKind } from './RepalyRecordRules';
import styles from './RepalyRecordPage.module.css';

/**
 * "选择支付方式": a row per method switched on, the card repaid with under the bank-card row.
 * Answers the tapped method, or nothing when the sheet is dismissed.
 */
export function showRepaySheet({
  channels,
  card,
}: {
  /**
   * Rows appear in this order, and each "v" serves as the React key, so it must be unique in the
   * list.
   */
  channels: readonly RepayChannel[];
  /**
   * When undefined, the bank-card row is still shown and can be tapped, only without the box of
   * card details.
   */
  card: BankCard | undefined;
}): Promise<RepayChannel | undefined> {
  return showSheet<RepayChannel>((c) => (
    <div className={styles.sheet}>
      <p className={styles.sheetTitle}>选择支付方式</p>
      <ul className={styles.methods} aria-label="支付方式">
        {channels.map((channel) => (
          <li key={channel.v}>
            <button type="button" className={styles.method} onClick={() => c.close(channel)}>
              <span className={styles.methodRow}>
                <img src={assetUrl(`assets/icon/${channel.icon}.png`)} alt="" width={24} height={24} />
                <span className={styles.methodName}>{channel.name}</span>
                <img src={assetUrl('assets/icon/cart_check.png')} alt="" width={20} height={20} />
              </span>
              {channel.v === 'sumpay' && card && (
                <span className={styles.cardBox}>
                  <img src={assetUrl('assets/icon/requery_list.png')} alt="" width={28} height={20} />
                  <span>{card.bank_name}</span>
                  <span>{cardKind(card)}</span>
                  <span>{maskedCardNo(card)}</span>
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
