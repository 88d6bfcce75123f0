/*
 * Exercises the review result page on a real navigator with faked replies for the risk record.
 * Opened with status 1 it reloads the record, and the reply decides whether it keeps waiting,
 * turns to the refused layout or gives way to the quota page; opened with status 3 it shows the
 * refusal without a request. The remaining tests follow the ways out, through the anti-fraud
 * notice and the membership promotion. Request counts and route names are the main evidence.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { replyEnvelope, settle, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { REFRESH_MS } from './_ReviewSucessPageState';
import { ReviewSucessPage } from './ReviewSucessPage';
import { VipHomePage } from './VipHomePage';
import { VipquotaPage } from './VipquotaPage';

startMsw();

const RISK = '/api/user_risk/info';
const page = setupPageTest();
const riskLoads = () => page.sent.filter((r) => r.url.pathname === RISK).length;
const refusedDialog = () => screen.queryByRole('dialog', { name: '信用审核不通过' });

/** Takes over the refresh's 4000 ms timeout; every other timer stays real. */
function holdRefreshTimer(): { fire: () => void } {
  // Holds the callbacks of the intercepted timeouts until a test calls fire, so the 4000 ms limit
  // can end without waiting.
  const held: Array<() => void> = [];
  // Taken before the spy is installed; calling globalThis.setTimeout from inside the mock would
  // call the mock again.
  const real = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    fn: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    // Timeouts are told apart by their delay alone, so any other code asking for exactly
    // REFRESH_MS would be held too.
    if (ms !== REFRESH_MS) return real(fn, ms, ...rest);
    held.push(fn);
    return 0;
  }) as typeof setTimeout);
  // splice(0) empties the list before the callbacks run, so a timeout set by one of them waits for
  // the next fire.
  return { fire: () => act(() => held.splice(0).forEach((fn) => fn())) };
}

/**
 * Pushes the "under" pages from bottom to top and the result above them, then waits for its
 * heading, as page states load lazily.
 */
async function openResult(status: number, under: string[] = ['/Mainpage']) {
  render(<NavigatorHost />);
  act(() => {
    for (const name of under) void nav.push(new StandInPage(name));
    void nav.push(new ReviewSucessPage(status));
  });
  await screen.findByRole('heading', { name: '信息审核' });
}

describe('opened under review', () => {
  it('reloads at once; a reload that finds it approved gives way to the quota', async () => {
    vi.spyOn(VipquotaPage.prototype, 'createState').mockReturnValue(<h1>先享额度</h1>);
    replyEnvelope('get', RISK, { status: 2, quota: '5000.00' });
    await openResult(1, ['/Mainpage', '/ReviewPage']);
    await screen.findByRole('heading', { name: '先享额度' });
    // The quota page takes the result's own place, so the form below is still on the stack.
    expect(nav.names).toEqual(['/Mainpage', '/ReviewPage', '/VipquotaPage']);
  });

  it('shows the wait, the chat and the refresh; two refreshes within 4000 ms make one request', async () => {
    // Installed before the page opens, so that no refresh timeout can slip past it.
    const timer = holdRefreshTimer();
    replyEnvelope('get', RISK, { status: 1 });
    await openResult(1);
    expect(screen.getByText('提交成功，等待审核！')).toBeInTheDocument();
    expect(screen.getByText('预计等待10分钟')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '联系客服' })).toBeInTheDocument();
    // The first load is the page's own; the two taps that follow add one between them, making 2,
    // and the tap after the timer fires makes 3.
    await waitFor(() => expect(riskLoads()).toBe(1));
    await page.user.click(screen.getByRole('button', { name: '刷新' }));
    await page.user.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(riskLoads()).toBe(2));
    await settle();
    expect(riskLoads()).toBe(2);
    timer.fire();
    await page.user.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(riskLoads()).toBe(3));
  });

  it('a reload that finds it refused switches to the refused layout and opens the dialog once', async () => {
    replyEnvelope('get', RISK, { status: 3 });
    await openResult(1);
    expect(await screen.findByText('资质信用审核未通过！！！')).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: '信用审核不通过' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    // Dialogs appear among the route names as "[dialog]", so this count shows that it was opened
    // once and not stacked.
    expect(nav.names.filter((n) => n === '[dialog]')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['0', { status: 0 }],
    ['a record without a status', {}],
  ])(
    'a reload of %s shows the refused headline and the notice, without the dialog',
    async (_name, record) => {
      replyEnvelope('get', RISK, record);
      await openResult(1);
      expect(await screen.findByText('资质信用审核未通过！！！')).toBeInTheDocument();
      expect(screen.getByText(/骗子会以各种名义收费/)).toBeInTheDocument();
      expect(document.querySelector('img[src="/assets/images/review_success.png"]')).not.toBeNull();
      // A dialog could still open a moment after the headline, so its absence is checked only once
      // things have settled.
      await settle();
      expect(refusedDialog()).toBeNull();
    },
  );

  it('a failed reload keeps the page as it was, silently', async () => {
    replyEnvelope('get', RISK, null, { status: 500, msg: '服务器繁忙' });
    await openResult(1);
    await waitFor(() => expect(riskLoads()).toBe(1));
    await settle();
    expect(screen.getByText('提交成功，等待审核！')).toBeInTheDocument();
    expect(screen.queryByText('服务器繁忙')).toBeNull();
  });
});

