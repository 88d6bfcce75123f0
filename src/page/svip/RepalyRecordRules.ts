import { isDefaultCard, type BankCard } from '../../api/card';
import type { Period } from '../../api/repay';
import { Money } from '../../util/money';

// Repayment's check marks, one per entry of "_sumpay" (the leading entry's is never read):
// −1 fulfilled (shown, never payable), 1 ticked, 0 unticked.

export type Mark = -1 | 0 | 1;

/** At start every entry that is not fulfilled is ticked. */
export function initialMarks(sumpay: readonly Period[]): Mark[] {
  return sumpay.map((p) => (p.status === 1 ? -1 : 1));
}

/**
 * "全选" and "合计" from the marks of the periods: ticked unless a payable period is unticked
 * (also when none is payable), and the exact sum of the ticked ones.
 */
export function totalsOf(
  sumpay: readonly Period[],
  marks: readonly Mark[],
): { allChecked: boolean; total: Money } {
  let allChecked = true;
  let total = Money.zero;
  for (let i = 1; i < sumpay.length; i++) {
    if (marks[i] === 0) allChecked = false;
    // an amount that is no decimal adds nothing: the back end sums what it charges
    else if (marks[i] === 1) total = total.plus(Money.parse(sumpay[i].pay_price) ?? Money.zero);
  }
  return { allChecked, total };
}

/** A payable period's mark flips; a fulfilled one stays. */
export function toggleMark(marks: readonly Mark[], index: number): Mark[] {
  return marks.map((m, i) => (i !== index || m === -1 ? m : m === 1 ? 0 : 1));
}

/** "全选": every period that is not fulfilled ticked (or unticked). */
export function markAll(sumpay: readonly Period[], marks: readonly Mark[], checked: boolean): Mark[] {
  return marks.map((m, i) => (i === 0 || sumpay[i].status === 1 ? m : checked ? 1 : 0));
}

/** The ids of the ticked periods in list order, joined by ","; "" when none is ticked. */
export function checkedIds(sumpay: readonly Period[], marks: readonly Mark[]): string {
  return sumpay
    .flatMap((p, i) => (i > 0 && marks[i] === 1 && p.id !== undefined ? [String(p.id)] : []))
    .join(',');
}

/** The card repaid with: the first, replaced by each default card, so the last default one wins. */
export function repayCard(cards: readonly BankCard[]): BankCard | undefined {
  return cards.reduce<BankCard | undefined>(
    (chosen, card) => (isDefaultCard(card) ? card : chosen),
    cards[0],
  );
}

/** "储蓄卡" for a savings card (0), "其他卡" for any other kind. */
export const cardKind = (card: Pick<BankCard, 'card_type'>) => (card.card_type === 0 ? '储蓄卡' : '其他卡');
