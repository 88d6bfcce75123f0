/*
 * Takes a member's whole cart to the cashier in a real browser and pays for it by several methods,
 * checking both what the page shows and what the back end then reports. A test signs in for a
 * token, and toCashier uses it to walk the app up to a newly placed order. Whatever watches the
 * traffic (placedOrder, payRequests, a route) must be set up before that walk, or it misses the
 * order's creation. Balances are compared before and after a payment, so no test depends on a
 * fixed starting sum.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, sessionFor, member, CashierPage, type Shop } from './pages';
import { AgreementReader, balance, PaymentResult, setOrderDeadline, wechatSimulation } from './pages/cashier';
import { Toast } from './pages/toast';
import { BindbankPage, unbindCards } from './pages/cards';
import { WebViewPage } from './pages/web-view';

/**
 * Rounds because the product can miss the whole number: 19.99 * 100 gives 1998.9999999999998 in
 * floating point, which becomes 1999. Sums in whole cents can then be compared exactly.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

/** The member's cart, all of it, through order confirmation (the required date picked) to the cashier. */
async function toCashier(shop: Shop, token: string): Promise<{ cashier: CashierPage; amount: string }> {
  const shell = await shop.start(token);
  const cart = await shell.openCart();
  await cart.toggleAll();
  const buy = await cart.checkout();
  await buy.pickNow('期望送达日期');
  await buy.submitButton().click();
  const cashier = await new CashierPage(buy.root.page()).expectOpened();
  // Drops the leading "￥" so that cents can read the rest: "￥12.50" becomes "12.50".
  const amount = (await cashier.amount.getByText(/^￥/).first().innerText()).slice(1);
  return { cashier, amount };
}

/** The order id of the order the cashier places, as the back end answered its creation. */
function placedOrder(page: Page): Promise<string> {
  // Starts listening when called, so call it before toCashier and await the result only
  // afterwards. Awaiting it at once would hang, since the order is not yet placed.
  return page
    .waitForResponse((r) => r.url().includes('/api/order/create/'))
    .then(async (r) => ((await r.json()) as { data: { result: { orderId: string } } }).data.result.orderId);
}

/** The payment requests the app sends from now on. */
function payRequests(page: Page): string[] {
  // The array is returned empty and the listener fills it later, so read it only once the
  // payment's outcome is on screen.
  const sent: string[] = [];
  page.on('request', (r) => {
    // A request without a body is kept as an empty string, so it still counts as one sent.
    if (r.url().endsWith('/api/order/pay')) sent.push(r.postData() ?? '');
  });
  return sent;
}

/**
 * Asks the back end, apart from the page, how it answers for this order, and returns just the
 * message: the tests expect "ok" while the order can be paid and "该订单已支付" once it is.
 */
async function payable(request: APIRequestContext, token: string, orderId: string) {
  const res = await request.get(`/api/order/cashier/${orderId}/order`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { msg: string }).msg;
}

