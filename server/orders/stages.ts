// Instalment plans of an amount: the provider's own ("禾屿分期", pay type "sumpayfq") and Alipay's
// ("花呗分期", "alifqpay"). Interest is simple: per period, the amount × the annual rate ÷ 12.

export interface StagePlan {
  /** Texts, the way the cashier receives them. */
  stages_num: string;
  stages_amount: string;
  base_fee: string;
  stages_rate: string;
}

/** Periods and annual rates in hundredths of a percent. */
const SUMPAY_RATES: ReadonlyArray<[number, number]> = [
  [3, 960],
  [6, 1080],
  [12, 1200],
];
const HUABEI_RATES: ReadonlyArray<[number, number]> = [
  [3, 1380],
  [6, 1350],
  [12, 1320],
];

export type StageKind = 'sumpayfq' | 'alifqpay';

const ratesOf = (kind: StageKind) => (kind === 'sumpayfq' ? SUMPAY_RATES : HUABEI_RATES);

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** Each period pays its share of the amount (the first takes the odd cents) and its interest. */
export function stagePlans(kind: StageKind, cents: number): StagePlan[] {
  return ratesOf(kind).map(([periods, rate]) => {
    const fee = Math.round((cents * rate) / (12 * 10000));
    const share = Math.ceil(cents / periods);
    return {
      stages_num: String(periods),
      stages_amount: yuan(share + fee),
      base_fee: yuan(fee),
      stages_rate: (rate / 100).toFixed(2),
    };
  });
}

/** Whether a plan of that many periods is offered. */
export function isStageOffered(kind: StageKind, periods: number): boolean {
  return ratesOf(kind).some(([p]) => p === periods);
}
