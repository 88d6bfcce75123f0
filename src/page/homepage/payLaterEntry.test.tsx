/*
 * Follows the pay-later entry of the home page from the two records behind it, the risk status and
 * the card count, to the page a tap opens. records sets both replies, openHome mounts the page,
 * and asked counts the requests per path, which shows when a record is loaded again and when the
 * held one is used. Replies are set before the step that triggers a load, and some tests call
 * records again midway to change what the next load gets.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { HttpResponse } from 'msw';
import {
  envelope,
  recordRequests,
  reply,
  replyEnvelope,
  settle,
  startMsw,
  type SentRequest,
} from '../../test/msw';
import { ReviewSucessPage } from '../svip/ReviewSucessPage';
import { HomePage } from './HomePage';
import type { HomePageState } from './HomePageState';

// The mocked login page offers the buttons 模拟登录 and 模拟返回, with which the tests finish or leave a
// login.
vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));
// the binding page as the entry sees it: a route name
vi.mock('../svip/_BindbankPageState', () => import('../../common/PlaceholderState'));

startMsw();

const RISK = '/api/user_risk/info';
const CARDS = '/api/sumpay/query_card_list';
/**
 * The path alone is compared, so requests count whatever their query holds.
 */
const asked = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path).length;

let user: UserController;

function records(status: number | undefined, count: number) {
  // Without a status the reply is still a successful one, but its data is an empty object.
  replyEnvelope('get', RISK, status === undefined ? {} : { status, quota: '0.00' });
  replyEnvelope('get', CARDS, { count, list: [] });
}

async function openHome() {
  // The layout version and release requests fail, so neither a layout nor an update notice gets in
  // the way of the entry.
  replyEnvelope('get', '/api/v2/diy/get_version/0', null, { status: 500, msg: '' });
  replyEnvelope('get', '/api/get_new_app/1', null, { status: 500, msg: '' });
  const key = createRef<HomePageState>();
  render(<NavigatorHost />);
  act(() => void nav.offAll(new HomePage({ onItemTapped: () => {}, stateKey: key })));
  await waitFor(() => expect(key.current).not.toBeNull());
  await settle();
  return key.current!;
}

const tapEntry = () => userEvent.setup().click(screen.getByRole('button', { name: '禾屿先享 先用后付' }));
const top = () => nav.names.at(-1);

