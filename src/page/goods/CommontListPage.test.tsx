/*
 * Drives the review list page through the real navigator, with msw answering its two requests, and
 * checks the single review card on its own. `serve` sets up the replies and `open` pushes the
 * page; the tests then read the outcome from the tabs and cards drawn, the requests recorded in
 * `sent` and the route names in `nav`. `beforeEach` renews `user` and `sent`, so no test counts
 * another's requests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../common/http/BaseResponse';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { readReview } from '../../api/records/goods';
import { recordRequests, reply, replyEnvelope, startMsw, type SentRequest } from '../../test/msw';
import { CommontItemPate, NO_COMMENT } from './CommontItemPate';
import { CommontListPage } from './CommontListPage';
import { review } from './goodsFixtures';

startMsw();

let user: UserEvent;
let sent: SentRequest[];
/**
 * Keyed by the `type` query value; each review has its own nickname, so the names drawn tell which
 * list arrived.
 */
const lists: Record<string, JsonMap[]> = {
  '0': [review({ id: 1, nickname: '全部甲' }), review({ id: 2, nickname: '全部乙' })],
  '1': [review({ id: 3, nickname: '好评甲' })],
  '2': [],
  '3': [review({ id: 4, nickname: '差评甲', star: 1 })],
};

const listRequests = () => sent.filter((r) => r.url.pathname.startsWith('/api/reply/list/'));

/**
 * Call it before `open`, since the page asks for the summary on loading. A later `reply` for the
 * same address takes over, which the tests use to change the list's answer midway.
 */
function serve(counts: JsonMap = { sum_count: 23, good_count: 18, in_count: 3, poor_count: 2 }) {
  replyEnvelope('get', '/api/reply/config/:id', counts);
  reply('get', '/api/reply/list/:id', ({ request }) =>
    HttpResponse.json({
      status: 200,
      msg: 'ok',
      data: lists[new URL(request.url).searchParams.get('type')!],
    }),
  );
}

async function open(id: string | number = 1) {
  render(<NavigatorHost />);
  act(() => void nav.push(new CommontListPage({ id })));
  // Waits for the heading alone; replies may still be on their way, so each test waits for its own
  // data.
  await screen.findByRole('heading', { name: '商品评价' });
}

/**
 * Matches by prefix because the count follows the label, as in 好评10+.
 */
const chip = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const chipTexts = () => screen.getAllByRole('tab').map((t) => t.textContent);

beforeEach(() => {
  nav.reset();
  user = userEvent.setup();
  sent = recordRequests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
});

describe('CommontListPage', () => {
  it('loads the summary, then the first tab: page 1, limit 3, type 0, the id encoded in the path', async () => {
    serve();
    // The slash in the id shows the encoding: as %2F it stays within one path segment and still
    // matches `:id`.
    await open('1/2');
    expect(await screen.findByText('全部甲')).toBeInTheDocument();
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/reply/config/1%2F2', '/api/reply/list/1%2F2']);
    expect(Object.fromEntries(listRequests()[0].url.searchParams)).toEqual({
      page: '1',
      limit: '3',
      type: '0',
    });
    // Counts of 23 and 18 read as 20+ and 10+, while 3 and 2 are shown as they are.
    expect(chipTexts()).toEqual(['全部20+', '好评10+', '中评3', '差评2']);
    expect(chip('全部')).toHaveAttribute('aria-selected', 'true');
  });

  it('a tap on a chip reloads that tab under a loading dialog, also the chosen one', async () => {
    serve();
    await open();
    await screen.findByText('全部甲');
    let release!: () => void;
    // Holds the reply until `release` is called, so the dialog can be looked at while the request
    // is pending. `release` has a value only once the request has reached this handler.
    reply('get', '/api/reply/list/:id', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ status: 200, msg: 'ok', data: lists['3'] });
    });
    await user.click(chip('差评'));
    expect(chip('差评')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(nav.names).toEqual(['/CommontListPage', '[loading]']));
    // a tap outside does not close it
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/CommontListPage', '[loading]']);
    release();
    expect(await screen.findByText('差评甲')).toBeInTheDocument();
    expect(screen.queryByText('全部甲')).not.toBeInTheDocument();
    await waitFor(() => expect(nav.names).toEqual(['/CommontListPage']));
    expect(listRequests().at(-1)!.url.searchParams.get('type')).toBe('3');

    // Puts the immediate replies back, or the next tap would wait on a new promise. Opening and
    // the first tap made two list requests; the third proves that the chosen chip asks again.
    serve();
    await user.click(chip('差评'));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
  });

  it('all counts 0: four chips with 0 and an empty list', async () => {
    serve({ sum_count: 0, good_count: 0, in_count: 0, poor_count: 0 });
    // Needed because `serve` alone would still answer type 0 with two reviews.
    reply('get', '/api/reply/list/:id', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] }));
    await open();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(chipTexts()).toEqual(['全部0', '好评0', '中评0', '差评0']);
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  it('a failed summary shows an empty card and asks for no list', async () => {
    replyEnvelope('get', '/api/reply/config/:id', null, { status: 400, msg: 'x' });
    await open();
    await waitFor(() => expect(sent).toHaveLength(1));
    // An absent request cannot be waited for, so a short real delay gives one the time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(listRequests()).toHaveLength(0);
  });

  it('a failed list keeps the previous reviews under the new chip and closes the loading dialog', async () => {
    serve();
    await open();
    await screen.findByText('全部甲');
    replyEnvelope('get', '/api/reply/list/:id', null, { status: 500, msg: 'x' });
    await user.click(chip('好评'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(nav.names).toEqual(['/CommontListPage']));
    expect(chip('好评')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('全部甲')).toBeInTheDocument();
  });
});

