import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_CommontListPageState'));

/** The reviews of one product ("商品评价"), by the product's id. */
export class CommontListPage extends Page<{ id: string | number }> {
  static readonly routeName = '/CommontListPage';
  readonly routeName: string = CommontListPage.routeName;
  get id() {
    return this.args.id;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
