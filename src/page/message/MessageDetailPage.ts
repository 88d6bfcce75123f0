import { createElement } from 'react';
import type { SystemMessage } from '../../api/message';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_MessageDetailPageState'));

/** One system message in full; closes without a result. */
export class MessageDetailPage extends Page<{ message: SystemMessage }> {
  static readonly routeName = '/MessageDetailPage'; // written out: builds rename classes
  readonly routeName: string = MessageDetailPage.routeName;
  get message(): SystemMessage {
    return this.args.message;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
