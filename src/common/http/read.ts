// Readers of reply values. Each answers undefined for a value it cannot read, so a record picks its
// own default with `??`. One rule throughout: NaN and ±Infinity count as absent, whatever the reader.
// No imports: the demo back end may use these too.

/** A JSON object as it arrives, its values unread. */
export type JsonObject = Record<string, unknown>;

/** An id as the back end sent it (a number or a text); sent back unchanged. */
export type Id = number | string;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A text as it is; a number in its text form ("a JSON number is first turned into its text"). */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return finite(value) ? String(value) : undefined;
}

/** A whole JSON number; a text "7" is no integer. */
export function int(value: unknown): number | undefined {
  return finite(value) && Number.isInteger(value) ? value : undefined;
}

/** A whole number, or a text that holds one (" 12 "), read as an integer from its text. */
export function intFromText(value: unknown): number | undefined {
  if (typeof value === 'string') {
    if (!/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return int(value);
}

/** A JSON number; a text "4.5" is no number. */
export function num(value: unknown): number | undefined {
  return finite(value) ? value : undefined;
}

/** A number, or a text that holds a decimal ("4.5", " 3 "), read as the decimal number of its text. */
export function numFromText(value: unknown): number | undefined {
  if (typeof value === 'string') {
    if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
    return num(Number(value));
  }
  return num(value);
}

/** True only for the number 1: a text "1" or `true` is not 1. */
export function isOne(value: unknown): boolean {
  return value === 1;
}

/** A JSON boolean; 1 or "true" is none. */
export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A text or a finite number, kept as it came. */
export function id(value: unknown): Id | undefined {
  return typeof value === 'string' || finite(value) ? value : undefined;
}

/** A JSON object (not a list, not null). */
export function map(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/**
 * A list read item by item; an item the reader cannot read is left out. A reader that answers a
 * default instead keeps every position (labels that must line up with another list).
 */
export function list<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** The JSON objects of a list, other items left out. */
export function maps(value: unknown): JsonObject[] | undefined {
  return list(value, map);
}

/** The entries of a JSON object read by one reader, in the object's order; unreadable ones left out. */
export function entries<T>(
  value: unknown,
  readItem: (item: unknown) => T | undefined,
): Record<string, T> | undefined {
  const object = map(value);
  if (!object) return undefined;
  const out: Record<string, T> = {};
  for (const [key, item] of Object.entries(object)) {
    const read = readItem(item);
    // defined, not assigned: a key "__proto__" stays an entry
    if (read !== undefined)
      Object.defineProperty(out, key, { value: read, enumerable: true, writable: true });
  }
  return out;
}
