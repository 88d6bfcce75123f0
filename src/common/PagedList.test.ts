/*
 * Checks the bookkeeping of `PagedList` with made-up replies, so no request or component is
 * involved. The first group replays scripted steps through `run` and compares the list they end
 * in, along with the answers gathered on the way. The second group drives the list by hand against
 * an array that shrinks, to show how totals and removals decide which page is asked for next.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type LoadTrigger, type PageTicket } from './PagedList';

/**
 * Every list here uses this page size, so a reply with fewer than 3 items ends the list.
 */
const SIZE = 3;

/** `q` names the query (a category): its page `p` holds `n` items "q:p.i". */
const pageOf = (q: string, p: number, n = SIZE) => Array.from({ length: n }, (_, i) => `${q}:${p}.${i}`);

/**
 * One scripted event. Replies are steps of their own, so a script can place a refresh or a clear
 * between a request and its answer.
 */
type Step =
  | ['refresh', string]
  | ['next', LoadTrigger]
  | ['ok', number?] // the newest ticket answers, with n items
  | ['fail']
  | ['late', number, number?] // the ticket taken `k` steps back answers now
  | ['clear'];

/** Runs the steps; returns the list, what each `next` answered, and what each late reply changed. */
function run(steps: Step[]) {
  const list = new PagedList<string>(SIZE);
  const tickets: (PageTicket & { q: string })[] = [];
  const answers: (number | undefined)[] = [];
  let query = '';
  for (const step of steps) {
    // Undefined until a ticket has been taken, so a script needs a 'refresh' before its first 'ok'
    // or 'fail'.
    const last = tickets.at(-1)!;
    switch (step[0]) {
      case 'refresh':
        query = step[1];
        // The query is stored with the ticket, so a late reply brings the items of the query it
        // was asked for, not of the current one.
        tickets.push({ ...list.refresh(), q: query });
        break;
      case 'next': {
        const t = list.next(step[1]);
        // A refusal is recorded as `undefined`, which lets a row prove that nothing was asked for.
        answers.push(t?.page);
        if (t) tickets.push({ ...t, q: query });
        break;
      }
      case 'ok':
        list.settle(last, pageOf(last.q, last.page, step[1]));
        break;
      case 'fail':
        list.settle(last, undefined);
        break;
      case 'late': {
        // Counts back from the newest ticket, which is 0. With tickets for a's pages 1 and 2 and
        // then b's page 1, `['late', 1]` answers a's page 2.
        const t = tickets.at(-1 - step[1])!;
        // Shares the array with the page numbers from 'next': here 1 means the reply was taken and
        // 0 that it was dropped.
        answers.push(list.settle(t, pageOf(t.q, t.page, step[2])) ? 1 : 0);
        break;
      }
      case 'clear':
        list.clear();
        break;
    }
  }
  const { items, page, noMore, failed, loading } = list;
  return { items: [...items], page, noMore, failed, loading, answers };
}

describe('PagedList', () => {
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    [
      'the first page replaces, later pages append, a short page ends the list',
      [['refresh', 'a'], ['ok'], ['next', 'enter'], ['ok', 1], ['next', 'enter']],
      { items: [...pageOf('a', 1), ...pageOf('a', 2, 1)], page: 2, noMore: true, answers: [2, undefined] },
    ],
    [
      'asks for nothing before the first load, nor while a page is on its way',
      [
        ['next', 'enter'],
        ['refresh', 'a'],
        ['next', 'enter'],
        ['next', 'scroll'],
      ],
      { loading: true, answers: [undefined, undefined, undefined] },
    ],
    [
      'a failed later page keeps its number; a redraw does not ask again, the next move does',
      [['refresh', 'a'], ['ok'], ['next', 'enter'], ['fail'], ['next', 'redraw'], ['next', 'scroll'], ['ok']],
      { items: [...pageOf('a', 1), ...pageOf('a', 2)], page: 2, failed: false, answers: [2, undefined, 2] },
    ],
    [
      // the category tab's fault: a new category's failed first page, then pages appended under the old list
      'a failed first page after a refresh: the old items stay and the next load is page 1, which replaces them',
      [
        ['refresh', 'a'],
        ['ok'],
        ['next', 'enter'],
        ['ok'],
        ['refresh', 'b'],
        ['fail'],
        ['next', 'enter'],
        ['ok'],
      ],
      { items: pageOf('b', 1), page: 1, answers: [2, 1] },
    ],
    [
      'a reply from before a refresh is dropped, even when it arrives last',
      [['refresh', 'a'], ['ok'], ['next', 'enter'], ['refresh', 'b'], ['ok'], ['late', 1]],
      { items: pageOf('b', 1), page: 1, loading: false, answers: [2, 0] },
    ],
    [
      'a clear forgets the list and the reply on its way',
      [['refresh', 'a'], ['ok'], ['next', 'enter'], ['clear'], ['late', 0], ['next', 'enter']],
      { items: [], page: 0, loading: false, answers: [2, 0, undefined] },
    ],
    [
      'an empty first page shows nothing and ends the list',
      [
        ['refresh', 'a'],
        ['ok', 0],
        ['next', 'enter'],
      ],
      { items: [], noMore: true, answers: [undefined] },
    ],
  ])('%s', (_, steps, expected) => {
    // Only the fields a row names are compared, so each row states just what its case is about.
    expect(run(steps)).toMatchObject(expected);
  });
});

