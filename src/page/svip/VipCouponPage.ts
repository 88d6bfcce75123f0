import { createElement } from 'react';
import type { Coupon } from '../../api/records/coupon';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_VipCouponPageState'));

/** The member coupon pack "专属券包": the member centre's own list of exclusive coupons, claimed one by one. */
export class VipCouponPage extends Page<{ couponList: readonly Coupon[] }> {
  static readonly routeName = '/VipCouponPage';
  readonly routeName: string = VipCouponPage.routeName;
  get couponList() {
    return this.args.couponList;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
