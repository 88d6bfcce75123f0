/**
 * The count text of a review tab: 0–10 as they are, then rounded down to tens, hundreds and
 * thousands with "+", and above 10000 in 万 with one decimal ("1.5w+").
 */
export function getNumber(n: number): string {
  let text = String(n);
  if (n > 10) text = `${Math.floor(n / 10) * 10}+`;
  if (n > 100) text = `${Math.floor(n / 100) * 100}+`;
  if (n > 1000) text = `${Math.floor(n / 1000) * 1000}+`;
  // toFixed rounds the double's exact value, a tie upwards: 1.15 (just below) gives 1.1
  if (n > 10000) text = `${(n / 10000).toFixed(1)}w+`;
  return text;
}

export type StarState = 'filled' | 'half' | 'empty';

/** The five stars of a rating r: filled below its whole part, half at it when r has a fraction. */
export function starStates(r: number): StarState[] {
  const whole = Math.floor(r);
  return [0, 1, 2, 3, 4].map((k) => {
    if (k < whole) return 'filled';
    if (k === whole && r !== whole) return 'half';
    return 'empty';
  });
}
