/*
 * Drives the login page inside a rendered navigator, with the back end answered by mocked replies
 * and the device platform replaced. A test opens the page through a helper that waits until the
 * old session is dropped, then fills the form, passes or closes the security check, and compares
 * the requests sent, the route names and the session state. Navigator, controller registry, token
 * and default headers are shared across the module, so they are reset around each test. Replies
 * have to be registered before the tap that triggers their request.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { Get } from '../../common/registry';
import { httpManager } from '../../common/http/HttpManager';
import { getBaseConfig, setBaseConfig } from '../../common/http/baseConfig';
import { getBearerToken, setBearerToken } from '../../common/http/interceptors/bearerToken';
import { UserController } from '../../controller/UserController';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { setDevicePlatform, type AppVersion, type DeviceBuild } from '../../platform/device';
import {
  captureLog,
  envelope,
  recordRequests,
  reply,
  replyEnvelope,
  startMsw,
  type SentRequest,
} from '../../test/msw';
import { tapText, waitForInteractive } from '../../test/ui';
import { StandInPage } from '../../test/pages';
import { fakeCountdowns } from '../../test/timers';
import { showAlert, showSheet } from '../../common/overlays';
import { LoginPage } from './LoginPage';
import { showVerCaptchaDialog } from '../../view/ver_captcha/VerCaptchaDialog';
import { AGREE_FIRST } from './_CodeLoginPageState';

startMsw();

const KEY = 'BGxdEUOZkXka4HSj';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * These values reappear in the login body: "1.2.0" and "12" become the client version "1.2.0(12)",
 * and the build fields below are joined as name:value pairs with underscores.
 */
const version: AppVersion = { version: '1.2.0', buildNumber: '12' };
const build: DeviceBuild = {
  sdkInt: '34',
  release: '14',
  incremental: 'V816.0.5',
  brand: 'Xiaomi',
  model: '23127PN0CC',
  id: 'UKQ1.230804.001',
  name: '小米14',
};

/**
 * Both are made anew before each test; the shopper is the controller put in the registry, so the
 * tests can watch what the page does to it.
 */
let user: UserEvent;
let shopper: UserController;

/** The code form with the box ticked and a number typed, the code button tapped; the countdowns faked. */
async function askForCode() {
  // The countdowns are faked before the page opens, so the one that starts after a sent code is
  // already under the test's control.
  const seconds = fakeCountdowns();
  serveCaptcha();
  await openLogin();
  await agree();
  await fill('13800138000', '');
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  return seconds;
}

/**
 * Returns once the page is shown and its session drop has reached the client headers. By default a
 * goods page lies beneath, so closing has somewhere to return to; with "alone" the login page is
 * the only route and closing has to hand over to another page. The inner promise settles with the
 * value the page closes with.
 */
async function openLogin({ alone = false } = {}): Promise<{ result: Promise<unknown> }> {
  render(<NavigatorHost />);
  // Assigned inside the act callback, where TypeScript cannot follow it, hence the definite
  // assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    if (alone) result = nav.offAll(new LoginPage());
    else {
      void nav.push(new StandInPage('/GoodsDetailPage'));
      result = nav.push(new LoginPage());
    }
  });
  // The page opens in code mode, so the phone hint is the sign that it has rendered.
  await screen.findByPlaceholderText('请输入手机号');
  // opening drops the session
  await waitFor(() =>
    expect(httpManager.client.defaults.headers.common['Authorization']).toBe('Bearer xxx_xxx'),
  );
  // wrapped, or the caller's await would wait for the page to close
  return { result };
}

/**
 * The pattern covers both modes, so the same helper finds the field before and after a switch.
 */
const first = () => screen.getByRole('textbox', { name: /手机号|用户名/ });
/**
 * A password input has no textbox role, so this field is found by its label and not by its role.
 */
