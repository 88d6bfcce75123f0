/*
 * Drives the category tab through a real navigator against a mocked back end, and checks which
 * products are asked for, what is drawn and when the loading dialog is open. Most tests set up the
 * catalogue, record requests, open the tab, then bring the footer into view or tap a category.
 * Requests are compared as "category:page" strings in the order sent. Replies can be held back by
 * a promise, which lets a test act while a load is still under way. Because the product list draws
 * just the rows near the view, its length is read from an attribute and not by counting rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import {
  anyOrigin,
  envelope,
  recordRequests,
  replyEnvelope,
  server,
  settle,
  startMsw,
  type SentRequest,
} from '../../test/msw';
import { stubIntersections } from '../../test/ui';
import { CategoryPage } from './CategoryPage';
import type { CategorypageState } from './CategorypageState';

startMsw();

/**
 * Ids mix numbers and text on purpose: a tab opened with "3" has to find the row whose id is the
 * number 3.
 */
const categories = [
  { id: 1, cate_name: '茶饮冲调' },
  { id: '2', cate_name: '居家日用' },
  { id: 3, cate_name: '厨房餐具' },
];

/**
 * The id encodes category, page and position, so rows of different pages don't clash: the first
 * product of category 1, page 1 is 1 × 1000 + 1 × 100 + 0 = 1100.
 */
const products = (cid: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: Number(cid) * 1000 + page * 100 + i,
    image: '',
    store_name: `${cid}类第${page}页${i + 1}`,
    price: '9.90',
    sales: 120,
  }));

interface Answer {
  n?: number;
  status?: number;
  /**
   * The reply waits for this promise; left out, it goes at once.
   */
  held?: Promise<void>;
}

/** Page `page` of category `cid`: 30 products unless told otherwise. */
function catalogue(answer: (cid: string, page: number) => Answer = () => ({})) {
  replyEnvelope('get', '/api/category', categories);
  server.use(
    http.get(anyOrigin('/api/products'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const cid = q.get('cid') ?? '';
      const page = Number(q.get('page'));
      const a = answer(cid, page);
      await a.held;
      // A failure is told by the status inside the envelope.
      if (a.status && a.status !== 200)
        return HttpResponse.json(envelope(null, { status: a.status, msg: '失败' }));
      return HttpResponse.json(envelope(products(cid, page, a.n ?? 30)));
    }),
  );
}

/**
 * The promise callback runs at once, so open is already set when it is returned, which is why the
 * "!" on its declaration holds.
 */
function gate() {
  let open!: () => void;
  const held = new Promise<void>((r) => (open = r));
  return { open, held };
}

const productRequests = (sent: SentRequest[]) =>
  sent
    .filter((r) => r.url.pathname === '/api/products')
    .map((r) => `${r.url.searchParams.get('cid')}:${r.url.searchParams.get('page')}`);
/** The rows drawn: only those near the view. */
const productRows = () => screen.queryAllByRole('button', { name: /销售量/ });
/** The products listed, drawn or not. */
const rows = () =>
  Number(
    screen
      .queryAllByRole('listitem')
      .find((li) => li.hasAttribute('aria-setsize'))
      ?.getAttribute('aria-setsize') ?? 0,
  );
/**
 * Cuts each row's text from "￥" on, leaving the product name, such as "1类第1页1".
 */
const shownNames = () => productRows().map((r) => r.textContent!.replace(/￥.*/, ''));
const highlighted = () => screen.getByRole('button', { current: true }).textContent;
/**
 * The dialog is an entry on the navigator's stack, so it is looked up by name there and not in the
 * DOM.
 */
const loadingOpen = () => nav.names.includes('[loading]');

/**
 * Waits until the state has mounted and filled the ref, so that tests can call its methods and
 * read its fields directly.
 */
async function openTab(id?: string) {
  const key = createRef<CategorypageState>();
  render(<NavigatorHost />);
  act(() => void nav.offAll(new CategoryPage({ id, stateKey: key })));
  await waitFor(() => expect(key.current).not.toBeNull());
  return key.current!;
}

/**
 * Set anew before each test, since every test gets its own intersection stub.
 */
let footerInView: (visible: boolean) => void;

