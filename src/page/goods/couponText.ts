import type { JsonMap } from '../../common/http/BaseResponse';

/** A value of a back-end record as it is shown: texts as they are, numbers in their text form. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function wholeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/** The scope text of a coupon's "type": 0 the whole shop, 1 chosen categories, anything else chosen products. */
export function couponScope(type: unknown): string {
  const n = wholeOf(type);
  if (n === 0) return '全部可用';
  if (n === 1) return '指定品类可用';
  return '指定商品可用';
}

/** A coupon can still be claimed while its claims ("is_use") are below its "receive_limit". */
export function isClaimable(coupon: JsonMap): boolean {
  return wholeOf(coupon.is_use) < wholeOf(coupon.receive_limit);
}

/** The chip of a coupon on the product page and in the sheet: 满199减30. */
export function couponChip(coupon: JsonMap): string {
  return `满${textOf(coupon.use_min_price)}减${textOf(coupon.coupon_price)}`;
}
