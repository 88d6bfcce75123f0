import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_RealNameShowPageState'));

/** "实名认证": the verified identity card as the back end holds it. */
export class RealNameShowPage extends Page<void> {
  static readonly routeName = '/RealNameShowPage';
  readonly routeName: string = RealNameShowPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
