import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_VipHomePageState'));

/** The member centre "会员中心": the card, exclusive coupons, benefits, pay-later and member goods. */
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
