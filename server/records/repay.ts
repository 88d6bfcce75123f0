// Repaying chosen periods of pay-later records: a bank card repays at once, WeChat Pay and Alipay
// open a trade that their notice settles. Only the shopper's own unpaid periods of a running
// record can be repaid, and each only once.
import { bankCards } from '../card/card.ts';
import { ApiError, Status } from '../envelope.ts';
import { alipayOrderString, onTradePaid, openTrade, wechatJsConfig, type Trade } from '../orders/trades.ts';
import type { DemoState } from '../state.ts';
import type { StoredPeriod } from './periods.ts';
import { payLaterRecords } from './records.ts';

export const REPAY_TYPES = ['weixin', 'alipay', 'sumpay'] as const;
export type RepayType = (typeof REPAY_TYPES)[number];

export interface RepayRequest {
  /** The periods' ids joined by ",". */
  ids: string;
  payType: RepayType;
  /** "sumpay": the card to repay with. */
  bindCardId: string;
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The periods of `ids` when every one is the shopper's, of a running record and unpaid. */
function repayable(state: DemoState, uid: number, ids: readonly string[]): StoredPeriod[] {
  if (ids.length === 0) throw new ApiError(Status.badRequest, '请选择还款期数');
  const periods: StoredPeriod[] = [];
  for (const id of new Set(ids)) {
    let found: StoredPeriod | undefined;
    for (const record of payLaterRecords.of(state, uid)) {
      found = record.periods.find((p) => String(p.id) === id);
      if (!found) continue;
      if (record.refundStatus !== 0) throw new ApiError(Status.badRequest, '该订单已退款，无需还款');
      break;
    }
    if (!found) throw new ApiError(Status.badRequest, '还款期数不存在');
    if (found.paidAt !== null) throw new ApiError(Status.badRequest, '所选期数已还款');
    periods.push(found);
  }
  return periods;
}

/** "1001,1002" → its ids; blanks between commas are dropped. */
export function idsOf(text: string): string[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

const sumOf = (periods: readonly StoredPeriod[]) => periods.reduce((sum, p) => sum + p.cents, 0);

function markRepaid(periods: readonly StoredPeriod[], by: string, now: number): void {
  for (const p of periods) {
    p.paidAt = now;
    p.paidBy = by;
  }
}

/**
 * The repayment request. Everything is checked before anything changes, and nothing waits between
 * the check and the change, so a period is never repaid twice.
 */
export function repay(state: DemoState, uid: number, req: RepayRequest, now = Date.now()) {
  const periods = repayable(state, uid, idsOf(req.ids));
  const cents = sumOf(periods);
  const ids = periods.map((p) => p.id).join(',');
  if (req.payType === 'sumpay') {
    const cards = bankCards.of(state, uid);
    if (cards.length === 0) throw new ApiError(Status.badRequest, '请先绑定银行卡');
    const card = cards.find((c) => c.bind_card_id === req.bindCardId);
    if (!card) throw new ApiError(Status.badRequest, '请选择银行卡');
    markRepaid(periods, 'sumpay', now);
    return {
      status: 'SUMPAY_PAY',
      result: { ids, pay_price: yuan(cents), bank_name: card.bank_name, card_no_show: card.card_no_show },
    };
  }
  // one trade per set of periods: a newer payment of the same periods closes the older one
  const target = { kind: 'repay', ref: [...periods.map((p) => p.id)].sort((a, b) => a - b).join('-') };
  const trade = openTrade(state, uid, { channel: req.payType, target, cents }, now);
  if (req.payType === 'weixin') {
    return { status: 'WECHAT_PAY', result: { ids, jsConfig: wechatJsConfig(trade, now) } };
  }
  return { status: 'ALIPAY_PAY', result: { ids, jsConfig: alipayOrderString(trade, '禾屿先享还款', now) } };
}

/** A paid repayment trade; refused when one of its periods was repaid meanwhile (by card). */
function settleRepayment(state: DemoState, uid: number, trade: Trade, now: number): void {
  const periods = repayable(state, uid, trade.target.ref.split('-'));
  if (sumOf(periods) !== trade.cents) throw new ApiError(Status.badRequest, '还款金额有误');
  markRepaid(periods, trade.channel, now);
}
onTradePaid('repay', settleRepayment);
