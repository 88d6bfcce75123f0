import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_MyCouponPageState'));

/** My coupons; closes with "goBuy" from a coupon's "去使用" (the account tab then shows the categories). */
export class MyCouponPage extends Page<void> {
  static readonly routeName = '/MyCouponPage'; // written out: builds rename classes
  readonly routeName: string = MyCouponPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
