import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_CodeLoginPageState'));

/** Login by SMS code or password; closes with "login" on success, "back" from its back icon. */
export class LoginPage extends Page<void> {
  static readonly routeName = '/LoginPage';
  readonly routeName: string = LoginPage.routeName;
  readonly title = '登录/注册';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
