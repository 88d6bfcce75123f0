/*
 * Runs the splash page through the real navigator, with a countdown moved by hand and the back end
 * answered by stubs that record requests. Each test opens the page through start, then mixes ticks
 * with taps and reads the outcome from the route names, the stored consent and the requests sent.
 * Two paths lead to the shell and are played against each other: the countdown reaching its end
 * with consent stored, and a tap on the agree or skip button. Registry, navigator and clock are
 * renewed before each test, because the page uses them as soon as it mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedRoutes } from '../App';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { Get } from '../common/registry';
import { UserController } from '../controller/UserController';
import { setAppPlatform } from '../platform/app';
import { recordRequests, replyEnvelope, settle, startMsw, type SentRequest } from '../test/msw';
import { fakeCountdowns, type FakeCountdowns } from '../test/timers';
import { tapText } from '../test/ui';

startMsw();

// the shell only has to be reached here, not to load its tabs
vi.mock('../page/MainPage/_MainpageState', async () => {
  // Imported inside the factory because vi.mock runs ahead of this file's own imports.
  const { PageState } = await import('../common/Page');
  class Shell extends PageState {
    build() {
      return <h1>shell</h1>;
    }
  }
  return { default: Shell };
});

const TITLE = '用户协议和隐私政策说明';
/**
 * Reads the browser storage directly, past the app's storage helper; null means no choice was ever
 * saved.
 */
const stored = () => localStorage.getItem('CapacitorStorage.privacy');
/**
 * Matched by its beginning, since the seconds in the label change.
 */
const label = () => screen.getByRole('button', { name: /^跳过/ }).textContent;
const asked = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path).length;

/** One second of the countdown, and the preference read a tick at 0 waits for. */
async function tick(seconds = 1) {
  // Seconds run one by one, each settled before the next, because the interval starts the async
  // _tick without awaiting it.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      countdowns.advance();
      await settle();
    });
  }
}

/**
 * Declared after the function that uses it, which works because tick runs only once beforeEach has
 * assigned it.
 */
let countdowns: FakeCountdowns;

