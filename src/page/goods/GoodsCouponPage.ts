import { createElement } from 'react';
import type { Coupon } from '../../api/records/coupon';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_GoodsCouponPageState'));

/**
 * The coupon chooser ("优惠券") of order confirmation: shows the coupons it is given and closes
 * with the position of the chosen one (a number), or with nothing from its back arrow.
 */
export class GoodsCouponPage extends Page<{ coupons: readonly Coupon[] }> {
  static readonly routeName = '/GoodsCouponPage';
  readonly routeName: string = GoodsCouponPage.routeName;
  get coupons() {
    return this.args.coupons;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
