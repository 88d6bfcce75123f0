import { PageState } from '../../common/Page';
import { buildTabPlaceholder } from '../MainPage/TabPlaceholder';
import type { CartPage } from './CartPage';

/** The cart tab's state; the shell calls `onRefresh` each time the tab is selected again. */
export class CartPageState extends PageState<CartPage> {
  /** Reloads the cart (built with the cart). */
  onRefresh(): void {}

  build() {
    return buildTabPlaceholder('购物车');
  }
}

export default CartPageState;
