/*
 * Exercises the cart endpoints through a demo server and checks the answered envelope as well as
 * what the cart holds afterwards. A typical case signs in a phone, posts a change and reads the
 * list or the count back, so a refusal that still altered the cart would show. SKU ids, stock and
 * prices are read from the catalogue, while product ids, purchase limits and messages are written
 * out and have to match the demo data. The local shop helper is called inside each case that needs
 * a signed-in shopper.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { cartLinesByIds } from '../cart/cart.ts';
import { productDetail } from '../catalogue/index.ts';
import { call, loginAs, shop as demoShop } from '../testClient.ts';

/**
 * The tests rely on this phone having a seeded cart of three valid lines and one invalid line, and
 * on the next phone starting with an empty cart.
 */
const member = '13800138000';
const newcomer = '13900139000';

/**
 * The `!` checks nothing at run time. The it.each table below reads this object while tests are
 * being collected, so a missing product 117 breaks the whole file and not a single case.
 */
const shirt = productDetail(117)!;
/**
 * The key is the attribute values joined by a comma in attribute order, such as '燕麦白,S'. A
 * misspelt key throws here instead of sending an undefined SKU.
 */
const uniqueOf = (key: string) => shirt.productValue[key].unique;
/**
 * Product 53 has no attributes and so no SKU entries to look up; its one unique sits in storeInfo.
 */
const filterPapers = productDetail(53)!.storeInfo.unique!;

/**
 * Signs in the phone and adds cart shortcuts to what the demo server returns; spreading it keeps
 * send, state and app within reach of the tests. The default phone gives an empty cart, which the
 * exact counts below depend on.
 */
async function shop(phone = newcomer) {
  const server = await demoShop(phone);
  const { send } = server;
  // Returns the data alone, while add returns the whole envelope because the refusal tests compare
  // its status and msg.
  const list = async () => (await send('/api/cart/list?status=1&page=1&limit=30')).data;
  const count = async (numType = '0') => (await send(`/api/cart/count?numType=${numType}`)).data.count;
  // The arguments are typed unknown so that cases can send a text, a fraction or undefined and
  // reach the server's own validation.
  const add = (productId: unknown, cartNum: unknown, uniqueId: unknown, isNew = 0) =>
    send('/api/cart/add', { productId, cartNum, uniqueId, new: isNew });
  return { ...server, list, count, add };
}

