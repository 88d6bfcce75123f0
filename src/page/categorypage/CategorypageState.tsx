import { createRef, memo } from 'react';
import { catalogueApi, type Category, type ProductCard } from '../../api/catalogue';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import type { Id } from '../../common/http/read';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { assetUrl } from '../../common/assetImage';
import { withLoading } from '../../common/overlays';
import { PagedListView } from '../../view/PagedListView';
import { buildNotData } from '../../view/buildNotData';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { Search } from '../homepage/Search';
import type { CategoryPage } from './CategoryPage';
import styles from './CategoryPage.module.css';

export const PAGE_SIZE = 30;
/** A product row's height with the gap under it; the list draws only the rows near the view. */
const ROW_HEIGHT = 120;

/** One product row; drawn again only when its product changes, so a page added draws only its own rows. */
const CategoryRow = memo(function CategoryRow({
  product: p,
  onOpen,
}: {
  product: ProductCard;
  onOpen: (p: ProductCard) => void;
}) {
  return (
    <button type="button" className={styles.product} onClick={() => onOpen(p)}>
      <span className={styles.picture}>
        <ExtendImageNetwork image={p.image} fit="cover" width={96} height={96} lazy />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{p.store_name}</span>
        <span className={styles.figures}>
          <span className={styles.price}>￥{p.price}</span>
          <span className={styles.sales}>销售量{p.sales}</span>
        </span>
      </span>
    </button>
  );
});

/** The category tab's state; the shell calls `onFreshData` when a link selects a category. */
export class CategorypageState extends PageState<CategoryPage> {
  categories: Category[] = [];
  selectIndex = 0;
  /** The products of the category shown, page by page. */
  readonly list = new PagedList<ProductCard>(PAGE_SIZE);
  readonly scrollController = createRef<HTMLDivElement>();

  /** The category whose pages are listed; the footer loads more of it. */
  private _cid: Id | undefined;
  /** The loading dialogs waiting for the next product page (or for the end of a failed start). */
  private _waiting: (() => void)[] = [];

  get goods(): readonly ProductCard[] {
    return this.list.items;
  }
  /** Pages shown of the current category. */
  get page(): number {
    return this.list.page;
  }
  get loading(): boolean {
    return this.list.loading;
  }
  get noMore(): boolean {
    return this.list.noMore;
  }

  override initState() {
    this.addPostFrameCallback(() => {
      this._loadingUntilReply();
      void this.getListData(this.widget.id);
    });
  }

  override dispose() {
    this._replied();
  }

  /** Shows the category `id`; the shown products stay until its first page replaces them. */
  onFreshData(id: string): void {
    void this.getListData(id);
  }

  async getListData(id?: string): Promise<void> {
    const current = this.latest('list');
    const res = await catalogueApi.categories();
    // a later list request or a category tap decides what is shown
    if (!current()) return;
    if (!res.ok || res.data.length === 0) {
      if (res.ok) this.setState(() => (this.categories = res.data));
      this._replied();
      return;
    }
    const list = res.data;
    let match = -1;
    // "" is what the shell holds before any link: no category asked for
    const asked = id !== undefined && id !== '';
    if (asked) list.forEach((c, i) => String(c.id) === id && (match = i));
    this.setState(() => {
      this.categories = list;
      if (match >= 0) this.selectIndex = match;
    });
    void this.getItemData(asked ? id : list[0].id);
  }

  /** Page 1 of category `cid`, or the page `ticket` names. */
  async getItemData(cid: Id, ticket: PageTicket = this.list.refresh()): Promise<void> {
    this._cid = cid;
    const res = await catalogueApi.products({ sid: 0, page: ticket.page, limit: PAGE_SIZE, cid });
    if (!this.mounted) return;
    // a newer page, category or refresh owns the list now
    if (!this.list.settle(ticket, res.ok ? res.data : undefined)) return;
    this.setState();
    this._replied();
  }

  /** The footer asks for the next page of the category listed. */
  loadMore(ticket: PageTicket): void {
    if (this._cid !== undefined) void this.getItemData(this._cid, ticket);
  }

  private _onTapCategory(index: number): void {
    if (this.loading) return;
    this.invalidate('list');
    this.list.clear();
    this.setState(() => (this.selectIndex = index));
    this._loadingUntilReply();
    void this.getItemData(this.categories[index].id);
  }

  /** The loading dialog (not closed by a tap outside), until the next product page answers. */
  private _loadingUntilReply(): void {
    void withLoading(() => new Promise<void>((done) => this._waiting.push(done)));
  }

  private _replied(): void {
    for (const done of this._waiting.splice(0)) done();
  }

  _buildHeader() {
    return (
      <header className={styles.header} onClick={() => void nav.push(new Search())}>
        <h1>分类</h1>
        <button type="button" className={styles.search}>
          <img src={assetUrl('assets/icon/icon_search.png')} alt="" width={16} height={16} />
          <span>搜索</span>
        </button>
      </header>
    );
  }

  _buildCategories() {
    return (
      <ul className={styles.categories} aria-label="商品分类">
        {this.categories.map((c, i) => (
          <li key={`${c.id}-${i}`}>
            <button
              type="button"
              className={styles.category}
              aria-current={i === this.selectIndex ? 'true' : undefined}
              onClick={() => this._onTapCategory(i)}
            >
              {c.cate_name}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  _buildProduct(p: ProductCard) {
    return <CategoryRow product={p} onOpen={this._openProduct} />;
  }

  private _openProduct = (p: ProductCard) => void nav.push(new GoodsDetailPage({ id: String(p.id) }));
  // the same function on every build: rows already drawn stay as they are
  private _renderProduct = (p: ProductCard) => this._buildProduct(p);
  private _itemKey = (p: ProductCard, i: number) => `${p.id}-${i}`;
  private _loadMore = (ticket: PageTicket) => this.loadMore(ticket);

  _buildList() {
    // no products (a category tapped, a list that failed or came back empty): the empty state,
    // also while a first page is on its way under the loading dialog
    if (this.goods.length === 0) return buildNotData();
    return (
      <PagedListView
        list={this.list}
        className={styles.goods}
        itemKey={this._itemKey}
        renderItem={this._renderProduct}
        onLoad={this._loadMore}
        virtual={{ rowHeight: () => ROW_HEIGHT }}
      />
    );
  }

  build() {
    return (
      <div className={styles.page}>
        <div className={styles.band} aria-hidden="true" />
        {this._buildHeader()}
        <div className={styles.body}>
          {this._buildCategories()}
          <div className={styles.products} ref={this.scrollController}>
            {this._buildList()}
          </div>
        </div>
      </div>
    );
  }
}

export default CategorypageState;
