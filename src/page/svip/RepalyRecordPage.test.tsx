/*
 * Exercises the early-repayment page: ticking periods, choosing a method in the sheet, and
 * reacting to the answers of card, Alipay and WeChat payments. open parses the raw periods, opens
 * the page over another one and hands back closed, the promise of the page's result. payBy then
 * opens the sheet and taps a method, and paid reads the bodies posted to the payment path. The
 * payment SDKs are fakes and the base configuration is shared by the module, so both are set
 * before each test and undone after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPayLaterRecord } from '../../api/records/repay';
import { setBaseConfig } from '../../common/http/baseConfig';
import { nav } from '../../common/Navigator';
import { reply, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { waitForInteractive } from '../../test/ui';
import { bodies, card, fakeSdks, restoreSdks, wechatAnswers, type Sdks } from '../goods/standsFixtures';
import { RepalyRecordPage } from './RepalyRecordPage';
import { openOver, period, record } from './vipRecordFixtures';

startMsw();
const t = setupPageTest();

const PAY = '/api/order/contract/pay';
/**
 * A method's row needs its switch to be the boolean true; the string 'true' does not count.
 */
const ALL_ON = { pay_weixin_open: true, ali_pay_status: true, sumpay_pay_status: true };

let sdks: Sdks;
beforeEach(() => {
  // New fakes for each test, so the payments recorded in wechatPaid and alipayPaid are not carried
  // over.
  sdks = fakeSdks();
  t.shopper.isLogin = true;
  setBaseConfig(ALL_ON);
});
afterEach(() => {
  restoreSdks();
  // Without this reset the switches would stay on for whatever reads the configuration next.
  setBaseConfig(null);
});

// the bill, one fulfilled period, three to pay (the first overdue)
const SUMPAY = [
  period(0, 2, '150.00'),
  period(10, 1, '50.00'),
  period(11, 2, '33.33'),
  period(12, 0, '33.33'),
  period(13, 0, '33.34'),
];

/**
 * The first argument of period() comes back in two places: 11 is both the title "11期" and the id
 * sent in "11,12,13".
 */
function open(sumpay: unknown[] = SUMPAY, cards: unknown[] = [card('SP1', '招商银行', '6688', 1)]) {
  // Set before the page opens, because the page loads the cards by itself.
  replyEnvelope('get', '/api/sumpay/query_card_list', { count: cards.length, list: cards });
  // If the record did not parse, this would throw here instead of opening a page without periods.
  const periods = readPayLaterRecord(record({ _sumpay: sumpay }))!._sumpay;
  return openOver(new RepalyRecordPage({ sumpayList: periods }));
}

const total = () => screen.getByRole('status', { name: '合计' }).textContent;
const allBox = () => screen.getByRole('checkbox', { name: '全选' });
const mark = (title: string) => screen.getByRole('checkbox', { name: `选择${title}` });
const payButton = () => screen.getByRole('button', { name: '立即支付' });

async function payBy(method: string) {
  // a sheet closed before stays in the page until it has slid away
  await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
  await t.user.click(payButton());
  // A pattern, not the exact name, because the bank-card row also contains the text of the card
  // below the method.
  const row = await screen.findByRole('button', { name: new RegExp(method) });
  // The sheet slides in, so the row can be found before it is ready to be tapped.
  await waitForInteractive(row);
  await t.user.click(row);
}

const paid = async () => bodies(t, PAY);

describe('choosing the periods', () => {
  it('ticks every period still to pay; unticking one takes its amount off, "全选" clears and restores', async () => {
    open();
    expect(await screen.findByRole('heading', { name: '提前还款' })).toBeInTheDocument();
    // The 4 counts periods 10 to 13; the bill is left out.
    expect(screen.getByText('￥33.34x4期')).toBeInTheDocument();
    // the fulfilled period has no mark, the bill is not shown
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual(
      ['选择11期', '选择12期', '选择13期', '全选'],
    );
    expect(screen.queryByText('0期')).toBeNull();
    // 33.33 + 33.33 + 33.34 makes 100.00, written with a single trailing zero.
    expect(total()).toBe('合计：￥100.0');
    expect(allBox()).toHaveAttribute('aria-checked', 'true');

    await t.user.click(mark('12期'));
    // Without period 12, 33.33 + 33.34 leaves 66.67, and one missing tick is enough to clear "全选".
    expect([total(), allBox().getAttribute('aria-checked')]).toEqual(['合计：￥66.67', 'false']);
    await t.user.click(mark('12期'));
    expect([total(), allBox().getAttribute('aria-checked')]).toEqual(['合计：￥100.0', 'true']);

    await t.user.click(allBox());
    expect(total()).toBe('合计：￥0.0');
    expect(mark('11期')).toHaveAttribute('aria-checked', 'false');
    await t.user.click(allBox());
    expect(total()).toBe('合计：￥100.0');
  });

  it('with every period fulfilled: no marks, 0.0, "全选" stays ticked, and paying still asks with no ids', async () => {
    open([period(0, 1, '66.67'), period(1, 1, '33.33'), period(2, 1, '33.34')]);
    await screen.findByRole('heading', { name: '提前还款' });
    // Fulfilled periods have no checkbox, so "全选" is the only one left.
    expect(screen.getAllByRole('checkbox')).toEqual([allBox()]);
    // The tap changes nothing: with no period left to tick, "全选" stays on and the sum stays 0.0.
    await t.user.click(allBox());
    expect([total(), allBox().getAttribute('aria-checked')]).toEqual(['合计：￥0.0', 'true']);
    // The refusal comes from the back end; the page itself sends the request even with an empty
    // ids.
    replyEnvelope('post', PAY, null, { status: 400, msg: '请选择还款期数' });
    await payBy('银行卡支付');
    expect(await screen.findByText('请选择还款期数')).toBeInTheDocument();
    expect(await paid()).toEqual([{ ids: '', paytype: 'sumpay', bind_card_id: 'SP1' }]);
  });
});

