import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { envelope, reply, replyEnvelope, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText, waitForInteractive } from '../../test/ui';
import { CollorPage } from './CollorPage';

vi.mock('../goods/_GoodsDetailPageState', () => import('../../test/GoodsDetailStandIn'));

startMsw();
const t = setupPageTest();

const favourite = (id: number, name: string) => ({
  product_id: id,
  store_name: name,
  image: `/p/${id}.svg`,
  price: '68.00',
});

/** The back end's favourites: the list answers what is held; a deletion takes ids out. */
function favourites(...held: Array<ReturnType<typeof favourite>>) {
  // Shared by both handlers: a deletion replaces it, and the next load answers with the shorter
  // list and its count. Calling favourites again starts over with a new list.
  let list = held;
  reply('get', '/api/collect/user', () => HttpResponse.json(envelope({ list, count: list.length })));
  reply('post', '/api/collect/del', async ({ request }) => {
    const { id } = (await request.json()) as { id: number[] };
    list = list.filter((f) => !id.includes(f.product_id));
    return HttpResponse.json(envelope(null, { msg: '取消收藏成功' }));
  });
}

function open() {
  t.shopper.isLogin = true;
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/MinePage'));
    void nav.push(new CollorPage());
  });
}

const card = (name: string) => screen.getByRole('button', { name });
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);

/**
 * Returns only after the dialog has gone, so a later search for a dialog can't find the old one.
 */
async function confirmDelete() {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('温馨提示');
  expect(dialog).toHaveTextContent('确定要删除吗？');
  const button = within(dialog).getByRole('button', { name: '删除' });
  await waitForInteractive(button);
  await t.user.click(button);
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('the favourites', () => {
  it('lists cards with the count; a tap opens the product by its id as text', async () => {
    favourites(favourite(57, '西湖龙井'), favourite(12, '碧螺春'));
    open();
    expect(await screen.findByText('共2件商品')).toBeInTheDocument();
    expect(card('西湖龙井')).toHaveTextContent('¥68.00');
    // The first page is asked for as the page opens, with 30 favourites to a page.
    expect(sentTo('/api/collect/user')[0].url.search).toBe('?page=1&limit=30');
    await t.user.click(card('西湖龙井'));
    expect(await screen.findByRole('heading', { name: 'product 57' })).toBeInTheDocument();
  });

  it('edit mode: check some or all, delete after the question, then the reload brings list and count', async () => {
    favourites(favourite(57, '西湖龙井'), favourite(12, '碧螺春'), favourite(33, '白茶'));
    open();
    await screen.findByText('共3件商品');
    await t.user.click(screen.getByRole('button', { name: '编辑' }));
    await t.user.click(screen.getByRole('checkbox', { name: '选择碧螺春' }));
    // in edit mode a tap on the card checks it too, and opens nothing
    await t.user.click(card('白茶'));
    expect(screen.getByRole('checkbox', { name: '选择白茶' })).toHaveAttribute('aria-checked', 'true');
    expect(nav.names).toEqual(['/MinePage', '/CollorPage']);
    await t.user.click(screen.getByRole('button', { name: '删除(2)' }));
    await confirmDelete();
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(await screen.findByText('共1件商品')).toBeInTheDocument();
    // The ids are product ids and go out as numbers. With 12 and 33 removed from three favourites,
    // the reload brings a count of 1.
    expect(await sentTo('/api/collect/del')[0].text()).toBe('{"category":"product","id":[12,33]}');
    expect(screen.queryByText('碧螺春')).not.toBeInTheDocument();
    // "全选" and the last one: the empty state, no count line
    await t.user.click(screen.getByRole('checkbox', { name: '全选' }));
    await t.user.click(screen.getByRole('button', { name: '删除(1)' }));
    await confirmDelete();
    // The reload now answers an empty list, so the count line has to disappear rather than read 0.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText(/^共\d+件商品$/)).not.toBeInTheDocument();
  });

  it('a long press asks to delete that one; "取消" sends nothing', async () => {
    favourites(favourite(57, '西湖龙井'));
    open();
    // A contextmenu event stands for the long press here, so the test needs no timers for holding
    // the button down.
    fireEvent.contextMenu(await screen.findByRole('button', { name: '西湖龙井' }));
    await tapText(t.user, '取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    fireEvent.contextMenu(card('西湖龙井'));
    await confirmDelete();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The question was put twice but one deletion was sent, which shows that the cancelled one
    // never reached the back end.
    expect(sentTo('/api/collect/del')).toHaveLength(1);
  });

  it('a failed deletion says why and leaves the card; a failed load before any keeps the empty look', async () => {
    replyEnvelope('get', '/api/collect/user', null, { status: 500, msg: '加载收藏失败' });
    open();
    expect(await screen.findByText('加载收藏失败')).toBeInTheDocument();
    expect(screen.queryByText(/件商品/)).not.toBeInTheDocument();
    // Replaces the failing reply before the retry is tapped, so the same page recovers without
    // being opened again.
    favourites(favourite(57, '西湖龙井'));
    await t.user.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await screen.findByText('共1件商品');
    replyEnvelope('post', '/api/collect/del', null, { status: 400, msg: '删除失败了' });
    fireEvent.contextMenu(card('西湖龙井'));
    await confirmDelete();
    expect(await screen.findByText('删除失败了')).toBeInTheDocument();
    // The refused deletion leaves the favourite in place; the card goes only after the back end
    // has agreed.
    expect(card('西湖龙井')).toBeInTheDocument();
  });
});
