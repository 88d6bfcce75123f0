import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

/** The shell's tab switcher: a tab index and, for the category tab, a category id. */
export type TabSwitcher = (index: number, id?: string) => void;

const State = lazyState(() => import('./_MainpageState'));

/** The four-tab shell; `index` is the tab shown first (0 to 3). */
export class Mainpage extends Page<{ index: number }> {
  static readonly routeName = '/Mainpage';
  readonly routeName: string = Mainpage.routeName;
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