describe('POST /api/cart/add', () => {
  it('adds a line, merges the same product and SKU, and keeps another SKU apart', async () => {
    const s = await shop();
    expect(await s.add('117', 2, uniqueOf('燕麦白,S'))).toMatchObject({ status: 200 });
    // The id went as text above and goes as a number here; both must land on the same line, giving
    // 2 + 1 = 3 pieces.
    expect(await s.add(117, 1, uniqueOf('燕麦白,S'))).toMatchObject({ status: 200 });
    expect(await s.add(117, 1, uniqueOf('墨黑,M'))).toMatchObject({ status: 200 });
    const { valid, invalid } = await s.list();
    expect(invalid).toEqual([]);
    // The line created last is expected first, so the order is part of the check.
    expect(valid.map((l: any) => [l.productInfo.attrInfo.suk, l.cart_num])).toEqual([
      ['墨黑,M', 1],
      ['燕麦白,S', 3],
    ]);
    // Pieces add up to 1 + 3 = 4, while numType 1 counts the two lines.
    expect(await s.count()).toBe(4);
    expect(await s.count('1')).toBe(2);
  });

  it('buy-now makes its own line, answers its id as text, and stays out of the cart', async () => {
    const s = await shop();
    await s.add(117, 1, uniqueOf('燕麦白,S'));
    const first = await s.add(117, 1, uniqueOf('燕麦白,S'), 1);
    const second = await s.add(117, 1, uniqueOf('燕麦白,S'), 1);
    expect(first.status).toBe(200);
    expect(first.data.cartId).toMatch(/^\d+$/);
    // Two identical buy-now requests must not merge, unlike ordinary adds of the same SKU.
    expect(second.data.cartId).not.toBe(first.data.cartId);
    expect((await s.list()).valid).toHaveLength(1);
    expect(await s.count()).toBe(1);
    // The list leaves buy-now lines out, so the line is fetched from the state by its owner's uid
    // and the id text just answered.
    const uid = s.state.shopperByPhone(newcomer)!.uid;
    const [line] = cartLinesByIds(s.state, uid, [first.data.cartId]);
    expect(line).toMatchObject({ productId: 117, cartNum: 1, isNew: true });
  });

  it('a product without attributes is bought by the unique of its storeInfo', async () => {
    const s = await shop();
    expect((await s.add(53, 1, filterPapers)).status).toBe(200);
    const [line] = (await s.list()).valid;
    expect(line).toMatchObject({ product_id: 53, product_attr_unique: filterPapers, cart_num: 1 });
  });

  // Each row holds a name, the three request values and the expected message. Messages starting
  // with 参数错误 come from validating the request; the others come from the cart's rules, which run
  // after it. The numbers sit just past a limit: one piece more than the stock, or 3 pieces where
  // 2 are allowed per purchase.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['a sold-out SKU', 117, 1, uniqueOf('燕麦白,XXL'), '该规格已售罄'],
    ['more than the stock', 117, shirt.productValue['燕麦白,S'].stock + 1, uniqueOf('燕麦白,S'), '库存不足'],
    ['an unknown SKU', 117, 1, 'ffffffff', '该规格不存在'],
    ['a SKU of another product', 90, 1, uniqueOf('燕麦白,S'), '该规格不存在'],
    ['no SKU (the quick add of a product without attributes)', 53, 1, '', '请选择商品规格'],
    ['a product off the shelf', 141, 1, productDetail(141)!.productValue['8枚装'].unique, '该商品已下架'],
    ['an unknown product', 9999, 1, 'x', '商品不存在'],
    [
      'single purchase above the limit',
      3,
      3,
      productDetail(3)!.productValue['125g 罐装'].unique,
      '该商品单次限购2件',
    ],
    ['quantity 0', 117, 0, uniqueOf('燕麦白,S'), '参数错误：cartNum 不能小于 1'],
    ['a quantity that is not whole', 117, 1.5, uniqueOf('燕麦白,S'), '参数错误：cartNum 应为整数'],
    ['no product', undefined, 1, 'x', '参数错误：缺少 productId'],
  ])('refuses %s', async (_name, productId, cartNum, uniqueId, msg) => {
    const s = await shop();
    expect(await s.add(productId, cartNum, uniqueId)).toEqual({ status: 400, msg, data: null });
    // A refusal must leave no line behind, not even one with a reduced quantity.
    expect((await s.list()).valid).toEqual([]);
  });

  it('counts a "for good" limit over every line of the product', async () => {
    const s = await shop();
    const attr = productDetail(14)!.productValue;
    // The limit of 3 spans SKUs: 2 of the first size plus 2 of the second would make 4 and is
    // refused, while 2 + 1 = 3 reaches the limit exactly and passes.
    expect((await s.add(14, 2, attr['50g 罐装'].unique)).status).toBe(200);
    expect(await s.add(14, 2, attr['100g 罐装'].unique)).toMatchObject({
      status: 400,
      msg: '该商品永久限购3件',
    });
    expect((await s.add(14, 1, attr['100g 罐装'].unique)).status).toBe(200);
  });

  it('merging counts towards the single limit too', async () => {
    const s = await shop();
    const unique = productDetail(3)!.productValue['125g 罐装'].unique;
    expect((await s.add(3, 2, unique)).status).toBe(200);
    // This request asks for one piece, but merged with the 2 already there it makes 3, over the
    // limit of 2.
    expect(await s.add(3, 1, unique)).toMatchObject({ status: 400, msg: '该商品单次限购2件' });
  });

  it('needs a session', async () => {
    // No token is sent, so requireUser answers before the handler looks at the body; the made-up
    // uniqueId never matters.
    const { app } = createApp({ testMode: true });
    const res = (
      await call(app, '/api/cart/add', { body: { productId: 117, cartNum: 1, uniqueId: 'x' } })
    ).json();
    expect(res).toMatchObject({ status: 410000, msg: '请登录' });
  });
});

