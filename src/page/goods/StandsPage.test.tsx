/*
 * Drives the cashier page through its real screens, with the network answered by msw and the
 * payment SDKs by fakes. A test sets up the back end, opens the cashier, pays through the visible
 * controls, then checks three things: the message shown, the request bodies sent and the names on
 * the navigation stack. The order matters: backEnd comes before openCashier, and a reply that
 * overrides one road comes after backEnd. Shop orders end on a result or agreement page, whereas
 * membership payments close the cashier with an answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { envelope, reply, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { fakeCountdowns } from '../../test/timers';
import { tapText, waitForInteractive } from '../../test/ui';
import { CustemWebviewsPage } from '../../view/CustemWebviewsPage';
import {
  backEnd,
  bodies,
  card,
  cashierData,
  check,
  confirmData,
  fakeSdks,
  loaded,
  openCashier,
  payReply,
  restoreSdks,
  WEB,
  wechatAnswers,
  type Sdks,
} from './standsFixtures';
import { StandsSuccessPage } from './StandsSuccessPage';

startMsw();
/**
 * Shared by all tests of the file: t.user taps, t.sent holds the requests made, and t.shopper is
 * the signed-in user whose fields the tests set.
 */
const t = setupPageTest();

// the contract page and card binding stand in: each closes as its button says
vi.mock('../../view/_CustemWebviewPageState', async () => {
  // Vitest hoists vi.mock above the imports, so the factory loads what it needs itself and does
  // not lean on the nav imported at the top.
  const { PageState } = await import('../../common/Page');
  const { nav } = await import('../../common/Navigator');
  // Removing its own widget with a value hands that value to whoever opened the page, which is how
  // the cashier learns that signing is done.
  class Contract extends PageState<any> {
    build() {
      return (
        <div>
          <h1>合同 {this.widget.url}</h1>
          <button type="button" onClick={() => nav.remove(this.widget, 'success')}>
            签署完成
          </button>
        </div>
      );
    }
  }
  return { default: Contract };
});
// The same kind of double for card binding. Its answer is "bind_success", the value after which
// the cashier loads the card list again.
vi.mock('../svip/_BindbankPageState', async () => {
  const { PageState } = await import('../../common/Page');
  const { nav } = await import('../../common/Navigator');
  class Binding extends PageState<any> {
    build() {
      return (
        <div>
          <h1>绑定银行卡</h1>
          <button type="button" onClick={() => nav.remove(this.widget, 'bind_success')}>
            绑定完成
          </button>
        </div>
      );
    }
  }
  return { default: Binding };
});

/**
 * Replaced before each test. Table rows that touch it do so inside functions, because the rows are
 * built before the first beforeEach has run.
 */
let sdks: Sdks;
beforeEach(() => {
  sdks = fakeSdks();
  t.shopper.isLogin = true;
  // This number comes back in the body that creates an order and in the text of the monthly
  // renewal sheet.
  t.shopper.phone = '13800138000';
});
afterEach(restoreSdks);

/**
 * A function and not a stored element, so each use finds the button as it is at that moment.
 */
const payButton = () => screen.getByRole('button', { name: '确认支付' });
const pays = () => bodies(t, '/api/order/pay');

async function payWith(name: string) {
  await loaded();
  // The method may be preselected, as "禾屿先享" is with the default back end; it is then left alone,
  // and only an unchecked method is tapped.
  if (check(name).getAttribute('aria-checked') !== 'true') await t.user.click(check(name));
  await t.user.click(payButton());
}

/** The result page took the cashier's place. */
async function expectResultPage(addressId: string | undefined) {
  expect(await screen.findByText('支付成功！！')).toBeInTheDocument();
  // The cast is for the types only; the exact list of names below is what proves that a single
  // page, the result page, is left on the stack.
  const top = nav.top!.route as StandsSuccessPage;
  expect([nav.names, top.orderId, top.addressId]).toEqual([['/StandsSuccessPage'], 'hy1', addressId]);
}

