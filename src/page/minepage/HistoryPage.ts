import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_HistoryPageState'));

/** The browsing history ("历史浏览"), by day; closes without a result. */
export class HistoryPage extends Page<void> {
  static readonly routeName = '/HistoryPage'; // written out: builds rename classes
  readonly routeName: string = HistoryPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
