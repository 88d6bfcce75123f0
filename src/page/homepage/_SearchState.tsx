import { createRef, type FormEvent } from 'react';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';
import { httpManager } from '../../common/http/HttpManager';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import type { Search } from './Search';
import './Search.css';

export default class _SearchState extends PageState<Search> {
  keyword = '';
  goods: JsonMap[] = [];
  private readonly input = createRef<HTMLInputElement>();
  // only the newest search may show its reply
  private _searchSeq = 0;

  override initState() {
    this.input.current?.focus();
  }

  async _searchAc(): Promise<void> {
    // not trimmed: a keyword of blanks is sent
    if (this.keyword === '') return;
    const seq = ++this._searchSeq;
    const res = await httpManager.get('/api/products', {
      params: { keyword: this.keyword, page: 1, limit: 30 },
      isQuery: true,
    });
    if (seq !== this._searchSeq) return;
    if (res.status === 200 && Array.isArray(res.data)) {
      const list = res.data.filter(isJsonMap);
      this.setState(() => (this.goods = list));
    }
  }

  private _onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void this._searchAc();
  };

  _buildAppbar() {
    return (
      <header className="search-bar">
        <button type="button" className="search-back" aria-label="返回" onClick={() => nav.back()}>
          <img src={assetUrl('assets/icon/back_black.png')} alt="" width={22} height={22} />
        </button>
        <form className="search-form" role="search" onSubmit={this._onSubmit}>
          <label className="search-field">
            <img src={assetUrl('assets/icon/icon_search.png')} alt="" width={16} height={16} />
            <input
              ref={this.input}
              type="text"
              enterKeyHint="search"
              placeholder="搜索"
              aria-label="搜索商品"
              autoComplete="off"
              onChange={(e) => (this.keyword = e.target.value)}
            />
          </label>
          <button type="submit" className="search-submit">
            搜索
          </button>
        </form>
      </header>
    );
  }

  _buildSearchResult() {
    if (this.goods.length === 0) {
      return (
        <div className="search-null">
          <img src={assetUrl('assets/images/search_null.png')} alt="" width={180} height={180} />
          <p>无搜索结果</p>
        </div>
      );
    }
    return (
      <ul className="search-grid" aria-label="搜索结果">
        {this.goods.map((item, i) => (
          <li key={`${String(item.id)}-${i}`}>
            <button
              type="button"
              className="search-card"
              onClick={() => void nav.push(new GoodsDetailPage({ id: String(item.id) }))}
            >
              <span className="search-card-picture">
                <ExtendImageNetwork image={textOf(item.image)} fit="cover" />
              </span>
              <span className="search-card-name">{textOf(item.store_name)}</span>
              <span className="search-card-price">{textOf(item.price)}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  build() {
    return (
      <div className="search-page">
        {this._buildAppbar()}
        <div className="search-result">{this._buildSearchResult()}</div>
      </div>
    );
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
