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
  if (riskStatus === 0) return { to: 'apply' };
  if (riskStatus === 1 || riskStatus === 3) return { to: 'review', reviewStatus: riskStatus };
  return { to: 'review', reviewStatus: 1 };
}
