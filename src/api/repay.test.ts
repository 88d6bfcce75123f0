/*
 * Checks the pay-later calls from both ends. The first group registers a mocked reply, makes the
 * call through `sentBy` and compares the request that went out. The second group mocks the reply's
 * data and compares what the record readers make of it, down to the cases where a whole reply is
 * refused. The mock has to be registered before the call it answers.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { repayApi } from './repay';

startMsw();

describe('what the records and repayment send', () => {
  it('the list by state: page, limit and "risk_type" in the query', async () => {
    replyEnvelope('get', '/api/order/list', []);
    const sent = await sentBy(() => repayApi.list({ riskType: 2 }));
    // `page` and `limit` are not passed here, so 1 and 30 are the defaults of `list`. The numbers
    // come back as texts because a query string carries nothing else.
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([
      'GET',
      '/api/order/list',
      { page: '1', limit: '30', risk_type: '2' },
      null,
    ]);
  });

  it('the detail and the contract: their ids in the path', async () => {
    replyEnvelope('get', '/api/order/risk/*', {});
    // The slash in the id must leave as %2F: sent raw, "hy/1" would become two path segments and
    // address something else.
    expect((await sentBy(() => repayApi.detail('hy/1'))).path).toBe('/api/order/risk/hy%2F1');
    replyEnvelope('get', '/api/order/contract/*', {});
    expect((await sentBy(() => repayApi.contract(77))).path).toBe('/api/order/contract/77');
  });

  it('repayment: the ids, the pay type and the card as texts in the JSON body', async () => {
    replyEnvelope('post', '/api/order/contract/pay', { status: 'SUMPAY_PAY', result: {} });
    const sent = await sentBy(() => repayApi.pay({ ids: '11,12', paytype: 'sumpay', bindCardId: 'SP1' }));
    // `ids` stays one comma-joined text rather than an array, and `bindCardId` goes out under the
    // key "bind_card_id".
    expect(sent.body).toEqual({ ids: '11,12', paytype: 'sumpay', bind_card_id: 'SP1' });
  });
});

describe('reading the records', () => {
  it('a record reads every key, a missing or mistyped one as its empty value', async () => {
    replyEnvelope('get', '/api/order/list', [
      {
        order_id: 'hy1',
        cartInfo: [
          { sum_price: '59.90', productInfo: { image: '/p.png', store_name: '茶' } },
          { productInfo: 3 },
          'x',
        ],
        _sumpay: [
          { id: 0, title: '合计', pay_price: '100.00', status: 0 },
          { id: '7', title: '1/2期', pay_price: 50, _pre_pay_time: '2026-01-02', status: '2' },
        ],
        refund_status: 0,
        risk_type: 1,
        pay_type: 'sumpayfq',
        add_time: 1700000000,
        _contract: 'HT1',
      },
      { order_id: 'hy2', _contract: null, add_time: 1.5 },
      null,
    ]);
    const r = await repayApi.list({ riskType: 0 });
    // Entries that are no map are dropped, the text in `cartInfo` as well as the null in the list,
    // so three entries give two records. A line whose `productInfo` is 3 is kept with empty texts.
    // Numbers are stricter: the status "2" and the time 1.5 both become null.
    expect(r.ok && r.data).toEqual([
      {
        order_id: 'hy1',
        cartInfo: [
          { image: '/p.png', store_name: '茶', sum_price: '59.90' },
          { image: '', store_name: '', sum_price: '' },
        ],
        _sumpay: [
          { id: 0, title: '合计', pay_price: '100.00', _pre_pay_time: '', status: 0 },
          // a number shows in its text form; a status that is no whole number is still to pay
          { id: '7', title: '1/2期', pay_price: '50', _pre_pay_time: '2026-01-02', status: null },
        ],
        refund_status: 0,
        risk_type: 1,
        pay_type: 'sumpayfq',
        add_time: 1700000000,
        _contract: 'HT1',
      },
      {
        order_id: 'hy2',
        cartInfo: [],
        _sumpay: [],
        refund_status: null,
        risk_type: null,
        pay_type: '',
        add_time: null,
        _contract: null,
      },
    ]);
  });

  // The status stays 200 because the request itself succeeded; `ok: false` comes from the reader
  // returning undefined. A failed request would show status 0 instead.
  it.each<[string, () => Promise<{ ok: boolean; status: unknown }>, string, unknown]>([
    ['a list that is no list', () => repayApi.list({ riskType: 0 }), '/api/order/list', { list: [] }],
    ['a detail that is no map', () => repayApi.detail('hy1'), '/api/order/risk/hy1', []],
    ['a contract that is no map', () => repayApi.contract('HT1'), '/api/order/contract/HT1', 'x'],
  ])('%s cannot be read', async (_n, call, path, data) => {
    replyEnvelope('get', path, data);
    expect(await call()).toMatchObject({ ok: false, status: 200 });
  });

  it('a contract without an address reads as none', async () => {
    replyEnvelope('get', '/api/order/contract/HT1', {});
    // An empty map is still a map, so the result is ok and the caller has to check the address
    // itself.
    expect(await repayApi.contract('HT1')).toMatchObject({ ok: true, data: { previewUrl: undefined } });
  });
});
