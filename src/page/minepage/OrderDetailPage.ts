import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The order detail of one order. */
export class OrderDetailPage extends Page<{ orderId: string }> {
  static readonly routeName = '/OrderDetailPage';
  readonly routeName: string = OrderDetailPage.routeName;
  readonly title = '订单详情';
  get orderId() {
    return this.args.orderId;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
