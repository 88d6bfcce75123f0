import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

export interface OrderListArgs {
  /** An order whose detail opens above the list after its first frame (the payment result). */
  orderId?: string;
  /** A status shortcut 0..3 of the account tab: the list starts on the tab after it. */
  initialIndex?: number;
}

const State = lazyState(() => import('./_OrderListPageState'));

/** "我的订单": the shopper's orders by status; closes with no result. */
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
