import { createElement } from 'react';
import type { Period } from '../../api/repay';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_RepalyRecordPageState'));

/**
 * Repaying chosen periods of a record ahead of time ("提前还款"), given its "_sumpay"; closes with
 * "pay_succese" after a payment, with no result otherwise.
 */
export class RepalyRecordPage extends Page<{ sumpayList: readonly Period[] }> {
  static readonly routeName = '/RepalyRecordPage';
  readonly routeName: string = RepalyRecordPage.routeName;
  get sumpayList() {
    return this.args.sumpayList;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
