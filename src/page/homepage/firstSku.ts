import { isJsonMap } from '../../common/http/BaseResponse';

/**
 * The "unique" of the first SKU of a productValue map as the reply listed it, or undefined when
 * the map is empty or its first SKU names none.
 */
export function firstSkuUnique(productValue: unknown): string | undefined {
  if (!isJsonMap(productValue)) return undefined;
  const first: unknown = Object.values(productValue)[0];
  if (!isJsonMap(first)) return undefined;
  const unique: unknown = first.unique;
  if (typeof unique === 'number') return String(unique);
  return typeof unique === 'string' && unique !== '' ? unique : undefined;
}
