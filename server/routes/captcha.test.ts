/*
 * Drives the captcha routes through a whole app: what a challenge looks like, which slider and tap
 * answers pass, how often one challenge may be tried, and how many one client may ask for. Most
 * tests fetch a challenge with getChallenge and send an answer with checkAnswer, both from the
 * shared test flow. The captchaX setting pins the gap so that the right answer is known
 * beforehand. Each test builds its own app, so challenges and limits don't carry over, but the
 * count of painted scenes is shared by the module and is compared before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app.ts';
import { call } from '../testClient.ts';
import { decodePng } from '../captcha/decodePng.ts';
import { challenges } from '../captcha/challenges.ts';
import { SCENE_COUNT, scenes } from '../captcha/scenes.ts';
import { checkAnswer, getChallenge, puzzleText } from '../captcha/testFlow.ts';

/**
 * The pinned x of the gap; slider answers below are written as distances from it.
 */
const gap = 120;

describe('GET /api/ajcaptcha', () => {
  it('issues a 310x155 picture, a 50x155 piece, a 16-character key and a token', async () => {
    const { app } = createApp({ captchaX: gap });
    const ch = await getChallenge(app);
    expect(decodePng(Buffer.from(ch.originalImageBase64, 'base64'))).toMatchObject({
      width: 310,
      height: 155,
    });
    expect(decodePng(Buffer.from(ch.jigsawImageBase64, 'base64'))).toMatchObject({
      width: 50,
      height: 155,
      channels: 4,
    });
    expect(ch.secretKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(ch.token).toMatch(/^[0-9a-f]{32}$/);
  });

  // Without captchaX, as a normal shopper would get it; the two requests run one after the other.
  it('gives every challenge its own token and key', async () => {
    const { app } = createApp();
    const [a, b] = [await getChallenge(app), await getChallenge(app)];
    expect(a.token).not.toBe(b.token);
    expect(a.secretKey).not.toBe(b.secretKey);
  });

  // Each row breaks one field and keeps the others valid, so the refusal can come from that field
  // alone.
  it.each([
    ['no client id', 'captchaType=blockPuzzle&ts=1'],
    ['no time', 'captchaType=blockPuzzle&clientUid=point-1'],
    ['a fractional time', 'captchaType=blockPuzzle&clientUid=point-1&ts=1.5'],
    ['an unknown type', 'captchaType=rotate&clientUid=point-1&ts=1'],
    ['a client id of 101 characters', `captchaType=blockPuzzle&ts=1&clientUid=${'x'.repeat(101)}`],
  ])('refuses %s', async (_name, q) => {
    const { app } = createApp();
    const res = (await call(app, `/api/ajcaptcha?${q}`)).json();
    expect(res).toMatchObject({ status: 400, msg: expect.stringMatching(/^参数错误：/), data: null });
  });
});

describe('POST /api/ajcheck, slider', () => {
  // The tolerance is 5 either way with both ends included: 115 and 125 pass, 125.5 and 114 fail.
  // The 4.75 row shows that a fractional x is compared as it is.
  it.each([
    [gap, 200],
    [gap + 5, 200],
    [gap - 5, 200],
    [gap + 4.75, 200],
    [gap + 5.5, 400],
    [gap - 6, 400],
    [0, 400],
  ])('x %s → status %s', async (x, status) => {
    const { app } = createApp({ captchaX: gap });
    const res = await checkAnswer(app, await getChallenge(app), puzzleText(x));
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.msg).toBe('验证失败，请重试');
  });

  // A failed check leaves the challenge usable, while a passed one uses it up: the last answer
  // hits the gap exactly and is still refused, with a message of its own.
  it('takes repeated checks of one challenge until one passes, then no more', async () => {
    const { app } = createApp({ captchaX: gap });
    const ch = await getChallenge(app);
    expect((await checkAnswer(app, ch, puzzleText(30))).status).toBe(400);
    expect((await checkAnswer(app, ch, puzzleText(200))).status).toBe(400);
    expect((await checkAnswer(app, ch, puzzleText(gap + 1.5))).status).toBe(200);
    expect(await checkAnswer(app, ch, puzzleText(gap))).toMatchObject({
      status: 400,
      msg: '验证码已使用，请刷新后重试',
    });
  });

  it('drops a challenge after five failed checks', async () => {
    const { app } = createApp({ captchaX: gap });
    const ch = await getChallenge(app);
    // Four failures get the ordinary message and the fifth drops the challenge. The right answer
    // after that finds nothing to check, so it reads as expired, not as wrong.
    for (let i = 0; i < 4; i++)
      expect((await checkAnswer(app, ch, puzzleText(0))).msg).toBe('验证失败，请重试');
    expect((await checkAnswer(app, ch, puzzleText(0))).msg).toBe('验证失败次数过多，请刷新后重试');
    expect((await checkAnswer(app, ch, puzzleText(gap))).msg).toBe('验证码已失效，请刷新后重试');
  });

  // The answer is exactly right in both rows, so only the key can cause the refusal. The reversed
  // key keeps the length of 16; the other one changes it.
  it.each([
    ['another key', (key: string) => ({ key: key.split('').reverse().join('') })],
    ['a 32-byte key', () => ({ key: 'k'.repeat(32) })],
  ])('refuses the right answer under %s', async (_name, opts) => {
    const { app } = createApp({ captchaX: gap });
    const ch = await getChallenge(app);
    expect((await checkAnswer(app, ch, puzzleText(gap), opts(ch.secretKey))).status).toBe(400);
  });

  // The first text holds characters outside the Base64 alphabet. The second decodes cleanly, but
  // to the five bytes of "hello". Both must end as a refusal in the envelope, not as a crash.
  it.each([
    ['not Base64', 'not base64!'],
    ['Base64 of no cipher text', Buffer.from('hello').toString('base64')],
  ])('refuses a pointJson that is %s', async (_name, pointJson) => {
    const { app } = createApp({ captchaX: gap });
    const ch = await getChallenge(app);
    const q = new URLSearchParams({ captchaType: 'blockPuzzle', token: ch.token, pointJson });
    expect((await call(app, `/api/ajcheck?${q}`, { method: 'POST' })).json().status).toBe(400);
  });

  // The changed fields are spread last and replace the valid ones. pointJson is no real answer,
  // yet the unknown token is reported as expired, so the token's message wins over one about the
  // answer.
  it.each([
    ['an unknown token', { token: 'f'.repeat(32) }, '验证码已失效，请刷新后重试'],
    ['no token', { token: '' }, /^参数错误：/],
    ['an unknown type', { captchaType: 'rotate' }, /^参数错误：/],
  ])('refuses %s', async (_name, change, msg) => {
    const { app } = createApp({ captchaX: gap });
    const ch = await getChallenge(app);
    const q = new URLSearchParams({
      captchaType: 'blockPuzzle',
      token: ch.token,
      pointJson: 'AAAA',
      ...change,
    });
    expect((await call(app, `/api/ajcheck?${q}`, { method: 'POST' })).json()).toMatchObject({
      status: 400,
      msg: expect.stringMatching(msg),
    });
  });

  // The picture is 310 wide and the piece 50, so 310 - 50 = 260 is the furthest left edge at which
  // the piece still fits. An answer of 260 passing shows that 5000 was pulled back to that end.
  it('keeps the gap inside the picture when the setting asks for more', async () => {
    const { app } = createApp({ captchaX: 5000 });
    expect((await checkAnswer(app, await getChallenge(app), puzzleText(260))).status).toBe(200);
  });

  it('places the gap at random without the setting, always inside the picture', async () => {
    const { app, state } = createApp();
    const xs: number[] = [];
    // The reply doesn't state the gap, so the test reads it from the app's own store, by token.
    for (let i = 0; i < 8; i++) xs.push(challenges.of(state).get((await getChallenge(app)).token)!.x);
    // Eight equal draws are possible but very unlikely; two different values are enough to show
    // that the gap moves.
    expect(new Set(xs).size).toBeGreaterThan(1);
    for (const x of xs) expect(x >= 60 && x <= 260, String(x)).toBe(true);
  });
});