describe('loading', () => {
  it('creates the order from the confirm data, then shows the amount, the deadline and the methods', async () => {
    backEnd();
    await openCashier();
    await loaded();
    // The whole body is compared, so a field added to or lost from the request fails the test.
    // Text and numbers are told apart too: addressId is "11", shipping_type is 1.
    expect(await bodies(t, `/api/order/create/${confirmData.orderKey}`)).toEqual([
      {
        addressId: '11',
        couponId: '',
        custom_form: confirmData.custom_form,
        shipping_type: 1,
        useIntegral: 0,
        payType: 'weixin',
        gift_mark: '',
        new: 0,
        phone: '13800138000',
      },
    ]);
    // The id in this path comes from the reply to the creation, which shows that the cashier data
    // is loaded for the order just made.
    expect(t.sent.some((r) => r.url.pathname === '/api/order/cashier/hy1/order')).toBe(true);
    expect(screen.getByRole('region', { name: '支付金额' })).toHaveTextContent('￥59.90支付剩余时间:');
    const rows = within(screen.getByRole('region', { name: '请选择支付方式' })).getAllByRole('checkbox');
    // Compares the order of the rows as well as their presence; the preselection depends on that
    // order.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      '禾屿先享',
      '芝麻先享',
      '禾屿分期',
      '花呗分期',
      '微信支付',
      '支付宝',
      '银行卡支付',
      '余额支付',
    ]);
    // the first that is no instalment method
    expect(check('禾屿先享')).toHaveAttribute('aria-checked', 'true');
  });

  it('pays an existing order without creating one, and shows a switch only when it is the JSON true', async () => {
    // Three values that are not the JSON true: a text, a number and a missing field. Each must
    // hide its row.
    backEnd({
      cashier: cashierData({
        sum_pay_contract_status: 'true',
        ali_zhima_pay_status: 1,
        ali_pay_status: undefined,
      }),
    });
    // The existing order's id is what lets the page skip the creation and go straight to loading
    // the cashier.
    await openCashier({
      orderInfo: { order_id: 'hy1', orderKey: 'hy1' },
      existingOrder: { order_id: 'hy1' },
      mode: 0,
    });
    await loaded();
    expect(t.sent.some((r) => r.url.pathname.startsWith('/api/order/create/'))).toBe(false);
    expect(screen.queryByRole('checkbox', { name: '禾屿先享' })).not.toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: '芝麻先享' })).not.toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: '支付宝' })).not.toBeInTheDocument();
    // WeChat before the balance
    expect(check('微信支付')).toHaveAttribute('aria-checked', 'true');
  });

  // Each row gives a name, a function that installs the fault and the message expected. An
  // explicit refusal shows the back end's own words; a reply of the wrong shape shows the page's
  // general text.
  it.each<[string, () => void, string]>([
    [
      'a refused order creation',
      () =>
        reply('post', '/api/order/create/*', () =>
          HttpResponse.json(envelope(null, { status: 400, msg: '地址不存在' })),
        ),
      '地址不存在',
    ],
    [
      'an unreadable order creation',
      () => reply('post', '/api/order/create/*', () => HttpResponse.json(envelope({}))),
      '获取订单信息失败！',
    ],
    [
      'an unreadable cashier load',
      () => reply('get', '/api/order/cashier/*', () => HttpResponse.json(envelope([]))),
      '获取订单信息失败！',
    ],
  ])('%s says why; the cashier shows 0 and asks for a method', async (_name, fault, message) => {
    backEnd();
    // Installed after backEnd so that it takes the place of the normal answer for that one road.
    fault();
    await openCashier();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message can appear while the loading dialog is still up, so the test lets it go before
    // it looks at the amount and taps.
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    expect(screen.getByRole('region', { name: '支付金额' })).toHaveTextContent('￥0支付剩余时间:00:00:00');
    // With no cashier data there is no method to preselect, so the tap ends in a prompt and not in
    // a request.
    await t.user.click(payButton());
    expect(await screen.findByText('请选择支付方式')).toBeInTheDocument();
  });

  it('with only the brand instalments on, nothing is preselected until a plan is confirmed', async () => {
    // Written out in full because cashierData would switch the other methods on. Only the plans
    // are borrowed from it, so the single row has something to offer.
    backEnd({
      cashier: {
        pay_price: '59.90',
        pay_stages_open: true,
        pay_stages_lst: {
          sum_pay_stages_status: true,
          sum_pay_stages_config: cashierData().pay_stages_lst.sum_pay_stages_config,
        },
      },
    });
    await openCashier();
    await loaded();
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual(['禾屿分期']);
    // An instalment method counts as chosen only once a plan is confirmed, so its row being the
    // only one is not enough to pay.
    await t.user.click(payButton());
    expect(await screen.findByText('请选择支付方式')).toBeInTheDocument();
  });
});

