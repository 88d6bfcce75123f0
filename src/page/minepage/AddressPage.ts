import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_AddressPageState'));

/**
 * The address list "收货地址". Mode 0 (order confirmation) closes with the tapped address record;
 * any other mode (the account centre) manages the list. Closes with nothing on back.
 */
export class AddressPage extends Page<{ mode: number }> {
  static readonly routeName = '/AddressPage';
  readonly routeName: string = AddressPage.routeName;
  get mode() {
    return this.args.mode;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
