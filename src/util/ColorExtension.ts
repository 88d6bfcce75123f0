/** A colour as a 32-bit ARGB number: alpha in bits 24 to 31, then red, green and blue. */
export type Color = number;

const HEX = /^[0-9a-fA-F]+$/;

export const ColorExtension = {
  /**
   * Six hex digits (with or without "#") give an opaque colour, eight give AARRGGBB; the first "#"
   * is dropped wherever it stands. 0 gives opaque black. Throws on a text that is not hexadecimal.
   */
  toColor(text: string): Color {
    let buffer = text.length === 6 || text.length === 7 ? 'ff' : '';
    buffer += text.replace('#', '');
    if (!HEX.test(buffer)) throw new SyntaxError(`toColor: "${text}" is not a hexadecimal colour`);
    // BigInt keeps long texts exact before the bits above 31 are dropped
    const value = Number(BigInt(`0x${buffer}`) & 0xffffffffn);
    return value === 0 ? 0xff000000 : value;
  },
};

/** The colour for a style: "#rrggbb" when opaque, else "rgba(…)". */
export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