describe('the deadline', () => {
  // The columns are the seconds until the deadline, the text at first, the text one tick later and
  // the countdowns still running. A deadline in the past starts at zero and runs none.
  it.each<[string, number, string, string, number]>([
    ['an hour and a bit ahead', 3725, '01:02:04', '01:02:03', 1],
    ['past', -10, '00:00:00', '00:00:00', 0],
  ])('%s', async (_name, ahead, first, next, running) => {
    // Put in place before the page opens, so that the countdown it starts is the one the test can
    // advance.
    const seconds = fakeCountdowns();
    // the clock stands still: a slow run must not cross a second before the first look
    const now = 1_800_000_000_500;
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    // Registered at once, so the real clock returns even when a later expectation fails.
    onTestFinished(() => clock.mockRestore());
    // The half second in the clock explains the first text: 3725 seconds after the floored second
    // leaves 3724.5, shown as 3724 whole seconds, which is 1 hour, 2 minutes and 4 seconds.
    backEnd({ cashier: cashierData({ invalid_time: Math.floor(now / 1000) + ahead }) });
    await openCashier();
    await loaded();
    const amount = screen.getByRole('region', { name: '支付金额' });
    expect(amount).toHaveTextContent(first);
    // The tick changes React state, so it runs inside act and the new text is on screen before the
    // next line reads it.
    act(() => seconds.advance(1));
    expect(amount).toHaveTextContent(next);
    expect(seconds.running).toBe(running);
  });
});

describe('each channel, against the back end and the SDK fakes', () => {
  it.each<[string, string, () => void, string]>([
    ['the balance', '余额支付', () => {}, ''],
    ['the bank card', '银行卡支付', () => {}, ''],
    ['Alipay', '支付宝', () => (sdks.alipay = { resultStatus: '9000' }), ''],
  ])("%s: paid, the result page takes the cashier's place", async (_name, method, setUp) => {
    // Runs inside the test, when beforeEach has already made the SDK fakes it writes to.
    setUp();
    // The reply's status names the road the page must take: SUCCESS is paid at once, ALIPAY_PAY
    // needs the SDK's answer, and SUMPAY_PAY carries a result for the card.
    const roads: Record<string, () => Response> = {
      余额支付: payReply('SUCCESS', {}),
      银行卡支付: payReply('SUMPAY_PAY', { orderId: 'hy1' }),
      支付宝: payReply('ALIPAY_PAY', { jsConfig: 'app_id=1&biz_content=x' }),
    };
    backEnd({ cards: [card('SP1', '招商银行', '6688', true)], pay: roads[method] });
    await openCashier();
    await payWith(method);
    await expectResultPage('11');
  });

  // The last two columns are the back end's answer and the message expected. A card reply with the
  // right status but no result counts as failed, with its own wording.
  it.each<[string, string, () => Response, string]>([
    [
      'the balance refused',
      '余额支付',
      () => HttpResponse.json(envelope(null, { status: 400, msg: '余额不足' })),
      '余额不足',
    ],
    ['the balance, another status', '余额支付', payReply('WAITING'), '支付失败！'],
    [
      'an unreadable reply',
      '余额支付',
      () => new HttpResponse('{"status":200,', { status: 200 }),
      '支付失败！',
    ],
    ['the card, another status', '银行卡支付', payReply('PENDING', {}), '支付失败！'],
    ['the card, no result', '银行卡支付', payReply('SUMPAY_PAY'), '支付失败'],
    [
      'a deadline that passed',
      '微信支付',
      () => HttpResponse.json(envelope(null, { status: 400, msg: '订单已超过支付时间，请重新下单' })),
      '订单已超过支付时间，请重新下单',
    ],
  ])('%s: says so, and the cashier stays', async (_name, method, answer, message) => {
    backEnd({ cards: [card('SP1', '招商银行', '6688')], pay: answer });
    await openCashier();
    await payWith(method);
    // The exact match matters here: "支付失败" and "支付失败！" are two different messages, and a partial
    // match would accept either for the shorter one.
    expect(await screen.findByText(message, { exact: true })).toBeInTheDocument();
    // The stack is checked only after the payment dialog has gone, so a page change made at its
    // end would be noticed.
    await waitFor(() => expect(screen.queryByText('支付中...')).not.toBeInTheDocument());
    expect(nav.names).toEqual(['/StandsPage']);
  });

  it('Alipay answering another code shows its memo, or "支付失败！"', async () => {
    backEnd({ pay: payReply('ALIPAY_PAY', { jsConfig: 'order-string' }) });
    await openCashier();
    // Set after the page is open: the fake gives the answer it holds when the payment is made, so
    // one test can play several outcomes.
    sdks.alipay = { resultStatus: '6001', memo: '用户中途取消' };
    await payWith('支付宝');
    expect(await screen.findByText('用户中途取消')).toBeInTheDocument();
    expect(sdks.alipayPaid).toEqual(['order-string']);
    // No memo this time, which brings out the general text. The method is still checked after the
    // failure, so the pay button alone starts the second attempt.
    sdks.alipay = { resultStatus: '4000' };
    await t.user.click(payButton());
    expect(await screen.findByText('支付失败！')).toBeInTheDocument();
    expect(nav.names).toEqual(['/StandsPage']);
  });

  it('the card pays with the card in use, by its binding id', async () => {
    // The default flag is the number 1 here and the boolean true in other tests; both must mark
    // the card. It stands last, so taking the first card would be caught.
    backEnd({
      cards: [
        card('SP1', '工商银行', '1111'),
        card('SP2', '招商银行', '2222'),
        card('SP3', '建设银行', '3333', 1),
      ],
      pay: payReply('SUMPAY_PAY', { orderId: 'hy1' }),
    });
    await openCashier();
    await loaded();
    // the default, whatever its position
    expect(screen.getByRole('button', { name: '选择银行卡' })).toHaveTextContent(
      '建设银行储蓄卡xxxx xxxx xxxx 3333',
    );
    await payWith('银行卡支付');
    await expectResultPage('11');
    // The body carries the binding id of the default card and no instalment count, which belongs
    // to the plan methods alone.
    expect(await pays()).toEqual([{ uni: 'hy1', paytype: 'sumpay', type: 0, bind_card_id: 'SP3' }]);
  });

  it('the mini-program pay-later: no pay request, the page path URI-encoded, the cashier stays', async () => {
    backEnd();
    await openCashier();
    await payWith('芝麻先享');
    await waitFor(() => expect(sdks.miniCalls).toHaveLength(1));
    // Decoded, the path reads pages/goods/cashier/alimppay?oid=hy1: the slashes, the question mark
    // and the equals sign are all escaped, and the order id is its only parameter.
    expect(sdks.miniCalls[0]).toEqual({
      appId: '2021000000000000',
      path: 'pages%2Fgoods%2Fcashier%2Falimppay%3Foid%3Dhy1',
    });
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    // This method leaves through the mini-program, so the payment road of the back end must stay
    // untouched.
    expect(await pays()).toEqual([]);
    expect(nav.names).toEqual(['/StandsPage']);
  });
});

