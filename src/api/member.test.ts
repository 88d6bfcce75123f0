/*
 * Checks the member centre's calls: first the request each one sends, then how its reply is read.
 * Reading follows two levels of strictness. An entry without its id is left out while the rest of
 * the list stays, but a reply without its needed shape fails as a whole. Ids keep the type they
 * came with, and amounts become texts.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { memberApi } from './member';

startMsw();

describe('what each call sends', () => {
  // goods and exclusiveCoupons are called without arguments, so these cases pin the defaults: page
  // 1 with a limit of 30 and of 100. receiveAll gets numbers and a text mixed, and [11, '12', 13]
  // has to become the one text '11,12,13'.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'cardInfo',
      () => memberApi.cardInfo(),
      { method: 'GET', path: '/api/user/member/card/index', query: {} },
    ],
    [
      'goods',
      () => memberApi.goods(),
      { method: 'GET', path: '/api/groom/list/5', query: { page: '1', limit: '30' }, body: null },
    ],
    [
      'exclusiveCoupons',
      () => memberApi.exclusiveCoupons(),
      {
        method: 'GET',
        path: '/api/v2/coupons',
        query: { receive_type: '4', page: '1', limit: '100' },
        body: null,
      },
    ],
    [
      'receiveAll: the ids as one text',
      () => memberApi.receiveAll([11, '12', 13]),
      { method: 'POST', path: '/api/coupon/receive/batch', query: {}, body: { couponId: '11,12,13' } },
    ],
    [
      'createCardOrder: "mc_id" as it came',
      () => memberApi.createCardOrder('m2'),
      {
        method: 'POST',
        path: '/api/user/member/card/order_create',
        query: {},
        body: { type: 1, mc_id: 'm2' },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    replyEnvelope('all', '/api/*', null);
    // Compares just the keys a case names, because the cardInfo case gives no body.
    expect(await sentBy(call)).toMatchObject(expected);
  });
});

describe('what each reply reads as', () => {
  // Three card types go in and two come out, since the middle one has no mc_id. The ids 1 and 'y'
  // keep their types, the number 19.9 becomes '19.9', and a missing remark reads as ''.
  it('card info: card types in order, those without "mc_id" left out, the agreement\'s HTML', async () => {
    replyEnvelope('get', '/api/user/member/card/index', {
      member_type: [
        { mc_id: 1, title: '月卡 ¥', pre_price: 19.9, price: '29.90', remark: '自动续费' },
        { title: '无编号' },
        { mc_id: 'y', title: '年卡 ¥', pre_price: '168.00', price: '358.80' },
      ],
      member_explain: { content: '<p>协议</p>' },
    });
    const r = await memberApi.cardInfo();
    expect(r.ok && r.data).toEqual({
      member_type: [
        { mc_id: 1, title: '月卡 ¥', pre_price: '19.9', price: '29.90', remark: '自动续费' },
        { mc_id: 'y', title: '年卡 ¥', pre_price: '168.00', price: '358.80', remark: '' },
      ],
      member_explain: { content: '<p>协议</p>' },
    });
  });

  // An empty map is still readable, and a member_type that is not a list counts as an empty one.
  // Only data that is no map at all fails, as the next table shows.
  it.each<[string, unknown, object]>([
    ['an empty map: no card type, no agreement', {}, { member_type: [], member_explain: { content: '' } }],
    ['card types that are no list', { member_type: 'x' }, { member_type: [] }],
  ])('card info, %s', async (_name, data, expected) => {
    replyEnvelope('get', '/api/user/member/card/index', data);
    const r = await memberApi.cardInfo();
    expect(r.ok && r.data).toMatchObject(expected);
  });

  // The first two columns go into the test's title and its path; the data is a success reply that
  // lacks what the reader needs.
  it.each<[string, string, unknown]>([
    ['card info that is no map', '/api/user/member/card/index', [1]],
    ['goods without a list', '/api/groom/list/5', { count: 3 }],
    ['an order without "order_id"', '/api/user/member/card/order_create', { id: 3 }],
  ])('%s is unreadable', async (_name, path, data) => {
    replyEnvelope('all', path, data);
    // Picks the call by the path of the case, so a new path in the table needs an entry here too.
    // The entries are functions, so only the chosen call sends a request. The "!" tells the
    // compiler that the lookup finds one.
    const call = {
      '/api/user/member/card/index': () => memberApi.cardInfo(),
      '/api/groom/list/5': () => memberApi.goods(),
      '/api/user/member/card/order_create': () => memberApi.createCardOrder(1),
    }[path]!;
    // Status 200 with an empty msg marks a reply that arrived but could not be read, as opposed to
    // a refusal by the server.
    expect(await call()).toMatchObject({ ok: false, status: 200, msg: '' });
  });

  // The second good has a name but no id, so it has to vanish from the result without failing the
  // list.
  it('goods: id kept as it came, amounts as text, a good without id left out', async () => {
    replyEnvelope('get', '/api/groom/list/5', {
      list: [
        { id: 15, image: '/p/15.svg', store_name: '红茶', vip_price: 39, price: '49.00' },
        { store_name: '?' },
      ],
    });
    const r = await memberApi.goods();
    expect(r.ok && r.data).toEqual([
      { id: 15, image: '/p/15.svg', store_name: '红茶', vip_price: '39', price: '49.00' },
    ]);
  });

  // toEqual allows no other defined key, so the result is the order_id alone, which the cashier
  // needs.
  it('the order answers its "order_id" as it came', async () => {
    replyEnvelope('post', '/api/user/member/card/order_create', { order_id: 'hy2026' });
    const r = await memberApi.createCardOrder(1);
    expect(r.ok && r.data).toEqual({ order_id: 'hy2026' });
  });
});
