/*
 * Checks how a credit record is read from full, partial and unusable replies, and how the
 * application is posted. The table's rows share one path: each sets its reply, calls `riskInfo`
 * and compares the members it names. `statusValid`, `empty` and `missing` tell apart replies that
 * would otherwise all read as status 0.
 */
import { expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { creditApi } from './credit';

startMsw();

/**
 * What a record falls back to when nothing can be read: amounts are empty text, the status and the
 * counts are 0.
 */
const NOT_APPLIED = {
  status: 0,
  quota: '',
  used: '',
  surplus: '',
  count_finish: 0,
  count_using: 0,
  count_overdue: 0,
};
/**
 * Arrays are compared by length and order, so `missing` must list the absent keys in this order.
 */
const ALL_MISSING = ['status', 'quota', 'used', 'surplus', 'count_finish', 'count_using', 'count_overdue'];

// A status of the wrong type is invalid, while an absent one is valid; both read as 0. With only
// `quota` present, `missing` holds the other six keys.
it.each<[string, unknown, object]>([
  [
    'an approved record',
    {
      status: 2,
      quota: '5000.00',
      used: 120,
      surplus: '4880.00',
      count_finish: 1,
      count_using: 2,
      count_overdue: 0,
    },
    {
      status: 2,
      quota: '5000.00',
      used: '120',
      surplus: '4880.00',
      count_using: 2,
      statusValid: true,
      empty: false,
      missing: [],
    },
  ],
  // the home entry reads it as 0; the member centre keeps what it holds
  [
    'a status as text counts as not applied, and is no valid status',
    { status: '2' },
    { ...NOT_APPLIED, statusValid: false, empty: false },
  ],
  [
    'a record without status or counts',
    { quota: '100.00' },
    { status: 0, statusValid: true, missing: ALL_MISSING.filter((k) => k !== 'quota') },
  ],
  ['an empty record', {}, { ...NOT_APPLIED, statusValid: true, empty: true, missing: ALL_MISSING }],
  ['no record', null, { ...NOT_APPLIED, statusValid: false, empty: true }],
  ['a list', [1], { ...NOT_APPLIED, statusValid: false, empty: true }],
])('%s', async (_name, data, expected) => {
  replyEnvelope('get', '/api/user_risk/info', data);
  const r = await creditApi.riskInfo();
  expect(r.ok && r.data).toMatchObject(expected);
});

it('the application posts its five texts, the city by name, as the JSON body', async () => {
  replyEnvelope('post', '/api/user_risk/apply', null, { msg: '提交成功' });
  const application = {
    city: '杭州市',
    user_education: '2',
    is_op_type: '10',
    user_income_by_card: '15000',
    marriage: '1',
  };
  const sent = await sentBy(() => creditApi.apply(application));
  expect(sent).toMatchObject({ method: 'POST', path: '/api/user_risk/apply', query: {} });
  // The entries are compared as lists because `toEqual` on two objects ignores the order of their
  // keys.
  expect(Object.entries(sent.body as object)).toEqual(Object.entries(application));
  expect(await creditApi.apply(application)).toMatchObject({ ok: true, msg: '提交成功' });
});
