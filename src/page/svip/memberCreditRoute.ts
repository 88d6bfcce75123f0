import { APPROVED, creditStep, type CreditStep } from '../../util/creditRoute';

/** Where the member centre's pay-later button leads. */
export type MemberCreditRoute = { to: 'quota' } | { to: 'identity' } | CreditStep | { to: 'none' };

export interface MemberCreditRecords {
  /** 0 not applied, 1 under review, 2 approved, 3 refused */
  riskStatus: number;
  /** The identity record is there and its "result" is the JSON true. */
  identityVerified: boolean;
}

/** The member centre's routing table, tested in this order; it asks for no login or membership. */
export function memberCreditRoute({ riskStatus, identityVerified }: MemberCreditRecords): MemberCreditRoute {
  if (riskStatus === APPROVED) return { to: 'quota' };
  if (!identityVerified) return { to: 'identity' };
  return creditStep(riskStatus) ?? { to: 'none' };
}
