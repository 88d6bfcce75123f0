import { createElement } from 'react';
import type { Id } from '../../common/http/read';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_OrderInputNoPageState'));

/** The return's tracking number for request `id`; closes with "success" once it is sent. */
export class OrderInputNoPage extends Page<{ id: Id | null }> {
  static readonly routeName = '/OrderInputNoPage';
  readonly routeName: string = OrderInputNoPage.routeName;
  get id() {
    return this.args.id;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
