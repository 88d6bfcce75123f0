/*
 * Drives the points page: its totals, its records, the daily sign-in and the way out to buying.
 * Each test sets the replies for the records and the summary, which the page asks for as it opens,
 * then calls open and works through the two tabs. Requests are counted by path with sentTo, which
 * tells a reload from the opening load. The sign-in test shares one flag among its handlers, so
 * that later replies reflect the sign-in.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { envelope, reply, replyEnvelope, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { IntegralPage } from './IntegralPage';

vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));

startMsw();
const t = setupPageTest();

/**
 * One record for each way to a sign: pm 1 gives "+10", pm 0 gives "-30", and a record without pm
 * keeps the minus of its own number, "-5".
 */
const records = [
  { title: '每日签到', add_time: '2025-01-02 08:00', number: 10, pm: 1 },
  { title: '积分抵扣订单金额', add_time: '2025-01-01 12:30', number: 30, pm: 0 },
  { title: '旧的扣减', add_time: '2024-12-30 09:00', number: -5 },
];

/**
 * Returns the promise of the page's result. As the function is not async, the caller gets it at
 * once and can go on while the page is open.
 */
function open() {
  t.shopper.isLogin = true;
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/MinePage'));
    result = nav.push(new IntegralPage());
  });
  return result;
}

const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);
/**
 * Looks inside the records tab's panel, so that tab has to be selected when this is called.
 */
const rows = () => within(screen.getByRole('tabpanel', { name: '分值明细' })).getAllByRole('listitem');

describe('the points page', () => {
  it('shows the totals and each record with its sign; a summary without frozen points shows 0', async () => {
    replyEnvelope('get', '/api/integral/list', records);
    replyEnvelope('post', '/api/sign/user', {
      integral: 2680,
      deduction_integral: 30,
      frozen_integral: null,
    });
    open();
    await screen.findByText('2680');
    // Each total is a label followed directly by its value, so the next sibling is the figure that
    // belongs to it.
    expect(screen.getByText('累积积分').nextSibling).toHaveTextContent('2680');
    expect(screen.getByText('冻结积分').nextSibling).toHaveTextContent('0');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((r) => r.querySelector('b')!.textContent)).toEqual(['+10', '-30', '-5']);
    expect(rows()[1]).toHaveTextContent('2025-01-01 12:30');
    expect(await sentTo('/api/sign/user')[0].text()).toBe('{"all":1,"integral":1,"sign":1}');
  });

  it('signs in: its message, then records and totals loaded again; a second tap on its way is dropped', async () => {
    // Set once the sign-in is let through. From then on the list has one more record and the total
    // is 2690 instead of 2680.
    let signedIn = false;
    reply('get', '/api/integral/list', () =>
      HttpResponse.json(
        envelope(signedIn ? [{ title: '每日签到', number: 10, pm: 1 }, ...records] : records),
      ),
    );
    reply('post', '/api/sign/user', () => HttpResponse.json(envelope({ integral: signedIn ? 2690 : 2680 })));
    let release!: () => void;
    reply('post', '/api/sign/integral', async () => {
      await new Promise<void>((r) => (release = r));
      signedIn = true;
      return HttpResponse.json(envelope(null, { msg: '签到成功，获得10积分' }));
    });
    open();
    await screen.findByText('2680');
    await t.user.click(screen.getByRole('tab', { name: '分值提升' }));
    const earn = within(screen.getByRole('region', { name: '每日签到可获得积分' })).getByRole('button', {
      name: '赚积分',
    });
    await t.user.click(earn);
    // The button is marked with aria-disabled, which still lets clicks through, so the page itself
    // has to drop this tap while the first request is held.
    await t.user.click(earn);
    await waitFor(() => expect(sentTo('/api/sign/integral')).toHaveLength(1));
    release();
    expect(await screen.findByText('签到成功，获得10积分')).toBeInTheDocument();
    expect(await screen.findByText('2690')).toBeInTheDocument();
    // One load from the opening and one after the sign-in, which brings the fourth record.
    expect(sentTo('/api/integral/list')).toHaveLength(2);
    await t.user.click(screen.getByRole('tab', { name: '分值明细' }));
    expect(rows()).toHaveLength(4);
  });

  it('a failed load shows its message; a refused sign-in shows its message and reloads nothing', async () => {
    replyEnvelope('get', '/api/integral/list', null, { status: 500, msg: '记录加载失败' });
    replyEnvelope('post', '/api/sign/user', { integral: 5 });
    replyEnvelope('post', '/api/sign/integral', null, { status: 400, msg: '今日已签到' });
    open();
    expect(await screen.findByText('记录加载失败')).toBeInTheDocument();
    await t.user.click(screen.getByRole('tab', { name: '分值提升' }));
    await t.user.click(
      within(screen.getByRole('region', { name: '每日签到可获得积分' })).getByRole('button'),
    );
    expect(await screen.findByText('今日已签到')).toBeInTheDocument();
    // Still the opening load alone: a refusal changes nothing on the back end, so there is nothing
    // to fetch again.
    expect(sentTo('/api/integral/list')).toHaveLength(1);
  });

  it('"赚积分" on the buying card closes the page with "buy" at once', async () => {
    replyEnvelope('get', '/api/integral/list', []);
    replyEnvelope('post', '/api/sign/user', {});
    const result = open();
    await t.user.click(await screen.findByRole('tab', { name: '分值提升' }));
    await t.user.click(
      within(screen.getByRole('region', { name: '购买商品可获得积分' })).getByRole('button'),
    );
    await expect(result).resolves.toBe('buy');
    // The two opening requests are all that is sent; leaving to buy posts nothing.
    expect(t.sent.map((r) => r.url.pathname)).toEqual(['/api/integral/list', '/api/sign/user']);
  });
});