describe('WeChat Pay', () => {
  // The merchant number and the timestamp arrive as numbers on purpose, so that the handover below
  // can prove they are turned into text.
  const wechatReply = payReply('WECHAT_PAY', {
    jsConfig: {
      appid: 'wx1',
      partnerid: 1900000109,
      prepayid: 'wx2026',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: 1767000000,
      sign: 's',
    },
  });

  it('hands the order to WeChat, every value as text; a cancel then a success', async () => {
    backEnd({ pay: wechatReply });
    await openCashier();
    await payWith('微信支付');
    await waitFor(() => expect(sdks.wechatPaid).toHaveLength(1));
    // The back end's lower-case names become the SDK's own, and "package" becomes packageValue.
    expect(sdks.wechatPaid[0]).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'wx2026',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1767000000',
      sign: 's',
    });
    // The result is sent only after the loading dialog has closed, as it would come once the
    // shopper is back from WeChat.
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    // WeChat's result codes are 0 for success, -1 for an error and -2 for a cancel by the user.
    wechatAnswers(-2);
    expect(await screen.findByText('用户取消操作')).toBeInTheDocument();
    expect(nav.names).toEqual(['/StandsPage']);
    // A cancel ends that payment but leaves the order payable: a second tap must hand over again,
    // which makes two handovers in all.
    await t.user.click(payButton());
    await waitFor(() => expect(sdks.wechatPaid).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    wechatAnswers(0);
    await expectResultPage('11');
  });

  it('acts only on a result of its own payment: one that comes before, or a second one, is ignored', async () => {
    backEnd({ pay: wechatReply });
    await openCashier();
    await loaded();
    // Nothing has been handed to WeChat yet, so neither a success nor an error may move the page
    // or show a message.
    wechatAnswers(0);
    wechatAnswers(-1);
    // An empty act lets pending promises and renders finish; without it the checks for absence
    // could pass merely by looking too early.
    await act(async () => {});
    expect(screen.queryByText('支付失败,请联系客服')).not.toBeInTheDocument();
    expect(nav.names).toEqual(['/StandsPage']);
    await payWith('微信支付');
    await waitFor(() => expect(sdks.wechatPaid).toHaveLength(1));
    wechatAnswers(-1);
    expect(await screen.findByText('支付失败,请联系客服')).toBeInTheDocument();
    // The error before it has already settled the payment, so this late success finds nothing
    // waiting and must not open the result page.
    wechatAnswers(0);
    await act(async () => {});
    expect(nav.names).toEqual(['/StandsPage']);
  });

  it("without WeChat: WeChat's store page, and the cashier stays", async () => {
    backEnd({ pay: wechatReply });
    // Read by the fake when the payment starts. The back end still answers normally, so only the
    // missing app can explain the different outcome.
    sdks.wechatInstalled = false;
    await openCashier();
    await payWith('微信支付');
    await waitFor(() => expect(sdks.opened).toEqual(['market://details?id=com.tencent.mm']));
    expect(sdks.wechatPaid).toEqual([]);
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    expect(nav.names).toEqual(['/StandsPage']);
  });

  it("a result that arrives under another page replaces the cashier's own route; that page stays", async () => {
    backEnd({ pay: wechatReply });
    await openCashier();
    await payWith('微信支付');
    await waitFor(() => expect(sdks.wechatPaid).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    // The void drops what push returns, so act gets no promise and stays synchronous.
    act(() => void nav.push(new StandInPage('/VipHomePage')));
    wechatAnswers(0);
    // The list runs from the bottom up. The result page sits where the cashier was, beneath the
    // other page; replacing whatever is on top would have removed that one instead.
    await waitFor(() => expect(nav.names).toEqual(['/StandsSuccessPage', '/VipHomePage']));
  });
});

