import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_SettingOtherPageState'));

/** "个人中心": the account's cancellation, after which the login page is the only page. */
export class SettingOtherPage extends Page<void> {
  static readonly routeName = '/SettingOtherPage';
  readonly routeName: string = SettingOtherPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
