import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';

/** The attributes of a product detail record, in display order; empty without attributes. */
export function attrsOf(goodsData: JsonMap): JsonMap[] {
  const attrs = goodsData.productAttr;
  return Array.isArray(attrs) ? attrs.filter(isJsonMap) : [];
}

/** The labels of one attribute's values ("attr" of "attr_value"), for its chips. */
export function valueLabels(attr: JsonMap): string[] {
  const values = Array.isArray(attr.attr_value) ? attr.attr_value : [];
  return values.map((v: unknown) => (isJsonMap(v) ? textOf(v.attr) : ''));
}

/** The SKU key of a choice: the chosen "attr_values" text of every attribute, joined with ",". */
export function skuKey(attrs: JsonMap[], indexes: readonly number[]): string {
  return attrs
    .map((attr, i) => {
      const texts = Array.isArray(attr.attr_values) ? attr.attr_values : [];
      return textOf(texts[indexes[i] ?? 0]);
    })
    .join(',');
}

/** The first opening chooses the first value of every attribute; later ones keep the choice. */
export function initialIndexes(attrs: JsonMap[], current: readonly number[]): number[] {
  return current.length === 0 ? attrs.map(() => 0) : [...current];
}

/** Value `value` of attribute `attr` chosen, every other choice kept. */
export function choose(indexes: readonly number[], attr: number, value: number): number[] {
  const next = [...indexes];
  next[attr] = value;
  return next;
}

export interface SettledSku {
  /** The SKU record shown in the sheet; undefined when "productValue" has no entry for the choice. */
  sku: JsonMap | undefined;
  /** Its "unique", "" when it has none. */
  unique: string;
}

/**
 * The SKU of a choice: "storeInfo" itself for a product without attributes, otherwise the
 * "productValue" entry under the choice's key.
 */
export function settleSku(goodsData: JsonMap, indexes: readonly number[]): SettledSku {
  const attrs = attrsOf(goodsData);
  let sku: unknown;
  if (attrs.length === 0) {
    sku = goodsData.storeInfo;
  } else {
    const values = isJsonMap(goodsData.productValue) ? goodsData.productValue : {};
    const key = skuKey(attrs, indexes);
    sku = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  }
  if (!isJsonMap(sku)) return { sku: undefined, unique: '' };
  return { sku, unique: textOf(sku.unique) };
}

/** The stock of a SKU as a number; unreadable or missing is 0. */
export function stockOf(sku: JsonMap | undefined): number {
  const n = Number(sku?.stock);
  return Number.isFinite(n) ? n : 0;
}

/** A SKU can be bought when it exists, names itself and has stock. */
export function isAvailable(settled: SettledSku): boolean {
  return settled.sku !== undefined && settled.unique !== '' && stockOf(settled.sku) > 0;
}

/** Whether each value of each attribute, combined with the other current choices, can be bought. */
export function availability(goodsData: JsonMap, indexes: readonly number[]): boolean[][] {
  const attrs = attrsOf(goodsData);
  return attrs.map((attr, i) =>
    valueLabels(attr).map((_, j) => isAvailable(settleSku(goodsData, choose(indexes, i, j)))),
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
