// Bank cards bound with the payment provider, per shopper; binding adds to them here.
import { createHash } from 'node:crypto';
import { perShopper } from '../store.ts';

/** A bank card as "/api/sumpay/query_card_list" lists it. */
export interface BankCard {
  bank_name: string;
  card_no_show: string;
  bind_card_id: string;
  is_default: boolean;
  /** 0 debit */
  card_type: number;
}

/** A bound card and, for one bound here, a fingerprint of its number (the number itself is not kept). */
export interface BoundCard extends BankCard {
  fingerprint?: string;
}

const seed: Record<number, BankCard[]> = {
  // 13800138000: one card bound; 13900139000 and anyone else: none
  1: [
    {
      bank_name: '招商银行',
      card_no_show: '6688',
      bind_card_id: 'SP20260312000188',
      is_default: true,
      card_type: 0,
    },
  ],
};

export const bankCards = perShopper<BoundCard[]>('bank-cards', (uid) =>
  (seed[uid] ?? []).map((c) => ({ ...c })),
);

/** The record the app reads, without what the demo keeps for itself. */
export function cardRecord({
  bank_name,
  card_no_show,
  bind_card_id,
  is_default,
  card_type,
}: BoundCard): BankCard {
  return { bank_name, card_no_show, bind_card_id, is_default, card_type };
}

/** Tells one card number from another without keeping it. */
export function cardFingerprint(uid: number, cardNo: string): string {
  return createHash('sha256').update(`${uid}:${cardNo}`).digest('hex');
}
