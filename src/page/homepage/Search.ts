/*
 * Ties the '/Search' route to its state component, which is imported on demand through lazyState
 * and receives the page itself as its widget.
 */
import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_SearchState'));

/** Finds products by keyword; closes without a result. */
export class Search extends Page<void> {
  static readonly routeName = '/Search';
  readonly routeName: string = Search.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
