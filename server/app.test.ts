/*
 * Checks the demo back end over its HTTP surface: session headers and expiry, the user record, the
 * basic config, the agreements, and how static files and unknown paths are answered. Each test
 * builds its own app with `createApp`, so logins and changed state do not carry over from one to
 * the next. Requests go through `call`, or `app.request` for pictures, straight to that app
 * object. Tokens come either from `loginAs`, used with `testMode` on, or directly from the app's
 * `sessions`. Only the last group shares something: a temporary build folder, made before its
 * tests and removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { call, loginAs } from './testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

describe('sessions', () => {
  // One test below fakes the clock; without this reset, later tests would run with a Date that
  // moves only when told to.
  afterEach(() => {
    vi.useRealTimers();
  });

  // `headers` is a function because the token exists only once the test has logged in. Two
  // refusals are told apart: 410000 when no usable token was sent, 110002 when one was sent but no
  // live session has it.
  const cases: {
    name: string;
    headers: (token: string) => Record<string, string>;
    status: number;
    msg?: string;
  }[] = [
    { name: 'no header', headers: () => ({}), status: 410000, msg: '请登录' },
    {
      name: 'the placeholder with Bearer',
      // The placeholder counts as not logged in, so it must give 410000 and not the 110002 of an
      // unknown token.
      headers: () => ({ 'Authori-zation': 'Bearer xxx_xxx' }),
      status: 410000,
    },
    { name: 'the bare placeholder', headers: () => ({ Authorization: 'xxx_xxx' }), status: 410000 },
    {
      name: 'an empty Bearer',
      headers: () => ({ 'Authori-zation': 'Bearer ', Authorization: 'Bearer ' }),
      status: 410000,
    },
    { name: 'an unknown token', headers: () => ({ Authorization: 'Bearer not-a-token' }), status: 110002 },
    {
      name: 'a valid token in Authori-zation',
      headers: (t) => ({ 'Authori-zation': `Bearer ${t}` }),
      status: 200,
    },
    {
      name: 'a valid token in Authorization',
      headers: (t) => ({ Authorization: `Bearer ${t}` }),
      status: 200,
    },
    {
      name: 'both headers, as the app sends them',
      headers: (t) => ({ 'Authori-zation': `Bearer ${t}`, Authorization: `Bearer ${t}` }),
      status: 200,
    },
  ];

  // The login runs for the refused cases too, so a live session exists and only the headers can be
  // the cause of the refusal.
  it.each(cases)('$name → status $status in an HTTP 200 envelope', async ({ headers, status, msg }) => {
    const { app } = createApp({ testMode: true });
    const token = await loginAs(app, member);
    const res = await call(app, '/api/user', { headers: headers(token) });
    expect(res.http).toBe(200);
    const body = res.json();
    expect(body.status).toBe(status);
    if (msg !== undefined) expect(body.msg).toBe(msg);
    // A refusal carries null data, so no part of the user record comes with it.
    if (status !== 200) expect(body.data).toBeNull();
    else expect(body.data.phone).toBe(member);
  });

  it('answers 110002 once a token has expired', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app, sessions } = createApp({ tokenTtlMs: 60_000 });
    const token = sessions.issueToken(1);
    // With a lifetime of 60,000 ms the token still works at 59,000 and is refused at exactly
    // 60,000: the end itself counts as expired. It also shows that the request at 59,000 did not
    // prolong the session.
    vi.advanceTimersByTime(59_000);
    expect((await call(app, '/api/user', { token })).json().status).toBe(200);
    vi.advanceTimersByTime(1_000);
    const expired = (await call(app, '/api/user', { token })).json();
    expect(expired).toEqual({ status: 110002, msg: '登录已过期，请重新登录', data: null });
  });

  it('gives each login its own token, and ending one leaves the other', async () => {
    const { app, sessions } = createApp();
    const first = sessions.issueToken(1);
    const second = sessions.issueToken(1);
    expect(first).not.toBe(second);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // Revoking goes by token, not by uid: both tokens belong to uid 1, yet only the first stops
    // working.
    sessions.revoke(first);
    expect((await call(app, '/api/user', { token: first })).json().status).toBe(110002);
    expect((await call(app, '/api/user', { token: second })).json().status).toBe(200);
  });
});

describe('GET /api/user', () => {
  // Order matters here, as the test compares the key lists as arrays. A key added to the record,
  // dropped or moved fails until this table follows.
  const keys = {
    uid: 'integer',
    real_name: 'string',
    birthday: 'integer',
    card_id: 'string',
    mark: 'string',
    partner_id: 'integer',
    group_id: 'integer',
    nickname: 'string',
    avatar: 'string',
    phone: 'string',
    add_time: 'integer',
    last_time: 'integer',
    now_money: 'string',
    brokerage_price: 'string',
    integral: 'integer',
    exp: 'string',
    couponCount: 'integer',
    collectCount: 'integer',
    vip_status: 'integer',
    is_identitied: 'integer',
    is_white_user: 'boolean',
  };

  it.each([
    { phone: member, vip_status: 1, is_identitied: 1 },
    { phone: newcomer, vip_status: 0, is_identitied: 0 },
  ])('$phone: every key of the record, with its type', async ({ phone, vip_status, is_identitied }) => {
    const { app } = createApp({ testMode: true });
    const user = (await call(app, '/api/user', { token: await loginAs(app, phone) })).json().data;
    expect(Object.keys(user)).toEqual(Object.keys(keys));
    for (const [key, type] of Object.entries(keys)) {
      const value = user[key];
      // 'integer' is no `typeof` result, so it is tested with `Number.isInteger` and compared with
      // true; other types compare their `typeof` name. A null fails either way, since its `typeof`
      // is 'object'. The second argument names the key in a failure.
      expect(type === 'integer' ? Number.isInteger(value) : typeof value, key).toBe(
        type === 'integer' ? true : type,
      );
    }
    expect(user).toMatchObject({ phone, vip_status, is_identitied, is_white_user: false });
    // Money is a string with exactly two decimals: '0.00' passes, while '0', '5.5' and '-1.00'
    // fail.
    expect(user.now_money).toMatch(/^\d+\.\d{2}$/);
    expect(user.nickname).not.toBe('');
  });

  it('the member has every feature switched on', async () => {
    const { app } = createApp({ testMode: true });
    const user = (await call(app, '/api/user', { token: await loginAs(app, member) })).json().data;
    expect(user.real_name).not.toBe('');
    expect(Number(user.now_money)).toBeGreaterThan(0);
    for (const key of ['integral', 'couponCount', 'collectCount']) expect(user[key], key).toBeGreaterThan(0);
  });

  it.each([member, newcomer])('%s: the avatar is a picture this server serves', async (phone) => {
    const { app } = createApp({ testMode: true });
    const { avatar } = (await call(app, '/api/user', { token: await loginAs(app, phone) })).json().data;
    // The address is requested just as the record gives it, from the same app, so a record naming
    // a picture that is not served fails here.
    const res = await app.request(avatar);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toContain('<svg');
  });
});

describe('GET /api/basic_config', () => {
  it('works without a session and switches every payment channel on', async () => {
    const { app } = createApp();
    const res = await call(app, '/api/basic_config');
    expect(res.http).toBe(200);
    const { status, data } = res.json();
    expect(status).toBe(200);
    expect(data).toMatchObject({ pay_weixin_open: true, ali_pay_status: true, sumpay_pay_status: true });
    expect(data.site_name).toBe('禾屿严选');
    expect((await app.request(data.site_logo)).status).toBe(200);
  });
});

describe('GET /api/get_agreement/:n', () => {
  it.each([
    { n: 1, title: '禾屿严选会员服务协议' },
    { n: 3, title: '隐私政策' },
    { n: 4, title: '用户协议' },
  ])('$n: "$title" as a structured HTML text', async ({ n, title }) => {
    const { app } = createApp();
    const { status, data } = (await call(app, `/api/get_agreement/${n}`)).json();
    expect(status).toBe(200);
    expect(data.title).toBe(title);
    for (const tag of ['<h2>', '<h3>', '<p>', '<li>']) expect(data.content, tag).toContain(tag);
    expect(data.content).toContain('禾屿严选');
    // Tags are stripped first, so the 500 characters are counted in text and markup cannot make up
    // the length.
    expect(data.content.replace(/<[^>]+>/g, '').length).toBeGreaterThan(500);
  });

  it.each([
    { n: '2', msg: '协议不存在' },
    { n: '0', msg: '协议不存在' },
    { n: '99', msg: '协议不存在' },
    { n: 'abc', msg: /^参数错误：/ },
    { n: '1.5', msg: /^参数错误：/ },
    { n: '-1', msg: /^参数错误：/ },
  ])('"$n" is refused with status 400', async ({ n, msg }) => {
    const { app } = createApp();
    const res = await call(app, `/api/get_agreement/${n}`);
    expect(res.http).toBe(200);
    // `stringMatching` takes both forms of `msg` in the table: a plain string is looked for
    // anywhere in the message, a pattern is applied as it is. Whole numbers without an agreement
    // and malformed ones differ only in this message.
    expect(res.json()).toEqual({ status: 400, msg: expect.stringMatching(msg), data: null });
  });
});

describe('static files and unknown paths', () => {
  let parent: string;
  let dist: string;
  beforeAll(() => {
    parent = mkdtempSync(join(tmpdir(), 'heyu-dist-'));
    dist = join(parent, 'dist');
    // `recursive` also creates `dist` itself, which the writes below rely on.
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // Lies beside `dist`, one level above what may be served. From `/assets/`, the encoded path
    // `%2e%2e%2f%2e%2e%2f` decodes to `../../`, which would land exactly here.
    writeFileSync(join(parent, 'secret.txt'), 'outside the build');
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾屿严选</title><div id="root"></div>');
    writeFileSync(join(dist, 'assets', 'index-Bx12cD.js'), 'console.log("app")');
    writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    mkdirSync(join(dist, 'assets', 'icon'));
    // Shares the `assets` folder with the hashed script but has a fixed name, so a cache rule that
    // looked at the folder alone would fail the test.
    writeFileSync(join(dist, 'assets', 'icon', 'icon_tabhome.png'), 'png');
  });
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  // Shared by the root, the index file and the app's own routes: a path such as `/goods/12` has no
  // file and must still get the page, so that a reload there works. A missing asset gets a plain
  // 404 instead.
  const index = { http: 200, type: /^text\/html/, cache: 'no-cache', body: '<div id="root">' };
  it.each<{ path: string; http: number; type: RegExp; cache?: string; body?: string }>([
    { path: '/', ...index },
    { path: '/index.html', ...index },
    { path: '/goods/12', ...index },
    { path: '/login?from=cart', ...index },
    {
      path: '/assets/index-Bx12cD.js',
      http: 200,
      type: /javascript/,
      cache: 'immutable',
      body: 'console.log',
    },
    // the app's own pictures keep fixed names, so they must not be cached for good
    { path: '/assets/icon/icon_tabhome.png', http: 200, type: /^image\/png/, cache: 'no-cache' },
    { path: '/favicon.svg', http: 200, type: /^image\/svg\+xml/, cache: 'no-cache', body: '<svg' },
    { path: '/assets/gone-123.js', http: 404, type: /^text\/plain/ },
    { path: '/%2e%2e/secret.txt', http: 404, type: /^text\/plain/ },
    { path: '/..%2fsecret.txt', http: 404, type: /^text\/plain/ },
    { path: '/assets/%2e%2e%2f%2e%2e%2fsecret.txt', http: 404, type: /^text\/plain/ },
    { path: '/api/nothing', http: 404, type: /^application\/json/, body: '"msg":"接口不存在"' },
    { path: '/api', http: 404, type: /^application\/json/, body: '"status":404' },
    { path: '/gateway/api/unknown', http: 404, type: /^application\/json/, body: '"status":404' },
  ])('GET $path → HTTP $http', async ({ path, http, type, cache, body }) => {
    const { app } = createApp({ distDir: dist });
    const res = await call(app, path);
    expect(res.http).toBe(http);
    expect(res.headers.get('content-type')).toMatch(type);
    // Optional expectations are checked only where a case gives them, and by containment, so the
    // header may hold further directives.
    if (cache !== undefined) expect(res.headers.get('cache-control')).toContain(cache);
    if (body !== undefined) expect(res.text).toContain(body);
  });

  it('answers an unknown API path with the JSON 404 envelope exactly', async () => {
    const { app } = createApp({ distDir: dist });
    // The two POST paths exist for GET, yet the wrong method gets the same 404 as an unknown path.
    // `/api/user` is called without a token and still answers 404, not 410000.
    for (const [method, path] of [
      ['GET', '/api/no/such/thing'],
      ['POST', '/api/user'],
      ['POST', '/api/get_agreement/3'],
    ]) {
      const res = await call(app, path, { method });
      expect([res.http, res.json()], `${method} ${path}`).toEqual([
        404,
        { status: 404, msg: '接口不存在', data: null },
      ]);
    }
  });

  it('without a build, the app page says to build it and the API still works', async () => {
    // Nothing creates the `missing` folder, so the app starts with no build to serve.
    const { app } = createApp({ distDir: join(dist, 'missing') });
    const page = await call(app, '/');
    expect(page.http).toBe(200);
    expect(page.text).toContain('npm run build');
    expect((await call(app, '/api/basic_config')).json().status).toBe(200);
    expect((await call(app, '/api/unknown')).http).toBe(404);
  });
});