describe('GET /api/cart/list', () => {
  it('the member starts with valid lines and one invalid line, keyed as the cart reads them', async () => {
    const s = await shop(member);
    const { valid, invalid } = await s.list();
    expect(valid.map((l: any) => l.product_id)).toEqual([117, 1, 53]);
    expect(invalid.map((l: any) => l.product_id)).toEqual([141]);
    const [tee] = valid;
    // truePrice carries the member price and sum_price the ordinary one; mixing them up would
    // still give numbers, so both are compared with the catalogue.
    expect(tee).toMatchObject({
      id: expect.any(Number),
      cart_num: 1,
      truePrice: shirt.productValue['燕麦白,M'].vip_price,
      sum_price: shirt.productValue['燕麦白,M'].price,
      product_attr_unique: uniqueOf('燕麦白,M'),
      productInfo: {
        id: 117,
        store_name: '新疆棉圆领短袖T恤',
        image: expect.stringMatching(/^\/demo-assets\/product\//),
        attrInfo: { suk: '燕麦白,M' },
      },
    });
    // the count covers the valid lines only
    expect(await s.count()).toBe(1 + 2 + 1);
  });

  it('a product without a member price charges members the ordinary price', async () => {
    const s = await shop();
    await s.add(126, 1, productDetail(126)!.productValue['月光白'].unique);
    const [line] = (await s.list()).valid;
    // With no member price to apply, truePrice has to fall back to the ordinary price instead of
    // being zero or missing.
    expect(line.truePrice).toBe(line.sum_price);
  });

  it('answers 110002 for an expired session', async () => {
    const { app } = createApp({ testMode: true });
    // The token text 'expired' gets its own status, 110002, distinct from the 410000 answered when
    // there is no session.
    const res = (await call(app, '/api/cart/list', { token: 'expired' })).json();
    expect(res.status).toBe(110002);
  });

  it('a reset brings back the seeded cart', async () => {
    const s = await shop(member);
    const ids = (await s.list()).valid.map((l: any) => l.id);
    await s.send('/api/cart/del', { ids });
    expect((await s.list()).valid).toEqual([]);
    s.state.reset();
    // Signing in again keeps the check independent of whether the earlier token outlives the
    // reset.
    const token = await loginAs(s.app, member);
    const again = (await call(s.app, '/api/cart/list', { token })).json().data;
    // The very same line ids are expected, so seeding has to number the lines alike each time.
    expect(again.valid.map((l: any) => l.id)).toEqual(ids);
  });
});

describe('POST /api/v2/set_cart_num', () => {
  // Puts a single line of the shirt in an empty cart and returns helpers bound to its SKU. The
  // answer to the add is not checked, so cartNum must lie within the stock and the route's maximum
  // of 9999.
  async function withLine(cartNum: number, key = '燕麦白,S') {
    const s = await shop();
    await s.add(117, cartNum, uniqueOf(key));
    // The default also applies when undefined is passed explicitly; the refusal table below uses
    // that to mean the line's own SKU.
    const step = (type: unknown, unique = uniqueOf(key)) =>
      s.send('/api/v2/set_cart_num', { product_id: 117, num: 1, unique, type });
    // Reads the first valid line, which is enough because withLine creates just one.
    const quantity = async () => (await s.list()).valid[0].cart_num;
    return { ...s, step, quantity };
  }

  it('steps up and down by one', async () => {
    const s = await withLine(2);
    expect((await s.step('1')).status).toBe(200);
    expect(await s.quantity()).toBe(3);
    expect((await s.step('0')).status).toBe(200);
    expect((await s.step('0')).status).toBe(200);
    // Starting from 2, one step up and two down give 3, 2 and 1.
    expect(await s.quantity()).toBe(1);
  });

  it('refuses to go below 1', async () => {
    const s = await withLine(1);
    expect(await s.step('0')).toEqual({ status: 400, msg: '商品数量不能少于1件', data: null });
    expect(await s.quantity()).toBe(1);
  });

  it('refuses to go above the stock with "库存不足"', async () => {
    const stock = shirt.productValue['燕麦白,S'].stock;
    // A line holding exactly the whole stock is allowed, so the very next step up is the one
    // refused.
    const s = await withLine(stock);
    expect(await s.step('1')).toEqual({ status: 400, msg: '库存不足', data: null });
    expect(await s.quantity()).toBe(stock);
  });

  it.each<[string, unknown, string | undefined, string]>([
    ['an unknown type', '2', undefined, '参数错误：type 应为 0、1 之一'],
    ['a SKU not in the cart', '1', uniqueOf('墨黑,M'), '购物车中没有该商品'],
  ])('refuses %s', async (_name, type, unique, msg) => {
    const s = await withLine(1);
    expect(await s.step(type, unique)).toMatchObject({ status: 400, msg });
  });

  it('refuses a step on an invalid line', async () => {
    const s = await shop(member);
    // The line is in the cart but its product is off the shelf, so the answer must differ from the
    // one for a SKU that isn't in the cart.
    const [line] = (await s.list()).invalid;
    const res = await s.send('/api/v2/set_cart_num', {
      product_id: 141,
      num: 1,
      unique: line.product_attr_unique,
      type: '1',
    });
    expect(res).toMatchObject({ status: 400, msg: '该商品已失效' });
  });
});

describe('POST /api/cart/del', () => {
  it('deletes the given lines, valid and invalid, ids as numbers or texts', async () => {
    const s = await shop(member);
    const { valid, invalid } = await s.list();
    // One id goes as text and one as a number, and one line is valid and the other invalid, so a
    // single request covers all these kinds.
    const res = await s.send('/api/cart/del', { ids: [String(valid[0].id), invalid[0].id] });
    expect(res.status).toBe(200);
    const after = await s.list();
    expect(after.valid.map((l: any) => l.id)).toEqual(valid.slice(1).map((l: any) => l.id));
    expect(after.invalid).toEqual([]);
  });

  // In the nested list the inner [101] turns into the text "101", so a check of the text alone
  // would let it through; this row guards against that.
  it.each<[string, unknown, string]>([
    ['an empty list', [], '请选择要删除的商品'],
    ['no list', undefined, '参数错误：ids 应为购物车编号的列表'],
    ['a text instead of a list', '101', '参数错误：ids 应为购物车编号的列表'],
    ['an id that is not a number', ['abc'], '参数错误：ids 应为购物车编号的列表'],
    ['a nested list', [[101]], '参数错误：ids 应为购物车编号的列表'],
  ])('refuses %s', async (_name, ids, msg) => {
    const s = await shop(member);
    expect(await s.send('/api/cart/del', { ids })).toEqual({ status: 400, msg, data: null });
    expect((await s.list()).valid).toHaveLength(3);
  });

  it("leaves other shoppers' lines alone", async () => {
    const s = await shop(member);
    const ids = (await s.list()).valid.map((l: any) => l.id);
    const other = await loginAs(s.app, newcomer);
    // Deleting ids that belong to someone else still answers 200; what counts is that the owner's
    // three lines remain.
    expect((await call(s.app, '/api/cart/del', { token: other, body: { ids } })).json().status).toBe(200);
    expect((await s.list()).valid).toHaveLength(3);
  });
});
