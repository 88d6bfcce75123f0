import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The credit application form. */
export class ReviewPage extends Page<void> {
  static readonly routeName = '/ReviewPage';
  readonly routeName: string = ReviewPage.routeName;
  readonly title = '提交审核';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
