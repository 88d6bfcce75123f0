import { int, map, text } from '../../common/http/read';

// The risk record, the shopper's credit standing: the home pay-later entry, the member centre,
// the quota page and the credit screens.

/** The keys of the record that a reply may leave out. */
export type RiskKey =
  'status' | 'quota' | 'used' | 'surplus' | 'count_finish' | 'count_using' | 'count_overdue';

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
  /** A record whose "status" is absent or a whole number: only then may it change a status the member centre holds. */
  statusValid: boolean;
  /** The data was no object, or one without a key: the quota page waits on. */
  empty: boolean;
  /** The keys the reply left out ("0.00" for an amount on the quota page, a "0" badge for a count). */
  missing: readonly RiskKey[];
}

const KEYS: readonly RiskKey[] = [
  'status',
  'quota',
  'used',
  'surplus',
  'count_finish',
  'count_using',
  'count_overdue',
];

/** Any data reads: a record without keys is a shopper who has not applied. */
export function readRiskRecord(data: unknown): RiskRecord {
  const record = map(data);
  const risk = record ?? {};
  return {
    status: int(risk.status) ?? 0,
    quota: text(risk.quota) ?? '',
    used: text(risk.used) ?? '',
    surplus: text(risk.surplus) ?? '',
    count_finish: int(risk.count_finish) ?? 0,
    count_using: int(risk.count_using) ?? 0,
    count_overdue: int(risk.count_overdue) ?? 0,
    statusValid: record !== undefined && (risk.status === undefined || int(risk.status) !== undefined),
    empty: Object.keys(risk).length === 0,
    missing: KEYS.filter((key) => risk[key] === undefined),
  };
}
