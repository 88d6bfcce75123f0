import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { OrderInputNoPage } from './OrderInputNoPage';

startMsw();
const t = setupPageTest();

const sent = () => t.sent.filter((r) => r.url.pathname === '/api/order/refund/express');

async function open(id: number | null = 901) {
  let closed!: Promise<unknown>;
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/RefundDetailPage'));
    closed = nav.push(new OrderInputNoPage({ id }));
  });
  // the first opening loads the page's code
  await screen.findByRole('textbox', { name: '寄回单号' }, { timeout: 4000 });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the page to close before `open` could finish.
  return { closed };
}

describe('the tracking number', { timeout: 15000 }, () => {
  it('an empty number asks for one; blanks are sent as typed with the request id, and a success closes without a message', async () => {
    const { closed } = await open();
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请填写单号')).toBeInTheDocument();
    expect(sent()).toHaveLength(0);
    // An empty `msg` brings out the page's own "请求失败", and the typed text stays for another try.
    replyEnvelope('post', '/api/order/refund/express', null, { status: 400, msg: '' });
    await t.user.type(screen.getByRole('textbox', { name: '寄回单号' }), ' SF1 ');
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '寄回单号' })).toHaveValue(' SF1 ');

    replyEnvelope('post', '/api/order/refund/express', null, { msg: '提交成功' });
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await closed).toBe('success');
    // Index 1 is the second request, as the refused one was recorded first.
    expect(JSON.parse(await sent()[1].text())).toEqual({ id: 901, refund_express: ' SF1 ' });
    await waitFor(() => expect(nav.names).toEqual(['/RefundDetailPage']));
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  it('a request without an id says so and sends nothing', async () => {
    await open(null);
    await t.user.type(screen.getByRole('textbox', { name: '寄回单号' }), 'SF1');
    await t.user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('售后信息有误，请刷新后重试')).toBeInTheDocument();
    expect(sent()).toHaveLength(0);
  });
});
