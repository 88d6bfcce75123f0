import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_VipquotaPageState'));

/** The pay-later quota "先享额度"; it loads the risk record itself and closes with no result. */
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