describe('opened refused', () => {
  it('opens the dialog after the first frame without a reload; only its own buttons close it', async () => {
    await openResult(3);
    expect(await screen.findByRole('dialog', { name: '信用审核不通过' })).toBeInTheDocument();
    // The unchanged stack below shows that the system's back does not dismiss this dialog.
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/Mainpage', '/ReviewSucessPage', '[dialog]']);
    await tapText(page.user, '确认');
    await waitFor(() => expect(nav.names).toEqual(['/Mainpage', '/ReviewSucessPage']));
    expect(riskLoads()).toBe(0);
  });

  it.each<[string, string[], string[]]>([
    ['the shell as "/Mainpage"', ['/Mainpage', '/GoodsDetailPage'], ['/Mainpage']],
    ['the shell as "/main"', ['/main', '/VipHomePage'], ['/main']],
  ])('the notice goes back to %s', async (_name, under, after) => {
    await openResult(3, under);
    // The refusal dialog lies over the page, so it is closed before the notice is tapped.
    await tapText(page.user, '确认');
    await page.user.click(screen.getByRole('button', { name: /防骗提示/ }));
    expect(nav.names).toEqual(after);
  });

  it('without the shell on the stack, the notice puts it there in place of everything', async () => {
    // The remaining entry is expected under the route's name, "/main", not the "/Mainpage" that
    // the built page carries.
    nav.setNamedRoutes({ '/main': () => new StandInPage('/Mainpage', '首页') });
    await openResult(3, ['/VipHomePage']);
    await tapText(page.user, '确认');
    await page.user.click(screen.getByRole('button', { name: /防骗提示/ }));
    expect(nav.names).toEqual(['/main']);
  });
});

describe('the membership promotion', () => {
  it.each([
    [0, true],
    [2, true],
    [1, false],
    [3, false],
  ])('vip_status %s: shown %s', async (vip, shown) => {
    // Set before the page opens, so that its first build already sees this status.
    page.shopper.vip_status = vip;
    await openResult(3);
    expect(screen.queryByRole('button', { name: /购买会员/ }) !== null).toBe(shown);
  });

  it('takes the page to the member centre in its place', async () => {
    vi.spyOn(VipHomePage.prototype, 'createState').mockReturnValue(<h1>会员中心</h1>);
    await openResult(3, ['/Mainpage', '/ReviewPage']);
    await tapText(page.user, '确认');
    await page.user.click(screen.getByRole('button', { name: /购买会员/ }));
    // The form stays below: only the result page gives up its place to the member centre.
    expect(nav.names).toEqual(['/Mainpage', '/ReviewPage', '/VipHomePage']);
  });
});
