import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { readPayLaterRecord } from '../../api/records/repay';
import { nav } from '../../common/Navigator';
import { holdEnvelope, reply, replyEnvelope, settle, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { standInArgs } from '../../test/pages';
import { loadingShown, openOver, period, record } from './vipRecordFixtures';
import { VipRecordDetailPage } from './VipRecordDetailPage';

vi.mock('./_RepalyRecordPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(['pay_succese']),
}));
vi.mock('../minepage/_OrderDetailPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('../../view/_CustemWebviewPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(),
}));
vi.mock('../../config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config')>();
  return { config: { ...actual.config, webViewAllowList: ['https://web.example.com'] } };
});

startMsw();
const t = setupPageTest();

const DETAIL = '/api/order/risk/hy1';
const CONTRACT = '/api/order/contract/HT1';

function open(detail: unknown = record(), init?: { status: number; msg: string }) {
  replyEnvelope('get', DETAIL, detail, init);
  t.shopper.isLogin = true;
  // the list's copy: only its order number and first product name are read
  const listCopy = readPayLaterRecord(record({ _sumpay: [] }))!;
  return openOver(new VipRecordDetailPage({ orderRecord: listCopy }));
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const summary = () => screen.getByRole('region', { name: '还款概况' });
const plan = () => screen.getByRole('region', { name: '还款计划' });
const detailRequests = () => t.sent.filter((r) => r.url.pathname === DETAIL).length;

describe('the record', () => {
  it('shows its state, what is paid, the product, its facts, the contract and every period', async () => {
    open(
      record({
        risk_type: 2,
        _sumpay: [
          period(0, 2, '100.00'),
          period(11, 1, '33.33'),
          period(12, 2, '33.33'),
          period(13, 0, '33.34'),
        ],
      }),
    );
    await waitFor(() => expect(title()).toBe('已逾期'));
    expect(within(summary()).getByRole('img', { name: '已逾期' })).toHaveAttribute(
      'src',
      expect.stringContaining('vip_pay_status_three.png'),
    );
    expect(summary()).toHaveTextContent(
      /^已付款 ￥33\.33头戴式降噪耳机订单详情订单号hy1创建时间\d{4}-\d\d-\d\d支付方式分期付款禾屿先享服务协议详情$/,
    );
    expect(plan()).toHaveTextContent(
      /11期￥33\.33.*已履约12期￥33\.33.*逾期中13期￥33\.34.*待履约￥33\.34x3期立即支付$/,
    );
  });

  it('"订单详情" opens the order with its number', async () => {
    open();
    await t.user.click(await screen.findByRole('button', { name: /订单详情/ }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('/OrderDetailPage'));
    expect(await standInArgs()).toEqual({ orderId: 'hy1' });
  });

  it('a cancelled record says what became of each period and still offers to pay', async () => {
    open(
      record({
        refund_status: 1,
        pay_type: 'sumpay',
        _contract: null,
        _sumpay: [period(0, 0), period(1, 0), period(2, 3, '20.00'), period(3, 5)],
      }),
    );
    await waitFor(() => expect(title()).toBe('已取消'));
    expect(summary()).toHaveTextContent(/^已付款 ￥20\.0.*支付方式先享后付$/);
    expect(screen.queryByText('禾屿先享服务协议')).toBeNull();
    const rows = within(plan())
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(rows).toEqual([
      expect.stringMatching(/已取消$/),
      expect.stringMatching(/退款失败$/),
      expect.stringMatching(/-15$/),
    ]);
    expect(within(plan()).getByRole('button', { name: '立即支付' })).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    [
      'its message',
      () => replyEnvelope('get', DETAIL, null, { status: 400, msg: '记录不存在' }),
      '记录不存在',
    ],
    [
      '"请求失败" without one',
      () => reply('get', DETAIL, () => HttpResponse.json({ status: 500 })),
      '请求失败',
    ],
  ])('a failed load shows %s and keeps "待履约" with empty cards', async (_n, answer, shown) => {
    t.shopper.isLogin = true;
    answer();
    openOver(new VipRecordDetailPage({ orderRecord: readPayLaterRecord(record())! }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(title()).toBe('待履约');
    expect(summary()).toBeEmptyDOMElement();
    expect(plan()).toBeEmptyDOMElement();
  });
});

describe('the contract', () => {
  const openContract = async (data: unknown, init?: { status: number; msg: string }) => {
    open();
    replyEnvelope('get', CONTRACT, data, init);
    await t.user.click(await screen.findByRole('button', { name: /禾屿先享服务协议/ }));
  };

  it('opens its preview from an allowed web host under the loading dialog', async () => {
    open();
    const release = holdEnvelope('get', CONTRACT, { previewUrl: 'https://web.example.com/contract/HT1' });
    await t.user.click(await screen.findByRole('button', { name: /禾屿先享服务协议/ }));
    expect(loadingShown()).toBe(true);
    release();
    await waitFor(() => expect(nav.names.at(-1)).toBe('/CustemWebviewPage'));
    expect(await standInArgs()).toEqual({
      url: 'https://web.example.com/contract/HT1',
    });
    expect(loadingShown()).toBe(false);
  });

  it('a reply without an address still opens the page, without one', async () => {
    await openContract({});
    await waitFor(() => expect(nav.names.at(-1)).toBe('/CustemWebviewPage'));
    expect(await standInArgs()).toEqual({});
  });

  it.each<[string, unknown, { status: number; msg: string } | undefined, string]>([
    ['a refusal shows its message', null, { status: 400, msg: '合同不存在' }, '合同不存在'],
    [
      'an address of another host is not opened',
      { previewUrl: 'https://evil.example.net/c' },
      undefined,
      '合同页面地址无效，请联系客服',
    ],
    [
      'nor a script address',
      { previewUrl: 'javascript:alert(1)' },
      undefined,
      '合同页面地址无效，请联系客服',
    ],
  ])('%s', async (_n, data, init, shown) => {
    await openContract(data, init);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(nav.names.at(-1)).toBe('/VipRecordDetailPage');
  });
});

describe('repaying from the detail', () => {
  it('hands over the periods; back does not reload, a payment reloads and may change the title', async () => {
    open();
    const pay = async () => {
      await t.user.click(await screen.findByRole('button', { name: '立即支付' }));
      await waitFor(() => expect(nav.names.at(-1)).toBe('/RepalyRecordPage'));
    };
    await pay();
    const args = await standInArgs<{ sumpayList: { id: number }[] }>();
    expect(args.sumpayList.map((p) => p.id)).toEqual([0, 11, 12, 13]);
    await t.user.click(screen.getByRole('button', { name: 'stand-in: back' }));
    await settle();
    expect(detailRequests()).toBe(1);

    await pay();
    replyEnvelope('get', DETAIL, record({ risk_type: 3, _sumpay: [period(0, 1), period(11, 1)] }));
    await t.user.click(screen.getByRole('button', { name: 'stand-in: pay_succese' }));
    await waitFor(() => expect(title()).toBe('已守约'));
    expect(detailRequests()).toBe(2);
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
  });
});
