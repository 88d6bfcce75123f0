import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_MessagelistPageState'));

/** The message centre: the system messages, twenty to a page; closes without a result. */
export class MessagelistPage extends Page<void> {
  static readonly routeName = '/MessagelistPage'; // written out: builds rename classes
  readonly routeName: string = MessagelistPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
