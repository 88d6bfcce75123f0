import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { Dialog } from './dialog';
import { ready } from './ready';
import type { Shell } from './shell';

/** The identity record's name and number as binding shows them. */
export interface ShownIdentity {
  realName: string;
  idCard: string;
}

/** The pay-later picture of the home tab. */
export function payLaterEntry(shell: Shell): Locator {
  return shell.home().root.getByRole('button', { name: '禾屿先享 先用后付' });
}

/** The pay-later entry of a logged-in shopper without a card leads to binding. */
export async function bindFromHome(shell: Shell): Promise<BindbankPage> {
  const entry = payLaterEntry(shell);
  await entry.click();
  return new BindbankPage(entry.page()).expectOpened();
}

/** Card binding "绑定银行卡": the real-name dialog over it, then the card form. */
export class BindbankPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/BindbankPage"]');
  }

  /** Shown; the real-name dialog (or identity verification) may lie over it and take the taps. */
  async expectOpened(): Promise<this> {
    await expect(this.root.getByRole('heading', { name: '绑定银行卡' })).toBeVisible();
    return this;
  }

  /** Under another page (identity verification): on the stack, not shown. */
  async expectUnder(): Promise<void> {
    await expect(this.root).toBeHidden();
    await expect(this.root).toHaveCount(1);
  }

  /** The real-name dialog over the form, showing whose card it must be. */
  async expectIdentity({ realName, idCard }: ShownIdentity): Promise<void> {
    const dialog = await this.identityDialog().expectShown();
    await dialog.expectText(realName);
    await dialog.expectText(idCard);
  }

  /** "确认" is the one way out of the real-name dialog. */
  async confirmIdentity(): Promise<void> {
    const dialog = this.identityDialog();
    await dialog.press('确认');
    await dialog.expectClosed();
  }

  private identityDialog(): Dialog {
    return new Dialog(this.page, '确认身份实名信息');
  }

  /** Types the card number and leaves the field, so its bank is looked up. */
  async enterCard(number: string): Promise<void> {
    await this.root.getByPlaceholder('请输入银行卡号').fill(number);
    await this.root.getByPlaceholder('手机号').focus();
  }

  async expectBank(name: string): Promise<void> {
    await expect(this.root.getByText('银行名称')).toBeVisible();
    await expect(this.root.getByText(name, { exact: true })).toBeVisible();
  }

  async enterPhone(phone: string): Promise<void> {
    await this.root.getByPlaceholder('手机号').fill(phone);
  }

  async setDefault(): Promise<void> {
    const toggle = this.root.getByRole('switch', { name: '设为默认' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  }

  /** "确定": the code is texted and its step opens. */
  async askForCode(): Promise<SmsStep> {
    await this.root.getByRole('button', { name: '确定' }).click();
    return new SmsStep(this.page).expectOpened();
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}

/** The SMS step of binding: six boxes and "确定". */
export class SmsStep {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/SMSVerificationScreen"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '请填写验证码' }));
    return this;
  }

  /** "验证码已发送到" and the masked phone. */
  async expectSentTo(masked: string): Promise<void> {
    await expect(this.root.getByText(`验证码已发送到${masked}`)).toBeVisible();
  }

  /** Types the code box by box, as a shopper does. */
  async enterCode(code: string): Promise<void> {
    await this.root.getByRole('textbox', { name: '验证码第1位' }).click();
    await this.page().keyboard.type(code);
    await expect(this.root.getByRole('textbox', { name: '验证码第6位' })).toHaveValue(code.slice(-1));
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '确定' }).click();
  }

  private page(): Page {
    return this.root.page();
  }
}

/** The bank-card list "银行卡"; its openers come with the account tab. */
export class BankCardList {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/BankcartlistPage"]');
    this.cards = this.root.getByRole('list', { name: '已绑定的银行卡' }).getByRole('listitem');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '银行卡' }));
    return this;
  }

  /** Each card as its tile reads: bank, "储蓄卡", "尊享多种服务", masked number. */
  async expectCards(texts: string[]): Promise<void> {
    await expect(this.cards).toHaveText(texts);
  }
}

// the credit road's screens, where binding and the pay-later entry lead
export { creditApplication, identityPage } from './identity';

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The shopper's bound cards, as the demo back end lists them. */
export async function boundCards(request: APIRequestContext, token: string) {
  const res = await request.get('/api/sumpay/query_card_list?page=1&limit=100', { headers: bearer(token) });
  return ((await res.json()) as { data: { list: Array<Record<string, unknown>> } }).data.list;
}

/** A seeded shopper without cards (test mode). */
export async function unbindCards(request: APIRequestContext, phone: string): Promise<void> {
  const res = await request.post('/__test/unbind_cards', { data: { phone } });
  expect(((await res.json()) as { status: number }).status).toBe(200);
}
