import type { ReactNode } from 'react';
import type { Coupon } from '../api/records/coupon';
import { assetUrl } from '../common/assetImage';
import styles from './CouponCard.module.css';

/** The scope text of a coupon's "type": 0 the whole shop, 1 chosen categories, anything else chosen products. */
export function couponScope(type: Coupon['type']): string {
  if (type === 0) return '全部可用';
  if (type === 1) return '指定品类可用';
  return '指定商品可用';
}

export interface CouponCardProps {
  coupon: Pick<Coupon, 'coupon_title' | 'coupon_price' | 'use_min_price' | 'type'>;
  /** The line under the title: "领取后30天有效", or the validity dates. */
  validity: ReactNode;
  /** Greyed on the "coupon_bgn" picture: claimed, used or expired. */
  muted?: boolean;
  /** At the right end: a claim button, a choice mark. */
  children?: ReactNode;
  /** Makes the whole card one button (a chooser's row), `pressed` when it is the chosen one. */
  onTap?: () => void;
  pressed?: boolean;
}

export interface CouponButtonProps {
  children: ReactNode;
  onTap?: () => void;
  /** The look of a claimed, used or expired coupon: white with grey text. */
  muted?: boolean;
  /** Marked unavailable (a claim on its way); it still takes the tap, which decides. */
  busy?: boolean;
}

/** The pill at a coupon card's right end: "立即领取", "去使用", or a used coupon's state. */
export function CouponButton({ children, onTap, muted = false, busy = false }: CouponButtonProps) {
  return (
    <button
      type="button"
      className={muted ? `${styles.button} ${styles.buttonMuted}` : styles.button}
      aria-disabled={muted || busy}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** A coupon on its ticket picture: amount and threshold at the left, then title, validity and scope. */
export function CouponCard({ coupon, validity, muted = false, children, onTap, pressed }: CouponCardProps) {
  const className = muted ? `${styles.card} ${styles.muted}` : styles.card;
  const style = { backgroundImage: `url(${assetUrl(`assets/images/coupon_${muted ? 'bgn' : 'bg'}.png`)})` };
  const body = (
    <>
      <span className={styles.amount}>
        <span className={styles.price}>
          <small>￥</small>
          {coupon.coupon_price}
        </span>
        <span className={styles.threshold}>满{coupon.use_min_price}元可用</span>
      </span>
      <span className={styles.info}>
        <span className={styles.title}>{coupon.coupon_title}</span>
        <span className={styles.note}>{validity}</span>
        <span className={styles.note}>使用范围：{couponScope(coupon.type)}</span>
      </span>
      {children}
    </>
  );
  if (onTap) {
    return (
      <button type="button" className={className} style={style} aria-pressed={pressed} onClick={onTap}>
        {body}
      </button>
    );
  }
  return (
    <article className={className} style={style} aria-label={coupon.coupon_title}>
      {body}
    </article>
  );
}