describe('PagedList with a total and removals', () => {
  // the back end's list of 7: pages are slices of what it holds at the time of asking
  const backEnd = () => {
    // Pages start as [1, 2, 3], [4, 5, 6] and [7]. Once 2 is dropped, page 2 is [5, 6, 7], because
    // the later rows move up by one.
    let rows = Array.from({ length: 7 }, (_, i) => i + 1);
    return {
      page: (p: number) => rows.slice((p - 1) * SIZE, p * SIZE),
      drop: (n: number) => (rows = rows.filter((r) => r !== n)),
      get total() {
        return rows.length;
      },
    };
  };

  it('a total ends the list once that many are held, without asking for an empty page', () => {
    const list = new PagedList<number>(SIZE);
    const rows = [1, 2, 3, 4, 5, 6];
    const t1 = list.refresh();
    list.settle(t1, rows.slice(0, 3), 6);
    const t2 = list.next('enter')!;
    list.settle(t2, rows.slice(3, 6), 6);
    // The second page is full, so its length alone would not end the list; holding 6 items against
    // a total of 6 does.
    expect(list.noMore).toBe(true);
    expect(list.next('scroll')).toBeUndefined();
  });

  it('after a removal the last page is asked for again, so the row that moved up is not skipped', () => {
    const server = backEnd();
    const list = new PagedList<number>(SIZE, (n) => n);
    const load = (t: PageTicket) => list.settle(t, server.page(t.page), server.total);
    load(list.refresh());
    load(list.next('enter')!);
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
    server.drop(2);
    list.remove((n) => n === 2);
    // With 6 of 7 rows held the list had not ended, so the removal took `page` from 2 back to 1
    // and page 2 is due again.
    const again = list.next('redraw')!;
    expect(again.page).toBe(2);
    // The reply is [5, 6, 7]: the key filters out 5 and 6, which are held, and only 7 is added.
    // That makes 6 items against a total of 6, which ends the list.
    load(again);
    expect(list.items).toEqual([1, 3, 4, 5, 6, 7]);
    expect(list.noMore).toBe(true);
  });

  it('a page on its way when a removal comes is dropped and asked for afresh', () => {
    const server = backEnd();
    const list = new PagedList<number>(SIZE, (n) => n);
    list.settle(list.refresh(), server.page(1), server.total);
    const onItsWay = list.next('enter')!;
    // Cut before the removal, this is [4, 5, 6]. Were it taken as page 2, the next request would
    // be for page 3 and row 7, now on page 2, would never be shown.
    const stale = server.page(2);
    server.drop(1);
    list.remove((n) => n === 1);
    expect(list.settle(onItsWay, stale, 7)).toBe(false);
    // The removal freed the list from the pending page and took `page` from 1 to 0, so even a
    // redraw may ask, and it asks for page 1.
    const t = list.next('redraw')!;
    // page 1 again: it replaces what is held
    expect(t).toMatchObject({ page: 1, first: true });
    list.settle(t, server.page(1), server.total);
    expect(list.items).toEqual([2, 3, 4]);
  });
});
