import { createElement } from 'react';
import type { JsonObject } from '../../common/http/read';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_RefundBuildPageState'));

/** The request form of one kind (0 refund, 1 return, 2 exchange); closes with "success" once sent. */
export class RefundBuildPage extends Page<{ order: JsonObject; type: 0 | 1 | 2 }> {
  static readonly routeName = '/RefundBuildPage';
  readonly routeName: string = RefundBuildPage.routeName;
  get order() {
    return this.args.order;
  }
  get type() {
    return this.args.type;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
