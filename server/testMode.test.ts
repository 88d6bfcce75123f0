/*
 * Drives the `/__test/...` routes through `call`, from request to parsed envelope, to pin down
 * what a reset restores, how a session is opened by phone number, and how planned faults change
 * later replies. Tests build their own app, so state, sessions and faults don't leak from one test
 * to the next. Two numbers matter throughout: `http` is the transport status, while `status` sits
 * inside the JSON envelope, and a refused request can carry 400 in the envelope over HTTP 200.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { call, loginAs } from './testClient.ts';

const member = '13800138000';

describe('test-mode routes', () => {
  it.each([
    ['/__test/reset', undefined],
    ['/__test/session', { phone: member }],
    ['/__test/fault', { path: '/api/user', kind: '500' }],
  ])('%s does not exist outside test mode', async (path, body) => {
    const { app } = createApp({ testMode: false });
    const res = await call(app, path, { method: 'POST', body });
    expect(res.http).toBe(404);
    // An unknown route answers HTTP 404 and still sends a full envelope, unlike the refusals
    // below, which keep HTTP 200.
    expect(res.json()).toEqual({ status: 404, msg: '接口不存在', data: null });
  });

  it('reset brings back the seed and ends every session', async () => {
    const { app, state } = createApp({ testMode: true });
    const token = await loginAs(app, member);
    // The edits touch a profile, the config and the agreements, so a reset that restored just one
    // of these would fail below. Uid 1 has to be the shopper of `member`, whose profile is read
    // back afterwards.
    state.shopper(1)!.profile.nickname = '改过的昵称';
    state.shopper(1)!.profile.now_money = '0.00';
    state.config.pay_weixin_open = false;
    delete state.agreements['3'];

    const res = await call(app, '/__test/reset', { method: 'POST' });
    expect(res.json()).toMatchObject({ status: 200, data: null });

    // The old token now gets 110002, not the 410000 that a request without a token gets, so the
    // two cases stay distinguishable.
    expect((await call(app, '/api/user', { token })).json().status).toBe(110002);
    const user = (await call(app, '/api/user', { token: await loginAs(app, member) })).json().data;
    expect(user).toMatchObject({ nickname: '禾屿会员·林小禾', now_money: '1288.50' });
    expect((await call(app, '/api/basic_config')).json().data.pay_weixin_open).toBe(true);
    expect((await call(app, '/api/get_agreement/3')).json().status).toBe(200);
  });

  it('every app and every reset starts from its own copy of the seed', () => {
    const first = createApp();
    const second = createApp();
    first.state.shopper(1)!.profile.integral = 1;
    expect(second.state.shopper(1)!.profile.integral).toBe(2680);
    first.state.reset();
    expect(first.state.shopper(1)!.profile.integral).toBe(2680);
    // The second round catches a reset that hands out the seed object itself: this write would
    // then change the seed, and the next reset would give 1 instead of 2680.
    first.state.shopper(1)!.profile.integral = 1;
    first.state.reset();
    expect(first.state.shopper(1)!.profile.integral).toBe(2680);
  });

  it.each([member, '13900139000'])('session for %s logs that shopper in', async (phone) => {
    const { app } = createApp({ testMode: true });
    const res = await call(app, '/__test/session', { body: { phone } });
    const { status, data } = res.json();
    expect(status).toBe(200);
    expect(Object.keys(data)).toEqual(['token']);
    expect((await call(app, '/api/user', { token: data.token })).json().data.phone).toBe(phone);
  });

  // The bodies are raw strings because `call` sets its own JSON content type for object bodies,
  // which would replace the label under test. In the second row the label says form but the text
  // is JSON, and the text has to win.
  it.each([
    ['JSON', 'application/json', '{"phone":"13800138000"}'],
    ['JSON sent as a form', 'application/x-www-form-urlencoded', '{"phone":"13800138000"}'],
    ['a form', 'application/x-www-form-urlencoded', 'phone=13800138000'],
  ])('session reads %s', async (_name, type, text) => {
    const { app } = createApp({ testMode: true });
    const res = await call(app, '/__test/session', { body: text, headers: { 'Content-Type': type } });
    expect(res.json().status).toBe(200);
  });

  // 13700137000 is well formed and fails only because no shopper has it, while 1380013 has seven
  // digits and fails on format. The last two bodies are strings, so `call` sends them unchanged
  // instead of encoding them as JSON.
  it.each([
    { name: 'an unknown shopper', body: { phone: '13700137000' }, msg: '用户不存在' },
    { name: 'no phone', body: {}, msg: '参数错误：缺少 phone' },
    { name: 'a short phone', body: { phone: '1380013' }, msg: '参数错误：phone 格式不正确' },
    { name: 'a phone that is a map', body: { phone: { n: 1 } }, msg: '参数错误：phone 应为文本' },
    { name: 'a JSON list', body: '[1]', msg: '参数错误：请求体应为 JSON 对象' },
    { name: 'broken JSON', body: '{"phone":', msg: '参数错误：请求体不是有效的 JSON' },
  ])('session refuses $name', async ({ body, msg }) => {
    const { app } = createApp({ testMode: true });
    const res = await call(app, '/__test/session', { method: 'POST', body });
    expect(res.http).toBe(200);
    expect(res.json()).toEqual({ status: 400, msg, data: null });
  });
});

describe('fault injection', () => {
  // Plans a fault and insists that it was accepted; otherwise a refused plan would surface later
  // as a puzzling normal reply. The refusal text is passed as the assertion message.
  async function plan(app: ReturnType<typeof createApp>['app'], fault: Record<string, unknown>) {
    const res = (await call(app, '/__test/fault', { body: fault })).json();
    expect(res.status, res.msg).toBe(200);
  }

  it('"500" answers HTTP 500 for the next `times` requests of that path only', async () => {
    const { app } = createApp({ testMode: true });
    // With `times: 2`, the agreement request uses up nothing, the plain request takes the first
    // 500 and the one with `?x=1` the second, as the query is not part of the matched path. The
    // third request is normal again.
    await plan(app, { path: '/api/basic_config', kind: '500', times: 2 });
    expect((await call(app, '/api/get_agreement/3')).http).toBe(200);
    expect((await call(app, '/api/basic_config')).http).toBe(500);
    expect((await call(app, '/api/basic_config?x=1')).http).toBe(500);
    const third = await call(app, '/api/basic_config');
    expect([third.http, third.json().status]).toEqual([200, 200]);
  });

  it('"malformed" answers HTTP 200 with a body that is not JSON', async () => {
    const { app } = createApp({ testMode: true });
    await plan(app, { path: '/api/basic_config', kind: 'malformed' });
    const res = await call(app, '/api/basic_config');
    expect(res.http).toBe(200);
    // `json` is passed uncalled: `call` has already read the text and parses it only when `json`
    // runs, so the SyntaxError arises inside `toThrow`. Without `times`, the fault covers a single
    // request, as the next line shows.
    expect(res.json).toThrow(SyntaxError);
    expect((await call(app, '/api/basic_config')).json().status).toBe(200);
  });

  it('"refuse" answers the given envelope, before the session check', async () => {
    const { app } = createApp({ testMode: true });
    await plan(app, { path: '/api/user', kind: 'refuse', status: 110002, msg: '登录已过期' });
    expect((await call(app, '/api/user')).json()).toEqual({ status: 110002, msg: '登录已过期', data: null });
    // Once the fault is spent, the same request without a token reaches the session check and gets
    // its 410000.
    expect((await call(app, '/api/user')).json().status).toBe(410000);
  });

  it('"timeout" holds the request for `ms`, then answers normally', async () => {
    const { app } = createApp({ testMode: true });
    await plan(app, { path: '/api/basic_config', kind: 'timeout', ms: 120 });
    const started = Date.now();
    const res = await call(app, '/api/basic_config');
    // The bound is 20 ms below the planned 120, so a timer firing slightly early does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.json().status).toBe(200);
  });

  it('a fault for one method leaves the others alone', async () => {
    const { app } = createApp({ testMode: true });
    await plan(app, { path: '/api/basic_config', kind: '500', method: 'post' });
    // The GET goes first and must not use up the single planned fault, or the POST after it would
    // not fail. The lower-case `post` in the plan still has to match a POST request.
    expect((await call(app, '/api/basic_config')).http).toBe(200);
    expect((await call(app, '/api/basic_config', { method: 'POST' })).http).toBe(500);
  });

  it('reset forgets planned faults', async () => {
    const { app } = createApp({ testMode: true });
    // Five are planned and none used, so without the reset the next request would answer 500.
    await plan(app, { path: '/api/basic_config', kind: '500', times: 5 });
    await call(app, '/__test/reset', { method: 'POST' });
    expect((await call(app, '/api/basic_config')).http).toBe(200);
  });

  it.each([
    { name: 'an unknown kind', fault: { path: '/api/user', kind: 'boom' } },
    { name: 'no path', fault: { kind: '500' } },
    { name: 'a path without its slash', fault: { path: 'api/user', kind: '500' } },
    { name: 'times 0', fault: { path: '/api/user', kind: '500', times: 0 } },
    { name: 'times as a fraction', fault: { path: '/api/user', kind: '500', times: 1.5 } },
    { name: 'a refusal with status 200', fault: { path: '/api/user', kind: 'refuse', status: 200 } },
  ])('refuses $name and plans nothing', async ({ fault }) => {
    const { app, faults } = createApp({ testMode: true });
    const res = (await call(app, '/__test/fault', { body: fault })).json();
    expect(res.status).toBe(400);
    expect(res.msg).toMatch(/^参数错误：/);
    // A refusal must come before anything is stored, since a half-accepted fault would disturb
    // later requests.
    expect(faults.list()).toEqual([]);
  });
});
