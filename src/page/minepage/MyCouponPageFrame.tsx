import type { ReactNode } from 'react';
import { buildAppbar } from '../../view/AppBar';
import { Tabs } from '../../view/Tabs';
import styles from './MyCouponPage.module.css';

interface Props {
  labels: readonly string[];
  active: number;
  onChange: (index: number) => void;
  children: ReactNode;
}

/** My coupons and the coupon centre alike: the header "优惠券", a pill of two tabs and the cards of the current one. */
export function CouponPageFrame({ labels, active, onChange, children }: Props) {
  return (
    <div className={styles.page}>
      {buildAppbar('优惠券')}
      <Tabs
        variant="pill"
        label="优惠券"
        className={styles.tabs}
        labels={labels}
        active={active}
        onChange={onChange}
      />
      <div className={styles.list} role="tabpanel" aria-label={labels[active]}>
        {children}
      </div>
    </div>
  );
}

/** The class of the cards' list. */
export const couponCards = styles.cards;
