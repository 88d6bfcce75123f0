/*
 * Shows a row of coupon tiles and passes three kinds of tap to the parent: see all, claim one,
 * claim all. The list arrives whole and is cut only for display, so the claiming itself rests with
 * the parent.
 */
import type { Coupon } from '../../api/records/coupon';
import { assetUrl } from '../../common/assetImage';
import type { Id } from '../../common/http/read';
import styles from './VipHomePage.module.css';

/** The strip shows this many tiles; "一键领取" claims every coupon of the list. */
export const SHOWN_COUPONS = 10;

export interface VipHomePageCouponsProps {
  coupons: readonly Coupon[];
  onAll: () => void;
  /**
   * Gets the coupon's id, not its position in the row.
   */
  onClaim: (couponId: Id) => void;
  /**
   * Gets no arguments: with 12 coupons only 10 tiles are drawn, and the parent must use its own
   * list to reach the other two.
   */
  onClaimAll: () => void;
}

/** The exclusive-coupon strip; nothing at all while there are no coupons. */
export function VipHomePageCoupons({ coupons, onAll, onClaim, onClaimAll }: VipHomePageCouponsProps) {
  if (coupons.length === 0) return null;
  // Keys join id and position, so a repeated id still gives distinct keys. An empty
  // `use_min_price` reads "满0可用".
  return (
    <section className={styles.coupons} aria-labelledby="vip-coupons-title">
      <div className={styles.couponsHead}>
        <h2 id="vip-coupons-title" className={styles.sectionTitle}>
          专属优惠券
        </h2>
        <button type="button" className={styles.all} onClick={onAll}>
          查看全部
          <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={12} height={12} />
        </button>
      </div>
      <ul className={styles.couponRow}>
        {coupons.slice(0, SHOWN_COUPONS).map((coupon, i) => (
          <li
            key={`${String(coupon.id)}-${i}`}
            className={styles.couponTile}
            aria-label={coupon.coupon_title}
          >
            <span className={styles.couponTitle}>{coupon.coupon_title}</span>
            <span className={styles.couponPrice}>
              <small>￥</small>
              {coupon.coupon_price}
            </span>
            <span className={styles.couponMin}>满{coupon.use_min_price || '0'}可用</span>
            <button type="button" className={styles.couponClaim} onClick={() => onClaim(coupon.id)}>
              立即领取
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.claimAll} onClick={onClaimAll}>
        一键领取
      </button>
    </section>
  );
}
