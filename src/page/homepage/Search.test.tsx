/*
 * Exercises the search page as a shopper would use it: text is typed into the field, sent with
 * Enter or the button, and the drawn list is read back. openSearch mounts the navigator and makes
 * the page its sole route, while searchBackend decides the reply for a keyword and recordRequests
 * keeps what was sent. The replies must be in place before a search is submitted. The navigator is
 * shared by the tests, so it is reset before and after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { anyOrigin, envelope, recordRequests, server, settle, startMsw } from '../../test/msw';
import { SEARCH_KEYWORD_MAX } from '../../api/catalogue';
import { Search } from './Search';

startMsw();

const card = (id: number, name: string) => ({
  id,
  image: `/p/${id}.svg`,
  store_name: name,
  price: `${id}.00`,
});

/** Answers each search by its keyword; `hold` keeps a keyword's reply until it is released. */
function searchBackend(answers: Record<string, { data?: unknown[]; status?: number }>) {
  const held = new Map<string, () => void>();
  // The promise executor runs at once, so the release function is already in the map when hold
  // returns. A gate has to be set before the search is sent, because the handler looks it up when
  // the request arrives; a keyword without a gate awaits undefined and is answered straight away.
  const hold = (keyword: string) => new Promise<void>((release) => held.set(keyword, release));
  const gates = new Map<string, Promise<void>>();
  server.use(
    http.get(anyOrigin('/api/products'), async ({ request }) => {
      const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
      await gates.get(keyword);
      // A keyword with no entry gets an empty list with status 200, while an entry holding just a
      // status, such as 坏, gets null data with that status.
      const a = answers[keyword] ?? { data: [] };
      return HttpResponse.json(envelope(a.data ?? null, { status: a.status ?? 200, msg: 'x' }));
    }),
  );
  return {
    hold: (keyword: string) => gates.set(keyword, hold(keyword)),
    release: (keyword: string) => held.get(keyword)?.(),
  };
}

async function openSearch() {
  render(<NavigatorHost />);
  act(() => void nav.offAll(new Search()));
  return screen.findByRole('textbox', { name: '搜索商品' });
}

// a card reads its name, then its price
const names = () => {
  // No list is drawn while there are no products, so the lookup must tolerate its absence;
  // getByRole would throw here. The price is cut off the end of the button's text, and digits
  // ending a name go with it: "茶1" priced "1.00" reads "茶11.00" and gives "茶".
  const list = screen.queryByRole('list', { name: '搜索结果' });
  return list
    ? within(list)
        .getAllByRole('button')
        .map((b) => b.textContent!.replace(/\d+\.\d\d$/, ''))
    : [];
};

describe('Search', () => {
  beforeEach(() => nav.reset());
  afterEach(() => act(() => nav.reset()));

  it('opens with the field focused and "无搜索结果"', async () => {
    const field = await openSearch();
    expect(screen.getByText('无搜索结果')).toBeInTheDocument();
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('an empty field sends nothing; blanks are sent as typed, in the query', async () => {
    searchBackend({});
    const sent = recordRequests();
    const user = userEvent.setup();
    const field = await openSearch();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // Nothing visible marks a request that was not sent, so pending work gets time to run before
    // the count is checked.
    await settle();
    expect(sent).toHaveLength(0);
    await user.type(field, '  {Enter}');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The whole query is compared, so an extra parameter or a trimmed keyword fails the test.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ keyword: '  ', page: '1', limit: '30' });
  });

  it('shows every product of the reply (31 of a page of 30), price as sent, no sign', async () => {
    // One more than the limit of 30 the page asks for, to show that the page does not cut the
    // reply itself.
    const many = Array.from({ length: 31 }, (_, i) => card(i + 1, `茶${i + 1}`));
    searchBackend({ 茶: { data: many } });
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, '茶{Enter}');
    await waitFor(() => expect(names()).toHaveLength(31));
    // The anchors keep 11.00, 21.00 and 31.00 from matching, and a currency sign before the price
    // would fail the match.
    expect(screen.getByText(/^1\.00$/)).toBeInTheDocument();
  });

  it('a new search replaces the results, a failed or empty one as the reply says', async () => {
    searchBackend({
      茶: { data: [card(1, '龙井')] },
      杯: { data: [card(2, '保温杯')] },
      坏: { status: 500 },
      无: { data: [] },
    });
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, '茶{Enter}');
    await waitFor(() => expect(names()).toEqual(['龙井']));
    // clearing the field keeps them
    await user.clear(field);
    await settle();
    expect(names()).toEqual(['龙井']);
    await user.type(field, '杯{Enter}');
    await waitFor(() => expect(names()).toEqual(['保温杯']));
    await user.clear(field);
    await user.type(field, '坏{Enter}');
    // A failed search changes nothing on screen that could be waited for, so the reply gets two
    // rounds to arrive before the old results are checked.
    await settle();
    await settle();
    expect(names()).toEqual(['保温杯']);
    await user.clear(field);
    await user.type(field, '无{Enter}');
    expect(await screen.findByText('无搜索结果')).toBeInTheDocument();
  });

  it('a reply of an older search arriving last is dropped', async () => {
    const backend = searchBackend({ 茶: { data: [card(1, '龙井')] }, 杯: { data: [card(2, '保温杯')] } });
    backend.hold('茶');
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, '茶{Enter}');
    await user.clear(field);
    await user.type(field, '杯{Enter}');
    // The newer reply has to be on screen before the older one is released; otherwise the replies
    // would not arrive in reverse order.
    await waitFor(() => expect(names()).toEqual(['保温杯']));
    backend.release('茶');
    await settle();
    await settle();
    expect(names()).toEqual(['保温杯']);
  });

  it('a tap on a card opens its product page with the id as text', async () => {
    searchBackend({ 茶: { data: [card(7, '龙井')] } });
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, '茶{Enter}');
    await user.click(await screen.findByText('龙井'));
    await waitFor(() => expect(nav.names).toEqual(['/Search', '/GoodsDetailPage']));
    expect((nav.top!.route as unknown as { id: unknown }).id).toBe('7');
  });

  it('the field holds as many characters as the back end accepts, and sends them', async () => {
    searchBackend({});
    const sent = recordRequests();
    const user = userEvent.setup();
    const field = await openSearch();
    // user-event obeys maxLength, so the ten extra characters are dropped while typing and the
    // search still goes out.
    await user.type(field, `${'茶'.repeat(SEARCH_KEYWORD_MAX + 10)}{Enter}`);
    expect(field).toHaveValue('茶'.repeat(SEARCH_KEYWORD_MAX));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].url.searchParams.get('keyword')).toBe('茶'.repeat(SEARCH_KEYWORD_MAX));
  });

  it('a longer text that reaches the field anyway is not sent: a message says why', async () => {
    searchBackend({ 茶: { data: [card(1, '龙井')] } });
    const sent = recordRequests();
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, '茶{Enter}');
    await waitFor(() => expect(names()).toEqual(['龙井']));
    // A change event sets the value directly and so gets past maxLength, which leaves the length
    // check in the submit path to stop it.
    fireEvent.change(field, { target: { value: '杯'.repeat(SEARCH_KEYWORD_MAX + 1) } });
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText(`搜索内容不能超过${SEARCH_KEYWORD_MAX}个字`)).toBeInTheDocument();
    // The one request is the earlier search for 茶; the long text added none.
    expect(sent).toHaveLength(1);
  });
});
