import { isDefaultCard, type BankCard } from '../api/card';
import type { Id } from '../common/http/read';

/** Every screen shows a card or identity number as this mask and its visible tail. */
export const NUMBER_MASK = 'xxxx xxxx xxxx ';

/** A bank card's number on screen: the mask and the record's "card_no_show". */
export function maskedCardNo(card: Pick<BankCard, 'card_no_show'>): string {
  return NUMBER_MASK + card.card_no_show;
}

/** An identity-card number on screen: the mask and its last four characters. */
export function maskedIdCard(idCard: string): string {
  return NUMBER_MASK + idCard.slice(-4);
}

/**
 * The card in use after a (re)load: the one of `bindCardId` while it is still listed, otherwise
 * the default card, otherwise the first; -1 without cards. A position would point at another card
 * once the list changes, so the choice is kept by id.
 */
export function cardIndexInUse(cards: readonly BankCard[], bindCardId?: Id | null): number {
  if (bindCardId !== undefined && bindCardId !== null) {
    const kept = indexOfCard(cards, bindCardId);
    if (kept >= 0) return kept;
  }
  const preferred = cards.findIndex(isDefaultCard);
  return preferred >= 0 ? preferred : cards.length > 0 ? 0 : -1;
}

/** The position of the card of that binding id; -1 when it is not listed. */
export function indexOfCard(cards: readonly BankCard[], bindCardId: Id): number {
  // an id may come back as a number once and as a text the next time
  return cards.findIndex((c) => String(c.bind_card_id) === String(bindCardId));
}
