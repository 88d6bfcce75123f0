/*
 * Draws the search page and runs its searches. Typing just stores the text in keyword; submitting
 * the form leads through _onSubmit to _searchAc, which checks the text, asks the catalogue and
 * puts the products in goods through setState, and build then draws them as cards or as the empty
 * state. Overlapping searches are allowed, and the newest one decides what is shown.
 */
import { createRef, type FormEvent } from 'react';
import { catalogueApi, SEARCH_KEYWORD_MAX, type ProductCard } from '../../api/catalogue';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { toast } from '../../common/overlays';
import { BackButton } from '../../view/BackButton';
import { EmptyState } from '../../view/EmptyState';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import type { Search } from './Search';
import styles from './Search.module.css';

/** Cards of the first row: their pictures are asked for first. */
const FIRST_ROW = 2;

export default class _SearchState extends PageState<Search> {
  keyword = '';
  goods: ProductCard[] = [];
  private readonly input = createRef<HTMLInputElement>();

  override initState() {
    // The ref is set once the input is in the document; before that the call does nothing.
    this.input.current?.focus();
  }

  async _searchAc(): Promise<void> {
    // not trimmed: a keyword of blanks is sent
    if (this.keyword === '') return;
    // the field holds no more; a longer text would only be refused with the old results left
    if ([...this.keyword].length > SEARCH_KEYWORD_MAX) {
      // The spread counts code points, while maxLength counts UTF-16 units, so an emoji made of a
      // surrogate pair is one here and two in the field.
      toast(`搜索内容不能超过${SEARCH_KEYWORD_MAX}个字`);
      return;
    }
    // The marker has to be taken before the await. If 茶 is still loading when 杯 is submitted, the
    // marker of 茶 is no longer current and its late reply is ignored.
    const current = this.latest('search');
    const res = await catalogueApi.products({ keyword: this.keyword, page: 1, limit: 30 });
    // A failed reply leaves the old products standing, whereas a successful empty one replaces
    // them and brings up the empty state.
    if (current() && res.ok) this.setState(() => (this.goods = res.data));
  }

  private _onSubmit = (e: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the document. Enter
    // and the button both arrive here.
    e.preventDefault();
    void this._searchAc();
  };

  _buildAppbar() {
    // The input is uncontrolled: it has no value prop, so a keystroke updates keyword without a
    // redraw.
    return (
      <header className={styles.bar}>
        <BackButton />
        <form className={styles.form} role="search" onSubmit={this._onSubmit}>
          <label className={styles.field}>
            <img src={assetUrl('assets/icon/icon_search.png')} alt="" width={16} height={16} />
            <input
              ref={this.input}
              type="text"
              enterKeyHint="search"
              placeholder="搜索"
              aria-label="搜索商品"
              autoComplete="off"
              maxLength={SEARCH_KEYWORD_MAX}
              onChange={(e) => (this.keyword = e.target.value)}
            />
          </label>
          <button type="submit" className={styles.submit}>
            搜索
          </button>
        </form>
      </header>
    );
  }

  _buildSearchResult() {
    // The same text appears before the first search and after one without matches.
    if (this.goods.length === 0) {
      return <EmptyState picture="assets/images/search_null.png" size={180} text="无搜索结果" />;
    }
    // The index is part of the key, so a product listed twice does not produce duplicate keys.
    // Cards 0 and 1 load their pictures with priority, and those from index 2 on load lazily.
    return (
      <ul className={styles.grid} aria-label="搜索结果">
        {this.goods.map((item, i) => (
          <li key={`${item.id}-${i}`}>
            <button
              type="button"
              className={styles.card}
              onClick={() => void nav.push(new GoodsDetailPage({ id: String(item.id) }))}
            >
              <span className={styles.picture}>
                <ExtendImageNetwork
                  image={item.image}
                  fit="cover"
                  priority={i < FIRST_ROW}
                  lazy={i >= FIRST_ROW}
                />
              </span>
              <span className={styles.name}>{item.store_name}</span>
              <span className={styles.price}>{item.price}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {this._buildAppbar()}
        <div className={styles.result}>{this._buildSearchResult()}</div>
      </div>
    );
  }
}
