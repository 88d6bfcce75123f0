import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';
import { httpManager } from '../../common/http/HttpManager';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { buildAppbar } from '../../view/AppBar';
import type { CommontListPage } from './CommontListPage';
import { CommontItemPate } from './CommontItemPate';
import { getNumber } from './reviewText';
import './CommontListPage.css';

export default class _CommontListPageState extends PageState<CommontListPage> {
  readonly tabList = [
    { name: '全部', value: 'sum_count' },
    { name: '好评', value: 'good_count' },
    { name: '中评', value: 'in_count' },
    { name: '差评', value: 'poor_count' },
  ] as const;
  /** The review summary; empty until it has loaded. */
  numberMap: JsonMap = {};
  commontList: JsonMap[] = [];
  /** The chosen tab, also the "type" of the list request. */
  currentIndex = 0;

  private get productId(): string {
    return encodeURIComponent(String(this.widget.id));
  }

  override initState() {
    void this.getCommontNumber();
  }

  async getCommontNumber(): Promise<void> {
    const res = await httpManager.get(`/api/reply/config/${this.productId}`);
    if (res.status !== 200 || !isJsonMap(res.data)) return;
    this.setState(() => (this.numberMap = res.data));
    await this.getCommontList();
  }

  async getCommontList(): Promise<void> {
    const res = await httpManager.get(`/api/reply/list/${this.productId}`, {
      params: { page: 1, limit: 3, type: this.currentIndex },
      isQuery: true,
    });
    if (res.status === 200 && Array.isArray(res.data)) {
      this.setState(() => (this.commontList = res.data.filter(isJsonMap)));
    }
    nav.closeLoading();
  }

  getNumber(count: unknown): string {
    return getNumber(typeof count === 'number' && Number.isFinite(count) ? count : 0);
  }

  private onTab(index: number): void {
    this.setState(() => (this.currentIndex = index));
    nav.showLoading();
    void this.getCommontList();
  }

  _buildTilte() {
    return (
      <div className="review-tabs" role="tablist">
        {this.tabList.map((tab, i) => (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={this.currentIndex === i}
            className={this.currentIndex === i ? 'review-tab current' : 'review-tab'}
            onClick={() => this.onTab(i)}
          >
            <span>{tab.name}</span>
            <span className="review-tab-count">{this.getNumber(this.numberMap[tab.value])}</span>
          </button>
        ))}
      </div>
    );
  }

  build() {
    const loaded = Object.keys(this.numberMap).length > 0;
    return (
      <div className="review-page">
        {buildAppbar('商品评价')}
        <section className="review-page-card">
          {loaded && this._buildTilte()}
          <div className="review-page-list">
            {this.commontList.map((reply, i) => (
              <CommontItemPate key={`${String(reply.id ?? '')}-${i}`} reply={reply} />
            ))}
          </div>
        </section>
      </div>
    );
  }
}
