import { expect, type Locator, type Page } from '@playwright/test';
import { Dialog } from './dialog';
import { ready } from './ready';

/**
 * The gap of the slider captcha: the browser tests' demo back end is started with
 * DEMO_CAPTCHA_X=200 (playwright.config.ts), so the piece fits 200 pixels to the right.
 */
export const CAPTCHA_GAP_X = Number(process.env.DEMO_CAPTCHA_X ?? 200);

/** "登录/注册": by phone and SMS code (the default), or by user name and password. */
export class LoginPage {
  readonly root: Locator;
  readonly agreementBox: Locator;

  constructor(private readonly page: Page) {
    // pushed as a page, or reached by its name "/login" when it replaces the whole stack
    this.root = page.locator('[data-route="/LoginPage"], [data-route="/login"]');
    this.agreementBox = this.root.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '登录/注册' }));
    return this;
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }

  /** Ticks "我已阅读并同意…". */
  async agree(): Promise<void> {
    await this.agreementBox.click();
    await expect(this.agreementBox).toHaveAttribute('aria-checked', 'true');
  }

  async usePassword(): Promise<void> {
    await this.root.getByRole('button', { name: '用户名密码登录' }).click();
    await expect(this.root.getByPlaceholder('请输入密码')).toBeVisible();
  }

  async useSmsCode(): Promise<void> {
    await this.root.getByRole('button', { name: '手机验证码登录' }).click();
    await expect(this.root.getByPlaceholder('请填写验证码')).toBeVisible();
  }

  async expectCode(value: string): Promise<void> {
    await expect(this.root.getByPlaceholder('请填写验证码')).toHaveValue(value);
  }

  async fillPassword(user: string, password: string): Promise<void> {
    await this.root.getByPlaceholder('请输入用户名').fill(user);
    await this.root.getByPlaceholder('请输入密码').fill(password);
  }

  /** The password field holds `value`, masked. */
  async expectPassword(value: string): Promise<void> {
    const field = this.root.getByPlaceholder('请输入密码');
    await expect(field).toHaveValue(value);
    await expect(field).toHaveAttribute('type', 'password');
  }

  /** Password mode, both fields, "登录". */
  async loginWithPassword(user: string, password: string): Promise<void> {
    await this.usePassword();
    await this.fillPassword(user, password);
    await this.submit();
  }

  async enterPhone(phone: string): Promise<void> {
    await this.root.getByPlaceholder('请输入手机号').fill(phone);
  }

  /** "获取验证码" with the agreement ticked: the security check opens. */
  async askForCode(): Promise<CaptchaDialog> {
    await this.codeButton().click();
    return new CaptchaDialog(this.page).expectOpened();
  }

  /** "获取验证码" without the tick: the agreement notice opens instead. */
  async askForCodeUnticked(): Promise<Dialog> {
    await this.codeButton().click();
    return new Dialog(this.page, '请您先勾选并同意底部用户协议与隐私政策再继续登录').expectShown();
  }

  async expectCountdown(seconds: number): Promise<void> {
    await expect(this.root.getByRole('button', { name: `${seconds}s重新获取` })).toBeVisible();
  }

  async enterCode(code: string): Promise<void> {
    await this.root.getByPlaceholder('请填写验证码').fill(code);
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '登录', exact: true }).click();
  }

  /** The "知道了" dialog with the back end's refusal. */
  async expectRefusal(message: string): Promise<Dialog> {
    const dialog = new Dialog(this.page, message);
    await dialog.expectShown();
    await dialog.expectText(message);
    return dialog;
  }

  private codeButton(): Locator {
    return this.root.getByRole('button', { name: '获取验证码' });
  }
}

/** The slider captcha: drag the piece into the gap of the picture. */
export class CaptchaDialog {
  readonly root: Locator;
  readonly thumb: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '请完成安全验证' });
    this.thumb = this.root.getByRole('slider', { name: '拼图滑块' });
  }

  async expectOpened(): Promise<this> {
    await expect(this.root.getByAltText('安全验证图片')).toBeVisible();
    await ready(this.root);
    return this;
  }

  /** The refresh icon: a new picture. */
  async refresh(): Promise<void> {
    await this.root.getByRole('button', { name: '换一张' }).click();
  }

  /** Drags the thumb to the right by `dx` pixels, in small steps like a finger. */
  async drag(dx: number, { release = true } = {}): Promise<void> {
    const box = (await this.thumb.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 20; step++) await this.page.mouse.move(x + (dx * step) / 20, y);
    if (release) await this.release();
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }

  /** Drags the piece into the gap the demo back end was told to cut. */
  async solve(): Promise<void> {
    await this.drag(CAPTCHA_GAP_X);
  }

  /** A miss puts the piece back at the start. */
  async expectPieceBack(): Promise<void> {
    await expect(this.thumb).toHaveAttribute('aria-valuenow', '0');
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toBeHidden();
  }
}
