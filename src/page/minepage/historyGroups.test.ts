/*
 * Checks how visits are grouped by day key and then cut into rows for drawing. The grouping cases
 * compare the order of the blocks as well as their contents, and the last case passes a grouping
 * on to historyRows.
 */
import { describe, expect, it } from 'vitest';
import type { Visit } from '../../api/history';
import { dayGroupsOf, historyRows } from './historyGroups';

const visit = (id: number, time_key: string): Visit => ({
  id,
  time_key,
  image: '',
  product_price: '',
  product_id: id,
  store_name: '',
});

/**
 * Spreading the Map into pairs puts its insertion order, which is the order of the blocks, into
 * the comparison.
 */
const shape = (groups: Map<string, Visit[]>) => [...groups].map(([k, v]) => [k, v.map((x) => x.id)]);

describe('the history by day', () => {
  it.each<[string, string[], Visit[], Array<[string, number[]]>]>([
    [
      'keys fix the order of the blocks',
      ['昨天', '今天'],
      [visit(1, '今天'), visit(2, '昨天')],
      [
        ['昨天', [2]],
        ['今天', [1]],
      ],
    ],
    [
      'a key listed twice gives one block at its first place',
      ['今天', '昨天', '今天'],
      [visit(1, '今天')],
      [
        ['今天', [1]],
        ['昨天', []],
      ],
    ],
    [
      'a visit under an unlisted key gets its own block, last',
      ['今天'],
      [visit(1, '12月1日'), visit(2, '今天')],
      [
        ['今天', [2]],
        ['12月1日', [1]],
      ],
    ],
    ['no keys and no visits: nothing', [], [], []],
  ])('%s', (_name, keys, visits, expected) => {
    expect(shape(dayGroupsOf(keys, visits))).toEqual(expected);
  });

  it('rows: a title, then tiles three to a row; an emptied day keeps its title', () => {
    const groups = dayGroupsOf(
      ['今天', '昨天'],
      [1, 2, 3, 4].map((n) => visit(n, '今天')),
    );
    // Four visits at three a row are sliced from 0 and from 3; 昨天 is empty, so no tile row follows
    // its title.
    expect(historyRows(groups).map((r) => (r.kind === 'day' ? r.key : r.visits.map((v) => v.id)))).toEqual([
      '今天',
      [1, 2, 3],
      [4],
      '昨天',
    ]);
  });
});
