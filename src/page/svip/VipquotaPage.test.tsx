import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { HttpResponse } from 'msw';
import { holdEnvelope, reply, replyEnvelope, server, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { VipquotaPage } from './VipquotaPage';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a top-level import might not be initialised yet when the factory runs.
vi.mock('../../common/PlaceholderState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('./_VipHomePageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));

startMsw();
const t = setupPageTest();

const RISK = '/api/user_risk/info';
const APPROVED = {
  status: 2,
  quota: '20000.00',
  used: '3680.00',
  surplus: '16320.00',
  count_finish: 3,
  count_using: 5,
  count_overdue: 0,
};

/**
 * The reply is registered before the page opens because the page asks for the record on its own;
 * `init` turns that reply into a failure.
 */
async function openQuota(risk: unknown = APPROVED, init?: { status: number; msg: string }) {
  replyEnvelope('get', RISK, risk, init);
  await openPage();
}

/**
 * Leaves two routes on the stack, so "返回" has a page to land on. It returns once the request is
 * sent, not once it is answered, which lets a test look at the loading state.
 */
async function openPage() {
  t.shopper.isLogin = true;
  t.shopper.nickname = '林小禾';
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/Mainpage'));
    void nav.push(new VipquotaPage());
  });
  // Exactly one request must be logged: a page that loaded twice would never satisfy this and the
  // wait would time out.
  await waitFor(() => expect(t.sent.filter((r) => r.url.pathname === RISK)).toHaveLength(1));
}

/**
 * Scoped to the record list, so the back button and the promotion do not count as tiles.
 */
const tiles = () => within(screen.getByRole('list', { name: '先享记录' })).getAllByRole('button');
const back = () => t.user.click(screen.getByRole('button', { name: '返回' }));

describe('the quota page', () => {
  it('shows the available quota large, the used and total quota, and the tiles with their badges', async () => {
    await openQuota();
    expect(await screen.findByRole('heading', { name: '先享额度' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '可用额度' })).toHaveTextContent(
      '林小禾安全保障中>可用额度（元）16320.00',
    );
    expect(screen.getByLabelText('已用额度')).toHaveTextContent('3680.00');
    expect(screen.getByLabelText('总计额度')).toHaveTextContent('20000.00');
    // "已逾期" has no number because its count was sent as 0, and "全部" has none because it carries no
    // count.
    expect(tiles().map((b) => b.getAttribute('aria-label'))).toEqual([
      '已完成 3',
      '服务中 5',
      '已逾期',
      '全部',
    ]);
  });

  it('a record without amounts or a count shows "0.00" and a badge 0', async () => {
    // Only the overdue count is sent: the two counts left out show 0, unlike a count sent as 0,
    // which hides its badge.
    await openQuota({ status: 2, count_overdue: 2 });
    expect(await screen.findByRole('region', { name: '可用额度' })).toHaveTextContent(/可用额度（元）0\.00$/);
    expect(screen.getByLabelText('已用额度')).toHaveTextContent('0.00');
    expect(screen.getByLabelText('总计额度')).toHaveTextContent('0.00');
    expect(tiles().map((b) => b.getAttribute('aria-label'))).toEqual([
      '已完成 0',
      '服务中 0',
      '已逾期 2',
      '全部',
    ]);
  });

  it.each([
    ['已完成', 3],
    ['服务中', 1],
    ['已逾期', 2],
    ['全部', 0],
  ])('"%s" opens the records with riskType %s and the page\'s record', async (caption, riskType) => {
    await openQuota();
    await screen.findByRole('heading', { name: '先享额度' });
    // Matched by its start, since the accessible name also holds the badge, as in "已完成 3".
    await t.user.click(screen.getByRole('button', { name: new RegExp(`^${caption}`) }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('/VipRecordListPage'));
    const args = JSON.parse((await screen.findByLabelText('参数')).textContent!) as {
      riskType: number;
      riskInfo: object;
    };
    expect(args.riskType).toBe(riskType);
    // A subset match, so fields the page's record holds beyond the reply do not fail it.
    expect(args.riskInfo).toMatchObject(APPROVED);
  });

  it.each([
    [0, true],
    [1, false],
    [3, false],
  ])('vip_status %s: the membership promotion shown %s, white-listed or not', async (vip, shown) => {
    t.shopper.vip_status = vip;
    // White-listed in all three cases, so the differing outcome can come only from `vip_status`.
    t.shopper.is_white_user = true;
    await openQuota();
    await screen.findByRole('heading', { name: '先享额度' });
    expect(!!screen.queryByText('购买会员')).toBe(shown);
    if (!shown) return;
    await t.user.click(screen.getByRole('button', { name: /购买会员/ }));
    await waitFor(() => expect(nav.names).toEqual(['/Mainpage', '/VipquotaPage', '/VipHomePage']));
  });

  it('while it loads: a spinner and the way back; an empty record keeps the spinner', async () => {
    const release = holdEnvelope('get', RISK, {});
    await openPage();
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument();
    // The listener is attached before the release; attached later, it could miss the event and the
    // await would hang.
    const answered = new Promise((r) => server.events.on('response:mocked', r));
    release();
    await answered;
    // Lets the page take in the empty record first; otherwise the spinner check would pass merely
    // because nothing had been processed yet.
    await settle();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '先享额度' })).toBeNull();
    await back();
    await waitFor(() => expect(nav.names).toEqual(['/Mainpage']));
  });

  it.each([
    [
      'its message',
      () => replyEnvelope('get', RISK, null, { status: 400, msg: '请先完成实名认证' }),
      '请先完成实名认证',
    ],
    [
      'the error of an unreachable back end',
      () => reply('get', RISK, () => HttpResponse.error()),
      /网络连接失败/,
    ],
  ])('a failed load shows %s, the way back and "重新加载"', async (_n, answer, shown) => {
    answer();
    await openPage();
    // Accepts several matches, where `findByText` would throw if the message stood in two places.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    // The good reply is in place before the tap, so the retry is what meets it.
    replyEnvelope('get', RISK, APPROVED);
    await t.user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '先享额度' })).toBeInTheDocument();
    await back();
    await waitFor(() => expect(nav.names).toEqual(['/Mainpage']));
  });
});
