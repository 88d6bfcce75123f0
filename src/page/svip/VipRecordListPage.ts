import { createElement } from 'react';
import type { RiskRecord } from '../../api/records/credit';
import { Page, lazyState } from '../../common/Page';

const State = lazyState(() => import('../../common/PlaceholderState'));

export interface VipRecordListArgs {
  /** 0 all, 1 in service, 2 overdue, 3 finished. */
  riskType: number;
  /** The opener's own risk record (not a copy): its counts are the tabs' totals. */
  riskInfo: RiskRecord;
}

/** The pay-later records by state. */
export class VipRecordListPage extends Page<VipRecordListArgs> {
  static readonly routeName = '/VipRecordListPage';
  readonly routeName: string = VipRecordListPage.routeName;
  readonly title = '先享记录';
  get riskType() {
    return this.args.riskType;
  }
  get riskInfo() {
    return this.args.riskInfo;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
