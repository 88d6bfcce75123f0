import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

export interface GoodsBuyArgs {
  /** Ids of the cart lines to buy, joined with ",". */
  cartId: string;
  /** 0 from the cart, 1 from buy-now; sent as "new". */
  newFlag: number;
}

const State = lazyState(() => import('./_GoodsBuypageState'));

/** Order confirmation of some cart lines; closes with no result. */
export class GoodsBuypage extends Page<GoodsBuyArgs> {
  static readonly routeName = '/GoodsBuypage';
  readonly routeName: string = GoodsBuypage.routeName;
  readonly title = '购买商品';
  get cartId() {
    return this.args.cartId;
  }
  get newFlag() {
    return this.args.newFlag;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
