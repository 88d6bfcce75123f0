/*
 * Declares the cart tab's route and leaves loading and drawing to a state class fetched by dynamic
 * import; the state type is imported as type only, so nothing here pulls that module in early.
 */
import type { Ref } from 'react';
import { Page, lazyState } from '../../common/Page';
import { stateElement } from '../../common/stateElement';
import type { CartPageState } from './CartPageState';

const State = lazyState(() => import('./CartPageState'));

/** The cart tab. */
export class CartPage extends Page<{ stateKey?: Ref<CartPageState> }> {
  static readonly routeName = '/CartPage';
  readonly routeName: string = CartPage.routeName;
  constructor(args: { stateKey?: Ref<CartPageState> } = {}) {
    super(args);
  }
  createState() {
    return stateElement(State, this, this.args.stateKey);
  }
}
