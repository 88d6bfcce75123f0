import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { params } from '../validate.ts';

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

/** A bank card bound with the payment provider. */
export interface BankCard {
  bank_name: string;
  card_no_show: string;
  bind_card_id: string;
  is_default: boolean;
  /** 0 debit */
  card_type: number;
}

export interface CreditFile {
  risk: RiskRecord;
  cards: BankCard[];
}

const notApplied = (): CreditFile => ({
  risk: {
    status: 0,
    quota: '0.00',
    used: '0.00',
    surplus: '0.00',
    count_finish: 0,
    count_using: 0,
    count_overdue: 0,
  },
  cards: [],
});

/** What each seeded shopper has on a fresh start, by uid; anyone else has not applied. */
const seed: Record<number, () => CreditFile> = {
  // 13800138000: approved, one card bound
  1: () => ({
    risk: {
      status: 2,
      quota: '20000.00',
      used: '3680.00',
      surplus: '16320.00',
      count_finish: 3,
      count_using: 2,
      count_overdue: 0,
    },
    cards: [
      {
        bank_name: '招商银行',
        card_no_show: '6688',
        bind_card_id: 'SP20260312000188',
        is_default: true,
        card_type: 0,
      },
    ],
  }),
  // 13900139000: a new shopper, nothing applied for, no card
  2: notApplied,
};

/** The credit file of one shopper, kept per reset; later areas (binding, review) change it here. */
export function creditOf(state: DemoState, uid: number): CreditFile {
  const files = state.store('credit', () => new Map<number, CreditFile>());
  let file = files.get(uid);
  if (file === undefined) {
    file = (seed[uid] ?? notApplied)();
    files.set(uid, file);
  }
  return file;
}

export const creditRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user_risk/info', requireUser, (c) => ok(c, { ...creditOf(state, c.var.shopper.uid).risk }));

  // the app names its page in a JSON body; a browser's GET carries it in the query
  app.get('/api/sumpay/query_card_list', requireUser, async (c) => {
    const p = await params(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 20 });
    const { cards } = creditOf(state, c.var.shopper.uid);
    return ok(c, {
      count: cards.length,
      list: cards.slice((page - 1) * limit, page * limit).map((card) => ({ ...card })),
    });
  });
};
