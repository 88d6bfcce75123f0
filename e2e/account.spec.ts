/*
 * Tests the account tab and what hangs on it: counters, daily sign-in, help, settings, log-out and
 * cancelling the account. The first test reads its expected numbers from the back end with the
 * same token the app gets, so it follows the seed instead of repeating it. The settings, log-out
 * and cancelling tests share `openSettings`, which walks from a fresh start through the account
 * tab to the settings page. Listeners for requests and responses are set up before the tap that
 * causes them, then awaited afterwards.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import type { AccountCentrePage } from './pages/account';
import { LoginPage } from './pages/login';
import { expectPicturesDrawn } from './pages/ready';
import { expect, member, newcomer, sessionFor, test, type Shop } from './pages';

/**
 * Pairs the label of each order entry on the tab with the field of `/api/order/data` that holds
 * its count. A new entry on the tab needs a line here before its badge is checked.
 */
const ORDER_ENTRIES = {
  待付款: 'unpaid_count',
  待发货: 'unshipped_count',
  待收货: 'received_count',
  已完成: 'complete_count',
  退货退款: 'refunding_count',
} as const;

/** What the back end holds for the shopper of `token`: a GET's data. */
async function backEnd(request: APIRequestContext, token: string, path: string): Promise<any> {
  const res = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: unknown }).data;
}

/** The shell on the account tab, and settings opened from the avatar. */
async function openSettings(shop: Shop, token: string) {
  // Settings open from the account tab, so that tab comes first. All three objects are returned
  // because the tests go back to the tab and its toasts after leaving settings.
  const shell = await shop.start(token);
  const account = await shell.openAccount();
  return { shell, account, settings: await account.openSettings() };
}

/** The badge an order counter gives: none for 0, absent or "0". */
const badgeOf = (value: unknown) =>
  value === undefined || value === null || String(value) === '0' ? null : String(value);

