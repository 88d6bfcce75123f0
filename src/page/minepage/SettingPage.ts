import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_SettingPageState'));

/** Settings "设置"; closes with "logout" after a log-out, with nothing from its back arrow. */
export class SettingPage extends Page<void> {
  static readonly routeName = '/SettingPage';
  readonly routeName: string = SettingPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
