import { createElement } from 'react';
import type { JsonObject } from '../../common/http/read';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** An after-sales request for an order; closes with "success" once it is sent. */
export class RefundPage extends Page<{ order: JsonObject }> {
  static readonly routeName = '/RefundPage';
  readonly routeName: string = RefundPage.routeName;
  readonly title = '申请售后';
  get order() {
    return this.args.order;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
