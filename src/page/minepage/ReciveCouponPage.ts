import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_ReciveCouponPageState'));

/** The coupon centre: the shop's general and product coupons to claim; closes without a result. */
export class ReciveCouponPage extends Page<void> {
  static readonly routeName = '/ReciveCouponPage'; // written out: builds rename classes
  readonly routeName: string = ReciveCouponPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
