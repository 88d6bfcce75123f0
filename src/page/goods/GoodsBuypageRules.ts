import type { CartLine } from '../../api/records/cart';
import type { JsonObject } from '../../common/http/read';
import { sumOf, type Money } from '../../util/money';

/** The item count and the exact subtotal of the lines, at member or ordinary prices. */
export function buyTotals(lines: readonly CartLine[], member: boolean): { count: number; subtotal: Money } {
  const count = lines.reduce((n, l) => n + l.cart_num, 0);
  const subtotal = sumOf(
    lines.map((l) => ({ price: member ? l.truePrice : l.sum_price, quantity: l.cart_num })),
  );
  return { count, subtotal };
}

/** "包邮" for the number 0 (0 or 0.0) and the text "0.00"; any other value is a postage to show. */
export function isFreePostage(storePostage: unknown): boolean {
  return storePostage === 0 || storePostage === '0.00';
}

/** The kinds of custom form field the page draws. */
export const FIELD_LABELS = ['text', 'number', 'email', 'id', 'phone', 'data', 'time', 'img'] as const;
export type FieldLabel = (typeof FIELD_LABELS)[number];

export function fieldLabel(field: JsonObject): FieldLabel | undefined {
  return (FIELD_LABELS as readonly unknown[]).includes(field.label) ? (field.label as FieldLabel) : undefined;
}

/** The answer of a field: its "value" when it is a text, else "". */
export function fieldValue(field: JsonObject): string {
  return typeof field.value === 'string' ? field.value : '';
}

export function fieldTitle(field: JsonObject): string {
  return typeof field.title === 'string' ? field.title : '';
}

/** A field is required only when its "status" is the JSON value true. */
export function isRequired(field: JsonObject): boolean {
  return field.status === true;
}

// ASCII \w and \d, anchored at both ends of the whole value
const FORMATS: Partial<Record<FieldLabel, RegExp>> = {
  email: /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/,
  phone: /^1[3-9]\d{9}$/,
  number: /^\d+$/,
  id: /^\d{17}[\dXx]$/,
};

/** The toast of the first field in list order that fails, or undefined when the form passes. */
export function checkCustomForm(fields: readonly JsonObject[]): string | undefined {
  for (const field of fields) {
    const value = fieldValue(field);
    if (isRequired(field) && value === '') return `请填写或选择${fieldTitle(field)}`;
    const label = fieldLabel(field);
    const format = label && FORMATS[label];
    if (value !== '' && format && !format.test(value)) return `请填写正确的${fieldTitle(field)}`;
  }
  return undefined;
}
