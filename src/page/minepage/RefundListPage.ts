import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The after-sales list ("退货退款"); the after-sales issue builds its screen. */
export class RefundListPage extends Page<void> {
  static readonly routeName = '/RefundListPage';
  readonly routeName: string = RefundListPage.routeName;
  readonly title = '售后列表';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
