import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The coupon centre page. */
export class ReciveCouponPage extends Page<void> {
  static readonly routeName = '/ReciveCouponPage';
  readonly routeName: string = ReciveCouponPage.routeName;
  readonly title = '优惠券';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