const second = () => screen.getByLabelText(/验证码|密码/, { selector: 'input' });
/**
 * This flips the tick and does not set it: a second call unticks the box, which one of the
 * countdown tests relies on.
 */
const agree = () => user.click(screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' }));

async function fill(a: string, b: string): Promise<void> {
  // An empty string leaves the field untouched; the rows for a missing phone or code depend on
  // that.
  if (a) await user.type(first(), a);
  if (b) await user.type(second(), b);
}

/** The one-button dialog on top: its title (or null), its text, and its button. */
async function dialogOnTop(): Promise<{ title: string | null; text: string; button: HTMLElement }> {
  // The role queries accept exactly one match, so a second dialog, or a second button inside it,
  // would fail the test here.
  const dialog = await screen.findByRole('dialog');
  return {
    title: dialog.querySelector('.adm-dialog-title')?.textContent ?? null,
    text: dialog.querySelector('.adm-dialog-content')?.textContent ?? '',
    button: within(dialog).getByRole('button'),
  };
}

/**
 * JSON.parse keeps the order of these keys, which the request test compares.
 */
const bodyOf = async (r: SentRequest) => JSON.parse(await r.text()) as Record<string, unknown>;

/**
 * Answers the four requests behind the security check. The countdown tests that pass the check
 * need the whole chain, since the count starts once the code is sent; tests that merely open the
 * check get by with the picture reply.
 */
function serveCaptcha(): void {
  replyEnvelope('get', '/api/ajcaptcha', {
    originalImageBase64: PNG,
    jigsawImageBase64: PNG,
    secretKey: KEY,
    token: 'tok-1',
  });
  replyEnvelope('post', '/api/ajcheck', null);
  replyEnvelope('get', '/api/verify_code', { key: 'k1' });
  replyEnvelope('post', '/api/register/verify', null);
}

async function passCaptcha(): Promise<void> {
  const slider = await screen.findByTestId('captcha-slider');
  // The drag begins only after the picture is on the page, so it applies to a loaded puzzle.
  await screen.findByAltText('安全验证图片');
  const { fireEvent } = await import('@testing-library/react');
  // One pointer id and one height make the three events a single horizontal drag of 200 pixels.
  // The mocked check gives the same reply whatever distance results.
  fireEvent.pointerDown(slider, { pointerId: 1, clientX: 0, clientY: 10 });
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: 200, clientY: 10 });
  fireEvent.pointerUp(slider, { pointerId: 1, clientX: 200, clientY: 10 });
  await waitFor(() => expect(screen.queryByText('请完成安全验证')).toBeNull());
}

async function closeCaptcha(): Promise<void> {
  const close = screen.getByRole('button', { name: '关闭' });
  await waitForInteractive(close);
  await user.click(close);
  // gone from the page once its closing animation has ended
  await waitFor(() => expect(screen.queryByText('请完成安全验证')).toBeNull());
}

beforeEach(async () => {
  nav.reset();
  // With nothing beneath it, the login page hands over to this named route, so it has to exist for
  // the tests that open the page alone.
  nav.setNamedRoutes({ '/main': () => new StandInPage('/Mainpage') });
  // The registry is emptied before the new controller goes in, so nothing put there by an earlier
  // test is left.
  Get.reset();
  shopper = Get.put(new UserController());
  // The shopper starts logged in, with uid 9 and a token both cached and stored, so that what
  // opening the page drops can be told from what it leaves.
  shopper.isLogin = true;
  shopper.fromJson({ uid: 9, nickname: '旧的' });
  setBaseConfig(null);
  setBearerToken('old-token');
  // Awaited, so the old token is in storage before the page opens; a late write could put it back
  // after the page had removed it.
  await LocalStorageUtil.save('token', 'old-token');
  setDevicePlatform({ appVersion: async () => version, deviceBuild: async () => build });
  user = userEvent.setup();
});

