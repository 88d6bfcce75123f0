import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** The four-tab shell. */
export class Mainpage extends Page<{ index: number }> {
  static readonly routeName = '/Mainpage';
  readonly routeName: string = Mainpage.routeName;
  readonly title = '禾屿严选';
  constructor(index = 0) {
    super({ index });
  }
  get index() {
    return this.args.index;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
