import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { ready } from './ready';

/** The cashier "收银台": the amount and its deadline, the methods, "取消支付" and "确认支付". */
export class CashierPage {
  readonly root: Locator;
  readonly amount: Locator;
  readonly methods: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/StandsPage"]');
    this.amount = this.root.getByRole('region', { name: '支付金额' });
    this.methods = this.root.getByRole('region', { name: '请选择支付方式' });
  }

  /** Shown, with its cashier data loaded and the loading dialog gone. */
  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '收银台' }));
    await expect(this.methods).toBeVisible();
    await expect(this.page.getByText('加载中...')).toHaveCount(0);
    return this;
  }

  /** The amount to pay, as the back end sent it. */
  async expectAmount(yuan: string): Promise<void> {
    await expect(this.amount.getByText(`￥${yuan}`, { exact: true })).toBeVisible();
  }

  async expectClock(text: string | RegExp): Promise<void> {
    await expect(this.amount).toContainText(text);
  }

  /** The method's check mark ("余额支付", "微信支付"…). */
  method(name: string): Locator {
    return this.methods.getByRole('checkbox', { name, exact: true });
  }

  /** Selects a method that needs nothing more. */
  async choose(name: string): Promise<void> {
    await this.method(name).click();
    await expect(this.method(name)).toHaveAttribute('aria-checked', 'true');
  }

  /** An instalment method: its plan sheet, the plan by its "¥amount×N期" line, then "确认". */
  async choosePlan(method: string, plan: string): Promise<void> {
    await this.method(method).click();
    const sheet = this.page.getByRole('dialog', { name: '分期付款详情' });
    await ready(sheet);
    await sheet.getByText(plan, { exact: true }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(this.method(method)).toHaveAttribute('aria-checked', 'true');
  }

  /** The summary under an instalment row. */
  planSummary(): Locator {
    return this.methods.getByRole('button', { name: /期 分期总额/ });
  }

  /** The card in use under "银行卡支付". */
  cardLine(): Locator {
    return this.methods.getByRole('button', { name: '选择银行卡' });
  }

  payButton(): Locator {
    return this.root.getByRole('button', { name: '确认支付' });
  }

  async pay(): Promise<void> {
    await this.payButton().click();
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: '取消支付' }).click();
  }
}

/** A payment provider's screen as the browser simulates it ("微信支付（演示环境模拟）"). */
export class PaySimulation {
  readonly root: Locator;

  constructor(page: Page, title: string) {
    this.root = page.getByText(title, { exact: true }).locator('..');
  }

  async expectShown(): Promise<this> {
    await ready(this.root.getByRole('button', { name: '模拟支付成功' }));
    return this;
  }

  /** "模拟支付成功", "模拟取消支付" or "模拟支付失败"; the sheet closes. */
  async choose(outcome: string): Promise<void> {
    await this.root.getByRole('button', { name: outcome }).click();
    await expect(this.root).toHaveCount(0);
  }
}

export const wechatSimulation = (page: Page) => new PaySimulation(page, '微信支付（演示环境模拟）');

/** The payment result "支付成功". */
export class PaymentResult {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/StandsSuccessPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByText('支付成功！！'));
    return this;
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The shopper's balance, as the back end holds it. */
export async function balance(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.get('/api/user', { headers: bearer(token) });
  return ((await res.json()) as { data: { now_money: string } }).data.now_money;
}

/** Test mode: the order may be paid `seconds` more; answers the new deadline (ms since the epoch). */
export async function setOrderDeadline(request: APIRequestContext, orderId: string, seconds: number) {
  const res = await request.post('/__test/order_deadline', { data: { order_id: orderId, seconds } });
  const body = (await res.json()) as { status: number; data: { invalid_time: number } };
  expect(body.status).toBe(200);
  return body.data.invalid_time * 1000;
}

/** The agreement reader after a contract pay-later payment: the agreement and its button. */
export class AgreementReader {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/CustemWebviewsPage"]');
  }

  /** Shown, done sliding in, with the agreement of that heading loaded. */
  async expectAgreement(heading: string): Promise<this> {
    // the frame, not the button: the button is dimmed while it counts down
    await ready(this.root.getByTitle('协议'));
    await expect(this.root.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
    return this;
  }

  /** The button leads on at any time, during its countdown too. */
  async next(): Promise<void> {
    await this.button().click();
  }

  private button(): Locator {
    return this.root.getByRole('button', { name: /倒计时\d+s，请仔细阅读协议|下一步/ });
  }
}
