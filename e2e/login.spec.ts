/*
 * Drives the login page by password and by SMS code, along with the refusals a shopper can meet on
 * the way. Each test arrives through the account tab, so a successful login has a page to return
 * to, and that page must then show the shopper. Ticking the agreement comes before any login or
 * code request, except in the last test, which leaves it out on purpose.
 */
import { test, expect, member, CAPTCHA_GAP_X, type Shop } from './pages';

/** From the splash to the login page through the account tab's gate. */
async function openLoginFromAccountTab(shop: Shop) {
  // No session is stored, only consent, so the account tab still offers the login.
  const shell = await (await shop.open({ consent: true })).skip();
  const account = await shell.openAccount();
  return { shell, account, login: await account.openLogin() };
}

test.describe('login', () => {
  test('by password from the account tab: the tab shows the shopper, and /api/user answers with them', async ({
    page,
    shop,
    shot,
  }) => {
    const { account, login } = await openLoginFromAccountTab(shop);
    await shot('sms mode');
    await login.agree();
    await login.usePassword();
    await login.fillPassword(member.phone, member.password);
    await shot('password mode');

    // Both waits start before the submit and are awaited after it; a reply that came before its
    // wait existed would be missed and the test would hang until its timeout.
    const loginReply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
    // Requests with the 'Bearer xxx_xxx' header are passed over, so the wait ends at the first
    // /api/user reply with any other authorization. That the header is the new token is proved
    // only by the comparison below.
    const userSync = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/api/user' &&
        r.request().headers()['authorization'] !== 'Bearer xxx_xxx',
    );
    await login.submit();
    const token = ((await (await loginReply).json()) as { data: { token: string } }).data.token;
    const sync = await userSync;
    expect(sync.request().headers()['authorization']).toBe(`Bearer ${token}`);
    expect(((await sync.json()) as { data: { phone: string } }).data.phone).toBe(member.phone);

    // the gate went on with "login": the account tab now shows the shopper
    await account.expectShopper(member.nickname);
    await login.expectClosed();
    // Any key containing "token" will do, so the check does not depend on the storage prefix.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('token')))).toBe(true);
  });

  test('by SMS code after the slider check, with the resend countdown', async ({ page, shop, shot }) => {
    const { shell, account, login } = await openLoginFromAccountTab(shop);
    await login.agree();
    await login.enterPhone(member.phone);
    const captcha = await login.askForCode();
    await shot('security check');
    // Stopping at 55% of the way is a sure miss: for a gap at 100 the piece stands at 55. It stays
    // held so that the picture shows the drag under way.
    await captcha.drag(CAPTCHA_GAP_X * 0.55, { release: false });
    await shot('security check dragging');
    await captcha.release();
    // a miss puts the piece back for another try on the same picture
    await captcha.expectPieceBack();

    // Started after the missed try and before the solving one, so the reply it catches belongs to
    // the solved check.
    const sms = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/register/verify');
    await captcha.solve();
    expect(((await (await sms).json()) as { status: number }).status).toBe(200);
    await shell.toast.expectShown('获取短信成功');
    await captcha.expectClosed();
    await login.expectCountdown(59);
    await shot('countdown');

    await login.enterCode(member.smsCode);
    await login.submit();
    await account.expectShopper(member.nickname);
  });

  test('asking for new pictures too often: the security check says so, and keeps its picture', async ({
    shop,
    shot,
  }) => {
    const { shell, login } = await openLoginFromAccountTab(shop);
    await login.agree();
    await login.enterPhone(member.phone);
    const captcha = await login.askForCode();
    // the demo back end takes a burst of ten challenges from one client
    for (let i = 0; i < 10; i++) await captcha.refresh();
    // The picture the check opened with counts too: with ten refreshes that makes eleven requests,
    // one beyond the burst.
    await shell.toast.expectShown('请求过于频繁，请稍后再试');
    await shot('asked too often');
    await captcha.expectOpened();
  });

  test('a wrong password shows the back end\'s message in the "知道了" dialog', async ({ shop, shot }) => {
    const { login } = await openLoginFromAccountTab(shop);
    await login.agree();
    await login.loginWithPassword(member.phone, 'not-the-password');
    const refusal = await login.expectRefusal('账号或密码错误');
    await shot('refusal');
    await refusal.press('知道了');
    await refusal.expectClosed();
    await login.expectPassword('not-the-password');
    // the code field has a text of its own: the password never shows there in clear
    await login.useSmsCode();
    await login.expectCode('');
    await login.usePassword();
    // Going to the code field and back must not cost the shopper the typed password either.
    await login.expectPassword('not-the-password');
  });

  test('without the tick, asking for a code shows the agreement notice', async ({ shop, shot }) => {
    const { login } = await openLoginFromAccountTab(shop);
    // The phone number is filled in so that the missing tick is the only thing left to object to.
    await login.enterPhone(member.phone);
    const notice = await login.askForCodeUnticked();
    await notice.expectText('提示');
    await notice.expectText('请您先勾选并同意底部用户协议与隐私政策再继续登录');
    await shot('agreement notice');
  });
});
