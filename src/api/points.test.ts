/*
 * Checks both directions of the points calls against mocked HTTP replies. One table compares the
 * method, path, query and body that leave the client; the remaining cases feed raw data in and
 * compare what the readers make of it. Each case sets its reply before it makes the call.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { pointsApi } from './points';

startMsw();

describe('pointsApi', () => {
  // Query numbers are expected as text, since a URL carries only text (page 2 becomes '2'), while
  // the JSON body keeps its numbers.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'records',
      () => pointsApi.records({ page: 2, limit: 30 }),
      { method: 'GET', path: '/api/integral/list', query: { page: '2', limit: '30' }, body: null },
    ],
    [
      'summary',
      () => pointsApi.summary(),
      { method: 'POST', path: '/api/sign/user', query: {}, body: { all: 1, integral: 1, sign: 1 } },
    ],
    [
      'signIn',
      () => pointsApi.signIn(),
      { method: 'POST', path: '/api/sign/integral', query: {}, body: null },
    ],
  ])('%s sends', async (_name, call, expected) => {
    replyEnvelope('all', '/api/*', null);
    expect(await sentBy(call)).toEqual(expected);
  });

  it('reads records by key, keeping a record without "pm" as unknown', async () => {
    replyEnvelope('get', '/api/integral/list', [
      { title: '每日签到', add_time: '2025-01-02 08:00', number: 10, pm: 1 },
      { title: '抵扣', number: '30', pm: 0 },
      { title: '旧记录', number: -5 },
      'x',
    ]);
    const r = await pointsApi.records({ page: 1, limit: 30 });
    // The item 'x' is no map and drops out; a missing "pm" must stay null, because 0 is a real
    // value.
    expect(r.ok && r.data).toEqual([
      { title: '每日签到', add_time: '2025-01-02 08:00', number: '10', pm: 1 },
      { title: '抵扣', add_time: '', number: '30', pm: 0 },
      { title: '旧记录', add_time: '', number: '-5', pm: null },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a map: each total as text, 0 when missing or null',
      { integral: 2680, deduction_integral: '30', frozen_integral: null },
      { integral: '2680', deduction_integral: '30', frozen_integral: '0' },
    ],
    ['a list is unreadable', [1], false],
  ])('summary: %s', async (_name, data, expected) => {
    replyEnvelope('post', '/api/sign/user', data);
    const r = await pointsApi.summary();
    // A refused reading makes r.ok false, so the list [1] yields false here.
    expect(r.ok && r.data).toEqual(expected);
  });
});
