import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** One product of the shop, by its id. */
export class GoodsDetailPage extends Page<{ id: string }> {
  static readonly routeName = '/GoodsDetailPage';
  readonly routeName: string = GoodsDetailPage.routeName;
  readonly title = '商品详情';
  get id() {
    return this.args.id;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
