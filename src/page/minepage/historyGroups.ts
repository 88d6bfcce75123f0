import type { Visit } from '../../api/history';

/** A row of the history list: a day's title, or up to three of its tiles. */
export type HistoryRow =
  { kind: 'day'; key: string } | { kind: 'tiles'; key: string; visits: readonly Visit[]; first: number };

/**
 * The visits under their time keys, in the order the keys were first listed. A visit under a key
 * the reply never listed gets a block of its own after the others, so none is lost; a key whose
 * visits are all gone keeps its title.
 */
export function dayGroupsOf(keys: readonly string[], visits: readonly Visit[]): Map<string, Visit[]> {
  const groups = new Map<string, Visit[]>();
  for (const key of keys) if (!groups.has(key)) groups.set(key, []);
  for (const visit of visits) {
    const list = groups.get(visit.time_key);
    if (list) list.push(visit);
    else groups.set(visit.time_key, [visit]);
  }
  return groups;
}

/** The rows that draw the groups: each title, then its tiles three to a row. */
export function historyRows(groups: ReadonlyMap<string, readonly Visit[]>, perRow = 3): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const [key, visits] of groups) {
    rows.push({ kind: 'day', key });
    for (let i = 0; i < visits.length; i += perRow)
      rows.push({ kind: 'tiles', key, visits: visits.slice(i, i + perRow), first: i });
  }
  return rows;
}
