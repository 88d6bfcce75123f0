import {
  bool,
  entries,
  id,
  intFromText,
  list,
  map,
  num,
  numFromText,
  text,
  type Id,
} from '../../common/http/read';
import { readCoupon, type Coupon } from './coupon';

// Records of the product page: the detail, its specifications and its reviews.

/** A SKU: a "productValue" entry, or "storeInfo" itself for a product without attributes. */
export interface Sku {
  /** Sent as "uniqueId" when adding to the cart; "" when it names none. */
  unique: string;
  /** Read as the number of its text; 0 when unreadable. */
  stock: number;
  price: string;
  vip_price: string;
  image: string;
}

export interface Protection {
  image: string;
  title: string;
  content: string;
}

export interface StoreInfo extends Sku {
  /** Sent back as the favourite's "id"; opens the reviews as text. */
  id: Id;
  store_name: string;
  ot_price: string;
  /** 1: the member price applies (read from its text). */
  is_vip: number;
  /** 1: the purchase is limited (read from its text). */
  is_limit: number;
  /** 2: for good ("永久"), otherwise per order ("单次"). */
  limit_type: number;
  limit_num: number;
  fsales: number;
  /** Non-empty picture addresses, in order. */
  slider_image: string[];
  /** The description as HTML text, never shown as such. */
  description: string;
  /** Only the JSON value true means collected. */
  userCollect: boolean;
  protection_list: Protection[];
}

export interface ProductAttr {
  attr_name: string;
  /** The texts SKU keys are joined from, position by position. */
  attr_values: string[];
  /** The chips' labels, one per position of `attr_values`. */
  attr_value: { attr: string }[];
}

export interface Review {
  id: Id;
  nickname: string;
  avatar: string;
  add_time: string;
  /** The rating on five stars, read as the decimal number of its text; 0 when unreadable. */
  star: number;
  suk: string;
  comment: string;
  /** Non-empty picture addresses. */
  pics: string[];
}

export interface GoodsDetail {
  storeInfo: StoreInfo;
  /** The product's coupon chips. */
  coupons: Coupon[];
  productAttr: ProductAttr[];
  /** SKU key (the chosen "attr_values" joined by ",") to SKU, in the reply's order. */
  productValue: Record<string, Sku>;
  replyCount: number;
  /** The review the page shows; null when there is none ({} or absent). */
  reply: Review | null;
}

/** The review counts of "/api/reply/config/<id>", one per tab. */
export interface ReviewCounts {
  sum_count: number;
  good_count: number;
  in_count: number;
  poor_count: number;
}

/** The data of "/api/v2/get_attr/<id>/0" (the quick add reads the first SKU). */
export interface ProductSkus {
  productValue: Record<string, Sku>;
}

const texts = (value: unknown): string[] => list(value, (v) => text(v) || undefined) ?? [];

export function readSku(value: unknown): Sku | undefined {
  const sku = map(value);
  if (!sku) return undefined;
  return {
    unique: text(sku.unique) ?? '',
    stock: numFromText(sku.stock) ?? 0,
    price: text(sku.price) ?? '',
    vip_price: text(sku.vip_price) ?? '',
    image: text(sku.image) ?? '',
  };
}

function readProtection(value: unknown): Protection | undefined {
  const item = map(value);
  if (!item) return undefined;
  return { image: text(item.image) ?? '', title: text(item.title) ?? '', content: text(item.content) ?? '' };
}

export function readStoreInfo(value: unknown): StoreInfo | undefined {
  const info = map(value);
  const sku = readSku(value);
  if (!info || !sku) return undefined;
  return {
    ...sku,
    id: id(info.id) ?? '',
    store_name: text(info.store_name) ?? '',
    ot_price: text(info.ot_price) ?? '',
    is_vip: intFromText(info.is_vip) ?? 0,
    is_limit: intFromText(info.is_limit) ?? 0,
    limit_type: intFromText(info.limit_type) ?? 0,
    limit_num: intFromText(info.limit_num) ?? 0,
    fsales: intFromText(info.fsales) ?? 0,
    slider_image: texts(info.slider_image),
    description: text(info.description) ?? '',
    userCollect: bool(info.userCollect) ?? false,
    protection_list: list(info.protection_list, readProtection) ?? [],
  };
}

function readProductAttr(value: unknown): ProductAttr | undefined {
  const attr = map(value);
  if (!attr) return undefined;
  return {
    attr_name: text(attr.attr_name) ?? '',
    // positions line up with the SKU keys, so an unreadable entry keeps its place
    attr_values: list(attr.attr_values, (v) => text(v) ?? '') ?? [],
    attr_value: list(attr.attr_value, (v) => ({ attr: text(map(v)?.attr) ?? '' })) ?? [],
  };
}

export function readReview(value: unknown): Review | undefined {
  const review = map(value);
  if (!review) return undefined;
  return {
    id: id(review.id) ?? '',
    nickname: text(review.nickname) ?? '',
    avatar: text(review.avatar) ?? '',
    add_time: text(review.add_time) ?? '',
    star: numFromText(review.star) ?? 0,
    suk: text(review.suk) ?? '',
    comment: text(review.comment) ?? '',
    pics: texts(review.pics),
  };
}

/** A detail needs its "storeInfo" map; without it there is no product to show. */
export function readGoodsDetail(data: unknown): GoodsDetail | undefined {
  const detail = map(data);
  const storeInfo = readStoreInfo(detail?.storeInfo);
  if (!detail || !storeInfo) return undefined;
  const reply = map(detail.reply);
  return {
    storeInfo,
    coupons: list(detail.coupons, readCoupon) ?? [],
    productAttr: list(detail.productAttr, readProductAttr) ?? [],
    productValue: entries(detail.productValue, readSku) ?? {},
    replyCount: intFromText(detail.replyCount) ?? 0,
    reply: reply && Object.keys(reply).length > 0 ? (readReview(reply) ?? null) : null,
  };
}

export function readProductSkus(data: unknown): ProductSkus | undefined {
  const attr = map(data);
  if (!attr) return undefined;
  return { productValue: entries(attr.productValue, readSku) ?? {} };
}

export function readReviewCounts(data: unknown): ReviewCounts | undefined {
  const counts = map(data);
  if (!counts) return undefined;
  return {
    sum_count: num(counts.sum_count) ?? 0,
    good_count: num(counts.good_count) ?? 0,
    in_count: num(counts.in_count) ?? 0,
    poor_count: num(counts.poor_count) ?? 0,
  };
}

export function readReviews(data: unknown): Review[] | undefined {
  return list(data, readReview);
}