afterEach(() => {
  // Resetting the navigator and clearing the toasts can update rendered components, so both run
  // inside act.
  act(() => {
    nav.reset();
    Toast.clear();
  });
  setDevicePlatform(null);
  setBearerToken(null);
  // The default headers sit on the shared HTTP client and would outlast the test, so both
  // spellings are deleted by hand.
  for (const name of ['Authori-zation', 'Authorization'])
    delete httpManager.client.defaults.headers.common[name];
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('drops the stored token, the cached one and the session headers, and marks the shopper logged out', async () => {
    await openLogin();
    expect(await LocalStorageUtil.getString('token')).toBeNull();
    expect(getBearerToken()).toBeNull();
    expect(httpManager.client.defaults.headers.common['Authori-zation']).toBe('Bearer xxx_xxx');
    expect(shopper.isLogin).toBe(false);
    // the record itself waits for the next login
    expect(shopper.uid).toBe(9);
    // A request through the same client shows that the logged-out value is really sent under both
    // header names, and not just kept in the defaults.
    const sent = recordRequests();
    replyEnvelope('get', '/api/anything', null);
    await httpManager.get('/api/anything');
    expect(sent[0].headers.get('Authori-zation')).toBe('Bearer xxx_xxx');
    expect(sent[0].headers.get('Authorization')).toBe('Bearer xxx_xxx');
  });

  // The icon settles the caller's promise with "back", whereas the system back in the next test
  // settles it with undefined, so a caller can tell the two apart. Leaving without a login does
  // not restore the token.
  it('closes with "back" from its back icon, and the token stays dropped', async () => {
    const { result } = await openLogin();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe('back');
    expect(nav.names).toEqual(['/GoodsDetailPage']);
    expect(await LocalStorageUtil.getString('token')).toBeNull();
  });

  it('closes without a result on the system back', async () => {
    const { result } = await openLogin();
    act(() => nav.systemBack());
    await expect(result).resolves.toBeUndefined();
  });

  // There is no route to fall back to here, so the stack must end as "/main" alone, with no login
  // page left under it.
  it('as the only route, hands over to "/main" from its back icon', async () => {
    await openLogin({ alone: true });
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/main']);
  });

  // The id is read from the query of the picture request. Two checks opened from one page must
  // send the same id, so it belongs to the page and not to the single check. The pattern is that
  // of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  it('uses one "point-" + UUID client id for every security check it opens', async () => {
    serveCaptcha();
    const sent = recordRequests();
    await openLogin();
    await agree();
    await fill('13800138000', '');
    for (let i = 0; i < 2; i++) {
      await user.click(screen.getByRole('button', { name: '获取验证码' }));
      await screen.findByAltText('安全验证图片');
      await closeCaptcha();
      // The closed check must have left the route list before the next round, so that the second
      // tap opens a new one from the bare page.
      await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage']));
    }
    const ids = sent
      .filter((r) => r.url.pathname === '/api/ajcaptcha')
      .map((r) => r.url.searchParams.get('clientUid'));
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^point-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[1]).toBe(ids[0]);
  });
});