describe('SkipPage', () => {
  // the dialog and the requests load after the splash is drawn: transformed once, ahead of the clocks
  beforeAll(async () => {
    await Promise.all([import('./consent'), import('../common/http/RequestBean')]);
  });

  let exitApp: ReturnType<typeof vi.fn>;
  let sent: SentRequest[];

  beforeEach(() => {
    Get.reset();
    nav.reset();
    // The page and the shell are opened by name, so the route table must be in place before start.
    nav.setNamedRoutes(namedRoutes);
    exitApp = vi.fn();
    setAppPlatform({ exitApp: exitApp as () => void, onBackButton: () => () => {} });
    replyEnvelope('get', '/api/user', null, { status: 110002, msg: '请登录' });
    replyEnvelope('get', '/api/basic_config', { pay_weixin_open: true });
    replyEnvelope('get', '/api/get_agreement/:n', {
      content: '<h2>禾屿严选隐私政策</h2><p>我们重视您的隐私。</p>',
    });
    sent = recordRequests();
    // initState starts the interval on mounting, so the fake clock has to be there before the page
    // is rendered.
    countdowns = fakeCountdowns();
  });

  afterEach(() => {
    act(() => nav.reset());
    vi.restoreAllMocks();
  });

  async function start({ consent = false } = {}) {
    // Written before the page mounts, as the consent is read right after its first frame.
    if (consent) localStorage.setItem('CapacitorStorage.privacy', 'isTrue');
    render(<NavigatorHost />);
    act(() => void nav.offAllNamed('/skip'));
    await screen.findByRole('button', { name: '跳过(5s)' });
  }

  it('registers the user record and syncs it at once', async () => {
    await start();
    await waitFor(() => expect(asked(sent, '/api/user')).toBe(1));
    // The controller is registered before its request is sent, so it can be found whatever the
    // answer.
    expect(Get.isRegistered(UserController)).toBe(true);
    expect(Get.find(UserController).isLogin).toBe(false);
  });

  it('first start: asks after the first frame, counts down to 0 and then waits', async () => {
    await start();
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    expect(screen.getByText(/请您充分阅读并理解/)).toHaveTextContent(
      '请您充分阅读并理解《用户协议》和《隐私政策》，我们非常重视您的隐私和个人信息保护。在您使用的过程中，我们不会对您的个人信息进行收集和使用。',
    );
    expect(screen.getByRole('button', { name: '《用户协议》' })).toHaveStyle({ color: '#ffe502' });
    await tick(5);
    expect(label()).toBe('跳过(0s)');
    // Five ticks brought 5 down to 0; this sixth one finds 0, stops the timer and, without
    // consent, stays on the page.
    await tick();
    expect(nav.names).toEqual(['/skip', '[dialog]']);
    expect(countdowns.running).toBe(0);
    // The base configuration is requested only once consent is given.
    expect(asked(sent, '/api/basic_config')).toBe(0);
  });

  it('consent stored: no dialog, the base configuration at once, the shell after the sixth tick', async () => {
    await start({ consent: true });
    await waitFor(() => expect(asked(sent, '/api/basic_config')).toBe(1));
    expect(screen.queryByText(TITLE)).not.toBeInTheDocument();
    await tick(5);
    expect(nav.names).toEqual(['/skip']);
    await tick();
    expect(nav.names).toEqual(['/main']);
    expect(countdowns.running).toBe(0);
  });

  // Columns are the seconds shown, the ticks before agreeing, the routes right after it and the
  // ticks still needed. After 2 ticks the button shows 3; three more reach 0 and a fourth finds
  // it, hence 4.
  it.each([
    // the shell waits for the tick that finds 0
    ['3', 2, ['/skip'], 4],
    // at 1 or less it opens at once
    ['1', 4, ['/main'], 0],
    ['0', 5, ['/main'], 0],
  ])('agreeing while the button shows %ss', async (_shown, ticksBefore, afterAgree, ticksToMain) => {
    const user = userEvent.setup();
    await start();
    await screen.findByText(TITLE);
    await tick(ticksBefore);
    await tapText(user, '同意并继续');
    // The dialog's own entry is left out, so the comparison holds whether or not it has gone from
    // the stack yet.
    expect(nav.names.filter((n) => n !== '[dialog]')).toEqual(afterAgree);
    expect(stored()).toBe('isTrue');
    await waitFor(() => expect(asked(sent, '/api/basic_config')).toBe(1));
    if (ticksToMain > 0) {
      // One tick short of the needed number must still leave the splash in place.
      await tick(ticksToMain - 1);
      expect(nav.names.filter((n) => n !== '[dialog]')).toEqual(['/skip']);
      await tick();
    }
    const shell = nav.top;
    expect(nav.names.filter((n) => n !== '[dialog]')).toEqual(['/main']);
    // no later tick opens another shell
    await tick(3);
    // Compared by identity: a second shell replacing the first would leave the same route names.
    expect(nav.top).toBe(shell);
    expect(countdowns.running).toBe(0);
  });

  it('agreeing after the countdown stopped opens the shell at once', async () => {
    const user = userEvent.setup();
    await start();
    await screen.findByText(TITLE);
    // The sixth tick has stopped the timer, so no later tick can open the shell; agreeing has to
    // do it itself, as 0 is within the limit of 1.
    await tick(6);
    await tapText(user, '同意并继续');
    expect(nav.names.filter((n) => n !== '[dialog]')).toEqual(['/main']);
  });

  it.each([
    ['《隐私政策》', '3', '隐私政策'],
    ['《用户协议》', '4', '用户协议'],
  ])('%s opens agreement %s in the reader; going back asks again', async (link, n, title) => {
    const user = userEvent.setup();
    await start();
    await tapText(user, link);
    const frame = await screen.findByTitle(title);
    expect(asked(sent, `/api/get_agreement/${n}`)).toBe(1);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(frame.getAttribute('srcdoc')).toContain('我们重视您的隐私。');
    // Opening an agreement to read it is not consent.
    expect(stored()).toBeNull();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    // The consent check runs again when the reader closes, and it must put up exactly one dialog.
    await waitFor(() => expect(nav.names).toEqual(['/skip', '[dialog]']));
  });

  it('a failed agreement request shows its message and does not ask again', async () => {
    const user = userEvent.setup();
    vi.spyOn(Toast, 'show');
    // Replaces the successful answer set up in beforeEach.
    replyEnvelope('get', '/api/get_agreement/:n', null, { status: 400, msg: '协议不存在' });
    await start();
    await tapText(user, '《隐私政策》');
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '协议不存在' })),
    );
    expect(nav.names).toEqual(['/skip']);
    // Gives a wrongly repeated dialog time to appear before the routes are compared once more.
    await settle();
    expect(nav.names).toEqual(['/skip']);
  });

  it('refusing ends the app and stores nothing', async () => {
    const user = userEvent.setup();
    await start();
    await tapText(user, '拒绝并退出');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
  });

  it('dismissing the dialog with the back key stores nothing and the countdown goes on', async () => {
    await start();
    await screen.findByText(TITLE);
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/skip']);
    // The last of these ticks ends the countdown without consent, so from here only the skip
    // button leads on.
    await tick(6);
    expect(nav.names).toEqual(['/skip']);
    expect(stored()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('the skip button leads on at once without consent, and the next start asks again', async () => {
    const user = userEvent.setup();
    await start({ consent: false });
    await screen.findByText(TITLE);
    act(() => nav.systemBack());
    await user.click(screen.getByRole('button', { name: '跳过(5s)' }));
    // Skipping does not look at the consent at all, unlike the end of the countdown.
    expect(nav.names).toEqual(['/main']);
    // The timer is stopped before the shell is opened, so no tick can navigate a second time.
    expect(countdowns.running).toBe(0);
    expect(stored()).toBeNull();
  });
});