test.describe('paying at the cashier', () => {
  test('by balance: "支付成功", and the money shrinks by the amount', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const before = await balance(request, token);
    const { cashier, amount } = await toCashier(shop, token);
    // Allows up to a minute to have gone by on a half-hour limit: 00:30:00 and 00:29:41 match,
    // 00:28:59 does not.
    await cashier.expectClock(/支付剩余时间:00:(29|30):\d\d/);
    await shot('cashier');
    await cashier.choose('余额支付');
    await cashier.pay();
    const result = await new PaymentResult(page).expectOpened();
    await shot('paid');
    // With 100.00 before, 87.50 after and an amount of 12.50, this compares 10000 - 8750 with
    // 1250.
    expect(cents(before) - cents(await balance(request, token))).toBe(cents(amount));
    // back to the shell the checkout began in, past confirmation
    await result.back();
    // A count of zero asks that the confirmation page has left the document; a page merely covered
    // by another would still be counted.
    await expect(page.locator('[data-route="/GoodsBuypage"]')).toHaveCount(0);
    await expect(page.locator('.main-tabbar')).toBeVisible();
  });

  test('by WeChat: cancelled in WeChat, then paid', async ({ page, request, shop, shot }) => {
    const token = await sessionFor(request, member.phone);
    const orderId = placedOrder(page);
    const { cashier } = await toCashier(shop, token);
    await cashier.choose('微信支付');
    await cashier.pay();
    const wechat = await wechatSimulation(page).expectShown();
    await shot('wechat');
    await wechat.choose('模拟取消支付');
    await expect(page.getByText('用户取消操作')).toBeVisible();
    // Cancelling must leave the same order open for payment, which the second attempt below relies
    // on.
    expect(await payable(request, token, await orderId)).toBe('ok');

    // No method is chosen again: the cashier has to keep WeChat selected after the cancellation.
    await cashier.pay();
    await (await wechatSimulation(page).expectShown()).choose('模拟支付成功');
    await new PaymentResult(page).expectOpened();
    await shot('paid');
    expect(await payable(request, token, await orderId)).toBe('该订单已支付');
  });

  test('by the brand instalments, choosing a plan', async ({ page, request, shop, shot }) => {
    const token = await sessionFor(request, member.phone);
    const sent = payRequests(page);
    const { cashier } = await toCashier(shop, token);
    await cashier.method('禾屿分期').click();
    const sheet = page.getByRole('dialog', { name: '分期付款详情' });
    await expect(sheet.getByRole('listitem')).toHaveCount(3);
    await shot('plans');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The argument is evaluated first: planLine opens the sheet, reads the six-period line and
    // closes the sheet again, so choosePlan starts from a closed one.
    await cashier.choosePlan('禾屿分期', await planLine(page, cashier, '6'));
    await expect(cashier.planSummary()).toContainText(/^禾屿分期6期 分期总额¥[\d.]+利息\d+\.\d\d$/);
    await shot('plan chosen');
    await cashier.pay();
    await new PaymentResult(page).expectOpened();
    // Comparing with a one-element array also proves that opening and closing the plan sheet sent
    // no payment of its own.
    expect(sent.map((body) => JSON.parse(body))).toEqual([
      expect.objectContaining({ paytype: 'sumpayfq', fq_num: '6' }),
    ]);
  });

  test('with a new card bound with the SMS code', async ({ page, request, shop, shot }) => {
    // Starts the member without cards, so that the cashier leads to binding and the first card
    // listed at the end is the one bound here.
    await unbindCards(request, member.phone);
    const token = await sessionFor(request, member.phone);
    const sent = payRequests(page);
    const { cashier } = await toCashier(shop, token);
    await expect(cashier.cardLine()).toHaveCount(0);
    // without a card, its check mark leads to binding
    await cashier.method('银行卡支付').click();
    const binding = await new BindbankPage(page).expectOpened();
    await binding.confirmIdentity();
    await binding.enterCard('6222 0212 3456 7890');
    await binding.expectBank('中国工商银行');
    await binding.enterPhone(member.phone);
    const sms = await binding.askForCode();
    await sms.enterCode(member.smsCode);
    await sms.confirm();
    await binding.expectClosed();
    await cashier.expectOpened();
    await expect(cashier.cardLine()).toContainText('中国工商银行储蓄卡xxxx xxxx xxxx 7890');
    await new Toast(page).expectGone();
    await shot('card bound');
    await cashier.choose('银行卡支付');
    await cashier.pay();
    await new PaymentResult(page).expectOpened();
    const [body] = sent.map((b) => JSON.parse(b) as { bind_card_id: string });
    const cards = await request.get('/api/sumpay/query_card_list?page=1&limit=100', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const bound = ((await cards.json()) as { data: { list: Array<{ bind_card_id: string }> } }).data.list;
    // The id in the payment request must be the one the back end lists, which ties the payment to
    // the new card and not just to its label on the page.
    expect(body.bind_card_id).toBe(bound[0].bind_card_id);
  });

  test('a deadline that runs out refuses the payment', async ({ page, request, shop, shot }) => {
    const token = await sessionFor(request, member.phone);
    // the order placed gets a deadline three seconds ahead before the cashier reads it
    let deadline = 0;
    await page.route('**/api/order/create/*', async (route) => {
      // The order is really created by the back end, but its answer is held here until the
      // deadline has been moved. The page then receives the same body.
      const res = await route.fetch();
      const body = (await res.json()) as { data: { result: { orderId: string } } };
      deadline = await setOrderDeadline(request, body.data.result.orderId, 3);
      await route.fulfill({ response: res, json: body });
    });
    const before = await balance(request, token);
    const { cashier } = await toCashier(shop, token);
    // Up to two of the three seconds may pass before the clock is read, hence 1 to 3.
    await cashier.expectClock(/支付剩余时间:00:00:0[1-3]/);
    await cashier.expectClock('支付剩余时间:00:00:00');
    // the clock shows 0 through the deadline's last second: wait for the deadline itself
    await expect.poll(() => Date.now() >= deadline, { message: 'the deadline has passed' }).toBe(true);
    await shot('deadline passed');
    await cashier.choose('余额支付');
    await cashier.pay();
    await expect(page.getByText('订单已超过支付时间，请重新下单')).toBeVisible();
    await expect(cashier.root).toBeVisible();
    expect(await balance(request, token)).toBe(before);
  });

  test('a double tap on "确认支付" makes one payment', async ({ page, request, shop }) => {
    const token = await sessionFor(request, member.phone);
    const before = await balance(request, token);
    const sent = payRequests(page);
    const { cashier, amount } = await toCashier(shop, token);
    await cashier.choose('余额支付');
    // Two clicks in direct succession, with no wait for the first one's effect, are what could
    // send the payment twice.
    await cashier.payButton().dblclick();
    await new PaymentResult(page).expectOpened();
    expect(sent).toHaveLength(1);
    expect(cents(before) - cents(await balance(request, token))).toBe(cents(amount));
  });

  test('by the contract pay-later: the contract signed on its page, then its agreements', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const orderId = placedOrder(page);
    const { cashier } = await toCashier(shop, token);
    await cashier.choose('禾屿先享');
    await cashier.pay();
    const contract = await new WebViewPage(page, '禾屿先享服务合同').expectOpened();
    await contract.expectFrameHeading('禾屿先享服务合同');
    await shot('contract');
    await contract.frame.getByRole('button', { name: '同意并签署' }).click();
    // signed, the payment goes out again and the agreements take the cashier's place
    const first = await new AgreementReader(page).expectAgreement('禾屿先享用户服务协议');
    await first.next();
    const second = await new AgreementReader(page).expectAgreement('还款承诺书');
    await shot('agreement');
    await second.next();
    await new PaymentResult(page).expectOpened();
    expect(await payable(request, token, await orderId)).toBe('该订单已支付');
    await expect(cashier.root).toHaveCount(0);
  });
});

/** The "¥amount×N期" line of the plan of N periods, as the sheet shows it. */
async function planLine(page: Page, cashier: CashierPage, periods: string): Promise<string> {
  // A locator is looked up at each use, so it can be made before the sheet is open.
  const sheetOpen = page.getByRole('dialog', { name: '分期付款详情' });
  await cashier.method('禾屿分期').click();
  // For "6" this matches "¥210.50×6期" but not "¥80.00×16期", because the number must follow the ×
  // directly.
  const line = sheetOpen.getByText(new RegExp(`^¥[\\d.]+×${periods}期$`));
  const text = await line.innerText();
  await sheetOpen.getByRole('button', { name: '关闭' }).click();
  // Waits for the sheet to be gone, so that the caller's next tap does not meet the closing one.
  await expect(sheetOpen).toHaveCount(0);
  return text;
}
