// The help page "帮助反馈" on the web origin. The app opens it with the shopper's token and uid in
// its address, as the shop's web pages expect; the page greets the shopper only when both belong
// to one live session.

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const QUESTIONS: readonly [string, string][] = [
  ['订单什么时候发货？', '现货商品在付款后 48 小时内发货，预售商品以商品页写明的时间为准。'],
  ['如何申请退货退款？', '在“我的-我的订单”中找到订单，点击“申请售后”，选择退款、退货或换货并填写原因。'],
  ['优惠券为什么不能用？', '请查看优惠券的使用门槛、适用范围和有效期；一笔订单只能使用一张优惠券。'],
  ['禾屿先享如何还款？', '在“我的-禾屿先享”中选择待还的期数，可用微信、支付宝或银行卡还款。'],
  ['怎样修改头像和昵称？', '在“我的”点击头像进入设置，即可更换头像、修改昵称。'],
];

/** The page; `nickname` is the shopper's when the address named a live session. */
export function helpPage(nickname: string | undefined): string {
  const greeting = nickname
    ? `<p class="hello">您好，${escape(nickname)}，有什么可以帮您？</p>`
    : '<p class="hello">您好，登录后客服可以看到您的订单，帮您更快解决问题。</p>';
  const questions = QUESTIONS.map(
    ([q, a]) => `<details><summary>${escape(q)}</summary><p>${escape(a)}</p></details>`,
  ).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>帮助反馈</title>
<style>
body { margin: 0; padding: 16px; font: 14px/1.7 "Noto Sans CJK SC", sans-serif; color: #333; background: #f5f6f7; }
h1 { margin: 0 0 8px; font-size: 18px; }
.hello { margin: 0 0 12px; padding: 12px; border-radius: 10px; background: #fff8c4; }
h2 { margin: 16px 0 8px; font-size: 15px; }
details { margin-bottom: 8px; padding: 10px 12px; border-radius: 10px; background: #fff; }
summary { font-weight: 600; cursor: pointer; }
details p { margin: 6px 0 0; color: #666; }
.contact { margin-top: 16px; padding: 12px; border-radius: 10px; background: #fff; color: #666; }
</style>
</head>
<body>
<h1>帮助反馈</h1>
${greeting}
<h2>常见问题</h2>
${questions}
<p class="contact">没有找到答案？工作日 9:00–21:00 可在“我的-我的客服”联系人工客服，或致电 400-800-1234。</p>
</body>
</html>`;
}
