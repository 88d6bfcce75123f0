import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { PaySimulation, wechatSimulation } from './cashier';
import { ready } from './ready';

export type RecordTab = '全部' | '服务中' | '已逾期' | '已完成';

/** The pay-later records "先享记录": the state tabs, the count line and one tile per record. */
export class RecordList {
  readonly root: Locator;
  readonly count: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/VipRecordListPage"]');
    this.count = this.root.getByText(/^共\(\d+\)个记录$/);
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '先享记录' }));
    await this.settled();
    return this;
  }

  tab(name: RecordTab): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** A state tab; its records have come once the loading dialog is gone. */
  async openTab(name: RecordTab): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
    await this.settled();
  }

  /** The records shown, by their order numbers. */
  async expectRecords(orderIds: readonly string[]): Promise<void> {
    await expect(this.root.getByRole('article')).toHaveCount(orderIds.length);
    for (const [i, id] of orderIds.entries()) {
      await expect(this.root.getByRole('article').nth(i)).toHaveAccessibleName(`订单 ${id}`);
    }
  }

  tile(orderId: string): Locator {
    return this.root.getByRole('article', { name: `订单 ${orderId}` });
  }

  /** A tap on the record's first product card. */
  async open(orderId: string): Promise<RecordDetail> {
    await this.tile(orderId).getByRole('button').first().click();
    return new RecordDetail(this.page).expectOpened();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }

  private async settled(): Promise<void> {
    // the loading dialog's layer has no role of its own
    await expect(this.page.locator('.route-loading')).toHaveCount(0);
  }
}

/** A record's detail: its state as the title, what is paid, its facts and contract, the periods. */
export class RecordDetail {
  readonly root: Locator;
  readonly title: Locator;
  readonly summary: Locator;
  readonly plan: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/VipRecordDetailPage"]');
    this.title = this.root.getByRole('heading', { level: 1 });
    this.summary = this.root.getByRole('region', { name: '还款概况' });
    this.plan = this.root.getByRole('region', { name: '还款计划' });
  }

  /** Shown, done sliding in, with the record loaded. */
  async expectOpened(): Promise<this> {
    await ready(this.title);
    await expect(this.summary).toContainText('订单号');
    return this;
  }

  /** A period's row ("1/3期", its amount, due date and state text). */
  period(title: string): Locator {
    return this.plan.getByRole('listitem').filter({ hasText: title });
  }

  /** "禾屿先享服务协议": the contract's preview in the web view, which has no title of its own. */
  async openContract(): Promise<ContractPreview> {
    await this.summary.getByRole('button', { name: /禾屿先享服务协议/ }).click();
    return new ContractPreview(this.page).expectOpened();
  }

  async repay(): Promise<RepayPage> {
    await this.plan.getByRole('button', { name: '立即支付' }).click();
    return new RepayPage(this.page).expectOpened();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** A record's contract in the web view: the framed page of the web origin. */
export class ContractPreview {
  readonly root: Locator;
  readonly frame: FrameLocator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/CustemWebviewPage"]');
    this.frame = this.root.locator('iframe').contentFrame();
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('button', { name: '返回' }));
    await expect(this.frame.getByRole('heading', { name: '禾屿先享服务协议' })).toBeVisible();
    return this;
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** Repayment "提前还款": a check mark per period still to pay, "全选", the total and "立即支付". */
export class RepayPage {
  readonly root: Locator;
  readonly total: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/RepalyRecordPage"]');
    this.total = this.root.getByRole('status', { name: '合计' });
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '提前还款' }));
    return this;
  }

  mark(period: string): Locator {
    return this.root.getByRole('checkbox', { name: `选择${period}` });
  }

  async toggle(period: string): Promise<void> {
    const before = await this.mark(period).getAttribute('aria-checked');
    await this.mark(period).click();
    await expect(this.mark(period)).not.toHaveAttribute('aria-checked', before ?? '');
  }

  /** "立即支付": the sheet "选择支付方式", slid in. */
  async openMethods(): Promise<void> {
    await this.root.getByRole('button', { name: '立即支付' }).click();
    await ready(this.methods().getByRole('button').last());
  }

  /** A method of the open sheet; the repayment starts. */
  async choose(method: '微信支付' | '支付宝支付' | '银行卡支付'): Promise<void> {
    const row = this.methods().getByRole('button', { name: new RegExp(method) });
    await ready(row);
    await row.click();
  }

  /** "立即支付", then the method in "选择支付方式". */
  async payBy(method: '微信支付' | '支付宝支付' | '银行卡支付'): Promise<void> {
    await this.openMethods();
    await this.choose(method);
  }

  private methods(): Locator {
    return this.page.getByRole('list', { name: '支付方式' });
  }

  /** Paid: the page has closed and its sheet has slid away. */
  async expectClosed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
    await expect(this.page.getByText('选择支付方式', { exact: true })).toHaveCount(0);
  }

  wechat(): PaySimulation {
    return wechatSimulation(this.page);
  }
}

/** The shopper's pay-later records of a state, as the back end lists them. */
export async function payLaterRecords(
  request: APIRequestContext,
  token: string,
  riskType: 0 | 1 | 2 | 3,
): Promise<Array<Record<string, any>>> {
  const res = await request.get(`/api/order/list?page=1&limit=30&risk_type=${riskType}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Array<Record<string, any>> }).data;
}

/** The shopper's risk record: quota, used and surplus amounts, the record counts. */
export async function riskRecord(request: APIRequestContext, token: string): Promise<Record<string, any>> {
  const res = await request.get('/api/user_risk/info', { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, any> }).data;
}
