/*
 * Checks the shopper's history, message and coupon calls from both ends. The first block runs a
 * call against a catch-all reply and compares the request that went out; the second sets a reply's
 * data and compares what the call makes of it. Every test sets its reply before it makes the call,
 * because the call sends its request at once.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { historyApi } from './history';
import { messageApi } from './message';
import { couponApi } from './coupon';

// Stands at the top level, outside both describes, so it has run before any test body calls
// replyEnvelope.
startMsw();

// the account centre's lists: history, messages and my coupons
describe('what the list calls send', () => {
  // Each case wraps its call in a function: the table is built while the tests are collected, and
  // a bare call there would send its request before any reply is set.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'history',
      () => historyApi.list({ page: 2, limit: 30 }),
      { method: 'GET', path: '/api/user/visit_list', query: { page: '2', limit: '30' }, body: null },
    ],
    [
      'a visit removed: the one DELETE, its ids in the body',
      () => historyApi.remove([701]),
      { method: 'DELETE', path: '/api/user/visit', query: {}, body: { ids: [701] } },
    ],
    [
      'messages',
      () => messageApi.systemList({ page: 3, limit: 20 }),
      { method: 'GET', path: '/api/user/message_system/list', query: { page: '3', limit: '20' }, body: null },
    ],
    [
      'my coupons not used yet',
      () => couponApi.mine(1, { page: 1, limit: 30 }),
      { method: 'GET', path: '/api/coupons/user/1', query: { page: '1', limit: '30' }, body: null },
    ],
  ])('%s', async (_name, call, expected) => {
    // The wildcard covers any method and any path under "/api/", so a call that went to the wrong
    // place still gets an answer and shows up as a difference in the comparison. The null data
    // does not matter here, as only the request is compared.
    replyEnvelope('all', '/api/*', null);
    expect(await sentBy(call)).toEqual(expected);
  });
});

describe('what the list calls read', () => {
  it('a history page: its time keys and visits; keys are texts, a missing "time" is none', async () => {
    replyEnvelope('get', '/api/user/visit_list', {
      time: ['今天', 3, '昨天'],
      list: [{ id: 701, image: '/p.svg', product_price: 68, product_id: 57, time_key: '今天' }, 'x'],
    });
    const r = await historyApi.list({ page: 1, limit: 30 });
    // A failed result makes the left side false, which equals no page, so this line also checks
    // that the read succeeded. The number 3 comes back as the text '3', the price 68 as '68', and
    // the list entry 'x' is dropped.
    expect(r.ok && r.data).toEqual({
      time: ['今天', '3', '昨天'],
      list: [
        { id: 701, image: '/p.svg', product_price: '68', product_id: 57, store_name: '', time_key: '今天' },
      ],
    });
    replyEnvelope('get', '/api/user/visit_list', { list: [] });
    const none = await historyApi.list({ page: 1, limit: 30 });
    expect(none.ok && none.data).toEqual({ time: [], list: [] });
  });

  // The third value is compared with `r.ok && r.data`, so false there means that the result itself
  // has to be a failure.
  it.each<[string, unknown, unknown]>([
    [
      'messages with their count',
      { list: [{ id: 1, title: 'T', add_time: 'A', content: 'C' }], count: 45 },
      { list: [{ id: 1, title: 'T', add_time: 'A', content: 'C' }], count: 45 },
    ],
    ['a count that is no number is unknown', { list: [], count: '3' }, { list: [], count: undefined }],
    ['no list is unreadable', { count: 1 }, false],
  ])('%s', async (_name, data, expected) => {
    replyEnvelope('get', '/api/user/message_system/list', data);
    const r = await messageApi.systemList({ page: 1, limit: 20 });
    expect(r.ok && r.data).toEqual(expected);
  });

  it('my coupons: coupon records with their date line and status', async () => {
    replyEnvelope('get', '/api/coupons/user/2', [
      {
        id: 505,
        coupon_title: '满减',
        coupon_price: '20.00',
        use_min_price: 0,
        type: 0,
        add_time: '2025.01.02',
        end_time: '2025.01.17',
        status: '已使用',
      },
    ]);
    const r = await couponApi.mine(2, { page: 1, limit: 30 });
    // Compares only the keys named here, on the first coupon; the minimum price 0 has to read as
    // '0', not as an empty text.
    expect(r.ok && r.data[0]).toMatchObject({
      use_min_price: '0',
      add_time: '2025.01.02',
      end_time: '2025.01.17',
      status: '已使用',
    });
  });
});
