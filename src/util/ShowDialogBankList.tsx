import { useState } from 'react';
import type { BankCard } from '../api/card';
import type { Id } from '../common/http/read';
import { showSheet } from '../common/overlays';
import { CheckMark } from '../view/CheckMark';
import { IconButton } from '../view/IconButton';
import { MainButton } from '../view/MainButton';
import { useCloseThen } from '../view/ShowDialogConfirmReal';
import { indexOfCard, maskedCardNo } from './cardNumbers';
import styles from './ShowDialogBankList.module.css';

export interface ShowDialogBankListProps {
  /** The cards listed, in their order. */
  cards: readonly BankCard[];
  /** Called once, after the sheet has closed itself, with the marked card's index and the card. */
  onSelect: (index: number, card: BankCard) => void;
  /** The index marked when the sheet opens, unless `bindCardId` names a listed card. */
  startIndex?: number;
  /** The card in use: the sheet opens on it while it is listed. */
  bindCardId?: Id | null;
}

function firstMarked({ cards, startIndex = 0, bindCardId }: ShowDialogBankListProps): number {
  const inUse = bindCardId === undefined || bindCardId === null ? -1 : indexOfCard(cards, bindCardId);
  if (inUse >= 0) return inUse;
  return startIndex >= 0 && startIndex < cards.length ? startIndex : 0;
}

/** The sheet in which the shopper picks the bound card to pay with; it marks a card until "确认". */
export function ShowDialogBankList(props: ShowDialogBankListProps) {
  const { cards, onSelect } = props;
  const [checkIndex, setCheckIndex] = useState(() => firstMarked(props));
  const confirm = useCloseThen(() => {
    const card = cards[checkIndex];
    if (card) onSelect(checkIndex, card);
  });
  const close = useCloseThen();
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择银行卡">
      <header className={styles.title}>
        <h2>选择银行卡</h2>
        <IconButton
          className={styles.close}
          icon="assets/icon/icon_dialog_close.png"
          label="关闭"
          size={20}
          onClick={close}
        />
      </header>
      <div className={styles.list} role="group" aria-label="银行卡">
        {cards.map((card, i) => (
          <CheckMark
            key={`${String(card.bind_card_id)}-${i}`}
            className={styles.row}
            checked={checkIndex === i}
            onToggle={() => setCheckIndex(i)}
          >
            {`${card.bank_name}  ${maskedCardNo(card)}`}
          </CheckMark>
        ))}
      </div>
      <footer className={styles.bar}>
        <MainButton onClick={confirm}>确认</MainButton>
      </footer>
    </div>
  );
}

/**
 * Opens the chooser as a bottom sheet; a tap above it, the back key and the close icon close it
 * without a choice. It resolves when the sheet has closed.
 */
export async function showDialogBankList(props: ShowDialogBankListProps): Promise<void> {
  await showSheet(() => <ShowDialogBankList {...props} />);
}
