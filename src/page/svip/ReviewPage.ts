import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_ReviewPageState'));

/**
 * The credit application form; after an accepted application it opens the review result and
 * closes with "success" once that has gone. Its back arrow closes it with no result.
 */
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
