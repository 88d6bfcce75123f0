import type { Coupon } from '../../api/records/coupon';
import { couponChip } from './couponText';
import styles from './CouponChip.module.css';

/** A coupon as a red outlined chip: 满199减30. */
export function CouponChip({ coupon }: { coupon: Coupon }) {
  return <span className={styles.chip}>{couponChip(coupon)}</span>;
}
