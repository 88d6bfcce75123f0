// The contract of a pay-later record, previewed on the web origin. The web view sends no session,
// so the address carries a ticket of its own that names the shopper and the contract.
import { randomBytes } from 'node:crypto';
import { ApiError, Status } from '../envelope.ts';
import { escape, page } from '../orders/contractPages.ts';
import type { DemoState } from '../state.ts';
import { areaStore } from '../store.ts';
import { dayKey } from '../time.ts';
import type { StoredRecord } from './periods.ts';
import { payLaterRecords, recordView } from './records.ts';

interface PreviewTicket {
  uid: number;
  contractId: string;
  expiresAt: number;
}

/** A preview address stays good this long. */
const TICKET_TTL_MS = 30 * 60 * 1000;
const tickets = areaStore('record-contract-tickets', () => new Map<string, PreviewTicket>());

function recordOfContract(state: DemoState, uid: number, contractId: string): StoredRecord | undefined {
  return payLaterRecords.of(state, uid).find((r) => r.contractId === contractId);
}

/** "/api/order/contract/<id>": the absolute address of the contract's preview page. */
export function contractPreview(
  state: DemoState,
  uid: number,
  contractId: string,
  webOrigin: string,
  now = Date.now(),
): { previewUrl: string } {
  if (!recordOfContract(state, uid, contractId)) throw new ApiError(Status.badRequest, '合同不存在');
  const all = tickets.of(state);
  for (const [id, t] of all) if (t.expiresAt <= now) all.delete(id);
  const id = randomBytes(18).toString('base64url');
  all.set(id, { uid, contractId, expiresAt: now + TICKET_TTL_MS });
  return { previewUrl: `${webOrigin}/records/contract?ticket=${id}` };
}

/** The preview page of a ticket, or undefined when the ticket is no longer good. */
export function contractPreviewPage(state: DemoState, ticket: string, now = Date.now()): string | undefined {
  const t = tickets.of(state).get(ticket);
  if (!t || t.expiresAt <= now) return undefined;
  const record = recordOfContract(state, t.uid, t.contractId);
  if (!record) return undefined;
  const phone = state.shopper(t.uid)?.profile.phone ?? '';
  const view = recordView(record, now);
  const periods = (view._sumpay as Array<Record<string, unknown>>).slice(1);
  const kind = record.payType === 'sumpayfq' ? '分期付款' : '先享后付';
  const rows = periods
    .map(
      (p) =>
        `<tr><td>${escape(String(p.title))}</td><td>${escape(String(p._pre_pay_time))}</td><td>￥${escape(String(p.pay_price))}</td></tr>`,
    )
    .join('\n');
  return page(
    '禾屿先享服务协议',
    `<h1>禾屿先享服务协议</h1>
<p class="meta">合同编号：${escape(t.contractId)}<br>订单编号：${escape(record.orderId)}<br>用户：${escape(phone.replace(/^(\d{3})\d{4}/, '$1****'))}<br>签署日期：${dayKey(record.createdAt)}<br>付款方式：${kind}<br>服务金额：￥${escape(String(view.pay_price))}</p>
<h2>还款计划</h2>
<table class="plan"><tr><th>期数</th><th>还款日</th><th>金额</th></tr>
${rows}
</table>
<h2>还款</h2>
<p>用户须在每期还款日前付清当期金额，可在“我的-先享额度”中通过微信、支付宝或银行卡提前还款；到期未还的，合作机构将从绑定的银行卡代扣。</p>
<h2>逾期</h2>
<p>逾期未还的，合作机构将按合同约定收取逾期费用并可能影响您的信用记录。</p>
<h2>退款</h2>
<p>订单发生退款时，退款金额将优先冲抵未还金额，已还金额原路退回。</p>
<style>.plan { width: 100%; border-collapse: collapse; } .plan th, .plan td { padding: 6px 4px; border-bottom: 1px solid #eee; text-align: left; }</style>`,
  );
}
