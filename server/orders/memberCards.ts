// The membership cards on sale; buying one is an order of the orders area (kind "member").

export interface MemberCard {
  mc_id: number;
  title: string;
  /** Yuan with two decimals. */
  price: string;
  days: number;
}

export const MEMBER_CARDS: readonly MemberCard[] = [
  { mc_id: 1, title: '禾屿月卡', price: '19.90', days: 30 },
  { mc_id: 2, title: '禾屿季卡', price: '49.90', days: 90 },
  { mc_id: 3, title: '禾屿年卡', price: '168.00', days: 365 },
];

export function memberCard(mcId: number): MemberCard | undefined {
  return MEMBER_CARDS.find((c) => c.mc_id === mcId);
}
