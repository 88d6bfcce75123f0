import type { OrderLine, OrderRecord } from '../../api/order';

// What an order's status offers: its label on the list, the buttons of a list card and of the
// detail's bar, and which lines may be reviewed.

/** The list's labels, by the decimal text of "_status" "_type". */
export const statusLabels: Readonly<Record<string, string>> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '已完成',
  '5': '未核销',
  '6': '已核销',
  '-1': '退款中',
  '-2': '已退款',
  '-3': '退款',
};

export type OrderButton = '取消订单' | '立即付款' | '申请售后' | '查看物流' | '确认收货' | '进度查询';

/** "立即付款" and "确认收货" stand out in the brand yellow; the others are grey. */
export const isMainButton = (button: OrderButton): boolean => button === '立即付款' || button === '确认收货';

type StatusOf = Pick<OrderRecord, '_status' | 'is_cancel'>;

/** The list card's label: "已取消" for a cancelled order, else by code, else "其他". */
export function listStatusLabel(order: StatusOf): string {
  if (order.is_cancel) return '已取消';
  const code = order._status._type;
  return (code !== null && Object.hasOwn(statusLabels, String(code)) && statusLabels[String(code)]) || '其他';
}

/** The status code for every test but the label: only a whole JSON number counts. */
function codeOf(order: StatusOf): number | undefined {
  const code = order._status._type;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

/** An unpaid order offers payment and cancelling, unless it has been cancelled. */
function unpaidButtons(order: StatusOf): OrderButton[] {
  return order.is_cancel ? [] : ['取消订单', '立即付款'];
}

/** A refund list that is there and empty: a record without one counts as having applications. */
const noApplications = (refund: readonly unknown[] | null | undefined) =>
  Array.isArray(refund) && refund.length === 0;

/** The buttons of a list card, in the order they stand. */
export function listButtons(order: StatusOf & Pick<OrderRecord, 'refund'>): OrderButton[] {
  const free = noApplications(order.refund);
  switch (codeOf(order)) {
    case 0:
      return unpaidButtons(order);
    case 1:
    case 3:
      return free ? ['申请售后'] : [];
    case 2:
      return free ? ['查看物流', '申请售后', '确认收货'] : ['确认收货'];
    default:
      return [];
  }
}

/**
 * The buttons of the detail's bar after "客服". `refund` is the list the detail was opened with:
 * status 1 offers after-sales only when it was given one and it is empty.
 */
export function detailButtons(order: StatusOf, refund: readonly unknown[] | null | undefined): OrderButton[] {
  switch (codeOf(order)) {
    case 0:
      return unpaidButtons(order);
    case 1:
      return noApplications(refund) ? ['申请售后'] : [];
    case 2:
      return ['申请售后', '确认收货'];
    case 3:
      return ['申请售后'];
    case -1:
      return ['进度查询'];
    default:
      return [];
  }
}

/** "去评价" on a line of an order to review: on the list unless reviewed (1), on the detail only when 0. */
export function canReview(
  order: StatusOf,
  line: Pick<OrderLine, 'is_reply'>,
  page: 'list' | 'detail',
): boolean {
  if (codeOf(order) !== 3) return false;
  return page === 'list' ? line.is_reply !== 1 : line.is_reply === 0;
}
