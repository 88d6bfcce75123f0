import type { AfterSalesRecord } from '../../api/aftersales';
import type { OrderLine } from '../../api/order';
import { moneyText, sumOf } from '../../util/money';
import { statusLabels } from './orderStatus';

// What an after-sales request shows: its label by status (the list's and the detail's alike), its
// button, the line amounts, the detail's bar; and the star rule of a review.

/** The labels by the decimal text of "_status" "_type": the order's, with −1 under review. */
export const refundStatusLabels: Readonly<Record<string, string>> = { ...statusLabels, '-1': '审核中' };

type StatusOf = Pick<AfterSalesRecord, '_status'>;

export function refundStatusLabel(record: StatusOf): string {
  const code = record._status._type;
  const key = code === null ? '' : String(code);
  return (Object.hasOwn(refundStatusLabels, key) && refundStatusLabels[key]) || '其他';
}

/** Only the number −1 is under review; a code sent as a text is not. */
const underReview = (record: StatusOf) => record._status._type === -1;

/** The list card's one button. */
export function refundButton(record: StatusOf): '取消申请' | '删除订单' {
  return underReview(record) ? '取消申请' : '删除订单';
}

/** A line's amount: its quantity times its specification's price, exact ("100.0", "59.7"). */
export function refundLineAmount(line: Pick<OrderLine, 'cart_num' | 'attrInfo'>): string {
  return moneyText(sumOf([{ price: line.attrInfo.price, quantity: line.cart_num }]));
}

/**
 * The detail's bar: none for a code of 0 or above (or no whole code); else "填写物流" while the
 * shop waits for the goods and no number was sent, then "取消申请" or "删除订单".
 */
export function detailBar(
  record: Pick<AfterSalesRecord, '_status' | 'refund_type' | 'refund_express'>,
): Array<'填写物流' | '取消申请' | '删除订单'> | null {
  const code = record._status._type;
  if (typeof code !== 'number' || !Number.isInteger(code) || code >= 0) return null;
  const express = record.refund_type === 4 && record.refund_express === '';
  return [...(express ? (['填写物流'] as const) : []), refundButton(record)];
}

/** "支付状态：": refunded by the list's label, else paid unless the record says otherwise. */
export function paymentState(record: Pick<AfterSalesRecord, '_status' | 'paid'>): string {
  if (record._status._type === -2) return '已退款';
  return record.paid === false ? '未支付' : '已支付';
}

/**
 * A tap on star `k` (1 to 5) of a review row: that score, except that the product row's first star
 * tapped at 1 clears it to 0, and the service row never goes below 1.
 */
export function tappedScore(row: 'product' | 'service', current: number, k: number): number {
  if (row === 'product') return current === 1 && k === 1 ? 0 : k;
  return Math.max(1, k);
}
