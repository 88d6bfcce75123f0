import { id, int, list, map, text, type Id, type JsonObject } from '../../common/http/read';

// The cashier's records: the cashier data of a goods or membership order, its instalment plans,
// and the reply of a payment request.

/** One instalment plan; texts shown as they come. */
export interface StagePlan {
  /** Periods, a text holding a number; sent back as "fq_num". */
  stages_num: string;
  /** Amount per period. */
  stages_amount: string;
  /** Interest per period, a text holding a decimal. */
  base_fee: string;
  /** Annual simple rate in percent. */
  stages_rate: string;
}

export function readStagePlan(value: unknown): StagePlan | undefined {
  const plan = map(value);
  if (!plan) return undefined;
  return {
    stages_num: text(plan.stages_num) ?? '',
    stages_amount: text(plan.stages_amount) ?? '',
    base_fee: text(plan.base_fee) ?? '',
    stages_rate: text(plan.stages_rate) ?? '',
  };
}

/** The cashier data. Its switches stay in `data`, read by the payment-channel table. */
export interface CashierData {
  data: JsonObject;
  /** Shown as it comes; undefined when absent. */
  pay_price: string | undefined;
  /** The payment deadline in whole seconds since the epoch; undefined when it is no whole number. */
  invalid_time: number | undefined;
  /** The membership order's id. */
  order_id: Id | undefined;
  /** "pay_stages_lst" "sum_pay_stages_config": the provider's plans ("禾屿分期"). */
  sumPlans: StagePlan[];
  /** "pay_stages_lst" "ali_hua_stages_config": Alipay's plans ("花呗分期"). */
  aliPlans: StagePlan[];
}

/** The data must be a map; plan lists that are no lists read as none. */
export function readCashierData(data: unknown): CashierData | undefined {
  const cashier = map(data);
  if (!cashier) return undefined;
  const stages = map(cashier.pay_stages_lst) ?? {};
  return {
    data: cashier,
    pay_price: text(cashier.pay_price),
    invalid_time: int(cashier.invalid_time),
    order_id: id(cashier.order_id),
    sumPlans: list(stages.sum_pay_stages_config, readStagePlan) ?? [],
    aliPlans: list(stages.ali_hua_stages_config, readStagePlan) ?? [],
  };
}

/** The reply of a payment request: "status" names the road, "result" carries "jsConfig". */
export interface PayReply {
  /** "" when absent. */
  status: string;
  /** undefined when absent or no map. */
  result: JsonObject | undefined;
  /** result "jsConfig" as it came: a map (WeChat, contract) or the Alipay order string. */
  jsConfig: unknown;
}

export function readPayReply(data: unknown): PayReply | undefined {
  const reply = map(data);
  if (!reply) return undefined;
  const result = map(reply.result);
  return { status: text(reply.status) ?? '', result, jsConfig: result?.jsConfig };
}
