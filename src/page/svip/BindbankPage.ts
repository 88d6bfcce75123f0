import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** Binds one more bank card; closes with "bind_success" once a card is bound. */
export class BindbankPage extends Page<void> {
  static readonly routeName = '/BindbankPage';
  readonly routeName: string = BindbankPage.routeName;
  readonly title = '绑定银行卡';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
