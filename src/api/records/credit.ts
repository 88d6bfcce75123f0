import { int, map, text } from '../../common/http/read';

// The risk record, the shopper's credit standing: the home pay-later entry now, the member centre
// and the credit screens later.

export interface RiskRecord {
  /** 0 not applied, 1 under review, 2 approved, 3 refused; absent (or not an integer) means 0. */
  status: number;
  /** Amounts shown as they come. */
  quota: string;
  used: string;
  surplus: string;
  count_finish: number;
  count_using: number;
  count_overdue: number;
}

/** Any data reads: a record without keys is a shopper who has not applied. */
export function readRiskRecord(data: unknown): RiskRecord {
  const risk = map(data) ?? {};
  return {
    status: int(risk.status) ?? 0,
    quota: text(risk.quota) ?? '',
    used: text(risk.used) ?? '',
    surplus: text(risk.surplus) ?? '',
    count_finish: int(risk.count_finish) ?? 0,
    count_using: int(risk.count_using) ?? 0,
    count_overdue: int(risk.count_overdue) ?? 0,
  };
}
