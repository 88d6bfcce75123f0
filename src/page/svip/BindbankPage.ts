import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_BindbankPageState'));

/**
 * Binds one more bank card ("绑定银行卡"); closes with "bind_success" once a card is bound,
 * otherwise without a result (back, or an identity that is still not verified).
 */
export class BindbankPage extends Page<void> {
  static readonly routeName = '/BindbankPage';
  readonly routeName: string = BindbankPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
