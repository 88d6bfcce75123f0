import type { JsonMap } from '../../common/http/BaseResponse';
import { assetUrl } from '../../common/assetImage';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { buildAppbar } from '../../view/AppBar';
import { couponScope, textOf } from './couponText';
import type { GoodsCouponPage } from './GoodsCouponPage';
import './GoodsCouponPage.css';

export default class _GoodsCouponPageState extends PageState<GoodsCouponPage> {
  /** The chosen position; −1 while nothing is chosen, whatever was chosen before. */
  selectIndex = -1;

  private get coupons(): JsonMap[] {
    return Array.isArray(this.widget.coupons) ? this.widget.coupons : [];
  }

  private confirm(): void {
    if (this.selectIndex < 0) return;
    nav.remove(this.widget, this.selectIndex);
  }

  _buildBottom() {
    const chosen = this.selectIndex >= 0 ? this.coupons[this.selectIndex] : undefined;
    return (
      <footer className="chooser-bar">
        <span className="chooser-saving">{chosen ? `红包优惠￥${textOf(chosen.coupon_price)}` : ''}</span>
        <button type="button" className="chooser-confirm" onClick={() => this.confirm()}>
          确认
        </button>
      </footer>
    );
  }

  build() {
    const { coupons } = this;
    return (
      <div className="chooser-page">
        {buildAppbar('优惠券')}
        <div className="chooser-strip">
          <span>可用优惠券</span>
          <span className="chooser-count">{coupons.length}张</span>
        </div>
        <ul className="chooser-list">
          {coupons.map((coupon, i) => {
            const chosen = this.selectIndex === i;
            return (
              <li key={i}>
                <button
                  type="button"
                  className="chooser-card"
                  aria-pressed={chosen}
                  style={{ backgroundImage: `url(${assetUrl('assets/images/coupon_bg.png')})` }}
                  onClick={() => this.setState(() => (this.selectIndex = i))}
                >
                  <span className="chooser-amount">
                    <span className="chooser-price">
                      <small>￥</small>
                      {textOf(coupon.coupon_price)}
                    </span>
                    <span className="chooser-threshold">满{textOf(coupon.use_min_price)}元可用</span>
                  </span>
                  <span className="chooser-info">
                    <span className="chooser-title">{textOf(coupon.coupon_title)}</span>
                    <span className="chooser-note">
                      {textOf(coupon.start_time)}-{textOf(coupon.end_time)}
                    </span>
                    <span className="chooser-note">使用范围：{couponScope(coupon.type)}</span>
                  </span>
                  <img
                    className="chooser-check"
                    src={assetUrl(`assets/icon/coupon_check${chosen ? 'd' : ''}.png`)}
                    alt={chosen ? '已选' : '未选'}
                    width={20}
                    height={20}
                  />
                </button>
              </li>
            );
          })}
        </ul>
        {this._buildBottom()}
      </div>
    );
  }
}
