/** One page asked for: its number, and whether it starts the list again. */
export interface PageTicket {
  readonly page: number;
  /** Page 1 of what is shown: its reply replaces the items. */
  readonly first: boolean;
  readonly seq: number;
}

/**
 * What makes the next page be asked for: the footer came into view, the list was drawn again
 * while the footer is in view, or the shopper scrolled while it is.
 */
export type LoadTrigger = 'enter' | 'redraw' | 'scroll';

/**
 * The bookkeeping of a paged list, without I/O or React: which page to ask for next, whether the
 * list has ended, whether one is on its way, and which reply may still be taken (the newest).
 *   const t = list.refresh(); const res = await get(t.page); if (list.settle(t, res.ok ? res.list : undefined)) redraw();
 */
export class PagedList<T> {
  private _items: readonly T[] = [];
  /** Pages of the current list shown; 0 until its first page has arrived. */
  private _page = 0;
  private _noMore = false;
  private _failed = false;
  private _loading = false;
  private _started = false;
  private seq = 0;

  /**
   * `key` names an item: a page asked for again after a removal (see `remove`) adds only the
   * items not held yet.
   */
  constructor(
    readonly pageSize: number,
    private readonly key?: (item: T) => unknown,
  ) {}

  get items(): readonly T[] {
    return this._items;
  }
  get page(): number {
    return this._page;
  }
  /** The last page was short: nothing more to ask for. */
  get noMore(): boolean {
    return this._noMore;
  }
  /** The last page asked for failed (and is not asked again yet); it is asked for again on the shopper's next move. */
  get failed(): boolean {
    return this._failed;
  }
  get loading(): boolean {
    return this._loading;
  }

  /**
   * Page 1 again (a new category, a refresh, a new search). The shown items stay until its reply
   * replaces them; every reply still on its way is dropped.
   */
  refresh(): PageTicket {
    this._started = true;
    this._page = 0;
    this._noMore = false;
    this._failed = false;
    return this.ask(1);
  }

  /** The next page, or nothing: before a refresh, while one is on its way, at the end, or after a failure until the shopper moves. */
  next(trigger: LoadTrigger): PageTicket | undefined {
    if (!this._started || this._loading || this._noMore) return undefined;
    if (this._failed && trigger === 'redraw') return undefined;
    return this.ask(this._page + 1);
  }

  /**
   * Takes a reply: the page's items, or `undefined` for a failure. Answers false for a reply that
   * is no longer the newest (nothing changes); true when the list changed. `total`, when the
   * reply counts the whole list, ends it once that many are held.
   */
  settle(ticket: PageTicket, items: readonly T[] | undefined, total?: number): boolean {
    if (ticket.seq !== this.seq) return false;
    this._loading = false;
    if (items === undefined) {
      // the page number stays, so the same page is asked for again
      this._failed = true;
      return true;
    }
    this._failed = false;
    this._page = ticket.page;
    if (ticket.first) this._items = items;
    else {
      const key = this.key;
      const held = key ? new Set(this._items.map(key)) : undefined;
      this._items = [...this._items, ...(held ? items.filter((item) => !held.has(key!(item))) : items)];
    }
    this._noMore = items.length < this.pageSize || (total !== undefined && this._items.length >= total);
    return true;
  }

  /**
   * Takes items out (deleted by the shopper). The back end's later pages have moved up by as many,
   * so the last page is asked for again next (its items held already are skipped by `key`).
   */
  remove(match: (item: T) => boolean): void {
    const rest = this._items.filter((item) => !match(item));
    if (rest.length === this._items.length) return;
    this._items = rest;
    if (this._loading) {
      // a page on its way was cut before the removal: it is asked for afresh
      this.seq++;
      this._loading = false;
    }
    if (!this._noMore && this._page > 0) this._page--;
  }

  /** Forgets the list (a category with nothing to show yet); replies on their way are dropped. */
  clear(): void {
    this.seq++;
    this._items = [];
    this._page = 0;
    this._noMore = false;
    this._failed = false;
    this._loading = false;
    this._started = false;
  }

  private ask(page: number): PageTicket {
    this._loading = true;
    this._failed = false;
    return { page, first: page === 1, seq: ++this.seq };
  }
}
