import { createRef, type UIEvent } from 'react';
import { nav, type OverlayRoute } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';
import { httpManager } from '../../common/http/HttpManager';
import { buildNotData } from '../../view/buildNotData';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { Search } from '../homepage/Search';
import type { CategoryPage } from './CategoryPage';
import { LoadMoreFooter, type FooterTrigger } from './LoadMoreFooter';
import './CategoryPage.css';

export const PAGE_SIZE = 30;

type CategoryId = string | number;

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The category tab's state; the shell calls `onFreshData` when a link selects a category. */
export class CategorypageState extends PageState<CategoryPage> {
  categories: JsonMap[] = [];
  goods: JsonMap[] = [];
  selectIndex = 0;
  page = 1;
  loading = false;
  noMore = false;
  readonly scrollController = createRef<HTMLDivElement>();

  /** The category whose pages are listed; the footer loads more of it. */
  private _cid: CategoryId | undefined;
  // a reply is taken only while it is the newest of its kind
  private _listSeq = 0;
  private _itemSeq = 0;
  /** A page failed: the next one is asked for only after the shopper scrolls. */
  private _pageFailed = false;
  private _footerVisible = false;
  private _loading: OverlayRoute | undefined;

  override initState() {
    this.addPostFrameCallback(() => {
      this._openLoading();
      void this.getListData(this.widget.id);
    });
  }

  override dispose() {
    this._closeLoading();
  }

  /** Shows the category `id`; the shown products stay until its first page replaces them. */
  onFreshData(id: string): void {
    this.page = 1;
    void this.getListData(id);
  }

  async getListData(id?: string): Promise<void> {
    const seq = ++this._listSeq;
    const res = await httpManager.get('/api/category');
    // a later list request or a category tap decides what is shown
    if (seq !== this._listSeq || !this.mounted) return;
    if (res.status !== 200 || !Array.isArray(res.data)) {
      this._closeLoading();
      return;
    }
    const list = res.data.filter(isJsonMap);
    this.setState(() => (this.categories = list));
    if (list.length === 0) {
      this._closeLoading();
      return;
    }
    let cid: CategoryId = list[0].id as CategoryId;
    // "" is what the shell holds before any link: no category asked for
    if (id !== undefined && id !== '') {
      let match = -1;
      list.forEach((c, i) => {
        if (textOf(c.id) === id) match = i;
      });
      if (match >= 0) this.setState(() => (this.selectIndex = match));
      cid = id;
    }
    this.page = 1;
    void this.getItemData(cid);
  }

  async getItemData(cid: CategoryId): Promise<void> {
    const seq = ++this._itemSeq;
    const page = this.page;
    this._cid = cid;
    this.loading = true;
    const res = await httpManager.get('/api/products', {
      params: { sid: 0, page, limit: PAGE_SIZE, cid },
      isQuery: true,
    });
    // a newer page, category or refresh owns the list now
    if (seq !== this._itemSeq || !this.mounted) return;
    if (res.status === 200 && Array.isArray(res.data)) {
      const list = res.data.filter(isJsonMap);
      this._pageFailed = false;
      this.setState(() => {
        this.noMore = list.length < PAGE_SIZE;
        this.goods = page === 1 ? list : [...this.goods, ...list];
        this.loading = false;
      });
    } else {
      // the page number stays where it was, so the same page is asked for again
      this._pageFailed = true;
      this.setState(() => {
        if (page > 1) this.page = page - 1;
        this.loading = false;
      });
    }
    this._closeLoading();
  }

  /** The footer is in view: load the next page unless one is on its way or the list has ended. */
  loadMore(trigger: FooterTrigger | 'scroll'): void {
    if (this.noMore || this.loading || this._cid === undefined) return;
    // after a failure only the shopper's next move asks again, never a redraw by itself
    if (this._pageFailed && trigger === 'redraw') return;
    this.page += 1;
    void this.getItemData(this._cid);
  }

  private _onScroll = (_e: UIEvent<HTMLDivElement>) => {
    if (this._pageFailed && this._footerVisible) this.loadMore('scroll');
  };

  private _onTapCategory(index: number): void {
    if (this.loading) return;
    const category = this.categories[index];
    this._listSeq++;
    this.setState(() => {
      this.goods = [];
      this.selectIndex = index;
    });
    this._openLoading();
    this.page = 1;
    void this.getItemData(category.id as CategoryId);
  }

  private _openLoading(): void {
    this._loading ??= nav.showLoading();
  }

  private _closeLoading(): void {
    if (this._loading) nav.remove(this._loading);
    this._loading = undefined;
  }

  _buildHeader() {
    return (
      <header className="category-header" onClick={() => void nav.push(new Search())}>
        <h1>分类</h1>
        <button type="button" className="category-search">
          <img src={assetUrl('assets/icon/icon_search.png')} alt="" width={16} height={16} />
          <span>搜索</span>
        </button>
      </header>
    );
  }

  _buildCategories() {
    return (
      <ul className="category-list" aria-label="商品分类">
        {this.categories.map((c, i) => (
          <li key={`${textOf(c.id)}-${i}`}>
            <button
              type="button"
              className={i === this.selectIndex ? 'category-row category-row-selected' : 'category-row'}
              aria-current={i === this.selectIndex ? 'true' : undefined}
              onClick={() => this._onTapCategory(i)}
            >
              {textOf(c.cate_name)}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  _buildList() {
    if (this.goods.length === 0) return <div className="category-empty">{buildNotData()}</div>;
    return (
      <>
        <ul className="category-goods">
          {this.goods.map((p, i) => (
            <li key={`${textOf(p.id)}-${i}`}>
              <button
                type="button"
                className="category-product"
                onClick={() => void nav.push(new GoodsDetailPage({ id: textOf(p.id) }))}
              >
                <span className="category-product-picture">
                  <ExtendImageNetwork image={textOf(p.image)} fit="cover" width={96} height={96} />
                </span>
                <span className="category-product-text">
                  <span className="category-product-name">{textOf(p.store_name)}</span>
                  <span className="category-product-row">
                    <span className="category-product-price">￥{textOf(p.price)}</span>
                    <span className="category-product-sales">销售量{textOf(p.sales)}</span>
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
        <LoadMoreFooter
          noMore={this.noMore}
          onShown={(trigger) => this.loadMore(trigger)}
          onVisibility={(v) => (this._footerVisible = v)}
        />
      </>
    );
  }

  build() {
    return (
      <div className="category-page">
        <div className="category-band" aria-hidden="true" />
        {this._buildHeader()}
        <div className="category-body">
          {this._buildCategories()}
          <div className="category-products" ref={this.scrollController} onScroll={this._onScroll}>
            {this._buildList()}
          </div>
        </div>
      </div>
    );
  }
}

export default CategorypageState;