describe('the input checks', () => {
  // The rows without the agreement carry otherwise valid input, so only the missing tick can stop
  // them. The others tick the box and fail on the field itself: 10 digits or none for a code, an
  // empty second field for a login.
  it.each([
    {
      name: 'a code without the agreement',
      agreed: false,
      a: '13800138000',
      b: '',
      tap: '获取验证码',
      text: AGREE_FIRST,
    },
    {
      name: 'a login without the agreement',
      agreed: false,
      a: '13800138000',
      b: '123456',
      tap: '登录',
      text: AGREE_FIRST,
    },
    {
      name: 'a code for 10 digits',
      agreed: true,
      a: '1380013800',
      b: '',
      tap: '获取验证码',
      text: '请输入正确的手机号',
    },
    {
      name: 'a code for no phone',
      agreed: true,
      a: '',
      b: '',
      tap: '获取验证码',
      text: '请输入正确的手机号',
    },
    {
      name: 'a login without code',
      agreed: true,
      a: '13800138000',
      b: '',
      tap: '登录',
      text: '请填写正确的验证码或密码',
    },
    // the first field is not looked at when logging in
    {
      name: 'a login without phone',
      agreed: true,
      a: '',
      b: '',
      tap: '登录',
      text: '请填写正确的验证码或密码',
    },
  ])('$name: "提示" / "$text" / "知道了", and nothing is sent', async ({ agreed, a, b, tap, text }) => {
    // Recording starts before the page opens, so the empty list at the end covers the opening as
    // well as the tap.
    const sent = recordRequests();
    await openLogin();
    if (agreed) await agree();
    await fill(a, b);
    await user.click(screen.getByRole('button', { name: tap }));
    const dialog = await dialogOnTop();
    expect(dialog).toMatchObject({ title: '提示', text });
    expect(dialog.button).toHaveTextContent('知道了');
    await tapText(user, '知道了');
    // The alert counts as a route of its own, so the list is back to two names only when it has
    // closed.
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage']));
    expect(sent).toEqual([]);
  });

  // The counterpart of the 10-digit row above: with the eleventh digit in place, the same tap gets
  // past the phone check.
  it('opens the security check for 11 characters', async () => {
    serveCaptcha();
    await openLogin();
    await agree();
    await fill('13800138000', '');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请完成安全验证')).toBeInTheDocument();
  });

  // The box ticks and the text then unticks, which shows that both act on the same state.
  it('flips the tick from the box and from "我已阅读并同意"', async () => {
    await openLogin();
    const box = screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    await user.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByText('我已阅读并同意'));
    expect(box).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the modes', () => {
  // The phone number reappears as the user name because both modes share the first input and
  // change only its attributes. The second input is separate for each mode, so "1234" leaves the
  // screen in password mode and returns with the code mode.
  it('switches the hints, the keyboards and the lengths, and keeps the texts', async () => {
    await openLogin();
    await fill('13800138000', '1234');
    expect(first()).toHaveAttribute('maxlength', '11');
    expect(first()).toHaveAttribute('inputmode', 'numeric');
    expect(second()).toHaveAttribute('maxlength', '6');
    await user.click(screen.getByRole('button', { name: '用户名密码登录' }));
    expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('13800138000');
    expect(first()).toHaveAttribute('maxlength', '30');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('maxlength', '30');
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '手机验证码登录' }));
    expect(screen.getByPlaceholderText('请填写验证码')).toHaveValue('1234');
  });

  // Follows two texts through three switches: "1234" is found only in the text input and "s3cret!"
  // only in the password input, each restored when its mode comes back.
  it('never shows a password in clear: each mode keeps its own second field', async () => {
    await openLogin();
    await fill('', '1234');
    await user.click(screen.getByRole('button', { name: '用户名密码登录' }));
    // The code typed just before must not carry over into the password input.
    expect(second()).toHaveValue('');
    await user.type(second(), 's3cret!');
    await user.click(screen.getByRole('button', { name: '手机验证码登录' }));
    expect(second()).toHaveAttribute('type', 'text');
    expect(second()).toHaveValue('1234');
    await user.click(screen.getByRole('button', { name: '用户名密码登录' }));
    expect(second()).toHaveAttribute('type', 'password');
    expect(second()).toHaveValue('s3cret!');
  });

  // Focus is the measure here, since an on-screen keyboard goes away when its field loses focus.
  // The heading is no control, so a tap on it has to take the focus from the input.
  it('hides the keyboard on a tap outside the controls', async () => {
    await openLogin();
    await user.click(first());
    expect(document.activeElement).toBe(first());
    await user.click(screen.getByRole('heading', { name: '登录/注册' }));
    expect(document.activeElement).not.toBe(first());
  });
});

