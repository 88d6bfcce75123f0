import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

/** Login by password or SMS code; closes with "login" on success, "back" otherwise. */
export class LoginPage extends Page<void> {
  static readonly routeName = '/LoginPage';
  readonly routeName: string = LoginPage.routeName;
  readonly title = '登录';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
