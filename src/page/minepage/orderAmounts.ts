import type { OrderLine } from '../../api/order';
import { moneyText, sumOf } from '../../util/money';

/** A line's unit price as the back end sent it: "truePrice" for a member, "sum_price" otherwise. */
export function unitPrice(line: Pick<OrderLine, 'truePrice' | 'sum_price'>, member: boolean): string {
  return member ? line.truePrice : line.sum_price;
}

/** The unit price times the quantity, exact, in its shortest form with one decimal at least ("59.0"). */
export function lineAmount(
  line: Pick<OrderLine, 'truePrice' | 'sum_price' | 'cart_num'>,
  member: boolean,
): string {
  return moneyText(sumOf([{ price: unitPrice(line, member), quantity: line.cart_num }]));
}

/** "包邮" only for the text "0.00"; any other postage as "￥" and the text sent. */
export function postageText(totalPostage: string): string {
  return totalPostage === '0.00' ? '包邮' : `￥${totalPostage}`;
}