describe('the home pay-later entry', () => {
  beforeEach(() => {
    Get.reset();
    nav.reset();
    // The controller is registered after the registry is emptied and before a page opens. Tests
    // change isLogin and uid on this same object to act as another shopper.
    user = Get.put(new UserController());
    user.isLogin = true;
    user.uid = 1;
  });
  afterEach(() => act(() => nav.reset()));

  it('loads the risk status and the card count (from the query) when the page is made', async () => {
    records(3, 2);
    const sent = recordRequests();
    const home = await openHome();
    await waitFor(() => expect(home.cardCount).toBe(2));
    expect(home.riskStatus).toBe(3);
    const cards = sent.find((r) => r.url.pathname === CARDS)!;
    expect(Object.fromEntries(cards.url.searchParams)).toEqual({ page: '1', limit: '5' });
  });

  // Status 2 opens the quota page even with no card, while status 1 without one leads to card
  // binding first. An absent status is routed like 0.
  it.each([
    ['status 2 without a card', 2, 0, '/VipquotaPage'],
    ['status 0 with a card', 0, 1, '/ReviewPage'],
    ['status 1 without a card', 1, 0, '/BindbankPage'],
    ['status 3 with a card', 3, 1, '/ReviewSucessPage'],
    ['an absent status with a card', undefined, 1, '/ReviewPage'],
  ])('%s opens %s', async (_n, status, count, page) => {
    records(status, count);
    const home = await openHome();
    await waitFor(() => expect(home.cardCount).toBe(count));
    await tapEntry();
    await waitFor(() => expect(top()).toBe(page));
  });

  it('status 7 with a card opens the review result as under review', async () => {
    records(7, 1);
    const home = await openHome();
    await waitFor(() => expect(home.riskStatus).toBe(7));
    await tapEntry();
    await waitFor(() => expect(top()).toBe('/ReviewSucessPage'));
    // Status 7 is handed to the result page as review status 1, not as 7.
    expect((nav.top!.route as ReviewSucessPage).reviewStatus).toBe(1);
  });

  it('after card binding closes the count is asked for again, the status is not', async () => {
    records(0, 0);
    const sent = recordRequests();
    await openHome();
    await waitFor(() => expect(asked(sent, CARDS)).toBe(1));
    await tapEntry();
    await waitFor(() => expect(top()).toBe('/BindbankPage'));
    // The new count is in place before the binding page closes, because its closing triggers the
    // reload.
    records(0, 1);
    act(() => nav.back('bind_success'));
    await waitFor(() => expect(asked(sent, CARDS)).toBe(2));
    await settle();
    // One request is the load at the start; the wait before this check gives an unwanted second
    // one time to show up.
    expect(asked(sent, RISK)).toBe(1);
  });

  it('after the credit application goes away the status is asked for again', async () => {
    records(0, 1);
    const sent = recordRequests();
    const home = await openHome();
    await waitFor(() => expect(home.cardCount).toBe(1));
    await tapEntry();
    await waitFor(() => expect(top()).toBe('/ReviewPage'));
    records(1, 1);
    act(() => nav.back());
    await waitFor(() => expect(home.riskStatus).toBe(1));
    // The reverse of the card binding case: the status is loaded a second time and the card count
    // is not.
    expect(asked(sent, RISK)).toBe(2);
    expect(asked(sent, CARDS)).toBe(1);
  });

  it('failed loads keep the values held', async () => {
    records(2, 1);
    const home = await openHome();
    await waitFor(() => expect(home.cardCount).toBe(1));
    replyEnvelope('get', RISK, null, { status: 110002, msg: '登录已过期' });
    // This reply succeeds but has no count, and it is treated like the refused status above: the
    // held 1 stays instead of dropping to 0.
    replyEnvelope('get', CARDS, { list: [] });
    await act(() => home.onFreshData());
    expect([home.riskStatus, home.cardCount]).toEqual([2, 1]);
  });

  it('logged out: the login page; after a login the records are loaded again before routing', async () => {
    user.isLogin = false;
    // what was held for an earlier shopper
    records(2, 0);
    const sent = recordRequests();
    const home = await openHome();
    await waitFor(() => expect(home.riskStatus).toBe(2));
    await tapEntry();
    await waitFor(() => expect(top()).toBe('/LoginPage'));
    // The new records route differently from the held ones: status 2 would open /VipquotaPage,
    // while status 0 with a card opens /ReviewPage, so the page reached shows which records were
    // used.
    records(0, 1);
    await userEvent.setup().click(await screen.findByRole('button', { name: '模拟登录' }));
    // the new shopper's records: applying, not the old approval
    await waitFor(() => expect(top()).toBe('/ReviewPage'));
    expect(asked(sent, RISK)).toBe(2);
    expect(asked(sent, CARDS)).toBe(2);
  });

  it('logged out and back from the login page: nothing more', async () => {
    user.isLogin = false;
    records(0, 0);
    const sent = recordRequests();
    await openHome();
    await tapEntry();
    await userEvent.setup().click(await screen.findByRole('button', { name: '模拟返回' }));
    await settle();
    // The tap that led to the login is forgotten on return: no page is opened and the status is
    // not loaded again.
    expect(nav.names).toEqual(['/HomePage']);
    expect(asked(sent, RISK)).toBe(1);
  });

  it('records held for another shopper are loaded again before routing', async () => {
    records(2, 1);
    const sent = recordRequests();
    const home = await openHome();
    await waitFor(() => expect(home.cardCount).toBe(1));
    // someone else logs in elsewhere (the account tab)
    user.uid = 2;
    // Nothing tells the page about the change of uid. The held status 2 would open /VipquotaPage,
    // so arriving at /BindbankPage shows that the tap compared shoppers and reloaded.
    records(0, 0);
    await tapEntry();
    await waitFor(() => expect(top()).toBe('/BindbankPage'));
    expect(asked(sent, RISK)).toBe(2);
  });

  it('while the records reload the loading dialog shows, and a second tap meanwhile is dropped', async () => {
    records(2, 1);
    const sent = recordRequests();
    const home = await openHome();
    await waitFor(() => expect(home.cardCount).toBe(1));
    // another shopper now: the records are loaded again before routing
    user.uid = 2;
    let answer!: () => void;
    // The executor runs immediately, so answer is assigned before use. The risk reply waits on
    // this promise, which keeps the reload open while further taps are made.
    const answered = new Promise<void>((r) => (answer = r));
    reply('get', RISK, async () => {
      await answered;
      return HttpResponse.json(envelope({ status: 0 }));
    });
    replyEnvelope('get', CARDS, { count: 0, list: [] });
    await tapEntry();
    await waitFor(() => expect(nav.names).toContain('[loading]'));
    await tapEntry();
    // Calling the handler directly as well shows that the second call is dropped by the page
    // itself, whether or not the dialog covers the button.
    void home._onOpenPay();
    await settle();
    answer();
    await waitFor(() => expect(top()).toBe('/BindbankPage'));
    // The loading dialog has left the stack and the binding page was pushed once.
    expect(nav.names).toEqual(['/HomePage', '/BindbankPage']);
    // Two is the load at the start plus one reload; a tap that was not dropped would have made it
    // more.
    expect(asked(sent, RISK)).toBe(2);
    expect(asked(sent, CARDS)).toBe(2);
  });
});
