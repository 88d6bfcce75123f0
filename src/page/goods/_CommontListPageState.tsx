/*
 * Shows the reviews of one product under four rating tabs. The counts are requested first, and
 * their success both makes the tabs appear and starts the first list request. A tab change stores
 * its index, which the next list request then reads as its review type.
 */
import { goodsApi, type Review, type ReviewCounts } from '../../api/goods';
import { PageState } from '../../common/Page';
import { withLoading } from '../../common/overlays';
import { buildAppbar } from '../../view/AppBar';
import { Tabs } from '../../view/Tabs';
import type { CommontListPage } from './CommontListPage';
import { CommontItemPate } from './CommontItemPate';
import { getNumber } from './reviewText';
import styles from './CommontListPage.module.css';

export default class _CommontListPageState extends PageState<CommontListPage> {
  /**
   * The position of a tab is its request type and `value` is its key in the counts, so reordering
   * the entries changes what is asked for: '好评' at position 1 sends type 1 and shows `good_count`.
   */
  readonly tabList = [
    { name: '全部', value: 'sum_count' },
    { name: '好评', value: 'good_count' },
    { name: '中评', value: 'in_count' },
    { name: '差评', value: 'poor_count' },
  ] as const;
  /** The review summary; null until it has loaded. */
  numberMap: ReviewCounts | null = null;
  commontList: Review[] = [];
  /** The chosen tab, also the "type" of the list request. */
  currentIndex = 0;

  override initState() {
    void this.getCommontNumber();
  }

  /**
   * When the counts fail, the list is not requested either and the page stays without tabs.
   */
  async getCommontNumber(): Promise<void> {
    const r = await goodsApi.reviewCounts(this.widget.id);
    if (!this.mounted || !r.ok) return;
    this.setState(() => (this.numberMap = r.data));
    await this.getCommontList();
  }

  async getCommontList(): Promise<void> {
    // Tapping tabs quickly can leave several requests open; the ticket drops a reply that a newer
    // one has overtaken. A failed reply keeps the reviews already shown.
    const current = this.latest('list');
    const r = await goodsApi.reviews(this.widget.id, { page: 1, limit: 3, type: this.currentIndex });
    if (current() && r.ok) this.setState(() => (this.commontList = r.data));
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion.
   */
  getNumber(count: number): string {
    return getNumber(count);
  }

  private onTab(index: number): void {
    // The index must be set before the request starts, because `getCommontList` reads it when it
    // is called.
    this.setState(() => (this.currentIndex = index));
    void withLoading(() => this.getCommontList());
  }

  /** The tab chips, once the summary has loaded. */
  _buildTilte() {
    const counts = this.numberMap;
    if (!counts) return null;
    return (
      <Tabs
        variant="chips"
        label="评价分类"
        className={styles.tabs}
        active={this.currentIndex}
        onChange={(i) => this.onTab(i)}
        labels={this.tabList.map((tab) => (
          <>
            <span>{tab.name}</span>
            <span className={styles.count}>{this.getNumber(counts[tab.value])}</span>
          </>
        ))}
      />
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('商品评价')}
        <section className={styles.card}>
          {this._buildTilte()}
          <div className={styles.list}>
            {this.commontList.map((reply, i) => (
              <CommontItemPate key={`${reply.id}-${i}`} reply={reply} />
            ))}
          </div>
        </section>
      </div>
    );
  }
}
