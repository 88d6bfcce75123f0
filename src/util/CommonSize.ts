/**
 * The type, spacing and corner scales, in px; the same numbers are the CSS variables
 * --font-size-1…10, --space-1…6 and --radius-s/m/l/pill of src/styles/app.css.
 */
export const FontSize = [11, 12, 13, 14, 15, 16, 17, 18, 22, 28] as const;

export const Space = [4, 8, 12, 16, 20, 24] as const;

export const Radius = { s: 4, m: 8, l: 12, pill: 999 } as const;

/** The CSS variable of a step of the type scale, 1 for the smallest. */
export function fontSizeVar(step: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10): string {
  return `var(--font-size-${step})`;
}