describe('one payment at a time', () => {
  it('a second tap on "确认支付" while a payment is on its way sends nothing', async () => {
    let release!: () => void;
    backEnd({
      // Holds the reply back until release is called, which keeps the payment on its way for as
      // long as the test needs.
      pay: async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json(envelope({ status: 'SUCCESS', result: {} }));
      },
    });
    await openCashier();
    await loaded();
    await t.user.click(check('余额支付'));
    // Both clicks run in one act, before React redraws the button as disabled. The second one
    // therefore reaches the handler, and only a guard that takes effect at once can stop it.
    act(() => {
      payButton().click();
      payButton().click();
    });
    await waitFor(() => expect(t.sent.filter((r) => r.url.pathname === '/api/order/pay')).toHaveLength(1));
    expect(payButton()).toBeDisabled();
    release();
    await expectResultPage('11');
    // Counted again after the payment has ended, so a second request that was merely delayed would
    // show up too.
    expect(await pays()).toHaveLength(1);
  });
});

describe('instalments', () => {
  it('a plan confirmed in the sheet selects the method, sends its periods and stays under its row', async () => {
    // An empty object is still a result, so the card road counts it as paid; a reply without any
    // result is the one that fails.
    backEnd({ pay: payReply('SUMPAY_PAY', {}) });
    await openCashier();
    await loaded();
    // The tap opens the sheet and does not check the row yet; that happens with "确认" below.
    await t.user.click(check('禾屿分期'));
    const sheet = await screen.findByRole('dialog', { name: '分期付款详情' });
    await waitForInteractive(sheet);
    // the first plan, its interest, and the product's picture
    expect(sheet).toHaveTextContent('分期金额：¥59.90利息：¥1.44');
    // The figures fit together: 59.90 plus 7.20 interest is 67.10, and a twelfth of that is 5.59.
    await t.user.click(within(sheet).getByText('¥5.59×12期'));
    expect(sheet).toHaveTextContent('利息￥7.20');
    await t.user.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '分期付款详情' })).not.toBeInTheDocument(),
    );
    expect(check('禾屿分期')).toHaveAttribute('aria-checked', 'true');
    const summary = screen.getByRole('button', { name: /12期 分期总额/ });
    expect(summary).toHaveTextContent('禾屿分期12期 分期总额¥59.90利息7.20');

    // another method: the summary stays; reopening starts on the confirmed plan, closing keeps it
    await t.user.click(check('微信支付'));
    expect(screen.getByRole('button', { name: /12期 分期总额/ })).toBeInTheDocument();
    // The summary is a way into the sheet of its own, used here while WeChat is the checked
    // method.
    await t.user.click(summary);
    const again = await screen.findByRole('dialog', { name: '分期付款详情' });
    await waitForInteractive(again);
    expect(within(again).getByRole('checkbox', { name: '12期' })).toHaveAttribute('aria-checked', 'true');
    await t.user.click(within(again).getByRole('button', { name: '关闭' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '分期付款详情' })).not.toBeInTheDocument(),
    );
    // Closing without "确认" changes neither the plan nor the method, although the sheet showed the
    // 12-period plan as chosen.
    expect(check('微信支付')).toHaveAttribute('aria-checked', 'true');

    await t.user.click(check('禾屿分期'));
    // No plan is tapped this time: the sheet starts on the one confirmed before, and that is what
    // the request must send.
    await tapText(t.user, '确认');
    await t.user.click(payButton());
    await expectResultPage('11');
    // The number of periods goes out as text, and there is no card id although the payment type
    // belongs to the same provider as the card's.
    expect(await pays()).toEqual([{ uni: 'hy1', paytype: 'sumpayfq', type: 0, fq_num: '12' }]);
  });

  it('Alipay instalments send their own plan and pay through Alipay', async () => {
    backEnd({ pay: payReply('ALIPAY_PAY', { jsConfig: 'fq-order' }) });
    await openCashier();
    await loaded();
    await t.user.click(check('花呗分期'));
    await tapText(t.user, '¥10.65×6期');
    await tapText(t.user, '确认');
    await t.user.click(payButton());
    await expectResultPage('11');
    // The second instalment method keeps a plan of its own: 6 periods, with its own payment type,
    // and the order string then goes through the Alipay fake.
    expect(await pays()).toEqual([{ uni: 'hy1', paytype: 'alifqpay', type: 0, fq_num: '6' }]);
    expect(sdks.alipayPaid).toEqual(['fq-order']);
  });
});

