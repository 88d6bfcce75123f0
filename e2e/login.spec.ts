import { test, expect, withConsent } from './fixtures';
import type { Page } from '@playwright/test';

const member = { phone: '13800138000', nickname: '禾屿会员·林小禾' };
// the demo back end's defaults; the browser tests fix the gap of the slider at 200
const password = '123456';
const smsCode = '123456';
const gapX = 200;

/** From the splash to the login page through the account tab's gate. */
async function openLoginFromAccountTab(page: Page): Promise<void> {
  await withConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\ds\)$/ }).click();
  await page.locator('.main-tabbar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect(page.getByRole('heading', { name: '登录/注册' })).toBeVisible();
}

const agreementBox = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议与隐私政策' });

/** Drags the slider's thumb to the right by `dx` pixels, in small steps like a finger. */
async function dragSlider(page: Page, dx: number, { release = true } = {}): Promise<void> {
  const thumb = page.getByTestId('captcha-thumb');
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x + (dx * step) / 20, y);
  if (release) await page.mouse.up();
}

test.describe('login', () => {
  test('by password from the account tab: the tab shows the shopper, and /api/user answers with them', async ({
    page,
    shot,
  }) => {
    await openLoginFromAccountTab(page);
    await page.waitForTimeout(300);
    await shot('sms mode');
    await agreementBox(page).click();
    await page.getByRole('button', { name: '用户名密码登录' }).click();
    await page.getByPlaceholder('请输入用户名').fill(member.phone);
    await page.getByPlaceholder('请输入密码').fill(password);
    await shot('password mode');

    const login = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
    const userSync = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/api/user' &&
        r.request().headers()['authorization'] !== 'Bearer xxx_xxx',
    );
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const token = ((await (await login).json()) as { data: { token: string } }).data.token;
    const sync = await userSync;
    expect(sync.request().headers()['authorization']).toBe(`Bearer ${token}`);
    expect(((await sync.json()) as { data: { phone: string } }).data.phone).toBe(member.phone);

    // the gate went on with "login": the account tab now shows the shopper
    await expect(page.getByText(member.nickname)).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录/注册' })).toBeHidden();
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('token')))).toBe(true);
  });

  test('by SMS code after the slider check, with the resend countdown', async ({ page, shot }) => {
    await openLoginFromAccountTab(page);
    await agreementBox(page).click();
    await page.getByPlaceholder('请输入手机号').fill(member.phone);
    await page.getByRole('button', { name: '获取验证码' }).click();

    await expect(page.getByText('请完成安全验证')).toBeVisible();
    await expect(page.getByAltText('安全验证图片')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('security check');
    await dragSlider(page, gapX * 0.55, { release: false });
    await shot('security check dragging');
    await page.mouse.up();
    // a miss puts the piece back for another try on the same picture
    await expect(page.getByTestId('captcha-thumb')).toHaveAttribute('aria-valuenow', '0');

    const sms = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/register/verify');
    await dragSlider(page, gapX);
    expect(((await (await sms).json()) as { status: number }).status).toBe(200);
    await expect(page.getByText('获取短信成功')).toBeVisible();
    await expect(page.getByText('请完成安全验证')).toBeHidden();
    await expect(page.getByRole('button', { name: '59s重新获取' })).toBeVisible();
    await shot('countdown');

    await page.getByPlaceholder('请填写验证码').fill(smsCode);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText(member.nickname)).toBeVisible();
  });

  test('a wrong password shows the back end\'s message in the "知道了" dialog', async ({ page, shot }) => {
    await openLoginFromAccountTab(page);
    await agreementBox(page).click();
    await page.getByRole('button', { name: '用户名密码登录' }).click();
    await page.getByPlaceholder('请输入用户名').fill(member.phone);
    await page.getByPlaceholder('请输入密码').fill('not-the-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('账号或密码错误')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('refusal');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('not-the-password');
  });

  test('without the tick, asking for a code shows the agreement notice', async ({ page, shot }) => {
    await openLoginFromAccountTab(page);
    await page.getByPlaceholder('请输入手机号').fill(member.phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('提示')).toBeVisible();
    await expect(dialog.getByText('请您先勾选并同意底部用户协议与隐私政策再继续登录')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('agreement notice');
  });
});
