// The membership cards on sale and the membership service agreement the member centre links to.
// Buying a card is an order of the orders area (kind "member"); paying it grants the membership.
import type { DemoState } from '../state.ts';

export interface MemberCard {
  mc_id: number;
  /** The tile caption; the price charged follows it at once. */
  title: string;
  /** The price charged, yuan with two decimals. */
  pre_price: string;
  /** The list price, struck through. */
  price: string;
  /** A small line under the prices; "" for none. */
  remark: string;
  days: number;
}

export const MEMBER_CARDS: readonly MemberCard[] = [
  {
    mc_id: 1,
    title: '连续包月 ¥',
    pre_price: '19.90',
    price: '29.90',
    remark: '到期自动续费，可随时取消',
    days: 30,
  },
  { mc_id: 2, title: '季卡 ¥', pre_price: '49.90', price: '89.70', remark: '', days: 90 },
  { mc_id: 3, title: '年卡 ¥', pre_price: '168.00', price: '358.80', remark: '折合每月14元', days: 365 },
];

export function memberCard(mcId: number): MemberCard | undefined {
  return MEMBER_CARDS.find((c) => c.mc_id === mcId);
}

// the agreement the cashier's renewal sheet opens as "/api/get_agreement/1"
const MEMBERSHIP_AGREEMENT = '1';

/** The data of "/api/user/member/card/index": the card types and the agreement's HTML. */
export function cardIndex(state: DemoState) {
  const agreement = state.agreements[MEMBERSHIP_AGREEMENT];
  return {
    member_type: MEMBER_CARDS.map(({ days: _days, ...card }) => ({ ...card })),
    member_explain: { title: agreement?.title ?? '', content: agreement?.content ?? '' },
  };
}
