/*
 * Drives the message list through the real navigator host while a mock back end answers its
 * requests. Each test sets up the replies with messages() before open() pushes the page, because
 * the first page is asked for without any tap. The checks then read both the screen and the
 * requests recorded in t.sent, so paging is proved by what was asked for as well as by what is
 * shown.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { envelope, reply, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { stubIntersections } from '../../test/ui';
import { MessagelistPage } from './MessagelistPage';

startMsw();
const t = setupPageTest();

/**
 * The day is n modulo 28, with 1 in place of 0, so it stays valid in January: 2 gives 01-02, 28
 * gives 01-01 and 45 gives 01-17. The content holds a backslash followed by the letter n, not a
 * line break.
 */
const message = (n: number) => ({
  id: n,
  title: `消息${n}`,
  add_time: `2025-01-${String(n % 28 || 1).padStart(2, '0')} 08:00`,
  content: `第${n}条的内容\\n第二行`,
});

/** The back end's messages, twenty to a page; `fail` pages answer 500 once each. */
function messages(total: number, { fail = [] as number[], hold = false } = {}) {
  const failing = new Set(fail);
  // Set only once the held request has arrived; calling release() before that does nothing.
  let release: (() => void) | undefined;
  reply('get', '/api/user/message_system/list', async ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    if (hold && page === 1) await new Promise<void>((r) => (release = r));
    // delete() is true only the first time, so the same page succeeds when it is asked for again.
    // The 500 is in the envelope; the HTTP reply itself is a 200.
    if (failing.delete(page)) return HttpResponse.json(envelope(null, { status: 500, msg: '消息加载失败' }));
    // With 45 messages, page 3 slices from 40 to 60 and gets the last 5, while count stays 45 on
    // every page.
    const all = Array.from({ length: total }, (_, i) => message(i + 1));
    return HttpResponse.json(envelope({ list: all.slice((page - 1) * 20, page * 20), count: total }));
  });
  return { release: () => release?.() };
}

function open() {
  // Set before the page is pushed, since its first load waits for the login check.
  t.shopper.isLogin = true;
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/MinePage'));
    void nav.push(new MessagelistPage());
  });
}

const pagesAsked = () =>
  t.sent
    .filter((r) => r.url.pathname === '/api/user/message_system/list')
    .map((r) => Number(r.url.searchParams.get('page')));

describe('the message centre', () => {
  it('pages twenty at a time as the footer comes into view, in order, and ends at the count', async () => {
    const { inView } = stubIntersections();
    messages(45);
    open();
    expect(await screen.findByText('消息1')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('正在加载中...');
    expect(screen.getByText('一键已读')).toBeInTheDocument();
    inView(true);
    // 45 messages fill two pages of 20 and one of 5; the third reply reaches the count, so no
    // fourth page is asked for.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('已展示全部数据'));
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(t.sent[0].url.search).toBe('?page=1&limit=20');
  });

  it('the start-up loading closes on a tap outside, and the list still fills', async () => {
    const held = messages(12, { hold: true });
    open();
    // Throwing makes waitFor try again until the mask is in the document.
    const mask = await waitFor(() => {
      const el = document.querySelector('.route-loading .loading-mask');
      if (!el) throw new Error('no loading yet');
      return el;
    });
    // Page 1 is still held here, so the loading can only have gone because of the tap and not
    // because the reply came.
    await t.user.click(mask);
    await waitFor(() => expect(document.querySelector('.route-loading')).toBeNull());
    held.release();
    expect(await screen.findByText('消息12')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('已展示全部数据');
  });

  it('a failed page closes the loading, says why and is asked again on a tap; an empty centre shows the empty state', async () => {
    messages(0, { fail: [1] });
    open();
    expect(await screen.findByText('消息加载失败')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.route-loading')).toBeNull());
    await t.user.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
    // Page 1 twice: the retry repeats the failed page instead of moving on to page 2.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a row opens the detail with the whole content; back keeps the list as it was', async () => {
    messages(3);
    open();
    await t.user.click(await screen.findByRole('button', { name: /消息2/ }));
    const detail = await screen.findByRole('article');
    expect(detail).toHaveTextContent('第2条的内容\\n第二行');
    expect(detail).toHaveTextContent('2025-01-02 08:00');
    act(() => nav.back());
    expect(await screen.findByRole('button', { name: /消息3/ })).toBeVisible();
    // Still a single request, so coming back did not load the list again.
    expect(pagesAsked()).toEqual([1]);
  });
});
