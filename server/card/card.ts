// Bank cards bound with the payment provider, per shopper; binding adds to them here.
import { perShopper } from '../store.ts';

/** A bank card bound with the payment provider. */
export interface BankCard {
  bank_name: string;
  card_no_show: string;
  bind_card_id: string;
  is_default: boolean;
  /** 0 debit */
  card_type: number;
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

export const bankCards = perShopper<BankCard[]>('bank-cards', (uid) =>
  (seed[uid] ?? []).map((c) => ({ ...c })),
);
