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

  constructor(readonly pageSize: number) {}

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
  /** The last page asked for failed; it is asked for again on the shopper's next move. */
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
   * is no longer the newest (nothing changes); true when the list changed.
   */
  settle(ticket: PageTicket, items: readonly T[] | undefined): boolean {
    if (ticket.seq !== this.seq) return false;
    this._loading = false;
    if (items === undefined) {
      // the page number stays, so the same page is asked for again
      this._failed = true;
      return true;
    }
    this._failed = false;
    this._page = ticket.page;
    this._noMore = items.length < this.pageSize;
    this._items = ticket.first ? items : [...this._items, ...items];
    return true;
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
    return { page, first: page === 1, seq: ++this.seq };
  }
}