describe('POST /api/ajcheck, taps', () => {
  const three = '[{"x":52,"y":80},{"x":140,"y":33},{"x":251,"y":97}]';
  // An answer needs exactly three whole-numbered points within 0 to 310 across and 0 to 155 down,
  // edges included: the corner 310,155 passes and x 311 fails. The slider's single object is
  // refused under this type.
  it.each([
    ['three points anywhere', three, 200],
    ['the picture corners', '[{"x":0,"y":0},{"x":310,"y":155},{"x":0,"y":155}]', 200],
    ['two points', '[{"x":52,"y":80},{"x":140,"y":33}]', 400],
    ['four points', '[{"x":1,"y":1},{"x":2,"y":2},{"x":3,"y":3},{"x":4,"y":4}]', 400],
    ['a point off the picture', '[{"x":52,"y":80},{"x":311,"y":33},{"x":251,"y":97}]', 400],
    ['a fractional point', '[{"x":52.5,"y":80},{"x":140,"y":33},{"x":251,"y":97}]', 400],
    ['a slider answer', '{"x":120.0,"y":5.0}', 400],
  ])('%s → status %s', async (_name, points, status) => {
    const { app } = createApp({ captchaX: gap });
    const ch = await getChallenge(app);
    expect((await checkAnswer(app, ch, points, { captchaType: 'clickWord' })).status).toBe(status);
  });
});

