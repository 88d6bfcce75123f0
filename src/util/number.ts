/**
 * A number in a double's text form: a whole value keeps one decimal ("5.0", "0.0"); any other
 * value is written in its shortest form that reads back to the same number ("137.5", "0.3").
 */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  // -0 reads back as 0 and would only confuse a peer or a price line
  if (n === 0) return '0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n.toFixed(0)}.0`;
  return String(n);
}