describe('the login request', () => {
  it.each([
    {
      mode: 'SMS code',
      path: '/api/login/mobile',
      body: { phone: '13800138000', captcha: '246810' },
    },
    {
      mode: 'password',
      path: '/api/login',
      body: { account: 'heyu_lin', password: 's3cret!' },
    },
  ])('$mode: the body, in order, every value a text', async ({ mode, path, body }) => {
    // A refusal keeps the page open, so the test can end at the dialog and needs no replies for
    // the configuration or the shopper.
    replyEnvelope('post', path, null, { status: 400, msg: '不对' });
    const sent = recordRequests();
    await openLogin();
    await agree();
    if (mode === 'password') await user.click(screen.getByRole('button', { name: '用户名密码登录' }));
    // Object.values follows the order in which the row was written, so the phone or account lands
    // in the first field and the code or password in the second.
    await fill(...(Object.values(body) as [string, string]));
    await user.click(screen.getByRole('button', { name: '登录' }));
    await dialogOnTop();
    expect(sent.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([`POST ${path}`]);
    const sentBody = await bodyOf(sent[0]);
    expect(sentBody).toEqual({
      ...body,
      agent_id: '0',
      client_version: '1.2.0(12)',
      client_system: 'sdkInt:34_release:14_incremental:V816.0.5',
      client_model: 'brand:Xiaomi_model:23127PN0CC_id:UKQ1.230804.001_name:小米14',
    });
    // toEqual ignores key order, so the order is compared separately: the two fields of the mode
    // come first, then the four client fields.
    expect(Object.keys(sentBody)).toEqual([
      ...Object.keys(body),
      'agent_id',
      'client_version',
      'client_system',
      'client_model',
    ]);
    // The credentials travel in the body, and nothing is added to the query.
    expect(sent[0].url.search).toBe('');
  });

  it.each([
    ['登录', 'POST /api/login/mobile'],
    ['获取验证码', 'GET /api/ajcaptcha'],
  ])('a double tap on "%s" is taken once', async (button, request) => {
    // Replies for both buttons are registered in both rows, so a request caused by a second tap
    // would be answered and recorded too.
    serveCaptcha();
    replyEnvelope('post', '/api/login/mobile', null, { status: 400, msg: '不对' });
    const sent = recordRequests();
    await openLogin();
    await agree();
    await fill('13800138000', '246810');
    await user.dblClick(screen.getByRole('button', { name: button }));
    await screen.findByRole('dialog');
    // A second request or dialog might arrive late, so 50 ms pass before the lists are compared;
    // act covers any updates in that time.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([request]);
    expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage', '[dialog]']);
  });

  it('sends empty device texts and null(null) before the platform has answered', async () => {
    // These promises never settle, so the page has to send without the device's answers. The
    // missing version and build number are written out as "null(null)", while the other two texts
    // stay empty.
    setDevicePlatform({ appVersion: () => new Promise(() => {}), deviceBuild: () => new Promise(() => {}) });
    replyEnvelope('post', '/api/login/mobile', null, { status: 400, msg: '不对' });
    const sent = recordRequests();
    await openLogin();
    await agree();
    await fill('13800138000', '246810');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await dialogOnTop();
    expect(await bodyOf(sent[0])).toMatchObject({
      client_version: 'null(null)',
      client_system: '',
      client_model: '',
    });
  });

  it('keeps the password, the code and the token out of the log', async () => {
    // Capturing begins before the page opens, so the whole exchange up to closing is covered.
    const lines = captureLog();
    replyEnvelope('post', '/api/login', { token: 'tok-secret-77' });
    replyEnvelope('get', '/api/basic_config', {});
    replyEnvelope('get', '/api/user', { uid: 1 });
    const { result } = await openLogin();
    await agree();
    await user.click(screen.getByRole('button', { name: '用户名密码登录' }));
    await fill('heyu_lin', 's3cret!');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await act(() => expect(result).resolves.toBe('login'));
    // Without at least one logged line for the login call, the loop below would pass on an empty
    // log and prove nothing.
    expect(lines.some((l) => l.includes('/api/login'))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain('s3cret!');
      expect(line).not.toContain('tok-secret-77');
    }
  });
});

describe('a successful login', () => {
  it('stores the token, sets the headers, then syncs the configuration and the shopper, and closes with "login"', async () => {
    // Filled from inside the replies and on closing, so it shows the real order: configuration,
    // shopper, closed.
    const steps: string[] = [];
    replyEnvelope('post', '/api/login/mobile', { token: 'T-new' });
    reply('get', '/api/basic_config', async ({ request }) => {
      // Storage and headers are read at the moment the request arrives. Opening the page had
      // removed the old token, so seeing "T-new" here proves that it was stored and put in both
      // headers before the configuration was asked for.
      steps.push(
        `config: stored ${await LocalStorageUtil.getString('token')}, header ${request.headers.get('Authori-zation')} / ${request.headers.get('Authorization')}`,
      );
      return HttpResponse.json(envelope({ pay_weixin_open: true }));
    });
    reply('get', '/api/user', ({ request }) => {
      steps.push(`user: header ${request.headers.get('Authorization')}`);
      return HttpResponse.json(envelope({ uid: 1, nickname: '林小禾', phone: '13800138000' }));
    });
    const { result } = await openLogin();
    await agree();
    await fill('13800138000', '246810');
    const started = Date.now();
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    // an overlay opened meanwhile is closed with the page
    await waitFor(() => expect(steps).toHaveLength(2));
    // Opened after both requests have arrived but before the page closes. The final route list
    // names the goods page alone, so this alert must have gone too.
    act(() => void showAlert({ content: '别的提示' }));
    // Attached before the expectation on the same promise, so "closed" is already in the list when
    // that wait ends.
    result.then(() => steps.push('closed'));
    await act(() => expect(result).resolves.toBe('login'));
    // The page stays up for at least half a second from the tap, however fast the replies come.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(steps).toEqual([
      'config: stored T-new, header Bearer T-new / Bearer T-new',
      'user: header Bearer T-new',
      'closed',
    ]);
    expect(getBaseConfig()).toEqual({ pay_weixin_open: true });
    expect(shopper).toMatchObject({ isLogin: true, uid: 1, nickname: '林小禾' });
    expect(httpManager.client.defaults.headers.common['Authori-zation']).toBe('Bearer T-new');
    expect(nav.names).toEqual(['/GoodsDetailPage']);
  });

  it('closes only what it opened: its own dialogs and security check go, the sheet and the loading dialog under it stay', async () => {
    serveCaptcha();
    // Set when the login request reaches its handler, which then holds the reply back until the
    // test calls it. That leaves time to open more overlays while the login is pending.
    let release!: () => void;
    reply('post', '/api/login/mobile', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json(envelope({ token: 'T-new' }));
    });
    replyEnvelope('get', '/api/basic_config', {});
    replyEnvelope('get', '/api/user', { uid: 1 });
    render(<NavigatorHost />);
    // The goods page, sheet and loading dialog are opened before the login page and so lie under
    // it; exactly these three must be left at the end.
    act(() => {
      void nav.push(new StandInPage('/GoodsDetailPage'));
      void showSheet(() => <p>规格</p>);
      nav.showLoading('加入中');
    });
    let result!: Promise<unknown>;
    // The void keeps the callback's return value undefined. Returning the push promise would make
    // act wait for the page to close.
    act(() => void (result = nav.push(new LoginPage())));
    await screen.findByPlaceholderText('请输入手机号');
    await agree();
    await fill('13800138000', '246810');
    await user.click(screen.getByRole('button', { name: '登录' }));
    // Once the function exists, the request has arrived and is being held, so the login is surely
    // under way.
    await waitFor(() => expect(release).toBeDefined());
    // overlays of the login page's own, still open when the login succeeds
    act(() => {
      void showVerCaptchaDialog({ clientUid: 'point-x', phone: '13800138000', onSuccess: () => {} });
      void showAlert({ content: '别的提示' });
    });
    // Names repeat by kind, so position tells the owners apart. The loading dialog and the two
    // dialogs above "/LoginPage" belong to the login and must go with it; the sheet and the
    // loading dialog below belong to the earlier flow.
    expect(nav.names).toEqual([
      '/GoodsDetailPage',
      '[sheet]',
      '[loading]',
      '/LoginPage',
      '[loading]',
      '[dialog]',
      '[dialog]',
    ]);
    // the page closes after the pause behind its loading dialog
    await act(async () => {
      release();
      await expect(result).resolves.toBe('login');
    });
    expect(nav.names).toEqual(['/GoodsDetailPage', '[sheet]', '[loading]']);
  });

  it('as the only route, hands over to "/main"', async () => {
    replyEnvelope('post', '/api/login/mobile', { token: 'T-new' });
    replyEnvelope('get', '/api/basic_config', {});
    replyEnvelope('get', '/api/user', { uid: 1 });
    await openLogin({ alone: true });
    await agree();
    await fill('13800138000', '246810');
    await user.click(screen.getByRole('button', { name: '登录' }));
    // The pause before closing uses up at least half of the one second that waitFor allows by
    // default, hence the longer limit.
    await waitFor(() => expect(nav.names).toEqual(['/main']), { timeout: 2000 });
    expect(await LocalStorageUtil.getString('token')).toBe('T-new');
  });
});

