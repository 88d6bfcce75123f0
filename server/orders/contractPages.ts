// The contract pay-later's pages on the web origin: the contract to sign once, and the two
// agreements each payment is read with. Plain HTML; the signing page's answer tells the app, through
// the web bridge, that it may pay again.
import type { StoredOrder } from './orders.ts';
import { yuan } from './orders.ts';

export const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { margin: 0; padding: 16px 16px 32px; font: 14px/1.7 "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { margin: 4px 0 12px; font-size: 18px; text-align: center; }
h2 { margin: 16px 0 4px; font-size: 15px; }
p { margin: 6px 0; }
.meta { padding: 8px 12px; border-radius: 8px; background: #f5f6f7; color: #666; }
.sign { display: block; width: 100%; height: 44px; margin-top: 20px; border: 0; border-radius: 22px; background: #ffe502; color: #333; font-size: 16px; font-weight: 700; }
.done { margin-top: 40px; text-align: center; color: #c71c1b; font-size: 16px; }
</style>
</head>
<body>
${body}
${script}
</body>
</html>`;
}

function orderMeta(order: StoredOrder): string {
  return `<p class="meta">订单编号：${escape(order.orderId)}<br>服务金额：￥${yuan(order.payCents)}</p>`;
}

const TERMS = [
  [
    '服务内容',
    '禾屿先享由合作支付机构提供，您在禾屿严选下单后可先收货、后付款，在约定的还款日前付清订单金额即可。',
  ],
  [
    '还款',
    '每笔订单的还款日为下单后第 30 天；逾期未还的，合作机构将按合同约定收取逾期费用并可能影响您的信用记录。',
  ],
  ['授权', '您同意合作机构在本服务范围内查询、使用您的实名信息与绑定的银行卡信息，用于身份核验与代扣还款。'],
  [
    '合同期限',
    '本合同自签署之日起生效，您可随时在“我的-先享额度”中申请关闭服务；关闭前产生的订单仍须按期还款。',
  ],
];

/** The contract the shopper signs once, before the first pay-later order. */
export function signPage(order: StoredOrder, ticket: string): string {
  const terms = TERMS.map(([title, text]) => `<h2>${title}</h2><p>${text}</p>`).join('\n');
  return page(
    '禾屿先享服务合同',
    `<h1>禾屿先享服务合同</h1>
${orderMeta(order)}
${terms}
<form method="post" action="/contract/sign">
<input type="hidden" name="ticket" value="${escape(ticket)}">
<button class="sign" type="submit">同意并签署</button>
</form>`,
  );
}

/** After signing: the page hands the app "home" through the bridge, so the cashier pays again. */
export function signedPage(): string {
  return page(
    '签署成功',
    '<h1>签署成功</h1><p class="done">合同已签署，正在返回收银台…</p>',
    `<script>
// the app's web bridge: "home" closes the signing page with "success"
parent.postMessage({ handler: 'postMessageHandler', args: ['home'] }, '*');
</script>`,
  );
}

export function agreementPage(order: StoredOrder): string {
  return page(
    '禾屿先享用户服务协议',
    `<h1>禾屿先享用户服务协议</h1>
${orderMeta(order)}
<p>本订单由合作支付机构为您先行垫付，您须在下单后 30 天内还清上述金额。还款可在“我的-先享额度”中通过微信、支付宝或银行卡完成。</p>
<p>订单发生退款时，退款金额将优先冲抵未还金额。</p>`,
  );
}

export function promisePage(order: StoredOrder): string {
  return page(
    '还款承诺书',
    `<h1>还款承诺书</h1>
${orderMeta(order)}
<p>本人承诺按时足额归还上述订单金额，并已知悉逾期还款将产生的费用及对个人信用的影响。</p>`,
  );
}

/** A page address that is no longer good. */
export function expiredPage(): string {
  return page('页面已失效', '<h1>页面已失效</h1><p class="done">请返回收银台重新发起支付。</p>');
}
