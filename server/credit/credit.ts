// The pay-later credit standing per shopper; the application and its review change it here.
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
