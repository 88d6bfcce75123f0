import { createElement } from 'react';
import type { JsonObject } from '../../common/http/read';
import { Page, lazyState } from '../../common/Page';

export interface OrderDetailArgs {
  /** The order number ("order_id") to show. */
  orderId: string;
  /** The order's after-sales list as the list card had it; it decides the after-sales button of an order to ship. */
  refund?: readonly JsonObject[];
}

const State = lazyState(() => import('./_OrderDetailPageState'));

/** "订单详情" of one order; closes with no result. */
export class OrderDetailPage extends Page<OrderDetailArgs> {
  static readonly routeName = '/OrderDetailPage';
  readonly routeName: string = OrderDetailPage.routeName;
  readonly title = '订单详情';
  get orderId() {
    return this.args.orderId;
  }
  get refund() {
    return this.args.refund;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
