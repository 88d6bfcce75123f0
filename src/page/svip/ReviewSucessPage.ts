/*
 * Carries a review status to a lazily loaded component, which gets the page object itself as
 * `widget`; the status goes in through the constructor and comes back out of `args` through the
 * getter.
 */
import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_ReviewSucessPageState'));

/** The credit review result; `reviewStatus` 1 under review, 3 refused. Closes with no result. */
export class ReviewSucessPage extends Page<{ reviewStatus: number }> {
  static readonly routeName = '/ReviewSucessPage';
  readonly routeName: string = ReviewSucessPage.routeName;
  readonly title = '信息审核';
  constructor(reviewStatus: number) {
    super({ reviewStatus });
  }
  get reviewStatus() {
    return this.args.reviewStatus;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
