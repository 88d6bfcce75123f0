import { createElement } from 'react';
import { Page, lazyState } from '../common/Page';

export interface CustemWebviewsArgs {
  /** The agreement to read. */
  previewUrl: string;
  /** A second agreement to read afterwards. */
  promiseUrl?: string | null;
  orderId: string;
  addressId?: string | null;
}

const State = lazyState(() => import('./_CustemWebviewPagesState'));

/** The agreement reader after a contract pay-later payment; leads on to the payment result. */
export class CustemWebviewsPage extends Page<CustemWebviewsArgs> {
  static readonly routeName = '/CustemWebviewsPage';
  readonly routeName: string = CustemWebviewsPage.routeName;
  get previewUrl() {
    return this.args.previewUrl;
  }
  get promiseUrl() {
    return this.args.promiseUrl ?? undefined;
  }
  get orderId() {
    return this.args.orderId;
  }
  get addressId() {
    return this.args.addressId ?? undefined;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
