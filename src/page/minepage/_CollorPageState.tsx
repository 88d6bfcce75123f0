/*
 * Shows the shopper's favourite products page by page and deletes them, singly by a long press or
 * several at once in edit mode. Once login has passed, the first page is requested; every page,
 * first or later, goes through `loadPage`, which settles its ticket with the paged list before
 * anything is redrawn. A deletion is confirmed, sent under a tap lock and followed by a reload
 * from the first page, which also renews the count. The checked set holds product keys and is
 * trimmed after each settled page, so it stays within the loaded items.
 */
import { favouritesApi, type Favourite } from '../../api/favourites';
import { msgOr } from '../../api/result';
import type { Id } from '../../common/http/read';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { TapLock } from '../../common/TapLock';
import { showConfirm, toast } from '../../common/overlays';
import { buildAppbar } from '../../view/AppBar';
import { LongPress } from '../../view/LongPress';
import { PagedListView } from '../../view/PagedListView';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { CollorCard, CollorEditBar, FAVOURITE_ROW } from './CollorPageSections';
import type { CollorPage } from './CollorPage';
import styles from './CollorPage.module.css';

/**
 * Used for the paged list and for the request's `limit`. The two must agree, or the list would
 * judge pages by a size other than the one asked for.
 */
const PAGE_SIZE = 30;
/**
 * Ids become text so that membership in `checked` does not depend on whether an id is held as a
 * number or a string.
 */
const keyOf = (f: Favourite) => String(f.product_id);

export default class _CollorPageState extends PageState<CollorPage> {
  /** The reply's "count" as text. */
  countText = '0';
  readonly favourites = new PagedList<Favourite>(PAGE_SIZE, keyOf);
  /** Edit mode: a check on every card, a bar to delete the checked ones. */
  editing = false;
  /**
   * Keys made by `keyOf`, each belonging to a loaded favourite. `toggleAll` and the edit bar
   * compare sizes alone and depend on this.
   */
  readonly checked = new Set<string>();
  readonly deleting = this.own(new TapLock());
  private readonly press = new LongPress();

  get collectList(): readonly Favourite[] {
    return this.favourites.items;
  }

  override initState(): void {
    void this.start();
  }

  override dispose(): void {
    // Drops a hold still being timed, so it cannot open the delete dialog once the page is gone.
    this.press.cancel();
  }

  private async start(): Promise<void> {
    // Without a login nothing is requested.
    if (await requireLogin(this)) this.getCollectList();
  }

  /** The favourites from their first page; the list shown stays until the reply replaces it. */
  getCollectList(): void {
    void this.loadPage(this.favourites.refresh());
  }

  private async loadPage(ticket: PageTicket): Promise<void> {
    const r = await favouritesApi.list({ page: ticket.page, limit: PAGE_SIZE });
    // A failure is settled too, as undefined, so the list learns that this page did not arrive. If
    // the list refuses the ticket, the reply is dropped without even a toast. Settling has to come
    // before the trimming below, which reads the new items.
    if (!this.mounted || !this.favourites.settle(ticket, r.ok ? r.data.list : undefined)) return;
    if (!r.ok) toast(msgOr(r, '请求失败'));
    this.setState(() => {
      if (r.ok) this.countText = r.data.count;
      // a product gone from the list is no longer checked
      const held = new Set(this.favourites.items.map(keyOf));
      // Deleting the current entry of a Set during for...of is well defined and skips no other
      // entry.
      for (const id of this.checked) if (!held.has(id)) this.checked.delete(id);
    });
  }

  /** Removes favourites, then loads the list again (its count too). */
  async deleteCollect(ids: readonly Id[]): Promise<void> {
    // The lock covers the request only. The reload is started but not awaited, so the lock is free
    // again before the new list arrives.
    await this.deleting.run(async () => {
      const r = await favouritesApi.delMany(ids);
      if (!this.mounted) return;
      if (!r.ok) return toast(msgOr(r, '请求失败'));
      toast('删除成功');
      this.getCollectList();
    });
  }

  private async askDelete(ids: readonly Id[]): Promise<void> {
    // With nothing checked, no dialog opens and no request is sent.
    if (ids.length === 0) return;
    const yes = await showConfirm({ title: '温馨提示', content: '确定要删除吗？', confirmText: '删除' });
    if (yes === true && this.mounted) await this.deleteCollect(ids);
  }

  private toggleEditing(): void {
    this.setState(() => {
      this.editing = !this.editing;
      // Checks are cleared on entering and on leaving, so each edit session starts from none.
      this.checked.clear();
    });
  }

  private toggle(favourite: Favourite): void {
    const key = keyOf(favourite);
    this.setState(() => (this.checked.has(key) ? this.checked.delete(key) : this.checked.add(key)));
  }

  private toggleAll(): void {
    const all = this.favourites.items;
    // With 5 loaded and 3 checked this is false, so all 5 become checked; with 5 of 5 it is true,
    // so the set ends up empty. Only loaded favourites count, not those on pages still to come.
    const every = all.length > 0 && this.checked.size === all.length;
    this.setState(() => {
      this.checked.clear();
      if (!every) for (const f of all) this.checked.add(keyOf(f));
    });
  }

  private open(favourite: Favourite): void {
    void nav.push(new GoodsDetailPage({ id: String(favourite.product_id) }));
  }

  _buildNumber() {
    // The count is text, so it is compared with '0' as text. The line is hidden until a reply
    // brings another value.
    if (this.countText === '0') return null;
    return <p className={styles.count}>共{this.countText}件商品</p>;
  }

  /**
   * In edit mode a tap on a card toggles its check instead of opening the product. A long press
   * asks to delete that one product, whatever is checked.
   */
  _buildBody() {
    return (
      <PagedListView
        list={this.favourites}
        onLoad={(ticket) => void this.loadPage(ticket)}
        itemKey={keyOf}
        className={styles.list}
        virtual={{ rowHeight: () => FAVOURITE_ROW, listClassName: styles.rows }}
        renderItem={(favourite) => (
          <CollorCard
            favourite={favourite}
            editing={this.editing}
            checked={this.checked.has(keyOf(favourite))}
            onToggle={() => this.toggle(favourite)}
            onOpen={() => (this.editing ? this.toggle(favourite) : this.open(favourite))}
            press={this.press.on(() => void this.askDelete([favourite.product_id]))}
          />
        )}
      />
    );
  }

  build() {
    const hasAny = this.favourites.items.length > 0;
    const trailing = hasAny ? (
      <button type="button" className={styles.edit} onClick={() => this.toggleEditing()}>
        {this.editing ? '完成' : '编辑'}
      </button>
    ) : undefined;
    // Built from the items and not from `checked`, because the API wants the original ids and the
    // set holds only their text. The result follows the list's order.
    const checkedIds = this.favourites.items
      .filter((f) => this.checked.has(keyOf(f)))
      .map((f) => f.product_id);
    return (
      <div className={styles.page}>
        {buildAppbar('收藏', trailing)}
        {this._buildNumber()}
        {this._buildBody()}
        {this.editing && hasAny && (
          <CollorEditBar
            allChecked={this.checked.size === this.favourites.items.length}
            count={checkedIds.length}
            busy={this.deleting.busy}
            onToggleAll={() => this.toggleAll()}
            onDelete={() => void this.askDelete(checkedIds)}
          />
        )}
      </div>
    );
  }
}
