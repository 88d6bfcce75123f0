import { int, map, text } from '../../common/http/read';

// The points page's records: the list of gains and deductions, and the summary of "/api/sign/user".

export interface PointsRecord {
  title: string;
  add_time: string;
  /** The points, shown in their text form. */
  number: string;
  /** 1 a gain, 0 a deduction; null when the reply does not say. */
  pm: number | null;
}

export function readPointsRecord(value: unknown): PointsRecord | undefined {
  const record = map(value);
  if (!record) return undefined;
  return {
    title: text(record.title) ?? '',
    add_time: text(record.add_time) ?? '',
    number: text(record.number) ?? '',
    pm: int(record.pm) ?? null,
  };
}

/** The three totals, each in its text form, "0" when missing or null. */
export interface PointsSummary {
  integral: string;
  deduction_integral: string;
  frozen_integral: string;
}

/** Anything but a map is unreadable: the totals shown stay. */
export function readPointsSummary(data: unknown): PointsSummary | undefined {
  const summary = map(data);
  if (!summary) return undefined;
  return {
    integral: text(summary.integral) ?? '0',
    deduction_integral: text(summary.deduction_integral) ?? '0',
    frozen_integral: text(summary.frozen_integral) ?? '0',
  };
}
