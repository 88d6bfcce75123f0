import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_BankcartlistPageState'));

/** The bound bank cards ("银行卡"); its add icon leads to binding. Closes without a result. */
export class BankcartlistPage extends Page<void> {
  static readonly routeName = '/BankcartlistPage';
  readonly routeName: string = BankcartlistPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
