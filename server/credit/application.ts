// The credit application form's record and its review. An application needs a verified identity
// and none under review; the risk record's own rules (`credit.ts`) put it under review and decide
// it. Test mode decides the review through its route; the plain demo approves it once
// `creditReviewMs` has passed since the application.
import { ApiError, Status } from '../envelope.ts';
import { isIdentityVerified } from '../identity/identity.ts';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';
import { applyForCredit, decideCredit, riskRecords } from './credit.ts';

/** The values each choice of the form sends. */
export const CREDIT_CHOICES = {
  user_education: ['1', '2', '3', '4', '5', '6'],
  is_op_type: ['1', '2', '3', '4', '10'],
  user_income_by_card: ['4000', '5000', '7000', '10000', '15000'],
  marriage: ['1', '2', '3'],
} as const;

export interface CreditApplication {
  /** The city's name as the shopper picked it. */
  city: string;
  user_education: string;
  is_op_type: string;
  user_income_by_card: string;
  marriage: string;
}

/** The quota an approval grants, by the monthly income stated. */
const QUOTA_BY_INCOME: Record<string, string> = {
  '4000': '3000.00',
  '5000': '5000.00',
  '7000': '8000.00',
  '10000': '12000.00',
  '15000': '20000.00',
};

const applications = perShopper<{ last: (CreditApplication & { appliedAt: number }) | null }>(
  'credit-application',
  () => ({ last: null }),
);

export function lastApplication(state: DemoState, uid: number): CreditApplication | undefined {
  return applications.of(state, uid).last ?? undefined;
}

/** Puts an application under review; refused without a verified identity or while one is pending. */
export function submitApplication(
  state: DemoState,
  uid: number,
  application: CreditApplication,
  now = Date.now(),
): void {
  if (!isIdentityVerified(state, uid)) throw new ApiError(Status.badRequest, '请先完成实名认证');
  applyForCredit(state, uid);
  applications.of(state, uid).last = { ...application, appliedAt: now };
}

export type ReviewDecision = 'approve' | 'refuse';

/** Decides the application under review: approval grants the quota of the stated income. */
export function decideReview(state: DemoState, uid: number, decision: ReviewDecision): void {
  if (decision === 'refuse') {
    decideCredit(state, uid, { approved: false });
    return;
  }
  const income = applications.of(state, uid).last?.user_income_by_card ?? '';
  decideCredit(state, uid, { approved: true, quota: QUOTA_BY_INCOME[income] ?? '3000.00' });
}

/** The plain demo's reviewer: an application waiting at least `delayMs` is approved. */
export function settleDueReview(state: DemoState, uid: number, delayMs: number, now = Date.now()): void {
  const application = applications.of(state, uid).last;
  if (riskRecords.of(state, uid).status === 1 && application && now - application.appliedAt >= delayMs) {
    decideReview(state, uid, 'approve');
  }
}
