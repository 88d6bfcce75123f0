/*
 * Drives the profile edit, account cancellation, user menu and help page over HTTP, each test on
 * its own `shop(...)`. Given a phone, `shop` hands back a session token and a `send` that uses it;
 * without one, `send` acts as a guest. Results are read back through a second route, so a test
 * sees what was stored and not just what the edit answered. The help page is requested from `web`,
 * the other origin, with the token that belongs to `app`.
 */
import { describe, expect, it } from 'vitest';
import { smsCodes } from '../login/login.ts';
import { call, loginAs, shop } from '../testClient.ts';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** Uploads a picture as the app does; answers its address. */
async function upload(app: Parameters<typeof call>[0], token: string): Promise<string> {
  const form = new FormData();
  form.append('filename', 'file');
  form.append('file', new File([PNG], 'a.png', { type: 'image/png' }));
  // No Content-Type is set here: the form data body supplies it together with its multipart
  // boundary, which a hand-written header would lack.
  const res = await app.request('/api/upload/image', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { data: { url: string } }).data.url;
}

describe('GET /api/menu/user', () => {
  // The undefined phone is the guest case: the same banners must come with and without a session.
  it.each([['13800138000'], [undefined]])('%s: banners with a picture and a link', async (phone) => {
    const { app, send } = await shop(phone);
    const menu = await send('/api/menu/user');
    expect(menu.status).toBe(200);
    // An empty list would let the loop below pass without checking a single banner, so the count
    // is asserted first.
    expect(menu.data.routine_my_banner.length).toBeGreaterThan(1);
    for (const banner of menu.data.routine_my_banner) {
      expect(banner).toEqual({ pic: expect.stringMatching(/^\/demo-assets\//), url: expect.any(String) });
      // Fetching each picture from the same app catches a banner whose path leads to nothing.
      expect((await call(app, banner.pic)).http).toBe(200);
    }
  });
});

describe('POST /api/user/edit', () => {
  it('saves an uploaded avatar and a new nickname; /api/user shows them', async () => {
    const { app, token, send } = await shop('13800138000');
    const avatar = await upload(app, token!);
    // The blanks around the nickname are deliberate: the profile must come back with them trimmed.
    // The phone is the shopper's own, since a different one is refused.
    const edit = await send('/api/user/edit', { avatar, nickname: ' 小禾 ', phone: '13800138000' });
    expect(edit).toMatchObject({ status: 200, msg: '修改成功' });
    expect((await send('/api/user')).data).toMatchObject({ avatar, nickname: '小禾' });
  });

  it('keeps the avatar the shopper has', async () => {
    const { send } = await shop('13800138000');
    const { avatar } = (await send('/api/user')).data;
    // Sends back the avatar as it was read, with no upload in this test, so the address check has
    // to accept the picture the shopper already has.
    expect((await send('/api/user/edit', { avatar, nickname: '新名字', phone: '13800138000' })).status).toBe(
      200,
    );
  });

  // Each row replaces one field of an otherwise valid edit, so the refusal can only come from that
  // field. The nickname of 21 characters is one over its limit of 20 but well under the route's
  // own cap of 100, which is why the message is about the nickname and not a general parameter
  // error.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty nickname', { nickname: '  ' }, '昵称不能为空'],
    ['a nickname of 21 characters', { nickname: '禾'.repeat(21) }, '昵称不能超过 20 个字'],
    ['a control character', { nickname: 'a\u0007b' }, '无法显示'],
    ['another phone', { phone: '13900139000' }, '手机号需通过短信验证后修改'],
    [
      'a picture nobody uploaded',
      { avatar: 'http://x.test/api/upload/file/' + '0'.repeat(36) + '.png' },
      '头像',
    ],
    ['a script address', { avatar: 'javascript:alert(1)' }, '头像'],
    ['another site', { avatar: 'https://evil.test/a.png' }, '头像'],
    ['no nickname', { nickname: undefined }, '缺少 nickname'],
  ])('refuses %s and changes nothing', async (_name, change, msg) => {
    const { send } = await shop('13800138000');
    const before = (await send('/api/user')).data;
    // `change` is spread last so that it wins over the current values.
    const edit = { avatar: before.avatar, nickname: before.nickname, phone: before.phone, ...change };
    const res = await send('/api/user/edit', edit);
    expect(res.status).toBe(400);
    expect(res.msg).toContain(msg);
    // Compares the whole profile, so an edit that stored some fields before failing on another
    // would show.
    expect((await send('/api/user')).data).toEqual(before);
  });

  it('asks for a login', async () => {
    const { send } = await shop();
    // The phone "1" would be refused too, but the login check runs before the handler reads the
    // body, so the session status is what comes back.
    expect((await send('/api/user/edit', { avatar: '', nickname: 'x', phone: '1' })).status).toBe(410000);
  });
});

describe('GET /api/user_cancel', () => {
  it('ends every session of the account, and its password no longer logs in', async () => {
    const { app, token, send } = await shop('13900139000');
    // A second session of the same account, to show that cancelling reaches beyond the token that
    // asked for it.
    const other = await loginAs(app, '13900139000');
    expect(await send('/api/user_cancel')).toMatchObject({ status: 200, msg: '注销成功' });
    // A token whose session has ended answers 110002, unlike the 410000 of a request that carries
    // none.
    for (const t of [token, other]) {
      expect((await call(app, '/api/user', { token: t })).json().status).toBe(110002);
    }
    const login = await call(app, '/api/login', { body: { account: '13900139000', password: '123456' } });
    expect(login.json()).toMatchObject({ status: 400, msg: '账号或密码错误' });
    // the other shoppers stay
    expect((await call(app, '/api/user', { token: await loginAs(app, '13800138000') })).json().status).toBe(
      200,
    );
  });

  it("a later SMS login of the phone is a new shopper, with none of the cancelled account's data", async () => {
    const { app, send, state } = await shop('13900139000');
    await send('/api/user_cancel');
    const phone = '13900139000';
    // the code the captcha-checked SMS request would have sent
    smsCodes.of(state).set(phone, { code: '123456', expiresAt: Date.now() + 60_000, failures: 0 });
    const login = (await call(app, '/api/login/mobile', { body: { phone, captcha: '123456' } })).json();
    expect(login.status).toBe(200);
    const user = (await call(app, '/api/user', { token: login.data.token })).json().data;
    // Shopper data is looked up by uid, so a reused uid would bring the old data back; 3 shows
    // that a new one was given out.
    expect(user.uid).toBe(3);
    expect((await call(app, '/api/user_identity/info', { token: login.data.token })).json().data.result).toBe(
      false,
    );
  });

  it('the reset brings the account back', async () => {
    const { app, send } = await shop('13900139000');
    await send('/api/user_cancel');
    // Sent without a token, because the one from `shop` ended with the account. The login below is
    // the same one that answers 400 after a cancellation.
    await call(app, '/__test/reset', { method: 'POST' });
    const login = await call(app, '/api/login', { body: { account: '13900139000', password: '123456' } });
    expect(login.json().status).toBe(200);
  });

  it('asks for a login', async () => {
    const { send } = await shop();
    expect((await send('/api/user_cancel')).status).toBe(410000);
  });
});

describe('the help page on the web origin', () => {
  const path = '/pages/extension/customer_list/chat';

  it('greets the shopper whose token and uid the address carries, and keeps the address to itself', async () => {
    const { web, token } = await shop('13800138000');
    const res = await web.request(`${path}?token=${token}&uid=1`);
    expect(res.status).toBe(200);
    // The address holds the token: no-referrer keeps it from being passed on to other sites, and
    // no-store keeps the page with the shopper's name out of caches.
    expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
    expect(res.headers.get('Cache-Control')).toBe('no-store');
    const html = await res.text();
    expect(html).toContain('<h1>帮助反馈</h1>');
    expect(html).toContain('您好，禾屿会员·林小禾');
  });

  it.each([
    ['no token', '?token=null&uid=0'],
    ["another shopper's uid", '?uid=2'],
    ['no query', ''],
  ])('%s: the page for guests, with no name', async (_name, query) => {
    const { web, token } = await shop('13800138000');
    // Only the row with "?uid" is changed: "?uid=2" becomes "?token=…&uid=2", a valid token beside
    // a uid that is not its own. "?token=null&uid=0" has no "?uid" in it and goes out as written.
    const res = await web.request(`${path}${query.replace('?uid', `?token=${token}&uid`)}`);
    const html = await res.text();
    expect(html).toContain('登录后客服可以看到您的订单');
    expect(html).not.toContain('林小禾');
  });

  it('is not served on the app origin', async () => {
    const { app } = await shop();
    // Looks only for the page's text, so it does not matter what the app origin answers for this
    // path.
    expect((await call(app, path)).text).not.toContain('常见问题');
  });
});
