/*
 * Lets the user pick one of the coupons handed over by the opening page. A tap only marks a
 * position; confirming closes the page with that position as its result, and the opener looks it
 * up in its own list. The coupons are therefore shown in the order received, without sorting or
 * filtering.
 */
import type { Coupon } from '../../api/records/coupon';
import { assetUrl } from '../../common/assetImage';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { buildAppbar } from '../../view/AppBar';
import { CouponCard } from '../../view/CouponCard';
import type { GoodsCouponPage } from './GoodsCouponPage';
import styles from './GoodsCouponPage.module.css';

export default class _GoodsCouponPageState extends PageState<GoodsCouponPage> {
  /** The chosen position; −1 while nothing is chosen, whatever was chosen before. */
  selectIndex = -1;

  private confirm(): void {
    // Position 0 is a valid choice, so the test is for a negative index; with nothing chosen the
    // button does nothing and the page stays open.
    if (this.selectIndex < 0) return;
    // Removes this very page and completes the opener's `nav.push` with the index.
    nav.remove(this.widget, this.selectIndex);
  }

  _buildBottom() {
    // Before a choice the status text is empty, but the element stays in place.
    const chosen = this.selectIndex >= 0 ? this.widget.coupons[this.selectIndex] : undefined;
    return (
      <footer className={styles.bar}>
        <span className={styles.saving} role="status">
          {chosen ? `红包优惠￥${chosen.coupon_price}` : ''}
        </span>
        <button type="button" className={styles.confirm} onClick={() => this.confirm()}>
          确认
        </button>
      </footer>
    );
  }

  /**
   * The index serves as key, as selection and as result, so it must be the position in
   * `widget.coupons`. The icon name gains a 'd' when chosen: `coupon_checkd.png` against
   * `coupon_check.png`.
   */
  _buildCoupon(coupon: Coupon, i: number) {
    const chosen = this.selectIndex === i;
    return (
      <li key={i}>
        <CouponCard
          coupon={coupon}
          validity={`${coupon.start_time}-${coupon.end_time}`}
          pressed={chosen}
          onTap={() => this.setState(() => (this.selectIndex = i))}
        >
          <img
            className={styles.check}
            src={assetUrl(`assets/icon/coupon_check${chosen ? 'd' : ''}.png`)}
            alt={chosen ? '已选' : '未选'}
            width={20}
            height={20}
          />
        </CouponCard>
      </li>
    );
  }

  build() {
    const { coupons } = this.widget;
    return (
      <div className={styles.page}>
        {buildAppbar('优惠券')}
        <div className={styles.strip}>
          <span>可用优惠券</span>
          <span className={styles.count}>{coupons.length}张</span>
        </div>
        <ul className={styles.list} aria-label="可用优惠券">
          {coupons.map((coupon, i) => this._buildCoupon(coupon, i))}
        </ul>
        {this._buildBottom()}
      </div>
    );
  }
}
