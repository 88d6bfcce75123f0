import { createElement } from 'react';
import type { JsonObject } from '../../common/http/read';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** Reviewing one line of an order; closes with "success" once the review is sent. */
export class OrderCommontPage extends Page<{ goods: JsonObject }> {
  static readonly routeName = '/OrderCommontPage';
  readonly routeName: string = OrderCommontPage.routeName;
  readonly title = '评价';
  get goods() {
    return this.args.goods;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
