import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_GoodsDetailPageState'));

/** One product of the shop, by its id as text; answers its opener with nothing. */
export class GoodsDetailPage extends Page<{ id: string }> {
  static readonly routeName = '/GoodsDetailPage';
  readonly routeName: string = GoodsDetailPage.routeName;
  get id() {
    return this.args.id;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