describe('a failed login', () => {
  // The rows cover a refusal with and without a message, two successes that bring no usable token,
  // and a request that gets no response. The last accepts any non-empty text, since its wording is
  // not fixed here. Each reply is a function, so it is registered when its own test runs and not
  // while the table is built.
  it.each([
    [
      "the back end's message",
      () => replyEnvelope('post', '/api/login/mobile', null, { status: 400, msg: '验证码错误' }),
      '验证码错误',
    ],
    [
      '"登录失败" without a message',
      () => replyEnvelope('post', '/api/login/mobile', null, { status: 400, msg: '' }),
      '登录失败',
    ],
    [
      '"登录失败" for a success without a token',
      () => replyEnvelope('post', '/api/login/mobile', { uid: 1 }),
      '登录失败',
    ],
    [
      '"登录失败" for an empty token',
      () => replyEnvelope('post', '/api/login/mobile', { token: '' }),
      '登录失败',
    ],
    [
      'the error for no connection',
      () => reply('post', '/api/login/mobile', () => HttpResponse.error()),
      /./,
    ],
  ])('shows %s in an untitled "知道了" dialog and stays logged out', async (_name, answer, text) => {
    answer();
    const sent = recordRequests();
    const { result } = await openLogin();
    // Turns true if the page closes. It must still be false at the end: a failed login leaves the
    // caller waiting and the form open for another try.
    let settled = false;
    void result.then(() => (settled = true));
    await agree();
    await fill('13800138000', '246810');
    await user.click(screen.getByRole('button', { name: '登录' }));
    const dialog = await dialogOnTop();
    expect(dialog.title).toBeNull();
    // toMatch treats a string as a substring and a pattern as a pattern, so one line serves all
    // the rows.
    expect(dialog.text).toMatch(text);
    expect(dialog.button).toHaveTextContent('知道了');
    await tapText(user, '知道了');
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage']));
    // Dismissing the dialog must leave both fields as typed, so the shopper can correct one and
    // try again.
    expect(first()).toHaveValue('13800138000');
    expect(second()).toHaveValue('246810');
    // Neither the configuration nor the shopper is requested after a failure, even when the reply
    // itself was a success without a token.
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/login/mobile']);
    expect(await LocalStorageUtil.getString('token')).toBeNull();
    expect(httpManager.client.defaults.headers.common['Authorization']).toBe('Bearer xxx_xxx');
    expect(shopper.isLogin).toBe(false);
    expect(settled).toBe(false);
  });
});

