// What a pay-later record is made of: its periods, their shares and due dates, its contract.
import { DAY_MS } from '../time.ts';

export type PayLaterType = 'sumpayfq' | 'sumpaycontract';

export interface StoredPeriod {
  /** Unique among the shopper's periods: a repayment names periods by id alone. */
  id: number;
  cents: number;
  /** The period is overdue once this instant has passed unpaid. */
  dueAt: number;
  paidAt: number | null;
  /** How it was repaid ("sumpay", "weixin", "alipay"; "auto" for the provider's own deduction). */
  paidBy?: string;
}

export interface StoredRecord {
  orderId: string;
  /** The order's cart lines as they were when it was paid. */
  cartInfo: Array<Record<string, unknown>>;
  payType: PayLaterType;
  createdAt: number;
  contractId: string | null;
  /** 0 running; 1 cancelled with its refund failed; 2 cancelled and refunded. */
  refundStatus: 0 | 1 | 2;
  periods: StoredPeriod[];
}

/** One period every 30 days. */
export const PERIOD_DAYS = 30;

/** When period `i` (from 0) of a record started at `start` falls due. */
export const dueAt = (start: number, i: number) => start + (i + 1) * PERIOD_DAYS * DAY_MS;

/** Equal shares of an amount; the first period takes the odd cents. */
export function shares(amountCents: number, n: number): number[] {
  const share = Math.floor(amountCents / n);
  return Array.from({ length: n }, (_, i) => (i === 0 ? amountCents - share * (n - 1) : share));
}

/** The contract of a record: one per record, named after its order. */
export const contractIdOf = (orderId: string) => `HT${orderId.replace(/^hy/, '')}`;