test.describe('the account tab', () => {
  test('the member: nickname, order counters, pay-later, cards; the daily sign-in once; the help page', async ({
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, member.phone);
    // The three reads do not depend on one another, so they run together. They come before the app
    // starts, and so before the sign-in further down changes anything.
    const [counters, cards, risk] = await Promise.all([
      backEnd(request, token, '/api/order/data'),
      backEnd(request, token, '/api/sumpay/query_card_list?page=1&limit=100'),
      backEnd(request, token, '/api/user_risk/info'),
    ]);
    const shell = await shop.start(token);
    const account = await shell.openAccount();
    await account.expectShopper(member.nickname);
    await expect(account.root.getByText('铂金会员')).toBeVisible();
    await expect(account.cell('银行卡')).toHaveText(`${cards.list.length}银行卡`);
    // The pay-later cell shows one total for three kinds of record: 1 overdue, 2 in use and 3
    // finished give "6禾屿先享". With a total of 0 the cell's text is left unchecked.
    const records = risk.count_overdue + risk.count_using + risk.count_finish;
    if (records > 0) await expect(account.cell('禾屿先享')).toHaveText(`${records}禾屿先享`);
    // Turns the counters into expected badges by label: an `unpaid_count` of 2 becomes 待付款: "2",
    // while a count of 0 becomes null, meaning no badge.
    await account.expectBadges(
      Object.fromEntries(
        Object.entries(ORDER_ENTRIES).map(([entry, key]) => [entry, badgeOf(counters[key])]),
      ),
    );
    await expect(account.root.getByRole('button', { name: '横幅 1' })).toBeVisible();
    // the avatar and the banner's first picture
    await expectPicturesDrawn(account.root, 2);
    await shot('member');
    const list = await account.openCards();
    await expect(list.cards).toHaveCount(cards.list.length);
    await list.root.getByRole('button', { name: '返回' }).click();
    // The card list must have closed before the order entries beneath it are tapped.
    await expect(list.root).toHaveCount(0);

    // a status entry opens the order list on its tab; "已完成" on "待评价"
    for (const [entry, tab] of [
      ['待收货', '待收货'],
      ['已完成', '待评价'],
    ] as const) {
      const orders = await account.openOrders(entry);
      await expect(orders.tab(tab)).toHaveAttribute('aria-selected', 'true');
      await orders.back();
    }

    await account.checkIn();
    await shell.toast.expectShown('签到成功');
    // The first toast has to go before the second sign-in, so that the next check can only see the
    // new message.
    await shell.toast.expectGone();
    await account.checkIn();
    await shell.toast.expectShown('今日已签到');
    await shell.toast.expectGone();

    const help = await account.openHelp();
    await help.expectFrameHeading('帮助反馈');
    // The help page is drawn inside a frame, and the greeting shows that the shopper's nickname
    // reached it.
    await expect(help.frame.getByText(`您好，${member.nickname}`)).toBeVisible();
    await shot('help');
  });

  test('settings: a new nickname and a new avatar from the gallery; the tab shows both', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const { shell, account, settings } = await openSettings(shop, await sessionFor(request, member.phone));
    await expect(settings.row('昵称')).toContainText(member.nickname);
    await expect(settings.row('实名认证')).toContainText('已认证');

    await settings.changeNickname('林小禾的新名字');
    await shell.toast.expectShown('修改成功');
    await expect(settings.row('昵称')).toContainText('林小禾的新名字');

    // Starts listening before the upload; an answer that arrived earlier than the listener would
    // be missed and the wait would time out.
    const edit = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/edit');
    await settings.changeAvatar({
      name: 'avatar.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/icon/logo.png'),
    });
    // A request without a body is read as "{}", so `avatar` is undefined and the check on the next
    // line fails there instead of inside the JSON parser.
    const sent = JSON.parse((await edit).request().postData() ?? '{}') as { avatar: string };
    // The address sent must be that of an uploaded file: 36 hex digits and hyphens, then ".png",
    // as in the picture that was picked.
    expect(sent.avatar).toMatch(/\/api\/upload\/file\/[0-9a-f-]{36}\.png$/);
    await expect(settings.avatar()).toHaveAttribute('src', sent.avatar);
    await shell.toast.expectGone();
    await expectPicturesDrawn(settings.root, 1);
    await shot('settings');

    await settings.root.getByRole('button', { name: '返回' }).click();
    await account.expectShopper('林小禾的新名字');
    // The picture has no name to find it by here, so the locator climbs from the settings button
    // to its parent and takes the `img` inside that.
    await expect(
      account.root.getByRole('button', { name: '设置' }).locator('..').locator('img'),
    ).toHaveAttribute('src', sent.avatar);
  });

  test('log-out: the logged-out card, requests without a session; logging in again brings the shopper back', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const { shell, account, settings } = await openSettings(shop, await sessionFor(request, member.phone));
    // Set up before the log-out, because the app asks for the user again as part of it and that
    // request is the one examined below.
    const sync = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user');
    await settings.logOut();
    await shell.toast.expectGone();
    await account.expectLoggedOut();
    await expect(account.root.getByText('铂金会员')).toHaveCount(0);
    // Nothing of the member may stay behind: the card count falls to 0, and null below means that
    // the entry carries no badge.
    await expect(account.cell('银行卡')).toHaveText('0银行卡');
    await account.expectBadges({ 待付款: null, 已完成: null });
    const headers = (await sync).headers();
    // Playwright gives header names in lower case. Both headers must carry the guest placeholder
    // in place of the member's token.
    expect([headers['authori-zation'], headers['authorization']]).toEqual(['xxx_xxx', 'xxx_xxx']);
    // `getItem` gives null only for a key that does not exist, so the stored token must be
    // removed, not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull();
    await shot('logged out');

    // the next selection of the tab asks the back end as a guest too
    const again = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user');
    // The account tab is already the active one; tapping it again must still send the request.
    await shell.tabBar.tap('我的');
    expect((await again).headers()['authorization']).toBe('xxx_xxx');

    const login = await account.openLogin();
    // The terms are agreed to before the login is sent.
    await login.agree();
    await login.loginWithPassword(member.phone, member.password);
    await account.expectShopper(member.nickname);
    await expect(account.cell('积分')).not.toHaveText('0积分');
  });

  test('the newcomer cancels the account: the login page, where the account no longer logs in', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const { settings } = await openSettings(shop, await sessionFor(request, newcomer.phone));
    await expect(settings.row('实名认证')).not.toContainText('已认证');
    const centre: AccountCentrePage = await settings.openOtherSettings();
    await centre.cancelAccount();
    // Cancelling leads straight to the login page, so its page object is built here instead of
    // being handed back by a call.
    const login = await new LoginPage(page).expectOpened();
    // the login page is the only page: no tab bar beneath it
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await shot('login page');

    await login.agree();
    await login.loginWithPassword(newcomer.phone, newcomer.password);
    // The same phone and password the newcomer is seeded with must now be refused, which shows
    // that the account is gone on the back end and not only signed out here.
    const refusal = await login.expectRefusal('账号或密码错误');
    await shot('refused');
    await refusal.press('知道了');
  });
});
