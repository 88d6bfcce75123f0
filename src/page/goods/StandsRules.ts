import type { BankCard } from '../../api/card';
import type { StagePlan } from '../../api/cashier';
import type { Id } from '../../common/http/read';
import { Money } from '../../util/money';

// The cashier's rules, apart from the screen: the deadline's clock, the plans' interest, the card in use.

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

/** A card counts as default when "is_default" is true or 1. */
export function isDefaultCard(card: BankCard): boolean {
  return card.is_default === true || card.is_default === 1;
}

/**
 * The card in use after the list was (re)loaded, by its "bind_card_id": the one in use while it is
 * still listed, otherwise the default card, otherwise the first; null without cards.
 */
export function cardInUse(cards: readonly BankCard[], current: Id | null): Id | null {
  if (current !== null && cards.some((c) => c.bind_card_id === current)) return current;
  return (cards.find(isDefaultCard) ?? cards[0])?.bind_card_id ?? null;
}
