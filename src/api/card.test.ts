import { expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { cardApi } from './card';

startMsw();

it('sends page and limit in the query', async () => {
  replyEnvelope('get', '/api/sumpay/query_card_list', null);
  expect(await sentBy(() => cardApi.list({ limit: 5 }))).toEqual({
    method: 'GET',
    path: '/api/sumpay/query_card_list',
    query: { page: '1', limit: '5' },
    body: null,
  });
});

it.each<[string, unknown, object]>([
  [
    'cards as the cashier and repayment read them',
    {
      count: 2,
      list: [
        { bind_card_id: 'B1', bank_name: '招商银行', card_no_show: '1234', is_default: true, card_type: 0 },
        { bind_card_id: 88, is_default: 1, card_type: '1' },
        'x',
      ],
    },
    {
      count: 2,
      list: [
        { bind_card_id: 'B1', bank_name: '招商银行', card_no_show: '1234', is_default: true, card_type: 0 },
        { bind_card_id: 88, bank_name: '', card_no_show: '', is_default: 1, card_type: null },
      ],
    },
  ],
  ['a count that is no integer', { count: '2', list: [] }, { count: null, list: [] }],
  ['nothing but the count', { count: 0 }, { count: 0, list: [] }],
])('%s', async (_name, data, expected) => {
  replyEnvelope('get', '/api/sumpay/query_card_list', data);
  const r = await cardApi.list({ limit: 5 });
  expect(r.ok && r.data).toEqual(expected);
});

it('a list that is no map is unreadable', async () => {
  replyEnvelope('get', '/api/sumpay/query_card_list', [1]);
  expect(await cardApi.list({ limit: 5 })).toMatchObject({ ok: false, status: 200 });
});
