/*
 * Pins what an after-sales request shows, plus the star rule of a review. Status cases start from
 * the fixture's raw back-end record, change a field or two and send it through the real reader, so
 * reader and rule are checked together. Amounts and stars take bare values instead.
 */
import { describe, expect, it } from 'vitest';
import { readAfterSalesRecord } from '../../api/records/aftersales';
import { refundRecord } from './afterSalesFixtures';
import {
  detailBar,
  paymentState,
  refundButton,
  refundLineAmount,
  refundStatusLabel,
  tappedScore,
} from './afterSalesRules';

/**
 * The cast lets a code of another type reach the reader; were the reader to return null, the rule
 * under test would throw.
 */
const record = (code: unknown, over: Record<string, unknown> = {}) =>
  readAfterSalesRecord(refundRecord('rf1', code as number, over))!;

describe('a request by its status', () => {
  it.each<[unknown, string, string]>([
    [-1, '审核中', '取消申请'],
    [-2, '已退款', '删除订单'],
    [-3, '退款', '删除订单'],
    [4, '已完成', '删除订单'],
    [7, '其他', '删除订单'],
    // a code sent as a text keeps its label, but only the number −1 can be withdrawn
    ['-1', '审核中', '删除订单'],
  ])('code %j reads "%s" with "%s"', (code, label, button) => {
    expect(refundStatusLabel(record(code))).toBe(label);
    expect(refundButton(record(code))).toBe(button);
  });

  // null means no bar at all. At -1 with refund_type 4, an empty refund_express gives two buttons,
  // while 'SF1' leaves only the withdrawal.
  it.each<[string, unknown, Record<string, unknown>, string[] | null]>([
    ['under review, the goods awaited', -1, { refund_type: 4 }, ['填写物流', '取消申请']],
    ['refunded, the goods awaited', -2, { refund_type: 4 }, ['填写物流', '删除订单']],
    ['the number already sent', -1, { refund_type: 4, refund_express: 'SF1' }, ['取消申请']],
    ['a plain refund', -3, { refund_type: 1 }, ['删除订单']],
    ['an order status', 0, { refund_type: 4 }, null],
    ['a code as a text', '-1', {}, null],
  ])('the detail bar of %s', (_, code, over, bar) => {
    expect(detailBar(record(code, over))).toEqual(bar);
  });

  // Code -2 decides before "paid" is looked at. An undefined "paid" overrides the fixture's 1 and
  // still reads as paid.
  it.each<[unknown, unknown, string]>([
    [-2, 1, '已退款'],
    [-1, 1, '已支付'],
    [-1, 0, '未支付'],
    [-1, undefined, '已支付'],
  ])('code %j with "paid" %j pays as "%s"', (code, paid, text) => {
    expect(paymentState(record(code, { paid }))).toBe(text);
  });
});

it.each<[number, string, string]>([
  [2, '50.00', '100.0'],
  [3, '19.9', '59.7'],
  [2, '29.90', '59.8'],
  [1, '', '0.0'],
])('%i at "%s" amounts to %s', (cartNum, price, amount) => {
  expect(refundLineAmount({ cart_num: cartNum, attrInfo: { suk: '', price } })).toBe(amount);
});

// On the product row star 1 toggles: 1 goes to 0, and 0 back to 1.
it.each<['product' | 'service', number, number, number]>([
  ['product', 5, 3, 3],
  ['product', 1, 1, 0],
  ['product', 0, 1, 1],
  ['product', 2, 1, 1],
  ['service', 1, 1, 1],
  ['service', 4, 5, 5],
])('the %s row at %d, star %d tapped: %d', (row, current, k, next) => {
  expect(tappedScore(row, current, k)).toBe(next);
});
