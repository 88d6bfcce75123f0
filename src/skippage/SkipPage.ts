import { createElement } from 'react';
import { Page, lazyState } from '../common/Page';

const State = lazyState(() => import('./_SkipPageState'));

/** The splash page: the first route. */
export class SkipPage extends Page<void> {
  static readonly routeName = '/SkipPage';
  readonly routeName: string = SkipPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