describe('the payment-method sheet', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['every switch on', ALL_ON, ['微信支付', '支付宝支付', '银行卡支付']],
    [
      'only the card switch the JSON true',
      { pay_weixin_open: false, sumpay_pay_status: true, ali_pay_status: 'true' },
      ['银行卡支付'],
    ],
    ['no base configuration', null, []],
  ])('%s: %j', async (_n, switches, rows) => {
    setBaseConfig(switches);
    open();
    await screen.findByRole('heading', { name: '提前还款' });
    await t.user.click(payButton());
    expect(await screen.findByText('选择支付方式')).toBeInTheDocument();
    // Looks inside the list only, and accepts an empty one: without a configuration the sheet
    // opens with no methods.
    const methods = within(screen.getByRole('list', { name: '支付方式' })).queryAllByRole('button');
    // The bank-card row goes on with the card's own text, so everything from "招商银行" on is cut and
    // "银行卡支付" remains.
    expect(methods.map((m) => m.textContent!.replace(/招商银行.*$/, ''))).toEqual(rows);
  });

  it('shows the card repaid with under the bank-card row, the last default one, and pays with it', async () => {
    replyEnvelope('post', PAY, { status: 'SUMPAY_PAY', result: {} });
    // SP2 and SP3 are both marked as default and the later one wins. SP3 also has card_type 1,
    // which this sheet labels "其他卡".
    open(SUMPAY, [
      card('SP1', '工商银行', '1111'),
      card('SP2', '建设银行', '2222', 1),
      { ...card('SP3', '招商银行', '6688', 1), card_type: 1 },
    ]);
    await screen.findByRole('heading', { name: '提前还款' });
    // First the card request has to be sent, then settle lets its reply arrive; a sheet opened
    // earlier could lack the card.
    await waitFor(() =>
      expect(t.sent.some((r) => r.url.pathname === '/api/sumpay/query_card_list')).toBe(true),
    );
    await settle();
    await t.user.click(payButton());
    const row = await screen.findByRole('button', { name: /银行卡支付/ });
    expect(row).toHaveTextContent('银行卡支付招商银行其他卡xxxx xxxx xxxx 6688');
    await waitForInteractive(row);
    await t.user.click(row);
    await waitFor(async () =>
      expect(await paid()).toEqual([{ ids: '11,12,13', paytype: 'sumpay', bind_card_id: 'SP3' }]),
    );
  });

  it('a dismissed sheet sends nothing', async () => {
    open();
    await screen.findByRole('heading', { name: '提前还款' });
    await t.user.click(payButton());
    await screen.findByText('选择支付方式');
    // The sheet must be on top of the stack before going back, otherwise the back step could hit
    // the page itself.
    await waitFor(() => expect(nav.names.at(-1)).toBe('[sheet]'));
    nav.systemBack();
    await waitFor(() => expect(nav.names.at(-1)).toBe('/RepalyRecordPage'));
    await settle();
    expect(await paid()).toEqual([]);
  });
});

