/*
 * Shows the products the shopper has visited, grouped by day and laid out three to a row, with
 * paging and deletion by long press. Replies bring two things that are kept apart: the visits,
 * held in a paged list, and the time keys, held in `timeKeys`. Each render joins them into day
 * groups, flattens those into rows and hands the rows to a virtual list, whose row heights depend
 * on the tile width measured at the start. A deleted visit is taken out locally, so the loaded
 * pages stay in place.
 */
import { createRef } from 'react';
import { historyApi, type Visit } from '../../api/history';
import { msgOr } from '../../api/result';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { TapLock } from '../../common/TapLock';
import { showConfirm, toast } from '../../common/overlays';
import { buildAppbar } from '../../view/AppBar';
import { EmptyState } from '../../view/EmptyState';
import { LongPress } from '../../view/LongPress';
import { PagedFooter } from '../../view/PagedListView';
import { VirtualList } from '../../view/VirtualList';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { HistoryDay, HistoryTiles, historyRowHeight } from './HistoryPageSections';
import { dayGroupsOf, historyRows, type HistoryRow } from './historyGroups';
import type { HistoryPage } from './HistoryPage';
import styles from './HistoryPage.module.css';

const PAGE_SIZE = 30;

export default class _HistoryPageState extends PageState<HistoryPage> {
  /**
   * Keyed by the visit's id and not the product's, so the same product seen on two days is two
   * entries.
   */
  readonly visits = new PagedList<Visit>(PAGE_SIZE, (v) => String(v.id));
  /** The side of a tile's picture: three to a row, (width − 54) / 3. */
  tileWidth = 100;
  /** The time keys in the order the replies listed them. */
  private timeKeys: string[] = [];
  readonly deleting = this.own(new TapLock());
  private readonly press = new LongPress();
  private readonly root = createRef<HTMLDivElement>();

  /** Time key → its visits, in the order the keys were first listed. */
  get dayGroups(): Map<string, Visit[]> {
    return dayGroupsOf(this.timeKeys, this.visits.items);
  }

  override initState(): void {
    // The `||` falls back to the window's width when the element is not there and also when it
    // measures 0.
    const width = this.root.current?.clientWidth || window.innerWidth;
    // A width of 375 gives (375 − 54) / 3 = 107. It is set once, before any visit is requested,
    // and nothing else in this class changes it.
    this.tileWidth = (width - 54) / 3;
    void this.start();
  }

  override dispose(): void {
    this.press.cancel();
  }

  private async start(): Promise<void> {
    if (await requireLogin(this)) this.getHistory();
  }

  /** The history from its first page. */
  getHistory(): void {
    void this.loadPage(this.visits.refresh());
  }

  private async loadPage(ticket: PageTicket): Promise<void> {
    const r = await historyApi.list({ page: ticket.page, limit: PAGE_SIZE });
    // The list must accept the ticket before `timeKeys` is touched; otherwise an outdated reply
    // could add days that have no visits here.
    if (!this.mounted || !this.visits.settle(ticket, r.ok ? r.data.list : undefined)) return;
    if (!r.ok) {
      toast(msgOr(r, '请求失败'));
      // No field of this class changes, but the redraw is needed: the spinner and the footer read
      // the list's failed state.
      return this.setState();
    }
    this.setState(() => {
      // A first page starts the keys afresh; a later one appends those not yet held. With ['a',
      // 'b'] held, a reply of ['b', 'c'] gives ['a', 'b', 'c'], so a day split over two pages
      // keeps one heading.
      const keys = ticket.first ? [] : this.timeKeys;
      this.timeKeys = [...keys, ...r.data.time.filter((k) => !keys.includes(k))];
    });
  }

  /** Removes the visit at `index` of a day's list; the history is not loaded again. */
  async deleteCollect(list: readonly Visit[], index: number): Promise<void> {
    // The visit is looked up before the request, and its id then serves for both the call and the
    // local removal. An index outside the list does nothing.
    const visit = list[index];
    if (!visit) return;
    await this.deleting.run(async () => {
      const r = await historyApi.remove([visit.id]);
      if (!this.mounted) return;
      if (!r.ok) return toast(msgOr(r, '请求失败'));
      toast('删除成功');
      this.setState(() => this.visits.remove((v) => v.id === visit.id));
    });
  }

  private async askDelete(list: readonly Visit[], index: number): Promise<void> {
    const yes = await showConfirm({ title: '温馨提示', content: '确定要删除吗？', confirmText: '删除' });
    if (yes === true && this.mounted) await this.deleteCollect(list, index);
  }

  /**
   * `row.first` is where the row starts in its day's list, so tile `i` is entry `row.first + i`:
   * in a row starting at 3, tile 1 is entry 4. `groups` must be the map the rows were built from,
   * or the index would point at another visit.
   */
  private _buildRow(row: HistoryRow, groups: Map<string, Visit[]>) {
    if (row.kind === 'day') return <HistoryDay title={row.key} />;
    const list = groups.get(row.key) ?? [];
    return (
      <HistoryTiles
        visits={row.visits}
        side={this.tileWidth}
        onOpen={(v) => void nav.push(new GoodsDetailPage({ id: String(v.product_id) }))}
        pressOf={(i) => this.press.on(() => void this.askDelete(list, row.first + i))}
      />
    );
  }

  _buildBoty() {
    const { visits } = this;
    // An empty list has three cases: nothing more to load shows the message, a load not yet failed
    // shows the spinner, and a failed one falls through to the list below, whose footer lets the
    // shopper try again.
    if (visits.items.length === 0) {
      if (visits.noMore) return <EmptyState text="暂无浏览记录" />;
      if (!visits.failed)
        return (
          <div className={styles.spinner}>
            <span className="app-spinner" aria-label="加载中" />
          </div>
        );
    }
    // Grouped once per render, so the rows and the lists used for deletion come from the same map.
    const groups = this.dayGroups;
    // Row keys combine the day with the row's start, and headings carry a 'day-' prefix, which
    // tells a heading from the tile rows of its day.
    return (
      <VirtualList
        items={historyRows(groups)}
        itemKey={(row) => (row.kind === 'day' ? `day-${row.key}` : `${row.key}-${row.first}`)}
        rowHeight={(row) => historyRowHeight(row, this.tileWidth)}
        renderItem={(row) => this._buildRow(row, groups)}
        className={styles.list}
        label="历史浏览"
        footer={<PagedFooter list={visits} onLoad={(ticket) => void this.loadPage(ticket)} />}
      />
    );
  }

  build() {
    return (
      <div ref={this.root} className={styles.page}>
        {buildAppbar('历史浏览')}
        {this._buildBoty()}
      </div>
    );
  }
}