describe('bank cards', () => {
  it('without a card the method has no card line; its check opens binding, and "bind_success" reloads the cards', async () => {
    backEnd();
    await openCashier();
    await loaded();
    expect(screen.queryByRole('button', { name: '选择银行卡' })).not.toBeInTheDocument();
    expect(screen.queryByText('添加银行卡')).not.toBeInTheDocument();
    // Changes the back end after the page has loaded. The page still shows no card, so the new one
    // can appear only through a fresh load of the list.
    backEnd({ cards: [card('SP9', '农业银行', '9999')] });
    await t.user.click(check('银行卡支付'));
    await tapText(t.user, '绑定完成');
    expect(await screen.findByRole('button', { name: '选择银行卡' })).toHaveTextContent('农业银行');
    // Binding a card does not choose the method; the shopper still has to check it.
    expect(check('银行卡支付')).toHaveAttribute('aria-checked', 'false');
  });

  it('the chooser opens on the card in use; the card chosen pays, and stays chosen across a reload', async () => {
    const cards = [
      card('SP1', '工商银行', '1111'),
      card('SP2', '招商银行', '2222'),
      card('SP3', '建设银行', '3333', true),
    ];
    backEnd({ cards, pay: payReply('SUMPAY_PAY', { orderId: 'hy1' }) });
    await openCashier();
    await loaded();
    await t.user.click(screen.getByRole('button', { name: '选择银行卡' }));
    const sheet = await screen.findByRole('dialog', { name: '选择银行卡' });
    await waitForInteractive(sheet);
    // The chooser must start on the default card, which is last in the list, and not on its first
    // row.
    expect(within(sheet).getByRole('checkbox', { name: /建设银行/ })).toHaveAttribute('aria-checked', 'true');
    await t.user.click(within(sheet).getByRole('checkbox', { name: /工商银行/ }));
    await t.user.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择银行卡' })).toHaveTextContent('工商银行'),
    );

    // a card bound meanwhile moves the list: the card in use stays the same card
    backEnd({
      cards: [card('SP4', '农业银行', '4444', true), ...cards],
      pay: payReply('SUMPAY_PAY', { orderId: 'hy1' }),
    });
    // From here the chosen card is second: SP4 has been put in front of it. A choice remembered by
    // position, index 0, would now point at SP4.
    await t.user.click(screen.getByRole('button', { name: '添加银行卡' }));
    await tapText(t.user, '绑定完成');
    // One request from opening the page and one after binding; waiting for the second makes sure
    // the reload has really been asked for.
    await waitFor(() =>
      expect(t.sent.filter((r) => r.url.pathname === '/api/sumpay/query_card_list')).toHaveLength(2),
    );
    expect(screen.getByRole('button', { name: '选择银行卡' })).toHaveTextContent('工商银行');
    await payWith('银行卡支付');
    await expectResultPage('11');
    // The label could still be the old one, but the binding id in the request shows which card
    // pays.
    expect((await pays())[0].bind_card_id).toBe('SP1');
  });

  it('a failed card list says why; the cashier goes on', async () => {
    backEnd();
    // Refused with an empty message, which is why the general text is expected below.
    reply('get', '/api/sumpay/query_card_list', () =>
      HttpResponse.json(envelope(null, { status: 400, msg: '' })),
    );
    await openCashier();
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    // The cards are only one part of the page; the cashier must still finish loading without them.
    await loaded();
  });
});