// each of these opens the sheet (and its animation) several times
describe('paying', { timeout: 15_000 }, () => {
  it('by card: the ticked periods and the card, then the page closes with "pay_succese"', async () => {
    replyEnvelope('post', PAY, { status: 'SUMPAY_PAY', result: { ids: '11,13' } });
    const { closed } = open();
    await screen.findByRole('heading', { name: '提前还款' });
    // Lets the card list arrive first; a repayment without a known card would send "null" as
    // bind_card_id.
    await settle();
    await t.user.click(mark('12期'));
    await payBy('银行卡支付');
    expect(await closed).toBe('pay_succese');
    expect(await paid()).toEqual([{ ids: '11,13', paytype: 'sumpay', bind_card_id: 'SP1' }]);
  });

  // The second row answers without any msg field. Its 500 stands only in the JSON body, as
  // HttpResponse.json itself replies with HTTP 200, so the refusal has to be read from the body.
  it.each<[string, () => void, string]>([
    [
      'its message',
      () => replyEnvelope('post', PAY, null, { status: 400, msg: '请先绑定银行卡' }),
      '请先绑定银行卡',
    ],
    [
      '"请求失败" without one',
      () => reply('post', PAY, () => HttpResponse.json({ status: 500 })),
      '请求失败',
    ],
  ])('a refused repayment shows %s and keeps the page and its marks', async (_n, answer, shown) => {
    // Installs the refusal for this row before the page opens.
    answer();
    open(SUMPAY, []);
    await screen.findByRole('heading', { name: '提前还款' });
    await settle();
    await t.user.click(mark('13期'));
    await payBy('银行卡支付');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // without a card the back end is told "null"
    expect(await paid()).toEqual([{ ids: '11,12', paytype: 'sumpay', bind_card_id: 'null' }]);
    expect(nav.names.at(-1)).toBe('/RepalyRecordPage');
    // The sum still lacks period 13: 33.33 + 33.33 is 66.66, so the failed payment did not reset
    // the marks.
    expect(total()).toBe('合计：￥66.66');
  });

  it('by Alipay: "9000" closes the page, anything else shows its memo or "支付失败！"', async () => {
    replyEnvelope('post', PAY, { status: 'ALIPAY_PAY', result: { jsConfig: 'order-string' } });
    const { closed } = open();
    await screen.findByRole('heading', { name: '提前还款' });
    // Sets what the fake Alipay will answer, so it has to come before the payBy it is meant for.
    sdks.alipay = { resultStatus: '6001', memo: '用户中途取消' };
    await payBy('支付宝支付');
    expect(await screen.findByText('用户中途取消')).toBeInTheDocument();
    // This answer has no memo, which brings up the fallback text.
    sdks.alipay = { resultStatus: '4000' };
    await payBy('支付宝支付');
    expect(await screen.findByText('支付失败！')).toBeInTheDocument();
    sdks.alipay = { resultStatus: '9000' };
    await payBy('支付宝支付');
    expect(await closed).toBe('pay_succese');
    // The jsConfig string reaches the SDK unchanged in all three attempts, so a failed one does
    // not block the next.
    expect(sdks.alipayPaid).toEqual(['order-string', 'order-string', 'order-string']);
    expect((await paid()).map((b) => b.paytype)).toEqual(['alipay', 'alipay', 'alipay']);
  });

  describe('by WeChat', () => {
    // partnerid and timestamp are numbers here, while the SDK is expected to receive them as
    // strings.
    const jsConfig = {
      appid: 'wx1',
      partnerid: 1900000109,
      prepayid: 'wx2024',
      package: 'Sign=WXPay',
      noncestr: 'n',
      sign: 's',
      timestamp: 1700000000,
    };
    beforeEach(() => replyEnvelope('post', PAY, { status: 'WECHAT_PAY', result: { jsConfig } }));

    it('hands the prepay order to WeChat; a success closes the page', async () => {
      const { closed } = open();
      await screen.findByRole('heading', { name: '提前还款' });
      await payBy('微信支付');
      // The answer may come only after the order was handed over; a result that arrives with no
      // repayment pending is ignored.
      await waitFor(() => expect(sdks.wechatPaid).toHaveLength(1));
      expect(sdks.wechatPaid[0]).toMatchObject({
        appId: 'wx1',
        partnerId: '1900000109',
        timeStamp: '1700000000',
      });
      wechatAnswers(0);
      expect(await closed).toBe('pay_succese');
    });

    it.each([
      [-2, '用户取消操作'],
      [-1, '支付失败,请联系客服'],
    ])('result %s stays with "%s"; the shopper may pay again', async (code, shown) => {
      const { closed } = open();
      await screen.findByRole('heading', { name: '提前还款' });
      await payBy('微信支付');
      await waitFor(() => expect(sdks.wechatPaid).toHaveLength(1));
      wechatAnswers(code);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(nav.names.at(-1)).toBe('/RepalyRecordPage');
      await payBy('微信支付');
      // The fake keeps the first payment in its record, so the second attempt brings the count to
      // 2.
      await waitFor(() => expect(sdks.wechatPaid).toHaveLength(2));
      wechatAnswers(0);
      expect(await closed).toBe('pay_succese');
    });

    it('acts only on a result of its own pending repayment', async () => {
      open();
      await screen.findByRole('heading', { name: '提前还款' });
      // a result of someone else's payment, before this page asked for any
      wechatAnswers(0);
      // Gives the page time to close wrongly before the stack is checked.
      await settle();
      expect(nav.names.at(-1)).toBe('/RepalyRecordPage');
      await payBy('微信支付');
      await waitFor(() => expect(sdks.wechatPaid).toHaveLength(1));
      // This cancels the pending repayment and uses it up, so the success sent afterwards finds
      // nothing to answer and the page stays open.
      wechatAnswers(-2);
      await screen.findByText('用户取消操作');
      // the pending repayment was answered: a second result is not ours
      wechatAnswers(0);
      await settle();
      expect(nav.names.at(-1)).toBe('/RepalyRecordPage');
    });
  });
});
