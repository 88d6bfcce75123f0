import { createElement } from 'react';
import type { Address } from '../../api/address';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_AddressAddPageState'));

/** The address form, to add an address (none given) or edit one; closes with "success" after a save. */
export class AddressAddPage extends Page<{ address?: Address }> {
  static readonly routeName = '/AddressAddPage';
  readonly routeName: string = AddressAddPage.routeName;
  constructor(args: { address?: Address } = {}) {
    super(args);
  }
  get address() {
    return this.args.address;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
