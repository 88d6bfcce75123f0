/*
 * Drives the browsing history: how visits are grouped into days and rows, how a long press deletes
 * one, and how paging goes on after a deletion. Each test sets the replies, calls open, and reads
 * the list back through shown, which turns rows into titles and arrays of prices. Deletions go
 * through longPressAndDelete, which finds a tile by its price. The paging test keeps a back end of
 * its own, whose pages shift as visits are deleted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { envelope, reply, replyEnvelope, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { stubIntersections, waitForInteractive } from '../../test/ui';
import { HistoryPage } from './HistoryPage';

vi.mock('../goods/_GoodsDetailPageState', () => import('../../test/GoodsDetailStandIn'));

startMsw();
const t = setupPageTest();

/**
 * The product id is the visit's id plus 100, so mixing up the two shows: visit 2 has to open
 * product 102, while its deletion would send 2. The price follows the id and so names the tile.
 */
const visit = (id: number, time_key: string, price = `${id}.00`) => ({
  id,
  image: `/p/${id}.svg`,
  product_price: price,
  product_id: id + 100,
  time_key,
});

function open() {
  t.shopper.isLogin = true;
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/MinePage'));
    void nav.push(new HistoryPage());
  });
}

/** The titles and tile prices of the list, in order. */
const shown = () =>
  within(screen.getByRole('list', { name: '历史浏览' }))
    .getAllByRole('listitem')
    .map(
      (row) =>
        row.querySelector('h2')?.textContent ?? [...row.querySelectorAll('b')].map((b) => b.textContent),
    );

/**
 * The visits have no store_name, so a tile's accessible name is its price alone. Prices must
 * therefore differ within a test.
 */
async function longPressAndDelete(price: string) {
  fireEvent.contextMenu(screen.getByRole('button', { name: `¥${price}` }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('确定要删除吗？');
  const button = within(dialog).getByRole('button', { name: '删除' });
  await waitForInteractive(button);
  await t.user.click(button);
}

describe('the browsing history', () => {
  it('groups visits under the time keys in their order, three tiles to a row; a tap opens the product', async () => {
    // "今天" is listed twice but must give one block. Its four visits fill a row of three and a row
    // of one, and "12月1日" has a visit without being listed.
    replyEnvelope('get', '/api/user/visit_list', {
      time: ['今天', '昨天', '今天'],
      list: [1, 2, 3, 4].map((n) => visit(n, '今天')).concat([visit(5, '昨天'), visit(6, '12月1日')]),
    });
    open();
    await screen.findByText('昨天');
    expect(shown()).toEqual([
      '今天',
      ['¥1.00', '¥2.00', '¥3.00'],
      ['¥4.00'],
      '昨天',
      ['¥5.00'],
      // a key the reply did not list: its own block, so nothing is lost
      '12月1日',
      ['¥6.00'],
    ]);
    await t.user.click(screen.getByRole('button', { name: '¥2.00' }));
    expect(await screen.findByRole('heading', { name: 'product 102' })).toBeInTheDocument();
  });

  it('an empty history shows the empty state', async () => {
    replyEnvelope('get', '/api/user/visit_list', { time: [], list: [] });
    open();
    expect(await screen.findByText('暂无浏览记录')).toBeInTheDocument();
  });

  it('a long press deletes that visit only; the emptied day keeps its title; nothing is loaded again', async () => {
    replyEnvelope('get', '/api/user/visit_list', {
      time: ['今天', '昨天'],
      list: [visit(1, '今天'), visit(2, '昨天'), visit(3, '昨天')],
    });
    replyEnvelope('delete', '/api/user/visit', null, { msg: '删除成功' });
    open();
    await screen.findByText('昨天');
    await longPressAndDelete('1.00');
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    // "今天" stays as a title without tiles. The page takes the visit out of what it holds, so one
    // list request is all there is.
    await waitFor(() => expect(shown()).toEqual(['今天', '昨天', ['¥2.00', '¥3.00']]));
    expect(await t.sent.find((r) => r.method === 'DELETE')!.text()).toBe('{"ids":[1]}');
    expect(t.sent.filter((r) => r.url.pathname === '/api/user/visit_list')).toHaveLength(1);
  });

  it('a failed deletion says why and leaves the tile', async () => {
    replyEnvelope('get', '/api/user/visit_list', { time: ['今天'], list: [visit(1, '今天')] });
    replyEnvelope('delete', '/api/user/visit', null, { status: 400, msg: '删除失败了' });
    open();
    await screen.findByText('今天');
    await longPressAndDelete('1.00');
    expect(await screen.findByText('删除失败了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '¥1.00' })).toBeInTheDocument();
  });

  it('pages in order; after a deletion the last page is asked again and the visit that moved up shows', async () => {
    // Puts the page's intersection observer under the test's control, so nothing counts as in view
    // until inView is called.
    const { inView } = stubIntersections();
    // the back end's 31 visits, all today: a deletion moves the 31st onto page 1
    let held = Array.from({ length: 31 }, (_, i) => visit(i + 1, '今天'));
    // Page 1 is the slice from 0 to 30 and page 2 the slice from 30 to 60, cut from what is held
    // at that moment. At first page 2 would hold visit 31 alone.
    reply('get', '/api/user/visit_list', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json(envelope({ time: ['今天'], list: held.slice((page - 1) * 30, page * 30) }));
    });
    reply('delete', '/api/user/visit', async ({ request }) => {
      const { ids } = (await request.json()) as { ids: number[] };
      held = held.filter((v) => !ids.includes(v.id));
      return HttpResponse.json(envelope(null));
    });
    open();
    await screen.findByText('今天');
    await longPressAndDelete('1.00');
    // The deletion leaves visits 2 to 31, which all fit on page 1. Asking for page 2 straight away
    // would bring nothing, and visit 31 would never show.
    await waitFor(() => expect(screen.queryByRole('button', { name: '¥1.00' })).not.toBeInTheDocument());
    // the footer comes into view: page 1 again (it replaces what is held), then page 2, now empty
    inView(true);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('没有更多了'));
    const pages = t.sent
      .filter((r) => r.url.pathname === '/api/user/visit_list')
      .map((r) => r.url.searchParams.get('page'));
    // The first "1" is the opening load, the second fetches the changed page again, and "2" finds
    // the end.
    expect(pages).toEqual(['1', '1', '2']);
    // scrolled to the end, the last row shows the visit that moved up
    const box = screen.getByRole('list', { name: '历史浏览' }).parentElement!;
    box.scrollTop = 100_000;
    // Setting scrollTop in the test DOM fires no event, so the list learns of the new position
    // through this one.
    fireEvent.scroll(box);
    expect(await screen.findByRole('button', { name: '¥31.00' })).toBeInTheDocument();
  });
});
