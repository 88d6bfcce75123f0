import type { JsonMap } from '../../common/http/BaseResponse';
import { sumOf, type Money } from '../../util/money';

export { isMemberStatus as isMember } from '../../controller/UserController';

export function unitPriceOf(line: JsonMap, member: boolean): unknown {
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
  validList: readonly JsonMap[],
  invalidCount: number,
  checkList: readonly CartCheck[],
  { member, isEdit }: { member: boolean; isEdit: boolean },
): { allPrice: Money; isAllCheck: boolean } {
  const checked = validList.filter((_, i) => checkList[i]?.isCheck === true);
  const allPrice = sumOf(
    checked.map((line) => ({ price: unitPriceOf(line, member), quantity: quantityOf(line) })),
  );
  let n = checked.length;
  if (isEdit) {
    for (let k = 0; k < invalidCount; k++) if (checkList[validList.length + k]?.isCheck === true) n++;
    return { allPrice, isAllCheck: n === validList.length + invalidCount };
  }
  return { allPrice, isAllCheck: n === validList.length };
}

/** A line's "cart_num" as a whole number (0 when unreadable). */
export function quantityOf(line: JsonMap): number {
  const n = Number(line.cart_num);
  return Number.isSafeInteger(n) ? n : 0;
}