describe('the contract pay-later', () => {
  it('signs first; the signing page closing with "success" sends the payment again, then the agreements take the cashier\'s place', async () => {
    // Counts the payment requests: the first is told to sign a contract, the later ones get the
    // two agreements. payReply returns a handler, hence the call at the end of each branch.
    let n = 0;
    backEnd({
      pay: () =>
        ++n === 1
          ? payReply('SUMPAY_CONTRACT_PAY', {
              jsConfig: { contract: true, signUrl: `${WEB}/contract/sign?ticket=t` },
            })()
          : payReply('SUMPAY_CONTRACT_PAY', {
              jsConfig: { contract: false, previewUrl: `${WEB}/a`, promiseUrl: `${WEB}/b` },
            })(),
    });
    await openCashier();
    await payWith('禾屿先享');
    await tapText(t.user, '签署完成');
    await waitFor(() => expect(nav.names).toEqual(['/CustemWebviewsPage']));
    const reader = nav.top!.route as CustemWebviewsPage;
    // The reader page gets the order and address ids along with the two addresses, so it has what
    // it needs to lead on to the result.
    expect(reader.args).toEqual({
      previewUrl: `${WEB}/a`,
      promiseUrl: `${WEB}/b`,
      orderId: 'hy1',
      addressId: '11',
    });
    // One request before signing and one after it, with no tap on the pay button in between.
    expect(await pays()).toHaveLength(2);
  });

  // The rows cover a foreign host, a scheme that is not web and a relative path. In the last row
  // the first address is fine, so one bad address must be enough to keep both from opening.
  it.each<[string, Record<string, unknown>]>([
    ['a signing page on another host', { contract: true, signUrl: 'https://evil.example.com/sign' }],
    ['an agreement that is no web address', { contract: false, previewUrl: 'javascript:alert(1)' }],
    [
      'a second agreement on the app itself',
      { contract: false, previewUrl: `${WEB}/a`, promiseUrl: '/web/b' },
    ],
  ])('%s is not opened', async (_name, jsConfig) => {
    backEnd({ pay: payReply('SUMPAY_CONTRACT_PAY', { jsConfig }) });
    await openCashier();
    await payWith('禾屿先享');
    expect(await screen.findByText('合同页面地址无效，请联系客服')).toBeInTheDocument();
    expect(nav.names).toEqual(['/StandsPage']);
  });

  it('without a contract to sign or agreements to read: the result page at once', async () => {
    backEnd({ pay: payReply('SUMPAY_CONTRACT_PAY', { jsConfig: { contract: false } }) });
    // This order has no address id, and the result page must then receive undefined instead of a
    // made-up value.
    await openCashier({ orderInfo: { orderKey: 'hy1' }, existingOrder: { order_id: 'hy1' }, mode: 0 });
    await payWith('禾屿先享');
    await expectResultPage(undefined);
  });
});

