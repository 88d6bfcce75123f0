import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_CollorPageState'));

/** The favourites ("收藏"); closes without a result. */
export class CollorPage extends Page<void> {
  static readonly routeName = '/CollorPage'; // written out: builds rename classes
  readonly routeName: string = CollorPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
