import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { replyEnvelope, settle, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { BankcartlistPage } from './BankcartlistPage';

startMsw();

// vi.mock is hoisted above the imports, so the factory loads PageState and nav itself instead of
// using the file's own bindings.
vi.mock('./_BindbankPageState', async () => {
  const { PageState } = await import('../../common/Page');
  const { nav } = await import('../../common/Navigator');
  class Bind extends PageState<any> {
    build() {
      return (
        <div>
          <h1>绑定银行卡</h1>
          <button type="button" onClick={() => nav.remove(this.widget, 'bind_success')}>
            stand-in: bound
          </button>
          <button type="button" onClick={() => nav.remove(this.widget)}>
            stand-in: back
          </button>
        </div>
      );
    }
  }
  return { default: Bind };
});

const CARDS = '/api/sumpay/query_card_list';
const card = (bank: string, tail: string, card_type = 0) => ({
  bank_name: bank,
  card_no_show: tail,
  bind_card_id: `SP${tail}`,
  is_default: false,
  card_type,
});

const page = setupPageTest();
const listRequests = () => page.sent.filter((r) => r.url.pathname === CARDS);
/**
 * A missing list throws in getByRole, while a list without cards gives an empty array; the two
 * cases stay distinct.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: '已绑定的银行卡' }))
    .queryAllByRole('listitem')
    .map((t) => t.textContent);

async function openList({ identified = true, cards = [card('招商银行', '6688')] } = {}) {
  page.shopper.isLogin = true;
  page.shopper.is_identitied = identified;
  replyEnvelope('get', CARDS, { count: cards.length, list: cards });
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/Mainpage'));
    void nav.push(new BankcartlistPage());
  });
  // The heading comes late because the page's state is loaded by a dynamic import.
  await screen.findByRole('heading', { name: '银行卡' });
  await waitFor(() => expect(listRequests()).toHaveLength(1));
}

const add = () => page.user.click(screen.getByRole('button', { name: '添加银行卡' }));

describe('the list', () => {
  it('asks for page 1 of 100 and shows every card in order, each labelled "储蓄卡"', async () => {
    // The second card has card_type 1 and is still expected to read "储蓄卡".
    await openList({ cards: [card('招商银行', '6688'), card('中国建设银行', '1234', 1)] });
    await waitFor(() =>
      expect(tiles()).toEqual([
        '招商银行储蓄卡尊享多种服务xxxx xxxx xxxx 6688',
        '中国建设银行储蓄卡尊享多种服务xxxx xxxx xxxx 1234',
      ]),
    );
    // Query values arrive as strings, hence '1' and '100'.
    expect(Object.fromEntries(listRequests()[0].url.searchParams)).toEqual({ page: '1', limit: '100' });
  });

  it('no cards: says so, and offers to bind one', async () => {
    await openList({ cards: [] });
    expect(await screen.findByText('暂无银行卡')).toBeInTheDocument();
    // Matches the button's own text, so a button that carries these words only as an accessible
    // label is not picked.
    await page.user.click(screen.getByText('添加银行卡', { selector: 'button' }));
    await screen.findByRole('heading', { name: '绑定银行卡' });
  });

  it('a failed reload says why and keeps the cards shown', async () => {
    await openList();
    await screen.findByText('招商银行');
    // With an empty msg the page has to fall back to "请求失败".
    replyEnvelope('get', CARDS, null, { status: 500, msg: '' });
    await add();
    await page.user.click(await screen.findByText('stand-in: bound'));
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(tiles()).toEqual(['招商银行储蓄卡尊享多种服务xxxx xxxx xxxx 6688']);
  });
});

describe('the add icon', () => {
  it('a verified shopper binds; "bind_success" reloads the list, any other return does not', async () => {
    await openList();
    await add();
    await page.user.click(await screen.findByText('stand-in: back'));
    // Gives a wrongly started reload the time to show up; without the wait the count of 1 would
    // prove nothing.
    await settle();
    expect(listRequests()).toHaveLength(1);
    replyEnvelope('get', CARDS, { count: 2, list: [card('招商银行', '6688'), card('中国工商银行', '7890')] });
    await add();
    await page.user.click(await screen.findByText('stand-in: bound'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(listRequests()).toHaveLength(2);
  });

  it('a shopper not verified goes to identity verification on every tap; coming back reloads nothing', async () => {
    await openList({ identified: false });
    // The second round shows that returning from verification does not count as being verified.
    for (let tap = 0; tap < 2; tap++) {
      await add();
      await screen.findByRole('heading', { name: '实名认证' });
      act(() => nav.back());
      await settle();
    }
    expect(nav.names).toEqual(['/Mainpage', '/BankcartlistPage']);
    expect(listRequests()).toHaveLength(1);
  });
});
