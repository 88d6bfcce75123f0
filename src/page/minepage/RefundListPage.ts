import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_RefundListPageState'));

/** The shopper's after-sales requests in three tabs; no arguments, no result. */
export class RefundListPage extends Page<Record<string, never>> {
  static readonly routeName = '/RefundListPage';
  readonly routeName: string = RefundListPage.routeName;
  constructor() {
    super({});
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
