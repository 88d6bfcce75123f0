/*
 * Covers the bank card calls: listing, the three steps of binding a card, the default flag and
 * what the log reveals. Tests set a reply, then either inspect the outgoing request through
 * `sentBy` or the record that comes back. The last test runs the binding calls together with the
 * identity lookup, because their log lines are judged as a whole.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { cardApi, isDefaultCard } from './card';
import { identityApi } from './identity';

startMsw();

// Only the limit is passed, so page "1" in the query proves the default.
it('sends page and limit in the query', async () => {
  replyEnvelope('get', '/api/sumpay/query_card_list', null);
  expect(await sentBy(() => cardApi.list({ limit: 5 }))).toEqual({
    method: 'GET',
    path: '/api/sumpay/query_card_list',
    query: { page: '1', limit: '5' },
    body: null,
  });
});

// Ids and default flags keep the type they came with: 88 stays a number, and true and 1 are both
// left alone. "card_type" is stricter, keeping the number 0 but reading the text "1" as null. The
// item "x" is no record and is left out.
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

// The envelope itself succeeds here, so the failure comes from the shape of the data and the
// status stays 200.
it('a list that is no map is unreadable', async () => {
  replyEnvelope('get', '/api/sumpay/query_card_list', [1]);
  expect(await cardApi.list({ limit: 5 })).toMatchObject({ ok: false, status: 200 });
});

describe('binding a card', () => {
  // Each row gives a title, the call, its path and the exact body. The SMS send row uses false for
  // "is_default" to show that the flag is sent and not dropped as empty.
  it.each<[string, () => Promise<unknown>, string, object]>([
    [
      'the card check',
      () => cardApi.checkCardNo('6222021234567890'),
      '/api/sumpay/check_card_no',
      { card_no: '6222021234567890' },
    ],
    [
      'the SMS send',
      () =>
        cardApi.sendBindMessage({ card_no: '6222021234567890', mobile_no: '13800138000', is_default: false }),
      '/api/sumpay/send_bind_message',
      { card_no: '6222021234567890', mobile_no: '13800138000', is_default: false },
    ],
    [
      'the code',
      () => cardApi.verifyBindMessage('BC1', '123456'),
      '/api/sumpay/verify_bind_message',
      { bind_code: 'BC1', verify_code: '123456' },
    ],
  ])('%s posts a JSON body', async (_name, call, path, body) => {
    // One reply serves all three calls, as only what they send is compared.
    replyEnvelope('post', path, { bind_code: false });
    expect(await sentBy(call)).toEqual({ method: 'POST', path, query: {}, body });
  });

  // An expected undefined stands for an unreadable reply. False is a real answer, meaning that the
  // card was bound without an SMS step, so it must not be confused with a missing code, which is
  // refused.
  it.each<[string, unknown, unknown]>([
    ['a card bound at once', { bind_code: false }, { bind_code: false }],
    ['a code for the SMS step', { bind_code: 'BC1' }, { bind_code: 'BC1' }],
    ['a code of another kind', { bind_code: 7 }, undefined],
    ['no code', {}, undefined],
    ['no map', 'x', undefined],
  ])('the send: %s', async (_name, data, expected) => {
    replyEnvelope('post', '/api/sumpay/send_bind_message', data);
    const r = await cardApi.sendBindMessage({ card_no: '1', mobile_no: '1', is_default: true });
    expect(r.ok ? r.data : undefined).toEqual(expected);
    // `ok` has to be tested separately because the line above turns each failure into undefined.
    if (!r.ok) expect(r).toMatchObject({ status: 200, msg: '' });
  });

  // The reply's own data is kept under `data` beside the bank name, so the check succeeds even
  // when no bank is named.
  it('the card check keeps the whole data; a missing bank name is none', async () => {
    replyEnvelope('post', '/api/sumpay/check_card_no', { card_type: 0 });
    expect(await cardApi.checkCardNo('1')).toMatchObject({
      ok: true,
      data: { bank_name: undefined, data: { card_type: 0 } },
    });
  });
});

// The row with 2 rules out a plain truthiness test: only true and 1 count.
it.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  [false, false],
  [0, false],
  [2, false],
])('is_default %j counts as default: %s', (is_default, expected) => {
  expect(isDefaultCard({ is_default: is_default as boolean | number })).toBe(expected);
});

it('the log of a binding shows no card number, phone, code, name or identity number', async () => {
  // Capturing has to begin before the calls, or their lines would be lost.
  const lines = captureLog();
  replyEnvelope('post', '/api/sumpay/check_card_no', {
    bank_name: '中国工商银行',
    card_no: '6222021234567890',
  });
  replyEnvelope('post', '/api/sumpay/send_bind_message', { bind_code: 'BC1' });
  replyEnvelope('post', '/api/sumpay/verify_bind_message', null);
  // The name and identity number arrive only in this reply, so the test covers data received as
  // well as data sent.
  replyEnvelope('get', '/api/user_identity/info', {
    result: true,
    identity: { real_name: '林禾', id_card: '330106199001012316' },
  });
  await identityApi.info();
  await cardApi.checkCardNo('6222021234567890');
  await cardApi.sendBindMessage({ card_no: '6222021234567890', mobile_no: '13812345678', is_default: true });
  await cardApi.verifyBindMessage('BC1', '654321');
  const log = lines.join('\n');
  // Proves that the calls were logged at all; with an empty log each check below would pass
  // without showing anything.
  expect(log).toContain('/api/sumpay/verify_bind_message');
  for (const secret of ['6222021234567890', '13812345678', '654321', '林禾', '330106199001012316']) {
    expect(log).not.toContain(secret);
  }
});
