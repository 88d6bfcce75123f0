import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readRiskRecord } from '../../api/records/credit';
import { nav } from '../../common/Navigator';
import { holdEnvelope, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { standInArgs } from '../../test/pages';
import { line, loadingShown, openOver, period, record } from './vipRecordFixtures';
import { VipRecordListPage } from './VipRecordListPage';

// Vitest moves vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of relying on one at the top.
vi.mock('./_VipRecordDetailPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('./_RepalyRecordPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(['pay_succese']),
}));

startMsw();
const t = setupPageTest();

const LIST = '/api/order/list';
/**
 * count_overdue is left out, so the overdue tab is expected to count 0 and "全部" 0 + 2 + 4 = 6.
 */
const risk = readRiskRecord({ status: 2, count_using: 2, count_finish: 4 })!;

/**
 * The reply and the login are set before the page is opened, because opening it already sends the
 * first list request.
 */
function open(riskType: number, records: unknown[] = [record()]) {
  replyEnvelope('get', LIST, records);
  t.shopper.isLogin = true;
  return openOver(new VipRecordListPage({ riskType, riskInfo: risk }));
}

/**
 * The risk_type of each list request in the order sent, so one comparison checks both how many
 * requests went out and which state they asked for.
 */
const listRequests = () =>
  t.sent.filter((r) => r.url.pathname === LIST).map((r) => r.url.searchParams.get('risk_type'));
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tiles = () => screen.queryAllByRole('article');

describe('the tabs and the filter', () => {
  // -1 and 7 belong to no tab: they open "全部" and are sent as 0, not as given.
  it.each<[number, string, string, string]>([
    // the count of "全部" adds the three counts, a missing one as 0
    [0, '全部', '0', '共(6)个记录'],
    [-1, '全部', '0', '共(6)个记录'],
    [7, '全部', '0', '共(6)个记录'],
    [2, '已逾期', '2', '共(0)个记录'],
    [3, '已完成', '3', '共(4)个记录'],
  ])('riskType %s opens "%s", asks for risk_type %s, counts "%s"', async (riskType, tab, sent, count) => {
    open(riskType);
    expect(await screen.findByRole('heading', { name: '先享记录' })).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(selectedTab()).toBe(tab);
    expect(listRequests()).toEqual([sent]);
    expect(screen.getByText(/^共/)).toHaveTextContent(count);
  });

  it('a tab keeps the old records until its reply; a failed reply leaves them under the new tab, silently', async () => {
    open(0, [record(), record({ order_id: 'hy2' })]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The reply is held back until release() is called, which leaves time to check the state in
    // between: new tab selected, dialog up, old tiles still there.
    const release = holdEnvelope('get', LIST, null, { status: 500, msg: '服务繁忙' });
    await t.user.click(screen.getByRole('tab', { name: '已逾期' }));
    expect(selectedTab()).toBe('已逾期');
    expect(loadingShown()).toBe(true);
    expect(tiles()).toHaveLength(2);
    release();
    await waitFor(() => expect(loadingShown()).toBe(false));
    // An absent message cannot be waited for, so everything pending gets its turn before the
    // checks below.
    await settle();
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByText('服务繁忙')).toBeNull();
    // the count line is the opener's and follows the tab, not the reply
    expect(screen.getByText(/^共/)).toHaveTextContent('共(0)个记录');

    replyEnvelope('get', LIST, [record({ order_id: 'hy9' })]);
    // The tab is already selected after the failed reply; tapping it again must still send a
    // request, the second '2' in the list below.
    await t.user.click(screen.getByRole('tab', { name: '已逾期' }));
    await waitFor(() => expect(tiles().map((a) => a.getAttribute('aria-label'))).toEqual(['订单 hy9']));
    expect(listRequests()).toEqual(['0', '2', '2']);
  });
});

describe('a record tile', () => {
  it('shows every period with its state and the pay-now bar under each product card', async () => {
    // Two products in one record: each card repeats all the periods and has its own pay-now bar,
    // hence the two buttons and two bar texts below.
    open(0, [record({ cartInfo: [line('头戴式降噪耳机', '599.00'), line('茶具')] })]);
    const tile = await screen.findByRole('article', { name: '订单 hy1' });
    const cards = within(tile).getAllByRole('button', { name: /头戴式降噪耳机|茶具/ });
    // textContent joins neighbouring elements without a space, so "599.00" followed by the title
    // "11期" reads "599.0011期".
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(
        /头戴式降噪耳机¥599\.0011期￥33\.33.*逾期中12期￥33\.33.*待履约13期￥33\.34.*待履约$/,
      ),
      // a line without an amount reads 0.00
      expect.stringMatching(/茶具¥0\.0011期/),
    ]);
    expect(within(tile).getAllByRole('button', { name: '立即支付' })).toHaveLength(2);
    expect(within(tile).getAllByText('￥33.34x3期')).toHaveLength(2);
  });

  // The first entry of each array is the bill, the others are periods. In the second row the
  // bill's status 0 alone keeps the button.
  it.each<[string, boolean, unknown[]]>([
    ['every entry fulfilled', false, [period(0, 1), period(1, 1), period(2, 1)]],
    // the bill's own status counts, though it is never shown
    ['the periods fulfilled but the bill not', true, [period(0, 0), period(1, 1), period(2, 1)]],
    ['only the bill', true, [period(0, 0, '59.90')]],
  ])('%s: "立即支付" shown %s', async (_n, shown, sumpay) => {
    open(0, [record({ _sumpay: sumpay })]);
    const tile = await screen.findByRole('article', { name: '订单 hy1' });
    expect(!!within(tile).queryByRole('button', { name: '立即支付' })).toBe(shown);
  });

  it('a tap on the card opens its detail with the record; the list does not reload on return', async () => {
    open(0);
    await t.user.click(await screen.findByRole('button', { name: /头戴式降噪耳机/ }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('/VipRecordDetailPage'));
    const args = await standInArgs<{ orderRecord: { order_id: string } }>();
    expect(args.orderRecord.order_id).toBe('hy1');
    await t.user.click(screen.getByRole('button', { name: 'stand-in: back' }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('/VipRecordListPage'));
    // Gives an unwanted reload the chance to be sent before the requests are counted.
    await settle();
    expect(listRequests()).toHaveLength(1);
  });

  it('"立即支付" hands the periods to repayment; back does not reload, a payment reloads without the dialog', async () => {
    // Opened on tab 1 so that the reload after a payment can be seen to keep the tab: it must ask
    // for '1' again, not '0'.
    open(1);
    const pay = async () => {
      await t.user.click(await screen.findByRole('button', { name: '立即支付' }));
      await waitFor(() => expect(nav.names.at(-1)).toBe('/RepalyRecordPage'));
    };
    await pay();
    const args = await standInArgs<{ sumpayList: { id: number }[] }>();
    // Id 0 is the bill: the list is handed over whole, with its leading entry, not cut down to the
    // periods.
    expect(args.sumpayList.map((p) => p.id)).toEqual([0, 11, 12, 13]);
    await t.user.click(screen.getByRole('button', { name: 'stand-in: back' }));
    await settle();
    expect(listRequests()).toEqual(['1']);

    await pay();
    await t.user.click(screen.getByRole('button', { name: 'stand-in: pay_succese' }));
    await waitFor(() => expect(listRequests()).toEqual(['1', '1']));
    // Checked as soon as the second request is seen, without settle(), since a dialog that had
    // already closed again would go unnoticed.
    expect(loadingShown()).toBe(false);
  });
});
