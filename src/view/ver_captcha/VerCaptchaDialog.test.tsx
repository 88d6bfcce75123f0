import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import {
  captureLog,
  envelope,
  recordRequests,
  reply,
  replyEnvelope,
  startMsw,
  type SentRequest,
} from '../../test/msw';
import { FailureText } from '../../common/http/client';
import { aesEcbBase64 } from '../widget/captchaCrypto';
import { showVerCaptchaDialog } from './VerCaptchaDialog';
import { StandInPage } from '../../test/pages';

startMsw();

/**
 * Sixteen characters, the length of an AES-128 key; the one-letter key in the failure cases below
 * cannot be used for encryption.
 */
const KEY = 'BGxdEUOZkXka4HSj';
// a 1x1 PNG; the dialog shows whatever picture it gets
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Numbers the challenges, so a token sent later tells which challenge was answered. It restarts
 * with every `serveChallenges()`, and the first challenge after that call is "tok-1".
 */
let tokens = 0;
function serveChallenges(): void {
  tokens = 0;
  reply('get', '/api/ajcaptcha', () => {
    tokens++;
    return HttpResponse.json(
      envelope({ originalImageBase64: PNG, jigsawImageBase64: PNG, secretKey: KEY, token: `tok-${tokens}` }),
    );
  });
}

function answerCheck(status: number): void {
  replyEnvelope('post', '/api/ajcheck', null, { status, msg: status === 200 ? '验证成功' : '验证失败' });
}

