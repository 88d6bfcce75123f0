import { expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { creditApi } from './credit';

startMsw();

const NOT_APPLIED = {
  status: 0,
  quota: '',
  used: '',
  surplus: '',
  count_finish: 0,
  count_using: 0,
  count_overdue: 0,
};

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
    { status: 2, quota: '5000.00', used: '120', surplus: '4880.00', count_using: 2 },
  ],
  ['a status as text counts as not applied', { status: '2' }, NOT_APPLIED],
  ['no record', null, NOT_APPLIED],
  ['a list', [1], NOT_APPLIED],
])('%s', async (_name, data, expected) => {
  replyEnvelope('get', '/api/user_risk/info', data);
  const r = await creditApi.riskInfo();
  expect(r.ok && r.data).toMatchObject(expected);
});
