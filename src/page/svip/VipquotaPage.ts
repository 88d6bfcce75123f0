import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The pay-later quota; it loads the risk record itself. */
export class VipquotaPage extends Page<void> {
  static readonly routeName = '/VipquotaPage';
  readonly routeName: string = VipquotaPage.routeName;
  readonly title = '先享额度';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
