import type { CashierData, OrderPayParams, StagePlan } from '../../api/cashier';
import type { Id } from '../../common/http/read';
import { Money } from '../../util/money';

// The cashier's rules, apart from the screen: the deadline's clock and the plans' interest.

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss" of the seconds left; hours of 100 or more print all their digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A plan's interest: "base_fee" × "stages_num", exactly, with two decimals ("0.00" when unreadable). */
export function planInterest(plan: StagePlan | undefined): string {
  const fee = Money.parse(plan?.base_fee);
  const periods = Money.parse(plan?.stages_num);
  return fee && periods ? fee.timesAmount(periods).toFixed(2) : '0.00';
}

/** The summary under an instalment row: periods, the total and the interest, nothing after it. */
export function planSummary(plan: StagePlan, payPrice: string | undefined): string {
  return `${plan.stages_num}期 分期总额¥${payPrice ?? 0}利息${planInterest(plan)}`;
}

export interface PayChoice {
  orderId: string;
  cardId: Id | null;
  cashierData: CashierData | null;
  sumStageIndex: number;
  aliStageIndex: number;
}

/** The order-pay body of a method: the card with "sumpay", the confirmed plan's periods with instalments. */
export function orderPayBody(choice: PayChoice, { v }: { v: string }): OrderPayParams {
  const { cashierData: data } = choice;
  const periods = (plans: StagePlan[] | undefined, i: number) => plans?.[i]?.stages_num;
  let fqNum: string | undefined;
  if (v === 'sumpayfq') fqNum = periods(data?.sumPlans, choice.sumStageIndex);
  if (v === 'alifqpay') fqNum = periods(data?.aliPlans, choice.aliStageIndex);
  return {
    uni: choice.orderId,
    paytype: v,
    bindCardId: v === 'sumpay' ? (choice.cardId ?? '') : undefined,
    fqNum,
  };
}