const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.url.pathname}`);

/**
 * The login page goes on the stack first, so a closed dialog leaves exactly '/LoginPage' in
 * `nav.names`. Waiting for the title only proves that the dialog is up; tests that drag or tap
 * wait for the picture as well.
 */
async function open(phone = '13800138000') {
  const onSuccess = vi.fn();
  render(<NavigatorHost />);
  act(() => void nav.push(new StandInPage('/LoginPage', '登录/注册')));
  let closed!: Promise<void>;
  act(() => {
    closed = showVerCaptchaDialog({ clientUid: 'point-abc', phone, onSuccess });
  });
  await screen.findByText('请完成安全验证');
  // `closed` settles only when the dialog closes. It is handed back inside an object because an
  // async function that returned the promise itself would wait for it, and `open` would hang.
  return { onSuccess, closed };
}

const slider = () => screen.getByTestId('captcha-slider');
const thumb = () => screen.getByTestId('captcha-thumb');

/**
 * Presses, moves halfway, moves to the end and, unless told otherwise, lets go. Only the
 * horizontal distance sets the slider's value: from 10 to 147.5 gives 137.5. Without the release
 * the thumb stays where it was dragged and no check is sent, which lets a test look at positions
 * alone.
 */
function drag(fromX: number, toX: number, { release = true } = {}): void {
  fireEvent.pointerDown(slider(), { pointerId: 1, clientX: fromX, clientY: 20 });
  fireEvent.pointerMove(slider(), { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 21 });
  fireEvent.pointerMove(slider(), { pointerId: 1, clientX: toX, clientY: 22 });
  if (release) fireEvent.pointerUp(slider(), { pointerId: 1, clientX: toX, clientY: 22 });
}

function tapPicture(x: number, y: number): void {
  fireEvent.pointerDown(screen.getByTestId('captcha-picture'), { pointerId: 2, clientX: x, clientY: y });
}

const dialogOpen = () => screen.queryByText('请完成安全验证') !== null;

beforeEach(() => {
  nav.reset();
  serveChallenges();
});

// Resetting the navigator redraws a host that may still be mounted, hence `act`. The toast is
// drawn outside the rendered tree, so it is cleared by hand, or its text could be found by the
// next test.
afterEach(() => {
  act(() => {
    nav.reset();
    Toast.clear();
  });
});

describe('loading a challenge', () => {
  it('asks for a blockPuzzle challenge with the client id and a whole-millisecond time', async () => {
    const sent = recordRequests();
    // Taken before the dialog opens, this is a lower bound for the `ts` that it sends.
    const before = Date.now();
    await open();
    await screen.findByAltText('安全验证图片');
    const q = sent[0].url.searchParams;
    expect(sent[0].method).toBe('GET');
    expect([...q.keys()]).toEqual(['captchaType', 'clientUid', 'ts']);
    expect(q.get('captchaType')).toBe('blockPuzzle');
    expect(q.get('clientUid')).toBe('point-abc');
    expect(q.get('ts')).toMatch(/^\d+$/);
    expect(Number(q.get('ts'))).toBeGreaterThanOrEqual(before);
  });

  it.each([
    [
      'a refusal for asking too often',
      () => replyEnvelope('get', '/api/ajcaptcha', null, { status: 429, msg: '请求过于频繁，请稍后再试' }),
      '请求过于频繁，请稍后再试',
    ],
    ['no connection', () => reply('get', '/api/ajcaptcha', () => HttpResponse.error()), FailureText.network],
    [
      'a challenge whose key is no AES key',
      () =>
        replyEnvelope('get', '/api/ajcaptcha', {
          originalImageBase64: PNG,
          jigsawImageBase64: PNG,
          secretKey: 'k',
          token: 't',
        }),
      '请求失败',
    ],
  ])('says why after %s, keeps the spinner, and the refresh icon tries again', async (_name, fail, text) => {
    // Has to come before `open()`, since the dialog asks for its challenge as it opens; it
    // replaces the good answer set in `beforeEach`.
    fail();
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByAltText('安全验证图片')).toBeNull();
    serveChallenges();
    fireEvent.click(screen.getByRole('button', { name: '换一张' }));
    expect(await screen.findByAltText('安全验证图片')).toBeInTheDocument();
  });

  it('draws only the newest challenge when an older one answers last', async () => {
    let releaseFirst!: () => void;
    // Holds the first answer back until `releaseFirst()` is called, so that the refresh can
    // overtake it.
    reply('get', '/api/ajcaptcha', async () => {
      await new Promise<void>((r) => (releaseFirst = r));
      return HttpResponse.json(
        envelope({ originalImageBase64: PNG, jigsawImageBase64: PNG, secretKey: KEY, token: 'tok-old' }),
      );
    });
    const sent = recordRequests();
    answerCheck(400);
    await open();
    // The handler sets `releaseFirst` when it runs. Swapping the answers before that could let the
    // first request get the new handler, and nothing would be held back.
    await waitFor(() => expect(releaseFirst).toBeDefined());
    serveChallenges();
    fireEvent.click(screen.getByRole('button', { name: '换一张' }));
    await screen.findByAltText('安全验证图片');
    releaseFirst();
    // Gives the late answer time to arrive and, if the dialog took it, to replace the newer
    // challenge.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    drag(0, 50);
    await waitFor(() => expect(paths(sent)).toContain('POST /api/ajcheck'));
    // The counter restarted with the second `serveChallenges()`, so "tok-1" is the refreshed
    // challenge; "tok-old" here would mean that the late answer had won.
    expect(sent.find((r) => r.url.pathname === '/api/ajcheck')!.url.searchParams.get('token')).toBe('tok-1');
  });

  it('keeps the slider where it is on a refresh', async () => {
    const sent = recordRequests();
    answerCheck(400);
    await open();
    await screen.findByAltText('安全验证图片');
    drag(0, 90, { release: false });
    fireEvent.click(screen.getByRole('button', { name: '换一张' }));
    // One request from opening and one from the refresh; the recording began before `open()` and
    // holds both.
    await waitFor(() => expect(paths(sent).filter((p) => p === 'GET /api/ajcaptcha')).toHaveLength(2));
    expect(thumb()).toHaveAttribute('aria-valuenow', '90');
  });

  it('closes on its close icon without a request, and starts no countdown', async () => {
    const { onSuccess, closed } = await open();
    await screen.findByAltText('安全验证图片');
    // Starts after the challenge has loaded, so the list holds only what closing might send.
    const sent = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(nav.names).toEqual(['/LoginPage']);
  });
});

describe('the slider', () => {
  // The value is the distance dragged, kept between 0 and 280: 20 to 900 is 880 and stops at 280,
  // 200 to 20 is -180 and stops at 0.
  it.each([
    ['by the distance dragged', 10, 147.5, 137.5],
    ['no further than the right end', 20, 900, 280],
    ['no further than the left end', 200, 20, 0],
  ])('moves the thumb and the piece %s', async (_name, from, to, value) => {
    await open();
    await screen.findByAltText('安全验证图片');
    drag(from, to, { release: false });
    // The announced value is rounded, 137.5 to 138, while the thumb and the piece move by the
    // exact fraction.
    expect(thumb()).toHaveAttribute('aria-valuenow', String(Math.round(value)));
    expect(thumb().style.transform).toBe(`translateX(${value}px)`);
    // the piece's 310-wide box trails the slider by 130, so the piece itself stands at the slider value
    expect(screen.getByTestId('captcha-piece').style.transform).toBe(`translateX(${value - 130}px)`);
  });

  it('does not check a tap without a drag', async () => {
    await open();
    await screen.findByAltText('安全验证图片');
    const sent = recordRequests();
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 40, clientY: 20 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 40, clientY: 20 });
    // A request that should not happen cannot be waited for, so this leaves a moment in which it
    // would show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sent).toEqual([]);
  });

  it('sends the encrypted answer in the query behind "认证中..."', async () => {
    // The check's answer is held back, otherwise the loading text could be gone before the test
    // looks for it.
    let release!: () => void;
    reply('post', '/api/ajcheck', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json(envelope(null, { status: 400, msg: '验证失败' }));
    });
    const sent = recordRequests();
    await open();
    await screen.findByAltText('安全验证图片');
    drag(10, 147.5);
    expect(await screen.findByText('认证中...')).toBeInTheDocument();
    const check = sent.find((r) => r.url.pathname === '/api/ajcheck')!;
    expect(check.method).toBe('POST');
    expect(await check.text()).toBe('');
    const q = check.url.searchParams;
    expect([...q.keys()]).toEqual(['captchaType', 'token', 'pointJson']);
    expect(q.get('captchaType')).toBe('blockPuzzle');
    expect(q.get('token')).toBe('tok-1');
    // The answer must match character for character, since other text encrypts differently. `y` is
    // 5.0 although the pointer moved at heights 20 to 22, and the ".0" has to be written out:
    // `JSON.stringify` would give 5.
    const pointJson = aesEcbBase64('{"x":137.5,"y":5.0}', KEY);
    expect(q.get('pointJson')).toBe(pointJson);
    // the Base64 signs are percent-encoded, so "+" does not turn into a space
    expect(check.url.search).toContain(`pointJson=${encodeURIComponent(pointJson)}`);
    release();
    await waitFor(() => expect(screen.queryByText('认证中...')).toBeNull());
  });

  it('after a refusal, returns to 0 on the same challenge; the next drag counts from 0', async () => {
    const sent = recordRequests();
    answerCheck(400);
    await open();
    await screen.findByAltText('安全验证图片');
    drag(10, 110);
    // The thumb goes back only once the refusal has arrived; a second drag before that would not
    // start from a settled slider.
    await waitFor(() => expect(thumb()).toHaveAttribute('aria-valuenow', '0'));
    expect(nav.names).toEqual(['/LoginPage', '[dialog]']);
    drag(100, 160);
    await waitFor(() => expect(sent.filter((r) => r.url.pathname === '/api/ajcheck')).toHaveLength(2));
    const second = sent.filter((r) => r.url.pathname === '/api/ajcheck')[1].url.searchParams;
    expect(second.get('token')).toBe('tok-1');
    // 100 to 160 is 60. Had the first drag's 100 been kept, the value would be 160.
    expect(second.get('pointJson')).toBe(aesEcbBase64('{"x":60.0,"y":5.0}', KEY));
    expect(paths(sent).filter((p) => p === 'GET /api/ajcaptcha')).toHaveLength(1);
  });
});

describe('after a passed check', () => {
  it('gets the SMS key, sends the code, reports success, toasts and closes', async () => {
    answerCheck(200);
    replyEnvelope('get', '/api/verify_code', { key: 'sms-key-1' });
    replyEnvelope('post', '/api/register/verify', null, { msg: '验证码发送成功' });
    const { onSuccess, closed } = await open('13900139000');
    await screen.findByAltText('安全验证图片');
    // Recording begins after the challenge request, so index 0 is the check, 1 the SMS key and 2
    // the SMS request.
    const sent = recordRequests();
    drag(0, 200);
    await closed;
    expect(paths(sent)).toEqual(['POST /api/ajcheck', 'GET /api/verify_code', 'POST /api/register/verify']);
    expect([...sent[1].url.searchParams]).toEqual([]);
    const body: unknown = JSON.parse(await sent[2].text());
    // `captchaVerification` is the challenge token, three hyphens and the same point text that the
    // check sent, encrypted together with the challenge's key.
    expect(body).toEqual({
      captchaType: 'blockPuzzle',
      key: 'sms-key-1',
      captchaVerification: aesEcbBase64('tok-1---{"x":200.0,"y":5.0}', KEY),
      type: 'login',
      phone: '13900139000',
    });
    // `toEqual` ignores the order of an object's keys, so the order in the body is compared
    // separately.
    expect(Object.keys(body as object)).toEqual([
      'captchaType',
      'key',
      'captchaVerification',
      'type',
      'phone',
    ]);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(true);
    expect(await screen.findByText('获取短信成功')).toBeInTheDocument();
    expect(nav.names).toEqual(['/LoginPage']);
  });

  // Here the check and the key request succeed and only the SMS request is refused. The dialog
  // closes all the same, but `onSuccess` stays uncalled.
  it.each([
    ['its message', { status: 400, msg: '验证码发送过于频繁，请稍后再试' }, '验证码发送过于频繁，请稍后再试'],
    ['"发送验证码失败！" without a message', { status: 400, msg: '' }, '发送验证码失败！'],
  ])('on a refused SMS request toasts %s and closes, without success', async (_name, init, text) => {
    answerCheck(200);
    replyEnvelope('get', '/api/verify_code', { key: 'k' });
    replyEnvelope('post', '/api/register/verify', null, init);
    const { onSuccess, closed } = await open();
    await screen.findByAltText('安全验证图片');
    drag(0, 200);
    await closed;
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Without a key no SMS can be asked for, whether the request was refused or its data simply
  // lacks the key. Unlike a refused SMS request, this leaves the dialog open.
  it.each([
    ['is refused', () => replyEnvelope('get', '/api/verify_code', null, { status: 500, msg: '错误' })],
    ['has no key', () => replyEnvelope('get', '/api/verify_code', {})],
  ])('stays open when the SMS key request %s', async (_name, answer) => {
    answerCheck(200);
    answer();
    const sent = recordRequests();
    const { onSuccess } = await open();
    await screen.findByAltText('安全验证图片');
    drag(0, 200);
    await waitFor(() => expect(paths(sent)).toContain('GET /api/verify_code'));
    await waitFor(() => expect(nav.names).toEqual(['/LoginPage', '[dialog]']));
    expect(paths(sent)).not.toContain('POST /api/register/verify');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });
});

describe('the taps', () => {
  it('marks three taps and checks them as clickWord, cut to whole numbers', async () => {
    answerCheck(200);
    replyEnvelope('get', '/api/verify_code', { key: 'k' });
    replyEnvelope('post', '/api/register/verify', null);
    const { closed } = await open();
    await screen.findByAltText('安全验证图片');
    const sent = recordRequests();
    tapPicture(52.7, 80.2);
    tapPicture(140, 33.9);
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(screen.getByText('2')).toBeInTheDocument();
    // Two taps only leave their markers; the third sends the check without any further button.
    expect(sent).toEqual([]);
    tapPicture(251.4, 97);
    await closed;
    // Fractions are cut off, not rounded: 52.7 becomes 52 and 33.9 becomes 33. These numbers carry
    // no ".0", unlike the slider's, and the points stand in the order tapped.
    const points = '[{"x":52,"y":80},{"x":140,"y":33},{"x":251,"y":97}]';
    const q = sent[0].url.searchParams;
    expect(q.get('captchaType')).toBe('clickWord');
    expect(q.get('pointJson')).toBe(aesEcbBase64(points, KEY));
    expect(JSON.parse(await sent[2].text())).toMatchObject({
      captchaType: 'clickWord',
      captchaVerification: aesEcbBase64(`tok-1---${points}`, KEY),
    });
  });

  it('after a refusal clears the marks and loads a new challenge', async () => {
    answerCheck(400);
    await open();
    await screen.findByAltText('安全验证图片');
    const sent = recordRequests();
    for (const [x, y] of [
      [10, 10],
      [20, 20],
      [30, 30],
    ])
      tapPicture(x, y);
    // A refused slider answer keeps its challenge, but refused taps fetch a new one straight after
    // the check.
    await waitFor(() => expect(paths(sent)).toEqual(['POST /api/ajcheck', 'GET /api/ajcaptcha']));
    // The old marks must be gone before tapping again, so that the next three taps count as a
    // fresh set.
    await waitFor(() => expect(screen.queryByText('3')).toBeNull());
    expect(screen.queryByText('1')).toBeNull();
    // the next three taps check the new challenge
    for (const [x, y] of [
      [40, 40],
      [50, 50],
      [60, 60],
    ])
      tapPicture(x, y);
    await waitFor(() => expect(paths(sent).filter((p) => p === 'POST /api/ajcheck')).toHaveLength(2));
    // "tok-2" shows that the second set answers the new challenge and not the refused one.
    expect(sent.filter((r) => r.url.pathname === '/api/ajcheck')[1].url.searchParams.get('token')).toBe(
      'tok-2',
    );
  });
});

describe('the console', () => {
  it('prints "点击" for a tap and the drag start height, and never the key or the token', async () => {
    // Capturing starts before the dialog opens, so lines printed while the challenge loads are
    // searched as well.
    const lines = captureLog();
    answerCheck(400);
    await open();
    await screen.findByAltText('安全验证图片');
    // A single tap stays below the three that start a check, so the only check in this test comes
    // from the drag.
    tapPicture(5, 5);
    drag(0, 50);
    // The thumb is back at 0 after the refusal, so the lines printed around the check are in the
    // list by now.
    await waitFor(() => expect(thumb()).toHaveAttribute('aria-valuenow', '0'));
    expect(lines).toContain('点击');
    // `drag` presses at height 20 and moves at 21 and 22, so "20" is the height of the press.
    expect(lines).toContain('20');
    for (const line of lines) {
      expect(line).not.toContain(KEY);
      expect(line).not.toContain('tok-1');
    }
  });
});
