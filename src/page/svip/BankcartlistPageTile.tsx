import type { BankCard } from '../../api/card';
import { maskedCardNo } from '../../util/cardNumbers';
import styles from './BankcartlistPage.module.css';

/** One bound card: its bank, "储蓄卡" (for every kind, as the provider labels them here) and its number. */
export function BankcartlistPageTile({ card }: { card: BankCard }) {
  return (
    <li className={styles.tile}>
      <span className={styles.circle} aria-hidden="true" />
      <span className={styles.diamond} aria-hidden="true" />
      <p className={styles.bank}>{card.bank_name}</p>
      <p className={styles.kind}>
        储蓄卡
        <span className={styles.divider} aria-hidden="true" />
        尊享多种服务
      </p>
      <p className={styles.number}>{maskedCardNo(card)}</p>
    </li>
  );
}
