/*
 * Checks the after-sales calls: the parameter names and encoded paths they send, and how loosely
 * shaped replies are read. Request tests capture the outgoing call through `sentBy`; record tests
 * await the API call and look at `ok` and `data`. In both cases the reply has to be set first.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { afterSalesApi } from './aftersales';

startMsw();

describe('what each call sends', () => {
  // Expected objects are partial, so a row pins only the keys it names. Query values are expected
  // as texts ("20") because a URL carries nothing else, whereas the JSON scores stay numbers, 0
  // included. In "rf/1" the slash must become %2F, or it would split the number into two path
  // segments.
  it.each<[string, 'get' | 'post', string, () => Promise<unknown>, object]>([
    [
      'a review: the JSON body, scores as numbers',
      'post',
      '/api/order/comment',
      () => afterSalesApi.comment({ unique: 'u1', comment: '', pics: [], productScore: 0, serviceScore: 5 }),
      { method: 'POST', body: { unique: 'u1', comment: '', pics: [], product_score: 0, service_score: 5 } },
    ],
    [
      'the list: page, limit and tab in the query',
      'get',
      '/api/order/refund/list',
      () => afterSalesApi.list({ refundStatus: 2 }),
      { query: { page: '1', limit: '20', refund_status: '2' }, body: null },
    ],
    [
      'the detail: the number encoded',
      'get',
      '/api/order/refund/detail/rf%2F1',
      () => afterSalesApi.detail('rf/1'),
      { method: 'GET', path: '/api/order/refund/detail/rf%2F1' },
    ],
    [
      'a cancel: the number encoded, no body',
      'post',
      '/api/order/refund/cancel/rf%201',
      () => afterSalesApi.cancel('rf 1'),
      { method: 'POST', path: '/api/order/refund/cancel/rf%201', body: null },
    ],
    [
      'a delete is a GET',
      'get',
      '/api/order/refund/del/rf1',
      () => afterSalesApi.del('rf1'),
      { method: 'GET', body: null },
    ],
    [
      'the tracking number: the request id, the number as typed',
      'post',
      '/api/order/refund/express',
      () => afterSalesApi.express(901, ' SF1 '),
      { body: { id: 901, refund_express: ' SF1 ' } },
    ],
  ])('%s', async (_, method, path, call, expected) => {
    // Null data is enough for every row, since only the request is examined and the result of the
    // call is dropped.
    replyEnvelope(method, path, null);
    expect(await sentBy(call)).toMatchObject(expected);
  });

  // The id "7?" proves the encoding: a bare "?" would end the path and begin the query, so it has
  // to travel as "7%3F".
  it('a request: the order id in the path, its number as "uni", the pictures joined, the lines kept', async () => {
    replyEnvelope('post', '/api/order/refund/apply/7%3F', null);
    const sent = await sentBy(() =>
      afterSalesApi.apply('7?', {
        text: '商品破损',
        uni: 'hy1',
        refundType: 2,
        pictures: ['https://a/1.png', 'https://a/2.png'],
        explain: ' 压坏 ',
        type: 3,
        cartIds: [{ cart_id: '11', cart_num: '2' }],
      }),
    );
    expect(sent.path).toBe('/api/order/refund/apply/7%3F');
    // Comparing the serialized texts also pins the key order, which `toEqual` would let slip. The
    // two pictures become one comma-separated text, and the explanation keeps its outer spaces.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        text: '商品破损',
        uni: 'hy1',
        refund_type: 2,
        refund_reason_wap_img: 'https://a/1.png,https://a/2.png',
        refund_reason_wap_explain: ' 压坏 ',
        type: 3,
        cart_ids: [{ cart_id: '11', cart_num: '2' }],
      }),
    );
  });
});

describe('records', () => {
  it('a request missing its keys reads empty; pictures keep only texts', async () => {
    // Of the three pictures, the number 3 is kept as the text "3" and null is dropped; all the
    // other keys but "order_id" are left out to show their empty readings.
    replyEnvelope('get', '/api/order/refund/detail/rf1', { order_id: 'rf1', refund_img: ['a.png', 3, null] });
    const r = await afterSalesApi.detail('rf1');
    // Throwing here fails the test on an unread reply and also narrows the type, so `r.data` can
    // be used below.
    if (!r.ok) throw new Error('unread');
    expect(r.data).toMatchObject({
      id: null,
      order_id: 'rf1',
      _status: { _type: null, _payType: '' },
      refund_type: null,
      refund_express: '',
      refund_img: ['a.png', '3'],
      cartInfo: [],
      paid: null,
    });
  });

  // An empty list under "list" is a valid answer, but a bare array or a map in place of the list
  // makes the whole reply unreadable.
  it.each<[unknown, boolean]>([
    [{ list: [] }, true],
    [[], false],
    [{ list: {} }, false],
  ])('a list reply %j is readable: %s', async (data, ok) => {
    replyEnvelope('get', '/api/order/refund/list', data);
    expect((await afterSalesApi.list({ refundStatus: 0 })).ok).toBe(ok);
  });
});
