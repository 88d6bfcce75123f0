import type { Period } from '../../api/repay';
import type { RiskRecord } from '../../api/credit';
import { Money } from '../../util/money';

// What the pay-later records list, the record detail and repayment read of a record's
// "_sumpay": entry 0 is the whole bill, never shown and never paid; the others are its periods.

/** The periods: every entry after the leading one. */
export function periodsOf<T extends Period>(sumpay: readonly T[]): T[] {
  return sumpay.slice(1);
}

/** "立即支付" shows while any entry, the leading one included, is not fulfilled. */
export function needsPay(sumpay: readonly Period[]): boolean {
  return sumpay.some((p) => p.status !== 1);
}

/** "￥33.34x3期": the last entry's amount and the number of periods. */
export function payNowText(sumpay: readonly Period[]): string {
  return `￥${sumpay.at(-1)?.pay_price ?? ''}x${Math.max(0, sumpay.length - 1)}期`;
}

/** How a state text is drawn: red, green, or in the text colour of its page. */
export type StateTone = 'alert' | 'done' | 'plain';

export interface StateText {
  text: string;
  tone: StateTone;
}

const OVERDUE: StateText = { text: '逾期中', tone: 'alert' };
const FULFILLED: StateText = { text: '已履约', tone: 'done' };
const TO_PAY: StateText = { text: '待履约', tone: 'plain' };
const CANCELLED: StateText = { text: '已取消', tone: 'plain' };
const NONE: StateText = { text: '', tone: 'plain' };

/** A period's state on the records list and the repayment page: by its own status alone. */
export function periodState(status: number | null): StateText {
  return status === 2 ? OVERDUE : status === 1 ? FULFILLED : TO_PAY;
}

/** A period's state on the record detail: a cancelled record says what became of each period. */
export function detailPeriodState(refundStatus: number | null, status: number | null): StateText {
  if (refundStatus === 1 || refundStatus === 2) {
    if (status === 0 || status === 1 || status === 2) return CANCELLED;
    if (status === 3) return { text: refundStatus === 1 ? '退款失败' : '已退款', tone: 'alert' };
    return NONE;
  }
  if (status === 0 || status === 9) return TO_PAY;
  if (status === 1) return FULFILLED;
  if (status === 2) return OVERDUE;
  return NONE;
}

/** The detail's titles by state index + 2, and the badges' words. */
export const RECORD_TITLES = ['已取消', '已取消', '待履约', '已逾期', '已守约'] as const;
const BADGES = ['cancle', 'cancle', 'two', 'three', 'one'] as const;

/**
 * The record's state index (−2 to 2) from its "refund_status" and "risk_type"; a "refund_status"
 * that is none of 0, 1 and 2 keeps the index it had.
 */
export function stateIndexOf(
  record: { refund_status: number | null; risk_type: number | null },
  previous: number,
): number {
  switch (record.refund_status) {
    case 2:
      return -2;
    case 1:
      return -1;
    case 0:
      return record.risk_type === 2 ? 1 : record.risk_type === 3 ? 2 : 0;
    default:
      return previous;
  }
}

export const recordTitle = (stateIndex: number) => RECORD_TITLES[stateIndex + 2];
export const recordBadge = (stateIndex: number) => `assets/icon/vip_pay_status_${BADGES[stateIndex + 2]}.png`;

/**
 * What has been paid: the periods fulfilled (1) and those paid and then cancelled (3). The leading
 * entry is the whole bill, never a payment of its own. Exact; an amount that is no decimal adds 0.
 */
export function paidSum(sumpay: readonly Period[]): Money {
  return periodsOf(sumpay)
    .filter((p) => p.status === 1 || p.status === 3)
    .reduce((sum, p) => sum.plus(Money.parse(p.pay_price) ?? Money.zero), Money.zero);
}

/** The records of a state in the opener's risk record: 0 is the three counts together. */
export function countFor(
  risk: Pick<RiskRecord, 'count_using' | 'count_overdue' | 'count_finish'>,
  riskType: number,
): number {
  if (riskType === 1) return risk.count_using;
  if (riskType === 2) return risk.count_overdue;
  if (riskType === 3) return risk.count_finish;
  return risk.count_overdue + risk.count_using + risk.count_finish;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-03-07": the local date of a time in seconds; "" for none. */
export function formatTime(addTime: number | null): string {
  if (addTime === null) return '';
  const d = new Date(addTime * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
