/*
 * Drives the agreement reader through the navigator: each test opens it over a cashier route with
 * `openReader`, then checks its button, the route stack or its frame. The fake countdowns are set
 * up before the reader is drawn, so time passes only when a test advances them. The shared `nav`
 * is reset on both sides of a test, since its stack would otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { StandsSuccessPage } from '../page/goods/StandsSuccessPage';
import { CustemWebviewsPage } from './CustemWebviewsPage';
import { fakeCountdowns, type FakeCountdowns } from '../test/timers';
import { StandInPage } from '../test/pages';

/**
 * Matches both texts of the button, so it is found during the countdown and after it.
 */
const button = () => screen.getByRole('button', { name: /倒计时|下一步/ });
const frameSrc = () => screen.getByTitle('协议').getAttribute('src');

async function openReader(promiseUrl?: string, previewUrl = 'https://pay.example.com/preview') {
  render(<NavigatorHost />);
  act(() => void nav.push(new StandInPage('/GoodsDetailPage', 'cashier')));
  act(
    () =>
      void nav.push(
        new CustemWebviewsPage({
          previewUrl,
          promiseUrl,
          orderId: 'wx123',
          addressId: '7',
        }),
      ),
  );
  // The reader's state is a lazily imported module, so nothing of it is drawn right after the
  // push; waiting for the frame lets the tests query the button directly.
  await screen.findByTitle('协议');
}

describe('CustemWebviewsPage', () => {
  let countdowns: FakeCountdowns;
  beforeEach(() => {
    nav.reset();
    countdowns = fakeCountdowns();
  });
  afterEach(() => {
    act(() => nav.reset());
    vi.restoreAllMocks();
  });

  it('counts down six seconds, faint until "下一步", and then stops', async () => {
    await openReader();
    expect(button()).toHaveTextContent('倒计时6s，请仔细阅读协议');
    expect(button()).toHaveStyle({ opacity: '0.2' });
    act(() => countdowns.advance(1));
    expect(button()).toHaveTextContent('倒计时5s，请仔细阅读协议');
    // 1 + 5 seconds use up the six.
    act(() => countdowns.advance(5));
    expect(button()).toHaveTextContent('下一步');
    expect(button()).toHaveStyle({ opacity: '1' });
    expect(countdowns.running).toBe(0);
  });

  it('leads to the payment result at once, during the countdown too', async () => {
    await openReader();
    act(() => countdowns.advance(1));
    // Five seconds are left here: the faint button still takes a click.
    act(() => button().click());
    // the closed reader's timer went with it
    expect(countdowns.running).toBe(0);
    expect(nav.names).toEqual(['/GoodsDetailPage', '/StandsSuccessPage']);
    const result = nav.top!.route as StandsSuccessPage;
    expect([result.orderId, result.addressId]).toEqual(['wx123', '7']);
  });

  it('takes its own place, not that of a route opened over it', async () => {
    await openReader();
    act(() => void nav.push(new StandInPage('/WebPage', 'over')));
    // the reader lies under the page; its button is still in the document
    act(() => screen.getByRole('button', { name: /倒计时/, hidden: true }).click());
    // The result sits at the reader's old index, 1, below `/WebPage`; replacing the top route
    // would have removed `/WebPage` instead.
    expect(nav.names).toEqual(['/GoodsDetailPage', '/StandsSuccessPage', '/WebPage']);
  });

  it('leads through a second reader with a fresh countdown', async () => {
    await openReader('https://pay.example.com/promise');
    act(() => countdowns.advance(3));
    act(() => button().click());
    // Both readers share one route name, so the frame's address and the count tell them apart: 3
    // seconds had gone, yet the text is back at 6.
    expect(nav.names).toEqual(['/GoodsDetailPage', '/CustemWebviewsPage']);
    await screen.findByTitle('协议');
    expect(frameSrc()).toBe('https://pay.example.com/promise');
    expect(button()).toHaveTextContent('倒计时6s');
    expect(countdowns.running).toBe(1);
    act(() => button().click());
    expect(nav.names).toEqual(['/GoodsDetailPage', '/StandsSuccessPage']);
    expect((nav.top!.route as StandsSuccessPage).orderId).toBe('wx123');
  });

  it.each([
    ['https://pay.example.com/preview', true],
    [`${location.origin}/web/contract`, false],
  ])('frames %s with its own origin: %s', async (url, ownOrigin) => {
    await openReader(undefined, url);
    // With scripts and its own origin together, a page served from the app's origin could reach
    // the app's document and lift its own sandbox, so `allow-same-origin` is expected for the
    // foreign address alone.
    const sandbox = screen.getByTitle('协议').getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
  });

  it('refuses the back key', async () => {
    await openReader();
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/GoodsDetailPage', '/CustemWebviewsPage']);
  });
});