describe('the category tab', () => {
  beforeEach(() => {
    nav.reset();
    footerInView = stubIntersections().inView;
  });
  afterEach(() => {
    // The host is still mounted here, so the reset can redraw it and belongs inside act.
    act(() => nav.reset());
  });

  it.each([
    ['no id: the first category', undefined, '茶饮冲调', '1:1'],
    ['an id matching the third row', '3', '厨房餐具', '3:1'],
    ['an id sent as text matching a text id', '2', '居家日用', '2:1'],
    ['an id no category carries: the highlight stays', '9', '茶饮冲调', '9:1'],
    ['"" counts as no id', '', '茶饮冲调', '1:1'],
  ])('%s', async (_n, id, row, request) => {
    catalogue();
    const sent = recordRequests();
    await openTab(id);
    await waitFor(() => expect(rows()).toBe(30));
    expect(highlighted()).toBe(row);
    // Exactly one request: an id passed in must not first load the default category.
    expect(productRequests(sent)).toEqual([request]);
    const q = sent.find((r) => r.url.pathname === '/api/products')!.url.searchParams;
    expect(Object.fromEntries(q)).toMatchObject({ sid: '0', limit: '30' });
    expect(loadingOpen()).toBe(false);
  });

  it('shows price after "￥" and sales after "销售量" as sent', async () => {
    catalogue();
    await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    // The texts are counted against the rows drawn, not against 30, because rows outside the view
    // are not in the DOM. The lower bound keeps a nearly empty screen from passing.
    const drawn = productRows().length;
    expect(drawn).toBeGreaterThan(4);
    expect(screen.getAllByText(/^￥9\.90$/)).toHaveLength(drawn);
    expect(screen.getAllByText(/^销售量120$/)).toHaveLength(drawn);
  });

  it('29 products: "没有更多了" at once, and the footer asks for nothing', async () => {
    // One short of the 30 asked for, which marks page 1 as the last.
    catalogue(() => ({ n: 29 }));
    const sent = recordRequests();
    await openTab();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    footerInView(true);
    // Gives a wrong extra request time to go out before the list of requests is compared.
    await settle();
    expect(productRequests(sent)).toEqual(['1:1']);
  });

  it('30 products: the footer in view asks for page 2; an empty page 2 ends the list', async () => {
    // A full first page can't tell whether more follows, so the end shows only with the empty page
    // 2.
    catalogue((_cid, page) => ({ n: page === 1 ? 30 : 0 }));
    const sent = recordRequests();
    await openTab();
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    footerInView(true);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(productRequests(sent)).toEqual(['1:1', '1:2']);
    expect(rows()).toBe(30);
  });

  it('pages follow one another while the footer stays in view, each appended', async () => {
    // 30 + 30 + 4 = 64 rows. The footer is reported in view just once, so the tab itself must go
    // on to page 3; the short page then stops it.
    catalogue((_cid, page) => ({ n: page < 3 ? 30 : 4 }));
    const sent = recordRequests();
    await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    footerInView(true);
    await waitFor(() => expect(rows()).toBe(64));
    expect(productRequests(sent)).toEqual(['1:1', '1:2', '1:3']);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('after an id no category carries, the footer loads more of that id, not of the highlighted row', async () => {
    catalogue((_cid, page) => ({ n: page === 1 ? 30 : 5 }));
    const sent = recordRequests();
    // The highlight stays on the first category while the products belong to 9, so a footer that
    // followed the highlight would ask for 1:2.
    await openTab('9');
    await waitFor(() => expect(rows()).toBe(30));
    footerInView(true);
    await waitFor(() => expect(rows()).toBe(35));
    expect(productRequests(sent)).toEqual(['9:1', '9:2']);
  });

  it('a tap empties the list under the loading dialog until its first page comes', async () => {
    const page = gate();
    // Holds back category 3 alone, so the first load completes and the emptied list can be seen
    // after the tap.
    catalogue((cid) => (cid === '3' ? { held: page.held } : {}));
    const user = userEvent.setup();
    await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    await user.click(screen.getByRole('button', { name: '厨房餐具' }));
    expect(highlighted()).toBe('厨房餐具');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(loadingOpen()).toBe(true);
    page.open();
    await waitFor(() => expect(rows()).toBe(30));
    expect(loadingOpen()).toBe(false);
  });

  it('a tap while a page is loading does nothing', async () => {
    const page2 = gate();
    catalogue((_cid, page) => (page === 2 ? { held: page2.held } : {}));
    const sent = recordRequests();
    const user = userEvent.setup();
    await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    footerInView(true);
    // The tap has to come after page 2 has gone out, or the tab would not be loading yet.
    await waitFor(() => expect(productRequests(sent)).toEqual(['1:1', '1:2']));
    await user.click(screen.getByRole('button', { name: '居家日用' }));
    expect(highlighted()).toBe('茶饮冲调');
    expect(productRequests(sent)).toEqual(['1:1', '1:2']);
    // Releases the held reply so that it isn't left waiting after the test.
    page2.open();
  });

  it('a refresh while a page is on its way: the older reply is dropped', async () => {
    const first = gate();
    // Category 1 would bring 30 products and category 3 brings 3, so a late reply that got through
    // would change the row count.
    catalogue((cid) => (cid === '1' ? { held: first.held } : { n: 3 }));
    const tab = await openTab();
    await waitFor(() => expect(tab.loading).toBe(true));
    act(() => tab.onFreshData('3'));
    await waitFor(() => expect(rows()).toBe(3));
    expect(highlighted()).toBe('厨房餐具');
    first.open();
    // Lets the released reply arrive and be handled; without the wait, the checks below would pass
    // before it came.
    await settle();
    await settle();
    expect(rows()).toBe(3);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(loadingOpen()).toBe(false);
  });

  it('a failed page keeps the list and its page number; only a later scroll asks again', async () => {
    let failures = 1;
    // The counter drops only on requests for page 2: the first sees 1 > 0 and fails, the second
    // sees 0 > 0 and gets 2 products.
    catalogue((_cid, page) => (page === 2 && failures-- > 0 ? { status: 500 } : { n: page === 1 ? 30 : 2 }));
    const sent = recordRequests();
    const tab = await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    footerInView(true);
    // The request is awaited before the end of loading, because loading is also false before page
    // 2 is asked for.
    await waitFor(() => expect(productRequests(sent)).toEqual(['1:1', '1:2']));
    await waitFor(() => expect(tab.loading).toBe(false));
    // The number moves on only with a page that arrived, so the retry asks for page 2 and not 3.
    expect(tab.page).toBe(1);
    expect(rows()).toBe(30);
    // a redraw with the footer in view does not hammer the back end
    act(() => tab.setState());
    await settle();
    expect(productRequests(sent)).toEqual(['1:1', '1:2']);
    // the shopper scrolls: the same page is asked for again
    fireEvent.scroll(document);
    await waitFor(() => expect(rows()).toBe(32));
    expect(productRequests(sent)).toEqual(['1:1', '1:2', '1:2']);
    expect(tab.page).toBe(2);
  });

  it('a refresh whose first page fails: the next load is page 1 of the category shown, not page 2 under the old products', async () => {
    let failures = 1;
    // Category 3 fails its first page once and then answers with 5 products; the other categories
    // stay full.
    catalogue((cid, page) =>
      cid !== '3' ? { n: 30 } : page === 1 && failures-- > 0 ? { status: 500 } : { n: 5 },
    );
    const sent = recordRequests();
    const tab = await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    act(() => tab.onFreshData('3'));
    await waitFor(() => expect(productRequests(sent)).toEqual(['1:1', '3:1']));
    await waitFor(() => expect(tab.loading).toBe(false));
    // the old category's products stay on screen under the new highlight
    expect(highlighted()).toBe('厨房餐具');
    expect(shownNames()[0]).toBe('1类第1页1');
    footerInView(true);
    fireEvent.scroll(document);
    // Waits for the name of the first row, since the old products are still listed until the retry
    // is answered.
    await waitFor(() => expect(shownNames()[0]).toBe('3类第1页1'));
    expect(productRequests(sent)).toEqual(['1:1', '3:1', '3:1']);
    // The retried page replaces the old products; appending it would give 30 + 5 = 35 rows.
    expect(rows()).toBe(5);
    expect(shownNames().some((n) => n.startsWith('1类'))).toBe(false);
  });

  it('after a failed page a category tap works again', async () => {
    // Page 2 fails each time here, so the tap has to work without a successful retry in between.
    catalogue((_cid, page) => (page === 2 ? { status: 500 } : {}));
    const user = userEvent.setup();
    await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    footerInView(true);
    // Leaves time for the failure to come back; a tap during the load would be ignored.
    await settle();
    await settle();
    await user.click(screen.getByRole('button', { name: '居家日用' }));
    expect(highlighted()).toBe('居家日用');
  });

  it.each([
    ['fails', () => replyEnvelope('get', '/api/category', null, { status: 500, msg: 'x' })],
    ['is empty', () => replyEnvelope('get', '/api/category', [])],
  ])('a category list that %s asks for no products and closes the loading dialog', async (_n, answer) => {
    catalogue();
    // Must follow catalogue(), which sets up a category list of its own; the later answer is the
    // one this test needs.
    answer();
    const sent = recordRequests();
    await openTab();
    // Seeing the request first matters: before it, the dialog may not have opened yet, and the
    // next wait would pass too soon.
    await waitFor(() => expect(sent.some((r) => r.url.pathname === '/api/category')).toBe(true));
    await waitFor(() => expect(loadingOpen()).toBe(false));
    await settle();
    expect(productRequests(sent)).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a tap on the header opens the search page; a row opens its product', async () => {
    catalogue();
    const user = userEvent.setup();
    await openTab();
    await waitFor(() => expect(rows()).toBe(30));
    await user.click(screen.getAllByText('1类第1页1')[0]);
    await waitFor(() => expect(nav.names).toEqual(['/CategoryPage', '/GoodsDetailPage']));
    // The first product's id, 1100 as a number in the reply, has to reach the detail page as text.
    expect((nav.top!.route as unknown as { id: unknown }).id).toBe('1100');
    // Back to the tab, so that its header is on top for the second tap.
    act(() => nav.back());
    await user.click(screen.getByRole('heading', { name: '分类' }));
    await waitFor(() => expect(nav.names).toEqual(['/CategoryPage', '/Search']));
  });
});
