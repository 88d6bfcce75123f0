import { id, int, list, map, text, type Id } from '../../common/http/read';

// The pay-later records: orders bought on instalments or the brand's pay-later, each repaid in
// periods. The records list, the record detail and repayment read them.

/** A product line of a record, as the records list shows it. */
export interface RecordLine {
  /** "productInfo" "image"; "" when absent. */
  image: string;
  /** "productInfo" "store_name"; "" when absent. */
  store_name: string;
  /** The line's amount as it came; "" when absent. */
  sum_price: string;
}

/** An entry of "_sumpay": entry 0 is the whole bill, the others the periods in order. */
export interface Period {
  /** Sent back to repay the period; undefined when absent. */
  id: Id | undefined;
  title: string;
  /** A decimal text, shown as it comes and added up exactly. */
  pay_price: string;
  /** The due date as it comes. */
  _pre_pay_time: string;
  /** 1 fulfilled, 2 overdue, anything else (null included) still to pay; 3 paid, in a cancelled record. */
  status: number | null;
}

export interface PayLaterRecord {
  order_id: string;
  cartInfo: RecordLine[];
  /** At least the leading entry, as the back end sends it; [] when absent. */
  _sumpay: Period[];
  /** 0 running, 1 and 2 cancelled; null when absent or not whole. */
  refund_status: number | null;
  /** 1 in service, 2 overdue, 3 finished. */
  risk_type: number | null;
  /** "sumpayfq" an instalment record; anything else pay-later. */
  pay_type: string;
  /** Seconds since the epoch; null when not whole. */
  add_time: number | null;
  /** The contract's id; null when the record has none. */
  _contract: Id | null;
}

export function readRecordLine(value: unknown): RecordLine | undefined {
  const line = map(value);
  if (!line) return undefined;
  const info = map(line.productInfo) ?? {};
  return {
    image: text(info.image) ?? '',
    store_name: text(info.store_name) ?? '',
    sum_price: text(line.sum_price) ?? '',
  };
}

export function readPeriod(value: unknown): Period | undefined {
  const p = map(value);
  if (!p) return undefined;
  return {
    id: id(p.id),
    title: text(p.title) ?? '',
    pay_price: text(p.pay_price) ?? '',
    _pre_pay_time: text(p._pre_pay_time) ?? '',
    status: int(p.status) ?? null,
  };
}

/** A record must be a map; its lists read item by item. */
export function readPayLaterRecord(value: unknown): PayLaterRecord | undefined {
  const r = map(value);
  if (!r) return undefined;
  return {
    order_id: text(r.order_id) ?? '',
    cartInfo: list(r.cartInfo, readRecordLine) ?? [],
    _sumpay: list(r._sumpay, readPeriod) ?? [],
    refund_status: int(r.refund_status) ?? null,
    risk_type: int(r.risk_type) ?? null,
    pay_type: text(r.pay_type) ?? '',
    add_time: int(r.add_time) ?? null,
    _contract: id(r._contract) ?? null,
  };
}

/** The data must be a list. */
export function readRecordList(data: unknown): PayLaterRecord[] | undefined {
  return list(data, readPayLaterRecord);
}

/** The contract's preview address; undefined when the reply has none. */
export interface RecordContract {
  previewUrl: string | undefined;
}

export function readRecordContract(data: unknown): RecordContract | undefined {
  const c = map(data);
  return c && { previewUrl: text(c.previewUrl) };
}
