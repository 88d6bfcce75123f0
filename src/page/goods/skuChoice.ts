import type { GoodsDetail, ProductAttr, Sku } from '../../api/goods';

/** The labels of one attribute's values ("attr" of "attr_value"), for its chips. */
export function valueLabels(attr: ProductAttr): string[] {
  return attr.attr_value.map((v) => v.attr);
}

/** The SKU key of a choice: the chosen "attr_values" text of every attribute, joined with ",". */
export function skuKey(attrs: readonly ProductAttr[], indexes: readonly number[]): string {
  return attrs.map((attr, i) => attr.attr_values[indexes[i] ?? 0] ?? '').join(',');
}

/** The first opening chooses the first value of every attribute; later ones keep the choice. */
export function initialIndexes(attrs: readonly ProductAttr[], current: readonly number[]): number[] {
  return current.length === 0 ? attrs.map(() => 0) : [...current];
}

/** Value `value` of attribute `attr` chosen, every other choice kept. */
export function choose(indexes: readonly number[], attr: number, value: number): number[] {
  const next = [...indexes];
  next[attr] = value;
  return next;
}

export interface SettledSku {
  /** The SKU shown in the sheet; undefined when "productValue" has no entry for the choice. */
  sku: Sku | undefined;
  /** Its "unique", "" when it has none. */
  unique: string;
}

/**
 * The SKU of a choice: "storeInfo" itself for a product without attributes, otherwise the
 * "productValue" entry under the choice's key.
 */
export function settleSku(detail: GoodsDetail, indexes: readonly number[]): SettledSku {
  if (detail.productAttr.length === 0) return { sku: detail.storeInfo, unique: detail.storeInfo.unique };
  const key = skuKey(detail.productAttr, indexes);
  const sku = Object.prototype.hasOwnProperty.call(detail.productValue, key)
    ? detail.productValue[key]
    : undefined;
  return { sku, unique: sku?.unique ?? '' };
}

/** A SKU can be bought when it exists, names itself and has stock. */
export function isAvailable(settled: SettledSku): boolean {
  return settled.sku !== undefined && settled.unique !== '' && settled.sku.stock > 0;
}

/** Whether each value of each attribute, combined with the other current choices, can be bought. */
export function availability(detail: GoodsDetail, indexes: readonly number[]): boolean[][] {
  return detail.productAttr.map((attr, i) =>
    valueLabels(attr).map((_, j) => isAvailable(settleSku(detail, choose(indexes, i, j)))),
  );
}

/**
 * Why "确认" keeps the sheet open, or undefined when the SKU can be bought. Only a product with
 * attributes has another specification to choose.
 */
export function refusalOf(detail: GoodsDetail, settled: SettledSku): string | undefined {
  if (isAvailable(settled)) return undefined;
  const soldOut = settled.sku !== undefined && settled.sku.stock <= 0;
  if (detail.productAttr.length === 0) return soldOut ? '该商品已售罄' : '该商品暂不可售';
  return soldOut ? '该规格已售罄，请选择其他规格' : '该规格暂不可售，请选择其他规格';
}
