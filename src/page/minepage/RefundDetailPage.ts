import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_RefundDetailPageState'));

/** One after-sales request by its number; closes with "cancle" after a cancel, "del" after a delete. */
export class RefundDetailPage extends Page<{ orderId: string }> {
  static readonly routeName = '/RefundDetailPage';
  readonly routeName: string = RefundDetailPage.routeName;
  get orderId() {
    return this.args.orderId;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
