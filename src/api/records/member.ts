import { id, list, map, text, type Id } from '../../common/http/read';

// The member centre's records: the membership card info, the member goods and the card order.

/** One card type of the chooser. */
export interface MemberCardType {
  title: string;
  /** The price charged, shown as it comes. */
  pre_price: string;
  /** The list price, struck through. */
  price: string;
  /** A small line under the prices; "" for none. */
  remark: string;
  /** Sent back unchanged when the order is created. */
  mc_id: Id;
}

export interface MemberCardInfo {
  /** Card types without an "mc_id" cannot be bought and are left out. */
  member_type: MemberCardType[];
  /** The membership service agreement's HTML ("" when none came). */
  member_explain: { content: string };
}

export function readMemberCardType(value: unknown): MemberCardType | undefined {
  const type = map(value);
  const mcId = id(type?.mc_id);
  if (!type || mcId === undefined) return undefined;
  return {
    title: text(type.title) ?? '',
    pre_price: text(type.pre_price) ?? '',
    price: text(type.price) ?? '',
    remark: text(type.remark) ?? '',
    mc_id: mcId,
  };
}

/** The info must be a map; an empty one holds no card type. */
export function readMemberCardInfo(data: unknown): MemberCardInfo | undefined {
  const info = map(data);
  if (!info) return undefined;
  return {
    member_type: list(info.member_type, readMemberCardType) ?? [],
    member_explain: { content: text(map(info.member_explain)?.content) ?? '' },
  };
}

/** A product of the member goods ("/api/groom/list/5"). */
export interface MemberGood {
  /** Handed to product detail as text. */
  id: Id;
  image: string;
  store_name: string;
  /** Amounts shown as they come. */
  vip_price: string;
  price: string;
}

export function readMemberGood(value: unknown): MemberGood | undefined {
  const good = map(value);
  const goodId = id(good?.id);
  if (!good || goodId === undefined) return undefined;
  return {
    id: goodId,
    image: text(good.image) ?? '',
    store_name: text(good.store_name) ?? '',
    vip_price: text(good.vip_price) ?? '',
    price: text(good.price) ?? '',
  };
}

/** The goods need a "list"; without one the goods shown stay. */
export function readMemberGoods(data: unknown): MemberGood[] | undefined {
  return list(map(data)?.list, readMemberGood);
}

/** The new membership-card order: its "order_id" goes to the cashier as it came. */
export function readMemberCardOrder(data: unknown): { order_id: Id } | undefined {
  const orderId = id(map(data)?.order_id);
  return orderId === undefined ? undefined : { order_id: orderId };
}
