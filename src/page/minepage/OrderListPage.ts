import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

export interface OrderListArgs {
  orderId?: string;
  initialIndex?: number;
}

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The order list by status. */
export class OrderListPage extends Page<OrderListArgs> {
  static readonly routeName = '/OrderListPage';
  readonly routeName: string = OrderListPage.routeName;
  readonly title = '我的订单';
  constructor(args: OrderListArgs = {}) {
    super(args);
  }
  get orderId() {
    return this.args.orderId;
  }
  get initialIndex() {
    return this.args.initialIndex;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
