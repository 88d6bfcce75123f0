/** Records of the demo catalogue, keyed the way the app reads them. Money is always a text. */

export interface Category {
  id: number;
  /** 0 for a top category, else the id of its parent */
  pid: number;
  cate_name: string;
  pic: string;
  sort: number;
  children?: Category[];
}

/** One product card as product lists send it. */
export interface ProductSummary {
  id: number;
  store_name: string;
  store_info: string;
  /** comma-separated search words */
  keyword: string;
  /** id of the sub-category */
  cate_id: number;
  image: string;
  price: string;
  ot_price: string;
  vip_price: string;
  /** 1 when the member price applies */
  is_vip: 0 | 1;
  sales: number;
  stock: number;
  unit_name: string;
  /** 0: taken off the shelf; listings leave it out and its cart lines turn invalid */
  is_show: 0 | 1;
  is_limit: 0 | 1;
  /** 1: per order ("单次"), 2: for good ("永久") */
  limit_type: 0 | 1 | 2;
  limit_num: number;
}

export interface SpecValue {
  attr: string;
  /** extra over the product's base price, a money text */
  add: string;
  /** a colour the picture of this value is drawn in */
  color?: string;
}

export interface Spec {
  attr_name: string;
  values: SpecValue[];
}

export type ProtectionKind = 'standard' | 'food' | 'digital' | 'no-icon';

/** A product as products.json holds it: the summary plus what the pictures and SKUs are made from. */
export interface CatalogueProduct extends ProductSummary {
  /** which drawing its pictures show */
  kind: string;
  color: string;
  protection: ProtectionKind;
  /** what its reviews talk about, where its kind and category would say otherwise (reviewTexts.ts) */
  topic?: string;
  specs: Spec[];
  /** SKU keys whose stock is 0 */
  sold_out: string[];
}

export interface Protection {
  image: string;
  title: string;
  content: string;
}

export interface StoreInfo extends ProductSummary {
  fsales: number;
  slider_image: string[];
  /** HTML of <p> and <img> only */
  description: string;
  /** per shopper; the catalogue always says false */
  userCollect: boolean;
  protection_list: Protection[];
  /** only for a product without attributes: it is its own single SKU */
  unique?: string;
}

export interface ProductAttr {
  id: number;
  product_id: number;
  attr_name: string;
  /** the texts SKU keys are joined from */
  attr_values: string[];
  attr_value: Array<{ attr: string; check: boolean }>;
}

export interface Sku {
  /** the SKU key: the chosen attr_values joined with "," */
  suk: string;
  product_id: number;
  price: string;
  ot_price: string;
  vip_price: string;
  stock: number;
  image: string;
  unique: string;
}

export interface Review {
  id: number;
  product_id: number;
  nickname: string;
  avatar: string;
  add_time: string;
  /** 0 to 5 in halves */
  star: number;
  suk: string;
  comment: string;
  pics: string[];
}

export interface ReviewCounts {
  sum_count: number;
  good_count: number;
  in_count: number;
  poor_count: number;
}

/** 0 all, 1 good, 2 middling, 3 poor: the tabs of the reviews page. */
export type ReviewType = 0 | 1 | 2 | 3;

export interface ProductDetail {
  storeInfo: StoreInfo;
  /** coupons tied to this product or its category */
  coupons: Coupon[];
  productAttr: ProductAttr[];
  productValue: Record<string, Sku>;
  replyCount: number;
  /** the review shown on the product page; {} when there is none */
  reply: Review | Record<string, never>;
}

export interface Coupon {
  id: number;
  coupon_title: string;
  coupon_price: string;
  use_min_price: string;
  /** days of validity after claiming */
  coupon_time: number;
  /** 0 whole shop, 1 categories, 2 products */
  type: 0 | 1 | 2;
  /** claims so far; per shopper, 0 in the catalogue */
  is_use: number;
  receive_limit: number;
  start_time: string;
  end_time: string;
  /** top or sub-category ids, for type 1 */
  category_ids: number[];
  /** product ids, for type 2 */
  product_ids: number[];
}

export interface ProductCoupons {
  /** type 0: the "通用券" tab */
  common: Coupon[];
  /** types 1 and 2 that cover the product: the "商品券" tab */
  goods: Coupon[];
}

export interface LayoutItem {
  img: string;
  info: Array<{ title: string; value: string }>;
}

export interface LayoutComponent {
  name: string;
  [key: string]: unknown;
}

// a type, not an interface: the app reads the layout as a plain JSON object
export type HomeLayout = {
  /** changes whenever the layout does */
  version: string;
  value: Record<string, LayoutComponent>;
};