describe('challenges one client may ask for', () => {
  const ask = '/api/ajcaptcha?captchaType=blockPuzzle&clientUid=point-burst&ts=1';
  // One test below fakes the clock; restoring it here, even after a failure, keeps the others on
  // real time.
  afterEach(() => vi.useRealTimers());

  it('a burst of 200 from one address gets ten, the rest a refusal that costs no drawing', async () => {
    const { app, state } = createApp();
    // The counter runs on across apps and tests, so only the difference says what this burst cost.
    const paintedBefore = scenes.painted;
    // All 200 are started before any reply is awaited, so the limit has to hold for overlapping
    // requests too.
    const replies = await Promise.all(
      Array.from({ length: 200 }, () => call(app, ask, { from: '203.0.113.7' })),
    );
    const bodies = replies.map((r) => r.json());
    expect(bodies.filter((b) => b.status === 200)).toHaveLength(10);
    const refused = replies.filter((r) => r.json().status !== 200);
    expect(refused).toHaveLength(190);
    for (const r of refused) {
      // The refusal travels in the envelope: the HTTP status stays 200 while the body says 429.
      expect([r.http, r.json()]).toEqual([200, { status: 429, msg: '请求过于频繁，请稍后再试', data: null }]);
      expect(Number(r.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    }
    // the work of the burst is bounded: ten cuts, and at most one painting per kept landscape
    expect([...challenges.of(state).values()]).toHaveLength(10);
    // Ten pictures don't need ten paintings, because painted landscapes are kept and reused.
    expect(scenes.painted - paintedBefore).toBeLessThanOrEqual(SCENE_COUNT);
    // another client is served, and the shop answers the limited one at once
    expect((await call(app, ask, { from: '198.51.100.2' })).json().status).toBe(200);
    // The limit covers asking for challenges only; the same address can still browse the
    // categories.
    expect((await call(app, '/api/category', { from: '203.0.113.7' })).json().status).toBe(200);
  });

  it('gives the limited client one more every six seconds, and a reset forgets the limit', async () => {
    // Only Date is faked, so real timers and promises keep running and the awaited calls can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = createApp({ testMode: true });
    const from = '203.0.113.8';
    for (let i = 0; i < 10; i++) expect((await call(app, ask, { from })).json().status).toBe(200);
    expect((await call(app, ask, { from })).json().status).toBe(429);
    // Six seconds earn back one challenge, not a new set of ten: the next request passes and the
    // one after it is refused again.
    vi.advanceTimersByTime(6_000);
    expect((await call(app, ask, { from })).json().status).toBe(200);
    expect((await call(app, ask, { from })).json().status).toBe(429);
    // The clock hasn't moved since the last refusal, so the pass that follows can only come from
    // the reset. That route needs the testMode setting above.
    await call(app, '/__test/reset', { method: 'POST' });
    expect((await call(app, ask, { from })).json().status).toBe(200);
  });
});
