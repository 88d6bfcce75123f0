// Dates as the shop prints them: Beijing time, whatever the machine's zone.
const OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Year, month (1-12), day, hour and minute of a moment in Beijing time. */
export function beijing(ms: number): { y: number; m: number; d: number; hh: number; mm: number } {
  const t = new Date(ms + OFFSET_MS);
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    hh: t.getUTCHours(),
    mm: t.getUTCMinutes(),
  };
}

/** "2025-01-02": the calendar day of a moment, the key of "once a day" rules. */
export function dayKey(ms: number): string {
  const { y, m, d } = beijing(ms);
  return `${y}-${pad(m)}-${pad(d)}`;
}

/** "2025.01.02": a validity date. */
export function dottedDay(ms: number): string {
  const { y, m, d } = beijing(ms);
  return `${y}.${pad(m)}.${pad(d)}`;
}

/** "2025-01-02 08:30". */
export function minuteText(ms: number): string {
  const { hh, mm } = beijing(ms);
  return `${dayKey(ms)} ${pad(hh)}:${pad(mm)}`;
}
