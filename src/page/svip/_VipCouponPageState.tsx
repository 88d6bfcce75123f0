/*
 * Lists the coupons handed in by the opening page and lets the shopper claim them one at a time.
 * `build` shows the empty state or one card per coupon, and each card's button goes through
 * `reciveCoupon`, which reports the outcome in a toast.
 */
import { goodsApi } from '../../api/goods';
import { msgOr } from '../../api/result';
import type { Id } from '../../common/http/read';
import { toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { TapLock } from '../../common/TapLock';
import { buildAppbar } from '../../view/AppBar';
import { CouponCard } from '../../view/CouponCard';
import { EmptyState } from '../../view/EmptyState';
import type { VipCouponPage } from './VipCouponPage';
import styles from './VipCouponPage.module.css';

export default class _VipCouponPageState extends PageState<VipCouponPage> {
  readonly claiming = this.own(new TapLock());

  /** The claim alone: the list and the cards stay as the member centre handed them over. */
  reciveCoupon(couponId: Id): Promise<unknown> {
    // One lock serves all cards, so claims on two different coupons do not run side by side.
    return this.claiming.run(() =>
      withLoading(
        async () => {
          const r = await goodsApi.receiveCoupon(couponId);
          // A claim that ends after the page has closed stays silent.
          if (this.mounted) toast(r.ok ? '领取成功！' : msgOr(r, '请求失败！'));
        },
        { dismissible: true },
      ),
    );
  }

  buildCouponItem(index: number) {
    const coupon = this.widget.couponList[index];
    // The comparison is strict: with a `receive_limit` of 2, an `is_use` of 0 or 1 can be claimed,
    // while 2 mutes the card and disables its button.
    const claimable = coupon.is_use < coupon.receive_limit;
    return (
      <li key={`${String(coupon.id)}-${index}`}>
        <CouponCard coupon={coupon} validity={`${coupon.add_time}-${coupon.end_time}`} muted={!claimable}>
          <button
            type="button"
            className={claimable ? `${styles.claim} ${styles.open}` : styles.claim}
            disabled={!claimable}
            aria-label={`领取${coupon.coupon_title}`}
            onClick={() => void this.reciveCoupon(coupon.id)}
          >
            领取
          </button>
        </CouponCard>
      </li>
    );
  }

  build() {
    const { couponList } = this.widget;
    return (
      <div className={styles.page}>
        {buildAppbar('专属券包')}
        {couponList.length === 0 ? (
          <EmptyState />
        ) : (
          <ul className={styles.list} aria-label="专属优惠券">
            {couponList.map((_coupon, i) => this.buildCouponItem(i))}
          </ul>
        )}
      </div>
    );
  }
}
