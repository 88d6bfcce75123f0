// What the pay-later entries share: the risk status that leads to the quota, and where the other
// statuses lead once an entry's own check has passed (the home entry's bank card, the member
// centre's verified identity).

/** Approved: the quota, before any other check. */
export const APPROVED = 2;

/** Past an entry's own check: the credit application, or the review result with its status. */
export type CreditStep = { to: 'apply' } | { to: 'review'; reviewStatus: number };

/** 0 the application, 1 and 3 the review result; any other status is the entry's to decide. */
export function creditStep(riskStatus: number): CreditStep | undefined {
  if (riskStatus === 0) return { to: 'apply' };
  if (riskStatus === 1 || riskStatus === 3) return { to: 'review', reviewStatus: riskStatus };
  return undefined;
}
