import type { CartLine } from '../../api/cart';
import { sumOf, type Money } from '../../util/money';

/** What the total reads of a line. */
export type PricedLine = Pick<CartLine, 'truePrice' | 'sum_price' | 'cart_num'>;

/** Members see and pay "truePrice", everyone else "sum_price". */
export function unitPriceOf(line: PricedLine, member: boolean): string {
  return member ? line.truePrice : line.sum_price;
}

export interface CartCheck {
  isCheck: boolean;
}

/**
 * The total of the checked valid lines (exact) and the select-all indicator. Flags 0…V−1 belong
 * to the valid lines, V… to the invalid ones; in edit mode checked invalid lines count towards
 * "all checked", and never towards the total.
 */
export function cartTotal(
  validList: readonly PricedLine[],
  invalidCount: number,
  checkList: readonly CartCheck[],
  { member, isEdit }: { member: boolean; isEdit: boolean },
): { allPrice: Money; isAllCheck: boolean } {
  const checked = validList.filter((_, i) => checkList[i]?.isCheck === true);
  const allPrice = sumOf(
    checked.map((line) => ({ price: unitPriceOf(line, member), quantity: line.cart_num })),
  );
  let n = checked.length;
  if (isEdit) {
    for (let k = 0; k < invalidCount; k++) if (checkList[validList.length + k]?.isCheck === true) n++;
    return { allPrice, isAllCheck: n === validList.length + invalidCount };
  }
  return { allPrice, isAllCheck: n === validList.length };
}
