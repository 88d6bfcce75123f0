import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_VipOrcPageState'));

/**
 * Identity verification; it closes without a result, so an opener learns the outcome only by
 * reading the identity record again.
 */
export class VipOrcPage extends Page<void> {
  static readonly routeName = '/VipOrcPage';
  readonly routeName: string = VipOrcPage.routeName;
  readonly title = '实名认证';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
