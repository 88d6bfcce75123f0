import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

export interface StandsSuccessArgs {
  orderId: string;
  /** The cashier's address id; none when the payment began in the order pages. */
  addressId?: string | null;
}

const State = lazyState(() => import('./_StandsSuccessPageState'));

/** The payment result "支付成功" of a goods order; it takes the cashier's place and pops no result. */
export class StandsSuccessPage extends Page<StandsSuccessArgs> {
  static readonly routeName = '/StandsSuccessPage';
  readonly routeName: string = StandsSuccessPage.routeName;
  readonly title = '支付成功';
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
