import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_IntegralPageState'));

/** The points page; closes with "buy" from "赚积分" on the buying card (the account tab then shows the categories). */
export class IntegralPage extends Page<void> {
  static readonly routeName = '/IntegralPage'; // written out: builds rename classes
  readonly routeName: string = IntegralPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