describe('"取消支付"', () => {
  it('asks before cancelling an order that exists; "取消" keeps it, "确认" cancels it and closes', async () => {
    backEnd();
    // The promise comes wrapped in an object: returned bare from an async function it would be
    // awaited too, and the test would hang until the page closed.
    const { closed: result } = await openCashier();
    await loaded();
    await t.user.click(screen.getByRole('button', { name: '取消支付' }));
    expect(await screen.findByText('确认取消该订单吗？')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await tapText(t.user, '取消');
    await waitFor(() => expect(screen.queryByText('确认取消该订单吗？')).not.toBeInTheDocument());
    // An empty list shows that the question alone sends nothing; the order is untouched until
    // "确认".
    expect(await bodies(t, '/api/order/cancel')).toEqual([]);
    await t.user.click(screen.getByRole('button', { name: '取消支付' }));
    await tapText(t.user, '确认');
    await waitFor(() => expect(nav.names).toEqual([]));
    // Closing through a cancelled order carries no answer, so the opener can tell it from a
    // payment.
    expect(await result).toBeUndefined();
    expect(await bodies(t, '/api/order/cancel')).toEqual([{ id: 'hy1' }]);
  });

  it('before the order exists: no question, "id" null, closed at once', async () => {
    backEnd();
    // The creation fails, so the page has no order id. That is the state in which the cancel must
    // skip its question.
    reply('post', '/api/order/create/*', () =>
      HttpResponse.json(envelope(null, { status: 400, msg: '地址不存在' })),
    );
    await openCashier();
    await screen.findByText('地址不存在');
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    await t.user.click(screen.getByRole('button', { name: '取消支付' }));
    await waitFor(() => expect(nav.names).toEqual([]));
    // The page closes without waiting for this request, so the body is polled for and not read
    // once.
    await waitFor(async () => expect(await bodies(t, '/api/order/cancel')).toEqual([{ id: null }]));
  });
});

describe('membership mode', () => {
  // Mode 1 is what sends these tests down the membership roads; shop orders above use 0.
  const member = { existingOrder: { order_id: 'vip9' }, mode: 1 };
  // Memberships are paid at a road of their own, with field names that differ from the shop's:
  // order_id and pay_type instead of uni and paytype.
  const memberPays = () => bodies(t, '/api/user/member/card/order_pay');

  it('no deadline; the promotion for a non-member; every paid road closes with "pay_success" and syncs the user', async () => {
    // Status 0 brings up the promotion "购买会员"; the next test uses 3 and expects it to be absent.
    t.shopper.vip_status = 0;
    backEnd({ cards: [card('SP1', '招商银行', '6688', true)] });
    const { closed: result } = await openCashier(member);
    await loaded();
    expect(t.sent.some((r) => r.url.pathname === '/api/user/member/card/cashier/vip9')).toBe(true);
    expect(screen.getByRole('region', { name: '支付金额' })).not.toHaveTextContent('支付剩余时间');
    expect(screen.getByText('购买会员')).toBeInTheDocument();
    // a member at once (3), then the user record as the back end has it (1)
    const seen: number[] = [];
    // Subscribed before the payment so that the first change is caught; looking at the final
    // status alone would miss the step through 3.
    t.shopper.subscribe(() => seen.push(t.shopper.vip_status));
    await payWith('余额支付');
    expect(await result).toBe('pay_success');
    expect(seen[0]).toBe(3);
    // The card's binding id goes along even though the balance pays, and type is the text "1"
    // here, not a number.
    expect(await memberPays()).toEqual([
      { order_id: 'vip9', pay_type: 'yue', bind_card_id: 'SP1', type: '1' },
    ]);
    await waitFor(() => expect(t.shopper.vip_status).toBe(1));
  });

  it('the card first asks for the monthly renewal: its close icon pays nothing, "立即开通" pays by card', async () => {
    t.shopper.vip_status = 3;
    backEnd({ cards: [card('SP1', '招商银行', '6688')], pay: payReply('SUMPAY_PAY', { orderId: 'vip9' }) });
    const { closed: result } = await openCashier(member);
    await payWith('银行卡支付');
    const sheet = await screen.findByRole('dialog', { name: '连续包月' });
    expect(sheet).toHaveTextContent('手机号:13800138000');
    expect(sheet).toHaveTextContent('禾屿月卡包月续费价格59.90元/月');
    await waitForInteractive(sheet);
    // Closing the renewal sheet must count as backing out; the empty request list just below is
    // the proof.
    await t.user.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '连续包月' })).not.toBeInTheDocument());
    expect(await memberPays()).toEqual([]);
    expect(screen.queryByText('购买会员')).not.toBeInTheDocument();
    // The card method is still checked, so the pay button alone brings the renewal question back.
    await t.user.click(payButton());
    await tapText(t.user, '立即开通');
    expect(await result).toBe('pay_success');
    expect(await memberPays()).toEqual([
      { order_id: 'vip9', pay_type: 'sumpay', bind_card_id: 'SP1', type: '1' },
    ]);
  });

  it("the card's reply is checked, and the loading dialog cannot be dismissed while the payment is on its way", async () => {
    let release!: () => void;
    backEnd({
      cards: [card('SP1', '招商银行', '6688')],
      // The held reply has the right status but no result, so once released it must end as a
      // failed payment.
      pay: async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json(envelope({ status: 'SUMPAY_PAY' }));
      },
    });
    await openCashier(member);
    await payWith('银行卡支付');
    await tapText(t.user, '立即开通');
    await screen.findByText('加载中...');
    // The back action arrives while the request is open. The dialog must survive it, or the
    // shopper could leave in the middle of a payment.
    act(() => nav.systemBack());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    release();
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(nav.names).toEqual(['/StandsPage']);
  });

  it('WeChat: the result of its own payment closes with "pay_success"', async () => {
    // Only some of the WeChat fields are given; the ones left out must not keep the payment from
    // being handed over.
    backEnd({
      pay: payReply('WECHAT_PAY', { jsConfig: { appid: 'wx1', prepayid: 'wx9', timestamp: 1 } }),
    });
    const { closed: result } = await openCashier(member);
    await payWith('微信支付');
    await waitFor(() => expect(sdks.wechatPaid).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    // Unlike in a shop order, the success leads to no result page: the cashier closes and its
    // answer tells the opener.
    wechatAnswers(0);
    expect(await result).toBe('pay_success');
  });

  it('a refused membership payment says why and stays', async () => {
    backEnd({ pay: () => HttpResponse.json(envelope(null, { status: 400, msg: '余额不足' })) });
    await openCashier(member);
    await payWith('余额支付');
    expect(await screen.findByText('余额不足')).toBeInTheDocument();
    // The refusal leaves the cashier open, so another method can still be tried.
    expect(nav.names).toEqual(['/StandsPage']);
  });
});
