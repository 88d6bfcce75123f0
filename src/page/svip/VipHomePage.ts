import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The member centre. */
export class VipHomePage extends Page<void> {
  static readonly routeName = '/VipHomePage';
  readonly routeName: string = VipHomePage.routeName;
  readonly title = '会员中心';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
