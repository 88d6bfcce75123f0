/*
 * Pins the rules behind the order screens: status label, buttons, reviewable lines, amounts,
 * postage and the link in a remark. Buttons and review rights are asked for the list and the
 * detail side by side, because the two pages can answer differently for the same order. The orders
 * are cut down to the three fields the status rules read; amounts and links are tested on bare
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLine, OrderRecord } from '../../api/order';
import { lineAmount, postageText, unitPrice } from './orderAmounts';
import { canReview, detailButtons, listButtons, listStatusLabel } from './orderStatus';
import { hasRemarkLink, remarkLink } from './remarkLink';

type Status = Pick<OrderRecord, '_status' | 'is_cancel' | 'refund'>;
const order = (type: number | string | null, more: Partial<Status> = {}): Status => ({
  _status: { _type: type, _msg: '' },
  is_cancel: false,
  refund: [],
  ...more,
});
/**
 * Only the length of the refund list counts, so one entry of any shape stands for an application.
 */
const applied = { refund: [{ id: 1 }] };

describe('the list label', () => {
  // Plain objects inherit 'constructor', so a bare lookup would find a function; the own-key check
  // sends it to 其他. The text '2' keeps its label because the lookup goes by the decimal text.
  it.each<[string, Status, string]>([
    ['unpaid', order(0), '待付款'],
    ['to review', order(3), '待评价'],
    ['after-sales', order(-2), '已退款'],
    ['a code sent as a text', order('2'), '待收货'],
    ['a code the table lacks', order(9), '其他'],
    ['no code', order(null), '其他'],
    ['a name of the object, not a code', order('constructor'), '其他'],
    ['cancelled, whatever its code', order(1, { is_cancel: true }), '已取消'],
  ])('%s', (_, o, label) => expect(listStatusLabel(o)).toBe(label));
});

describe('the buttons', () => {
  // Buttons need a whole number, so the text '2' gets none although it has a label. A null refund
  // list counts as having applications, which is why status 1 loses its button there too.
  it.each<[string, Status, string[], string[]]>([
    // [case, order, list card, detail opened with the card's refund list]
    ['unpaid', order(0), ['取消订单', '立即付款'], ['取消订单', '立即付款']],
    ['a cancelled unpaid order offers neither', order(0, { is_cancel: true }), [], []],
    ['to ship', order(1), ['申请售后'], ['申请售后']],
    ['to ship, with an application', order(1, applied), [], []],
    ['to ship, without a refund list', order(1, { refund: null }), [], []],
    ['to receive', order(2), ['查看物流', '申请售后', '确认收货'], ['申请售后', '确认收货']],
    ['to receive, with an application', order(2, applied), ['确认收货'], ['申请售后', '确认收货']],
    ['to review', order(3), ['申请售后'], ['申请售后']],
    ['to review, with an application', order(3, applied), [], ['申请售后']],
    ['refunding', order(-1), [], ['进度查询']],
    ['done', order(4), [], []],
    ['a code sent as a text', order('2'), [], []],
    ['a code the table lacks', order(7), [], []],
  ])('%s', (_, o, list, detail) => {
    expect(listButtons(o)).toEqual(list);
    expect(detailButtons(o, o.refund)).toEqual(detail);
  });

  it('the detail opened with the order number only offers no after-sales for an order to ship', () => {
    // With no refund list given, status 1 is treated as already applied for, while status 2 does
    // not consult the list.
    expect(detailButtons(order(1), undefined)).toEqual([]);
    expect(detailButtons(order(2), undefined)).toEqual(['申请售后', '确认收货']);
  });

  // The list refuses only 1 and the detail accepts only 0, so 2 and null split the pages. The last
  // row shows that is_reply matters only at status 3.
  it.each<[number | null, number, boolean, boolean]>([
    // [is_reply, code, on the list, on the detail]
    [0, 3, true, true],
    [1, 3, false, false],
    [2, 3, true, false],
    [null, 3, true, false],
    [0, 2, false, false],
  ])(
    'a line with is_reply %s of an order of code %i: review on the list %s, on the detail %s',
    (isReply, code, list, detail) => {
      const line = { is_reply: isReply };
      expect([canReview(order(code), line, 'list'), canReview(order(code), line, 'detail')]).toEqual([
        list,
        detail,
      ]);
    },
  );
});

describe('amounts', () => {
  const line = (truePrice: string, sum_price: string, cart_num: number) =>
    ({ truePrice, sum_price, cart_num }) as Pick<OrderLine, 'truePrice' | 'sum_price' | 'cart_num'>;
  // In doubles 0.1 times 3 is 0.30000000000000004, so the 0.3 row fails if the sum stops being
  // exact. The unit price stays as sent ("19.90"); only the amount is shortened, to "19.9".
  it.each<[string, ReturnType<typeof line>, boolean, string, string]>([
    ['a member pays the member price', line('27.5', '29.5', 2), true, '27.5', '55.0'],
    ['anyone else the price', line('27.5', '29.5', 2), false, '29.5', '59.0'],
    ['exactly, not as doubles', line('0.1', '0.1', 3), true, '0.1', '0.3'],
    ['in its shortest form', line('19.90', '19.90', 1), true, '19.90', '19.9'],
    ['an unreadable price as 0', line('', '', 2), true, '', '0.0'],
  ])('%s', (_, l, member, unit, amount) => {
    expect(unitPrice(l, member)).toBe(unit);
    expect(lineAmount(l, member)).toBe(amount);
  });

  // Postage is compared as text, so "0" and "0.0" still show as prices.
  it.each([
    ['0.00', '包邮'],
    ['0', '￥0'],
    ['0.0', '￥0.0'],
    ['8.00', '￥8.00'],
  ])('postage %s shows %s', (postage, text) => expect(postageText(postage)).toBe(text));
});

describe("the remark's link", () => {
  it.each<[string, boolean, string | undefined]>([
    [
      '查询：https://www.sf-express.com/waybill?no=SF1 感谢支持',
      true,
      'https://www.sf-express.com/waybill?no=SF1',
    ],
    ['详见http://shop.example.com/a，谢谢', true, 'http://shop.example.com/a'],
    ['(详见 https://a.example.com/x).', true, 'https://a.example.com/x'],
    ['first of two: https://a.example.com https://b.example.com', true, 'https://a.example.com/'],
    // the row needs "http" as written; the address itself may be in capitals
    ['HTTPS://A.EXAMPLE.COM/P', false, 'https://a.example.com/P'],
    ['javascript:alert(1)//http', true, undefined],
    ['httpfoo://a.example.com', true, undefined],
    ['http://', true, undefined],
    ['https://[bad', true, undefined],
    ['没有链接', false, undefined],
    ['', false, undefined],
  ])('%j: row %s, opens %s', (remark, row, link) => {
    expect(hasRemarkLink(remark)).toBe(row);
    expect(remarkLink(remark)).toBe(link);
  });
});
