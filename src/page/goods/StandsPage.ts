import { createElement } from 'react';
import type { JsonObject } from '../../common/http/read';
import { Page, lazyState } from '../../common/Page';

/** The cashier's six arguments, all optional. */
export interface StandsArgs {
  /** The order's data: order confirmation's confirm data, or an order record with "orderKey" set. */
  orderInfo?: JsonObject;
  /** The delivery address chosen at order confirmation, as text. */
  addressId?: string;
  /** 0 from the cart, 1 from buy-now; sent as "new" when the order is created. */
  newFlag?: number;
  /** The chosen coupon's id, as text. */
  couponId?: string;
  /** An order that exists already; only its "order_id" is read. */
  existingOrder?: JsonObject;
  /** 0 a goods order, 1 a membership-card order. */
  mode?: number;
}

const State = lazyState(() => import('./_StandsPageState'));

/** The cashier "收银台", where every order is paid. */
export class StandsPage extends Page<StandsArgs> {
  static readonly routeName = '/StandsPage';
  readonly routeName: string = StandsPage.routeName;
  readonly title = '收银台';
  constructor(args: StandsArgs = {}) {
    super(args);
  }
  get orderInfo() {
    return this.args.orderInfo;
  }
  get addressId() {
    return this.args.addressId;
  }
  get newFlag() {
    return this.args.newFlag;
  }
  get couponId() {
    return this.args.couponId;
  }
  get existingOrder() {
    return this.args.existingOrder;
  }
  get mode() {
    return this.args.mode ?? 0;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
