import { bool, id, int, list, map, num, text, type Id, type JsonObject } from '../../common/http/read';

// The bank-card list of "/api/sumpay/query_card_list": the home pay-later entry reads "count"; the
// cashier, the card screens, the account centre and repayment read "list". Binding a card adds the
// card check and the SMS steps.

export interface BankCard {
  /** The provider's binding id, sent back unchanged as "bind_card_id". */
  bind_card_id: Id;
  bank_name: string;
  /** The visible tail of the number (already partial). */
  card_no_show: string;
  /** As received (true or 1); read it through `isDefaultCard`. */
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

/**
 * The shopper's default card: the back end has sent the mark as the JSON true and as the number 1,
 * so every reader takes either.
 */
export function isDefaultCard(card: Pick<BankCard, 'is_default'>): boolean {
  return card.is_default === true || card.is_default === 1;
}

/** The card check's data, kept whole; the form shows its "bank_name" (undefined when absent). */
export interface CardCheck {
  bank_name: string | undefined;
  data: JsonObject;
}

export function readCardCheck(data: unknown): CardCheck | undefined {
  const check = map(data);
  return check && { bank_name: text(check.bank_name), data: check };
}

/** The send's reply: false when the card is bound at once, otherwise the code the SMS step sends back. */
export interface BindMessage {
  bind_code: string | false;
}

/** A "bind_code" that is neither false nor a text cannot be acted on. */
export function readBindMessage(data: unknown): BindMessage | undefined {
  const code = map(data)?.bind_code;
  return code === false || typeof code === 'string' ? { bind_code: code } : undefined;
}