describe('the resend countdown', () => {
  // The label shows 60 at once, 59 after one tick and 1 after 58 more. The sixtieth tick brings
  // back the first label instead of showing 0, and no timer is left running.
  it('starts at 60 once the code is sent, ticks each second and ends after the sixtieth', async () => {
    const seconds = await askForCode();
    await passCaptcha();
    expect(screen.getByRole('button', { name: '60s重新获取' })).toBeInTheDocument();
    act(() => seconds.advance());
    expect(screen.getByRole('button', { name: '59s重新获取' })).toBeInTheDocument();
    act(() => seconds.advance(58));
    expect(screen.getByRole('button', { name: '1s重新获取' })).toBeInTheDocument();
    act(() => seconds.advance());
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(seconds.running).toBe(0);
  });

  // Three ticks leave 57, and a tap then opens nothing, as the unchanged route list shows. With
  // the box unticked the same tap raises the agreement alert, so the agreement is checked before
  // the countdown is.
  it('ignores the code button while it runs, unless the box was unticked', async () => {
    const seconds = await askForCode();
    await passCaptcha();
    act(() => seconds.advance(3));
    await user.click(screen.getByRole('button', { name: '57s重新获取' }));
    expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage']);
    // The helper had already ticked the box, so this call unticks it.
    await agree();
    await user.click(screen.getByRole('button', { name: '57s重新获取' }));
    expect((await dialogOnTop()).text).toBe(AGREE_FIRST);
  });

  // Password mode has no code button, so the five ticks spent there become visible only after
  // switching back: 60 - 5 = 55.
  it('runs on in password mode', async () => {
    const seconds = await askForCode();
    await passCaptcha();
    await user.click(screen.getByRole('button', { name: '用户名密码登录' }));
    act(() => seconds.advance(5));
    await user.click(screen.getByRole('button', { name: '手机验证码登录' }));
    expect(screen.getByRole('button', { name: '55s重新获取' })).toBeInTheDocument();
  });

  // The picture loads but the puzzle is never solved, so no code is sent. The button must keep its
  // first label and no timer may exist.
  it('does not start when the security check closes without sending', async () => {
    const seconds = await askForCode();
    await screen.findByAltText('安全验证图片');
    await closeCaptcha();
    await waitFor(() => expect(screen.queryByText('请完成安全验证')).toBeNull());
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(seconds.running).toBe(0);
  });

  it('stops when the page is left', async () => {
    const seconds = await askForCode();
    await passCaptcha();
    // Shows that a timer really existed; without this, the 0 expected after leaving would also
    // hold for a countdown that never began.
    expect(seconds.running).toBe(1);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(seconds.running).toBe(0));
  });
});

describe('the agreements', () => {
  // The number is part of the mocked path, so a title that asked for the other agreement would not
  // get this reply. The reader opens as a route above the login page, which stays in place beneath
  // it.
  it.each([
    ['《用户协议》', 4, '用户协议'],
    ['《隐私政策》', 3, '隐私政策'],
  ])('%s opens agreement %i in the reader titled "%s"', async (link, n, title) => {
    replyEnvelope('get', `/api/get_agreement/${n}`, { content: '<p>条款</p>' });
    await openLogin();
    await user.click(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage', '/CustemWebviewPage']));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The toast is not a route, so the unchanged list shows that no reader was opened for the failed
  // agreement and the login page is still on top.
  it('toasts the message when the agreement cannot be loaded', async () => {
    replyEnvelope('get', '/api/get_agreement/4', null, { status: 400, msg: '协议不存在' });
    await openLogin();
    await user.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(await screen.findByText('协议不存在')).toBeInTheDocument();
    expect(nav.names).toEqual(['/GoodsDetailPage', '/LoginPage']);
  });
});
