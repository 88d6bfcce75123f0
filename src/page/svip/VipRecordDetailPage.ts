import { createElement } from 'react';
import type { PayLaterRecord } from '../../api/repay';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('./_VipRecordDetailPageState'));

/** One pay-later record with its contract and periods; closes with no result. */
export class VipRecordDetailPage extends Page<{ orderRecord: PayLaterRecord }> {
  static readonly routeName = '/VipRecordDetailPage';
  readonly routeName: string = VipRecordDetailPage.routeName;
  get orderRecord() {
    return this.args.orderRecord;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
