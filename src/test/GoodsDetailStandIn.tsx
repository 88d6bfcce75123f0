import { PageState, type Page } from '../common/Page';

/** Stands for the product page's state: a heading "product <id>". */
export default class GoodsDetailStandIn extends PageState<Page<{ id: string }>> {
  build() {
    return <h1>{`product ${this.widget.args.id}`}</h1>;
  }
}
