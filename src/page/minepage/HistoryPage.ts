import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The browsing history page. */
export class HistoryPage extends Page<void> {
  static readonly routeName = '/HistoryPage';
  readonly routeName: string = HistoryPage.routeName;
  readonly title = '历史浏览';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
