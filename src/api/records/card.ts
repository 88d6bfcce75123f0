import { bool, id, int, list, map, num, text, type Id } from '../../common/http/read';

// The bank-card list of "/api/sumpay/query_card_list": the home pay-later entry reads "count"; the
// cashier, the card screens, the account centre and repayment read "list".

export interface BankCard {
  /** The provider's binding id, sent back unchanged as "bind_card_id". */
  bind_card_id: Id;
  bank_name: string;
  /** The visible tail of the number (already partial). */
  card_no_show: string;
  /** As received: the cashier looks for the JSON true, repayment for the number 1. */
  is_default: boolean | number;
  /** 0 a debit card ("储蓄卡"), anything else another kind; null when unreadable. */
  card_type: number | null;
}

export interface CardList {
  /** The shopper's bound cards; null when the reply carries no integer (the count shown stays). */
  count: number | null;
  list: BankCard[];
}

export function readBankCard(value: unknown): BankCard | undefined {
  const card = map(value);
  if (!card) return undefined;
  return {
    bind_card_id: id(card.bind_card_id) ?? '',
    bank_name: text(card.bank_name) ?? '',
    card_no_show: text(card.card_no_show) ?? '',
    is_default: bool(card.is_default) ?? num(card.is_default) ?? false,
    card_type: num(card.card_type) ?? null,
  };
}

/** The list must be a map; a missing count or list reads as none. */
export function readCardList(data: unknown): CardList | undefined {
  const cards = map(data);
  if (!cards) return undefined;
  return { count: int(cards.count) ?? null, list: list(cards.list, readBankCard) ?? [] };
}
