import { creditStep } from '../../util/creditRoute';

/** Where the home pay-later entry leads. */
export type PayLaterRoute =
  | { to: 'login' }
  | { to: 'quota' }
  | { to: 'bindBank' }
  | { to: 'apply' }
  | { to: 'review'; reviewStatus: number };

export interface PayLaterRecords {
  isLogin: boolean;
  /** 0 not applied, 1 under review, 2 approved, 3 refused */
  riskStatus: number;
  cardCount: number;
}

/** The routing table of the entry, tested in this order. */
export function payLaterRoute({ isLogin, riskStatus, cardCount }: PayLaterRecords): PayLaterRoute {
  if (!isLogin) return { to: 'login' };
  if (riskStatus === 2) return { to: 'quota' };
  if (cardCount <= 0) return { to: 'bindBank' };
  return creditStep(riskStatus) ?? { to: 'review', reviewStatus: 1 };
}
