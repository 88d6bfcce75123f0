import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setPicturePlatform } from '../../platform/picker';
import { holdEnvelope, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { picture } from './afterSalesFixtures';
import { OrderCommontPage } from './OrderCommontPage';
import { orderLine } from './orderFixtures';

startMsw();
const t = setupPageTest();
// The picture platform is set for the whole module, so one test's pictures would otherwise be
// offered to the next.
afterEach(() => setPicturePlatform(null));

const reviews = () => t.sent.filter((r) => r.url.pathname === '/api/order/comment');
const uploads = () => t.sent.filter((r) => r.url.pathname === '/api/upload/image');
/**
 * Reads the first review unless told otherwise; call it after the request has been recorded, as a
 * missing entry throws.
 */
const bodyOf = async (i = 0) => JSON.parse(await reviews()[i].text()) as Record<string, unknown>;

/** The review of a line at 39.90 (two of it); answers the result it closes with. */
async function open() {
  let closed!: Promise<unknown>;
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/OrderListPage'));
    closed = nav.push(
      new OrderCommontPage({ goods: orderLine({ unique: 'u-1', attrInfo: { suk: 'M', price: '39.90' } }) }),
    );
  });
  // the first opening loads the page's code
  await screen.findByRole('button', { name: '提交' }, { timeout: 4000 });
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // `await open()` wait until the page closes.
  return { closed };
}

/**
 * `k` counts from 1 as a shopper would, so 1 is the button at index 0.
 */
const star = (row: string, k: number) =>
  screen.getByRole('radiogroup', { name: row }).querySelectorAll('button')[k - 1] as HTMLElement;

// several steps through sheets and dialogs each: room for a busy machine
describe('the review', { timeout: 15000 }, () => {
  it('shows the line with its price as sent; untouched, it sends full marks and no pictures, and closes with "success"', async () => {
    const { closed } = await open();
    expect(screen.getByText('实付款：¥39.90')).toBeInTheDocument();
    expect(screen.getByText('x2')).toBeInTheDocument();
    replyEnvelope('post', '/api/order/comment', null);
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await closed).toBe('success');
    // `toEqual` compares the whole body, so a further field with a value would fail the test too.
    expect(await bodyOf()).toEqual({
      unique: 'u-1',
      comment: '',
      pics: [],
      product_score: 5,
      service_score: 5,
    });
    expect(uploads()).toHaveLength(0);
    expect(await screen.findByText('评价成功！')).toBeInTheDocument();
  });

  it('the first product star tapped at 1 clears the score; the service score stays at 1', async () => {
    await open();
    // Both rows start at 5. Two taps on the first star take the product score from 5 to 1 to 0,
    // and the service score from 5 to 1, where it stays.
    await t.user.click(star('商品评价', 1));
    await t.user.click(star('商品评价', 1));
    await t.user.click(star('服务态度', 1));
    await t.user.click(star('服务态度', 1));
    await t.user.type(screen.getByRole('textbox', { name: '评价内容' }), '一般');
    replyEnvelope('post', '/api/order/comment', null);
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(reviews()).toHaveLength(1));
    expect(await bodyOf()).toMatchObject({ comment: '一般', product_score: 0, service_score: 1 });
  });

  it('uploads the pictures first and sends their addresses; a failed upload sends no review', async () => {
    // Stands in for the device's picker and hands over two pictures at once.
    setPicturePlatform({ pickMany: async () => [picture(1), picture(2)] });
    await open();
    await t.user.click(screen.getByRole('button', { name: '上传图片' }));
    await screen.findByRole('button', { name: '删除第2张图片' });
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    // This answers both uploads of the first attempt. The page and its pictures have to survive
    // it, since the second attempt submits them without picking again.
    replyEnvelope('post', '/api/upload/image', null, { status: 400, msg: '图片过大' });
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('图片过大')).toBeInTheDocument();
    expect(reviews()).toHaveLength(0);

    replyEnvelope('post', '/api/upload/image', { url: 'https://img.test/a.png' });
    replyEnvelope('post', '/api/order/comment', null);
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(reviews()).toHaveLength(1));
    // One reply serves both uploads, so the same address twice means one entry per picture. The
    // uploads add up to 2 from the failed attempt and 2 from this one.
    expect((await bodyOf()).pics).toEqual(['https://img.test/a.png', 'https://img.test/a.png']);
    // every picture is tried again
    expect(uploads()).toHaveLength(4);
    expect(await screen.findByText('评价成功！')).toBeInTheDocument();
  });

  it('a refusal keeps the page; a second tap meanwhile sends nothing; a reply after leaving closes nothing', async () => {
    const { closed } = await open();
    // The empty `msg` brings out the page's own text, "请求失败".
    replyEnvelope('post', '/api/order/comment', null, { status: 400, msg: '' });
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(nav.names).toEqual(['/OrderListPage', '/OrderCommontPage']);

    // Held back so that the second tap and the leaving both happen while the review is under way.
    const release = holdEnvelope('post', '/api/order/comment', null);
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    // The refused review and this one make 2; the tap in between added none.
    await waitFor(() => expect(reviews()).toHaveLength(2));
    // Going back closes the page with undefined. The success released afterwards must not change
    // that result, nor close the order list now on top.
    act(() => nav.back());
    release();
    await settle();
    expect(reviews()).toHaveLength(2);
    expect(await closed).toBeUndefined();
    expect(nav.names).toEqual(['/OrderListPage']);
  });
});