describe('CommontItemPate', () => {
  // a card draws the record as the page reads it from the reply
  const card = (over: JsonMap = {}) => render(<CommontItemPate reply={readReview(review(over))!} />);
  // The star pictures have an empty alt and so no img role; they are found by tag inside the
  // labelled span, and the greedy replace leaves only the file name.
  const starsOf = () =>
    [...screen.getByRole('img', { name: /星$/ }).querySelectorAll('img')].map((img) =>
      img.getAttribute('src')!.replace(/.*\//, ''),
    );

  it.each<[unknown, string[]]>([
    [3.5, ['icon_star.png', 'icon_star.png', 'icon_star.png', 'icon_star.png', 'icon_stard.png']],
    ['4', ['icon_star.png', 'icon_star.png', 'icon_star.png', 'icon_star.png', 'icon_stard.png']],
    ['3.5', ['icon_star.png', 'icon_star.png', 'icon_star.png', 'icon_star.png', 'icon_stard.png']],
    [0, Array(5).fill('icon_stard.png')],
    ['', Array(5).fill('icon_stard.png')],
    ['abc', Array(5).fill('icon_stard.png')],
    [null, Array(5).fill('icon_stard.png')],
  ])('star %j draws its stars (a half star with the filled picture)', (star, pictures) => {
    card({ star });
    expect(starsOf()).toEqual(pictures);
  });

  it('shows name, time, specification and text', () => {
    card();
    expect(screen.getByText('茶友小林')).toBeInTheDocument();
    expect(screen.getByText('2026-12-03 06:30')).toBeInTheDocument();
    expect(screen.getByText('已购 燕麦白,S')).toBeInTheDocument();
    expect(screen.getByText('面料很舒服，版型正。')).toBeInTheDocument();
  });

  it('a review without text shows no text and no gap for it', () => {
    card({ comment: NO_COMMENT });
    expect(screen.queryByText(NO_COMMENT)).not.toBeInTheDocument();
    // The rating row must be the last child. A picture list would also come after it, so this
    // relies on a fixture without pictures.
    expect(screen.getByText('已购 燕麦白,S').parentElement!.nextElementSibling).toBeNull();
  });

  it('seven pictures make seven cells of the three-column grid; none makes no grid', () => {
    const pics = Array.from({ length: 7 }, (_, i) => `/r/${i}.svg`);
    const { unmount } = card({ pics });
    const grid = screen.getByRole('list', { name: '评价图片' });
    expect(within(grid).getAllByRole('listitem')).toHaveLength(7);
    // Without this the first card's list would still be in the document for the last check.
    unmount();
    card({ pics: [] });
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});
