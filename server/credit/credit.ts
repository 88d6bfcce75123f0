// The pay-later credit standing per shopper; the application and its review change it here.
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

/** The risk record of "/api/user_risk/info": 0 not applied, 1 under review, 2 approved, 3 refused. */
export interface RiskRecord {
  status: 0 | 1 | 2 | 3;
  quota: string;
  used: string;
  surplus: string;
  count_finish: number;
  count_using: number;
  count_overdue: number;
}

const notApplied = (): RiskRecord => ({
  status: 0,
  quota: '0.00',
  used: '0.00',
  surplus: '0.00',
  count_finish: 0,
  count_using: 0,
  count_overdue: 0,
});

/** What each seeded shopper has on a fresh start, by uid; anyone else has not applied. */
const seed: Record<number, () => RiskRecord> = {
  // 13800138000: approved
  1: () => ({
    status: 2,
    quota: '20000.00',
    used: '3680.00',
    surplus: '16320.00',
    count_finish: 3,
    count_using: 2,
    count_overdue: 0,
  }),
  // 13900139000: a new shopper, nothing applied for
  2: notApplied,
};

export const riskRecords = perShopper<RiskRecord>('credit-risk', (uid) => (seed[uid] ?? notApplied)());

const cents = (amount: string) => Math.round(Number(amount) * 100);
const yuan = (value: number) => (value / 100).toFixed(2);

/** A credit application (the application form): under review until it is decided. */
export function applyForCredit(state: DemoState, uid: number): RiskRecord {
  const risk = riskRecords.of(state, uid);
  if (risk.status === 1) throw new ApiError(Status.badRequest, '您的申请正在审核中，请耐心等待');
  if (risk.status === 2) throw new ApiError(Status.badRequest, '您已开通先享额度');
  risk.status = 1;
  return risk;
}

/** The review of an application: approved with a quota in yuan ("8000.00"), or refused. */
export function decideCredit(
  state: DemoState,
  uid: number,
  decision: { approved: true; quota: string } | { approved: false },
): RiskRecord {
  const risk = riskRecords.of(state, uid);
  if (risk.status !== 1) throw new ApiError(Status.badRequest, '没有待审核的申请');
  if (!decision.approved) {
    risk.status = 3;
    return risk;
  }
  return setRisk(state, uid, { status: 2, quota: decision.quota });
}

/**
 * Sets the status and, when given, the quota, keeping the amounts consistent: the used part
 * stays (at most the quota), the surplus is what is left.
 */
export function setRisk(
  state: DemoState,
  uid: number,
  change: { status: RiskRecord['status']; quota?: string },
): RiskRecord {
  const risk = riskRecords.of(state, uid);
  risk.status = change.status;
  if (change.quota !== undefined) {
    const quota = cents(change.quota);
    const used = Math.min(cents(risk.used), quota);
    Object.assign(risk, { quota: yuan(quota), used: yuan(used), surplus: yuan(quota - used) });
  }
  return risk;
}
