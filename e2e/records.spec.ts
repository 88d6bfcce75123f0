/*
 * Follows one pay-later record with an overdue period from the quota page to full repayment, in
 * two payments. The back end's figures are read first and serve as the expected values for the
 * lists, the totals and the quota. The steps build on each other: the card payment leaves one
 * period open, and the WeChat payment then settles that one. Amounts are compared in cents, and
 * polled where the page may still be updating.
 */
import type { Locator } from '@playwright/test';
import { test, expect, sessionFor, member } from './pages';
import { payLaterEntry } from './pages/cards';
import { QuotaPage } from './pages/member';
import { payLaterRecords, riskRecord, type RecordTab } from './pages/records';

/**
 * Takes numbers and numeric text alike. A missing amount becomes NaN, which equals no real sum, so
 * a poll on shownCents goes on until the amount appears.
 */
const cents = (amount: unknown) => Math.round(Number(amount) * 100);
/** The first amount after "￥" that a place shows, in cents. */
const shownCents = async (where: Locator) =>
  cents(/￥(\d+(?:\.\d+)?)/.exec((await where.textContent()) ?? '')?.[1]);

test.describe('pay-later records', () => {
  test('a member opens the records from the quota page, repays two periods by card and the last by WeChat Pay', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    const before = await riskRecord(request, token);
    // Each entry holds a tab, the type to query for it and the count it should show. "服务中" comes
    // last on purpose: the loop ends on that tab, and the record is opened from it afterwards.
    const byTab: Array<[RecordTab, 0 | 1 | 2 | 3, number]> = [
      ['已逾期', 2, before.count_overdue],
      ['已完成', 3, before.count_finish],
      ['全部', 0, before.count_overdue + before.count_using + before.count_finish],
      ['服务中', 1, before.count_using],
    ];
    // the instalment record in service whose first period is overdue
    const record = (await payLaterRecords(request, token, 1)).find(
      (r) => r._sumpay.length === 4 && r._sumpay[1].status === 2,
    )!;
    // The record has four entries; the one at index 0 is skipped and the other three are the
    // periods to repay.
    const [first, second, last] = record._sumpay.slice(1) as Array<Record<string, any>>;

    const shell = await shop.start(token);
    await payLaterEntry(shell).click();
    const quota = await new QuotaPage(page).expectOpened();
    await quota.expectQuota({ surplus: before.surplus, used: before.used, quota: before.quota });

    const list = await quota.openRecords('服务中');
    await expect(list.tab('服务中')).toHaveAttribute('aria-selected', 'true');
    for (const [tab, riskType, count] of byTab) {
      await list.openTab(tab);
      await expect(list.count).toHaveText(`共(${count})个记录`);
      const shown = (await payLaterRecords(request, token, riskType)).map((r) => r.order_id as string);
      await list.expectRecords(shown);
      if (tab === '全部') await shot('all records');
    }

    const detail = await list.open(record.order_id);
    await expect(detail.title).toHaveText('待履约');
    await expect(detail.period(first.title)).toContainText('逾期中');
    await expect(detail.period(second.title)).toContainText('待履约');
    await shot('record with an overdue period');
    // the contract's preview comes from the web origin, the one host the web view takes it from
    const contract = await detail.openContract();
    await expect(contract.frame.getByText(record.order_id)).toBeVisible();
    await shot('contract');
    await contract.back();

    const repay = await detail.repay();
    // The repayment page opens with all three periods chosen, so its total is their sum.
    await expect
      .poll(() => shownCents(repay.total))
      .toBe(cents(first.pay_price) + cents(second.pay_price) + cents(last.pay_price));
    // Toggling a chosen period takes it out: with three periods of 100.00, the total falls from
    // 30000 to 20000 cents.
    await repay.toggle(last.title);
    await expect.poll(() => shownCents(repay.total)).toBe(cents(first.pay_price) + cents(second.pay_price));
    await shot('two periods chosen');
    await repay.openMethods();
    await shot('methods');
    await repay.choose('银行卡支付');
    await repay.expectClosed();
    await detail.expectOpened();
    await expect(detail.period(first.title)).toContainText('已履约');
    await expect(detail.period(second.title)).toContainText('已履约');
    await expect(detail.period(last.title)).toContainText('待履约');
    await expect
      .poll(() => shownCents(detail.summary))
      .toBe(cents(first.pay_price) + cents(second.pay_price));
    await shell.toast.expectGone();
    await shot('two periods repaid');

    // the quota page keeps the figures of its opening: opened again it shows the used amount fallen
    const after = await riskRecord(request, token);
    // Only the two repaid periods free quota: 900.00 used, less two periods of 100.00, leaves
    // 700.00.
    expect(cents(after.used)).toBe(cents(before.used) - cents(first.pay_price) - cents(second.pay_price));
    // Three steps back, through list and quota page, to the shell, where the entry to the records
    // is.
    await detail.back();
    await list.back();
    await quota.back();
    await payLaterEntry(shell).click();
    const again = await new QuotaPage(page).expectOpened();
    await again.expectQuota({ surplus: after.surplus, used: after.used, quota: after.quota });
    await shot('quota after repaying');

    const detailAgain = await (await again.openRecords('服务中')).open(record.order_id);
    const repayLast = await detailAgain.repay();
    // Only the last period is still open, so it alone makes up the total without any toggling.
    await expect.poll(() => shownCents(repayLast.total)).toBe(cents(last.pay_price));
    await repayLast.payBy('微信支付');
    const wechat = await repayLast.wechat().expectShown();
    await shot('wechat');
    await wechat.choose('模拟支付成功');
    await repayLast.expectClosed();
    await detailAgain.expectOpened();
    await expect(detailAgain.title).toHaveText('已守约');
    await expect(detailAgain.period(last.title)).toContainText('已履约');
    // With every period repaid, the plan must offer no payment button.
    await expect(detailAgain.plan.getByRole('button', { name: '立即支付' })).toHaveCount(0);
    await shell.toast.expectGone();
  });
});
