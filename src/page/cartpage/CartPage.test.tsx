/*
 * Runs the cart screen in the navigator against a mocked back end and checks what it draws, what
 * it sends and which routes and dialogs lie on the stack. The list reply is made from the mutable
 * `cart` at request time, so a test changes the server's side by changing `cart`, or one endpoint
 * by registering a newer reply over the old one. Replies must be registered before `openCart`,
 * which waits for the first list request but not for its lines; tests therefore wait for a product
 * name before they touch a row.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { createRef } from 'react';
import { FailureText } from '../../common/http/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../common/http/BaseResponse';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { reply, replyEnvelope, startMsw, type Method, type SentRequest } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { GoodsBuypage } from '../goods/GoodsBuypage';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { CartPage } from './CartPage';
import type { CartPageState } from './CartPageState';

startMsw();

// Login is not really carried out: tests set `page.shopper.isLogin` themselves before they tap the
// button that leaves this screen.
vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));
// The heading spells out the route's arguments so that a test can read what checkout passed on.
// The button removes the route, which is the return the cart reacts to. Imports sit inside the
// factory because `vi.mock` is hoisted above those of the file.
vi.mock('../goods/_GoodsBuypageState', async () => {
  const { PageState } = await import('../../common/Page');
  const { nav } = await import('../../common/Navigator');
  class Buy extends PageState<any> {
    build() {
      return (
        <div>
          <h1>{`buy ${this.widget.args.cartId} new ${this.widget.args.newFlag}`}</h1>
          <button type="button" onClick={() => nav.remove(this.widget)}>
            stand-in: back
          </button>
        </div>
      );
    }
  }
  return { default: Buy };
});
vi.mock('../goods/_GoodsDetailPageState', async () => {
  const { PageState } = await import('../../common/Page');
  class Detail extends PageState<any> {
    build() {
      return <h1>{`detail ${this.widget.args.id}`}</h1>;
    }
  }
  return { default: Detail };
});

/**
 * A cart line as the back end sends it. The two prices differ, 10.00 and 12.00, so a total tells
 * which one was summed. `over` is merged at the top level only: a `productInfo` given there
 * replaces the whole object.
 */
function line(id: number, over: JsonMap = {}): JsonMap {
  return {
    id,
    product_id: id * 10,
    product_attr_unique: `u${id}`,
    cart_num: 1,
    truePrice: '10.00',
    sum_price: '12.00',
    productInfo: {
      id: id * 10,
      image: `/p/${id}.svg`,
      store_name: `商品${id}`,
      attrInfo: { suk: `规格${id}` },
    },
    ...over,
  };
}

let cart: { valid: JsonMap[]; invalid: JsonMap[] };
/**
 * Gives tests the mounted state, so they can call `onRefresh` just as the shell does through its
 * own ref.
 */
const state = createRef<CartPageState>();

/**
 * Matches by path alone and keeps the list's order. It reads `page`, declared further down, which
 * works because it is called only from running tests.
 */
const sentTo = (p: string) => page.sent.filter((r) => r.url.pathname === p);
const bodyOf = async (r: SentRequest) => JSON.parse(await r.text());

/** The back end: the list answers whatever `cart` holds at the time. */
function serve({ count = 3 } = {}) {
  reply('get', '/api/cart/list', () =>
    HttpResponse.json({ status: 200, msg: 'ok', data: structuredClone(cart) }),
  );
  // The count is a number of its own and does not follow `cart`; a test that needs another one
  // registers it.
  replyEnvelope('get', '/api/cart/count', { count });
  replyEnvelope('post', '/api/v2/set_cart_num', null);
  replyEnvelope('post', '/api/cart/del', null);
}

/** Replies of `path` wait for `release()`, then answer with the data they were asked at. */
function holdReplies(method: Method, path: string, data: () => unknown = () => null): () => void {
  // The promise runs its executor at once, so `release` is set before it is returned, which the
  // `!` tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  reply(method, path, async () => {
    // Taken before the wait, so replacing `cart` meanwhile does not alter this reply. An object
    // changed in place would still show through, as it is turned into JSON only after the release;
    // a caller that minds passes a clone.
    const body = data();
    await released;
    return HttpResponse.json({ status: 200, msg: 'ok', data: body });
  });
  // The promise stays resolved, so later requests to the same handler are answered without
  // waiting.
  return release;
}

/** Line 15 checked, then "确认支付": order confirmation is open. */
async function checkOutLine15() {
  await page.user.click(check('商品15'));
  await page.user.click(screen.getByRole('button', { name: '确认支付' }));
  await screen.findByText('buy 15 new 0');
}

/**
 * Login and membership are set before the first render, since the screen loads on opening. A `vip`
 * above 0 makes the shopper a member, who pays `truePrice`; with 0 the price is `sum_price`.
 */
async function openCart({ login = true, vip = 0 } = {}) {
  page.shopper.isLogin = login;
  page.shopper.vip_status = vip;
  render(<NavigatorHost />);
  act(() => void nav.push(new CartPage({ stateKey: state })));
  await screen.findByRole('heading', { name: '购物车' });
  // The list is asked for even when logged out, so this wait holds for every use of the helper,
  // and later reloads count from two.
  await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(1));
}

/**
 * The name is drawn once per line, so its `li` is the whole row, and queries within it cannot hit
 * another line's buttons.
 */
const row = (name: string) => screen.getByText(name).closest('li')!;
const check = (name: string) => within(row(name)).getByRole('checkbox');
const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
// the text beside "全选"
const total = () => selectAll().nextElementSibling!.textContent;
const quantity = (name: string) => within(row(name)).getByRole('status');

const page = setupPageTest();

// Tests change these lines in place or replace them, so each gets new ones: two valid and one
// invalid.
beforeEach(() => {
  cart = { valid: [line(12), line(15)], invalid: [line(20)] };
});

describe('states', () => {
  it('logged out: the prompt and "去登录", no bottom bar; logging in there reloads', async () => {
    serve();
    await openCart({ login: false });
    expect(screen.getByText('您还未登录,请先登录！')).toBeInTheDocument();
    expect(screen.queryByText('全选')).not.toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: '去登录' }));
    await screen.findByRole('heading', { name: '登录/注册' });
    // Must be set before the tap, because the cart looks at the login state when the login page
    // closes.
    page.shopper.isLogin = true;
    await page.user.click(screen.getByText('模拟登录'));
    // The first request was made while logged out; the second is the reload after login.
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
    expect(await screen.findByText('商品12')).toBeInTheDocument();
  });

  it('an empty cart shows its picture and text, and still the bottom bar', async () => {
    cart = { valid: [], invalid: [] };
    serve();
    await openCart();
    expect(await screen.findByText('购物车空空如也')).toBeInTheDocument();
    // Unlike the logged-out screen, an empty cart keeps the bar, so select-all and checkout can
    // still be tapped.
    expect(selectAll()).toBeInTheDocument();
  });

  it('asks for the count and the list with their parameters', async () => {
    serve();
    await openCart();
    await waitFor(() => expect(sentTo('/api/cart/count')).toHaveLength(1));
    expect(Object.fromEntries(sentTo('/api/cart/count')[0].url.searchParams)).toEqual({ numType: '0' });
    expect(Object.fromEntries(sentTo('/api/cart/list')[0].url.searchParams)).toEqual({
      status: '1',
      page: '1',
      limit: '30',
    });
    // The number is the count endpoint's answer, not the length of the list.
    expect(await screen.findByText('共3件商品')).toBeInTheDocument();
  });

  it.each<[string, number, number]>([
    ['3 valid and 1 invalid', 3, 1],
    ['1 valid and 3 invalid', 1, 3],
  ])('%s: valid lines, the header "失效商品", then the invalid ones in reply order', async (_n, v, i) => {
    // Ids start at 1 for valid and 50 for invalid lines, so that names never collide in either
    // case.
    cart = {
      valid: Array.from({ length: v }, (_, k) => line(k + 1)),
      invalid: Array.from({ length: i }, (_, k) => line(k + 50)),
    };
    serve();
    await openCart();
    await screen.findByText('商品1');
    // a line's picture is named after the product
    const rows = screen
      .getAllByRole('listitem')
      .map((li) => within(li).queryAllByRole('button')[0]?.getAttribute('aria-label') ?? li.textContent);
    // A line's row gives the label of its first button, the picture, since the check has the role
    // checkbox. The header has no button and falls back to its text.
    expect(rows).toEqual([
      ...cart.valid.map((l) => l.productInfo.store_name),
      '失效商品',
      ...cart.invalid.map((l) => l.productInfo.store_name),
    ]);
    // an invalid line: no check icon and no stepper in normal mode
    const invalid = row('商品50');
    expect(within(invalid).queryByRole('checkbox')).not.toBeInTheDocument();
    expect(within(invalid).queryByRole('button', { name: '增加' })).not.toBeInTheDocument();
    // In place of the stepper the quantity stands as plain text.
    expect(within(invalid).getByText('x1')).toBeInTheDocument();
  });

  it('an invalid line shows what a valid one does, under "失效商品", without a tag of its own', async () => {
    serve();
    await openCart();
    await screen.findByText('商品20');
    expect(within(row('商品20')).getByText('规格20')).toBeInTheDocument();
    expect(within(row('商品20')).queryByText('失效')).not.toBeInTheDocument();
    expect(screen.getByText('失效商品')).toBeInTheDocument();
  });

  it('a line shows its picture, name, specification and unit price; a tap opens the product', async () => {
    serve();
    await openCart({ vip: 3 });
    await screen.findByText('商品12');
    expect(within(row('商品12')).getByText('规格12')).toBeInTheDocument();
    // The shopper is a member here, so the unit price is `truePrice`, 10.00, not 12.00.
    expect(within(row('商品12')).getByText('¥ 10.00')).toBeInTheDocument();
    await page.user.click(screen.getByText('商品12'));
    const top = nav.top!.route as GoodsDetailPage;
    expect(top).toBeInstanceOf(GoodsDetailPage);
    // The route takes the id as a string, and it is the product's, 12 × 10, not the cart line's.
    expect(top.id).toBe('120');
  });

  // The session has expired on the server while the shopper still counts as logged in, so it is
  // the list reply that leads to the login page.
  it('a list reply of 110002 opens the login page; coming back without "login" leaves the screen', async () => {
    reply('get', '/api/cart/list', () =>
      HttpResponse.json({ status: 110002, msg: '登录已过期', data: null }),
    );
    replyEnvelope('get', '/api/cart/count', { count: 0 });
    await openCart();
    await screen.findByRole('heading', { name: '登录/注册' });
    page.shopper.isLogin = false;
    await page.user.click(screen.getByText('模拟返回'));
    expect(await screen.findByText('您还未登录,请先登录！')).toBeInTheDocument();
    // Coming back without a login must not ask for the list again, which would only open the login
    // page once more.
    expect(sentTo('/api/cart/list')).toHaveLength(1);
  });

  it('a failed list keeps the screen as it was', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(check('商品12'));
    // Registered after `serve`, so it answers from here on; the first load has already succeeded.
    replyEnvelope('get', '/api/cart/list', null, { status: 500, msg: 'x' });
    act(() => state.current!.onRefresh());
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
    expect(check('商品12')).toHaveAttribute('aria-checked', 'true');
    // One line at `sum_price` 12.00, quantity 1: neither the check nor the total was reset.
    expect(total()).toBe('合计：￥12.0');
  });

  it('of two reloads on their way, the later one draws, whichever answers last', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    // The reply held back is a clone of the cart with both lines, the state that must not come
    // back later.
    const releaseFirst = holdReplies('get', '/api/cart/list', () => structuredClone(cart));
    act(() => state.current!.onRefresh());
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
    cart = { valid: [line(15)], invalid: [] };
    serve();
    act(() => state.current!.onRefresh());
    await waitFor(() => expect(screen.queryByText('商品12')).not.toBeInTheDocument());
    releaseFirst();
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(3));
    // A stale reply that is dropped leaves nothing to wait for, so the test gives it 30 ms to
    // arrive before it looks.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('商品12')).not.toBeInTheDocument();
    expect(screen.getByText('商品15')).toBeInTheDocument();
  });
});

describe('checks and the total', () => {
  it.each<[string, number, string]>([
    ['a member sums "truePrice"', 3, '合计：￥24.0'],
    ['anyone else sums "sum_price"', 0, '合计：￥27.5'],
  ])('%s', async (_name, vip, text) => {
    // Member: 10.5 × 2 + 3 = 24.0. Anyone else: 12.00 × 2 + 3.50 = 27.5. Prices come both as
    // numbers and as strings, and both must add up.
    cart = {
      valid: [
        line(1, { truePrice: 10.5, sum_price: '12.00', cart_num: 2 }),
        line(2, { truePrice: 3, sum_price: '3.50' }),
      ],
      invalid: [],
    };
    serve();
    await openCart({ vip });
    await screen.findByText('商品1');
    expect(total()).toBe('合计：￥0.0');
    await page.user.click(check('商品1'));
    await page.user.click(check('商品2'));
    expect(total()).toBe(text);
    // Checking the lines one by one turns select-all on as soon as the last one is checked.
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain sum of the prices would not
  // do.
  it('adds exactly: 0.1 and 0.2 make 0.3', async () => {
    cart = { valid: [line(1, { sum_price: '0.1' }), line(2, { sum_price: '0.2' })], invalid: [] };
    serve();
    await openCart();
    await screen.findByText('商品1');
    await page.user.click(selectAll());
    expect(total()).toBe('合计：￥0.3');
  });

  it('select-all sets every flag, totals the valid lines only; edit mode then deletes all three', async () => {
    serve();
    await openCart({ vip: 1 });
    await screen.findByText('商品12');
    await page.user.click(selectAll());
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    // Two valid lines at the member price of 10.00; the checked invalid line adds nothing.
    expect(total()).toBe('合计：￥20.0');

    await page.user.click(screen.getByRole('button', { name: '管理' }));
    expect(total()).toBe('');
    // Select-all had set this flag in normal mode, where an invalid line draws no check; edit mode
    // brings it to light.
    expect(check('商品20')).toHaveAttribute('aria-checked', 'true');
    expect(within(row('商品12')).queryByRole('button', { name: '增加' })).not.toBeInTheDocument();
    expect(within(row('商品12')).getByText('x1')).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('是否确认删除所选商品？')).toBeInTheDocument();
    await tapText(page.user, '确认');
    await waitFor(() => expect(sentTo('/api/cart/del')).toHaveLength(1));
    // Ids follow the flag order, valid lines first and then invalid ones. Unlike checkout, a
    // delete takes both kinds.
    expect(await bodyOf(sentTo('/api/cart/del')[0])).toEqual({ ids: [12, 15, 20] });
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
  });

  it('select-all again clears every flag', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(selectAll());
    await page.user.click(selectAll());
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    expect(check('商品12')).toHaveAttribute('aria-checked', 'false');
    expect(total()).toBe('合计：￥0.0');
  });

  // The check of an invalid line is not drawn in normal mode, so its flag has to outlive the
  // switch there and back.
  it('leaving edit mode keeps every check, also on invalid lines', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(screen.getByRole('button', { name: '管理' }));
    await page.user.click(check('商品20'));
    await page.user.click(screen.getByRole('button', { name: '完成' }));
    await page.user.click(screen.getByRole('button', { name: '管理' }));
    expect(check('商品20')).toHaveAttribute('aria-checked', 'true');
    expect(check('商品12')).toHaveAttribute('aria-checked', 'false');
  });

  // Select-all can be on with no line beneath it, so checkout has to go by the chosen lines and
  // not by that check.
  it('select-all on an empty cart turns on, and checkout then asks for a choice', async () => {
    cart = { valid: [], invalid: [] };
    serve();
    await openCart();
    await screen.findByText('购物车空空如也');
    await page.user.click(selectAll());
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    await page.user.click(screen.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('请选择需要购买的商品！')).toBeInTheDocument();
    expect(nav.names).toEqual(['/CartPage']);
  });
});

describe('steppers', () => {
  it('"+" sends one step up, raises the line and the total, and refreshes the count', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(check('商品12'));
    // Registered before the tap, because a successful step asks for the count again.
    replyEnvelope('get', '/api/cart/count', { count: 4 });
    await page.user.click(within(row('商品12')).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(quantity('商品12')).toHaveTextContent('2'));
    // `num` is the size of the step, not the new quantity; the direction is in `type`, "1" for up
    // and "0" for down.
    expect(await bodyOf(sentTo('/api/v2/set_cart_num')[0])).toEqual({
      product_id: 120,
      num: 1,
      unique: 'u12',
      type: '1',
    });
    // The checked line now counts twice: 12.00 × 2.
    expect(total()).toBe('合计：￥24.0');
    expect(await screen.findByText('共4件商品')).toBeInTheDocument();
  });

  it('"-" above 1 sends one step down', async () => {
    // Starts at 3, because at 1 the same button asks whether to delete the line instead of sending
    // a step.
    cart = { valid: [line(12, { cart_num: 3 })], invalid: [] };
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(within(row('商品12')).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(quantity('商品12')).toHaveTextContent('2'));
    expect(await bodyOf(sentTo('/api/v2/set_cart_num')[0])).toMatchObject({ type: '0' });
  });

  // Here the back end did answer, and refused, so quantity and total stay as they are. The cases
  // further down, where no usable answer arrives, load the list again.
  it.each<[string, string]>([
    ['"库存不足"', '库存不足'],
    ['the lower bound', '商品数量不能少于1件'],
  ])('a refusal (%s) shows the message and changes nothing', async (_name, msg) => {
    serve();
    replyEnvelope('post', '/api/v2/set_cart_num', null, { status: 400, msg });
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(check('商品12'));
    await page.user.click(within(row('商品12')).getByRole('button', { name: '增加' }));
    expect(await screen.findByText(msg)).toBeInTheDocument();
    expect(quantity('商品12')).toHaveTextContent('1');
    expect(total()).toBe('合计：￥12.0');
  });

  it.each<[string, string, boolean]>([
    ['"取消" keeps the line', '取消', false],
    ['"删除" deletes it and reloads', '删除', true],
  ])('"-" at 1 asks "是否删除当前商品？"; %s', async (_name, answer, deletes) => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(within(row('商品12')).getByRole('button', { name: '减少' }));
    expect(await screen.findByText('是否删除当前商品？')).toBeInTheDocument();
    // The question comes in place of the step: nothing is sent before it is answered.
    expect(sentTo('/api/v2/set_cart_num')).toHaveLength(0);
    if (deletes) cart.valid = [line(15)];
    await tapText(page.user, answer);
    if (deletes) {
      await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
      expect(await bodyOf(sentTo('/api/cart/del')[0])).toEqual({ ids: [12] });
      await waitFor(() => expect(screen.queryByText('商品12')).not.toBeInTheDocument());
    } else {
      // Wait for the dialog to leave the stack, then see that no delete was sent.
      await waitFor(() => expect(nav.names).toEqual(['/CartPage']));
      expect(sentTo('/api/cart/del')).toHaveLength(0);
      expect(screen.getByText('商品12')).toBeInTheDocument();
    }
  });

  // the back end may have made a change it could not answer for: the cart shows what it holds now
  it.each<[string, () => void, string, string]>([
    [
      'a step up that timed out at the gateway',
      () =>
        reply('post', '/api/v2/set_cart_num', () => {
          // The change is made although the reply reports a failure: 3 becomes 4, a number the
          // screen can learn only from the list.
          cart.valid[0].cart_num = 4;
          return new HttpResponse('<html><h1>504 Gateway Time-out</h1></html>', { status: 504 });
        }),
      '增加',
      FailureText.server,
    ],
    [
      'a step down whose connection broke',
      () =>
        reply('post', '/api/v2/set_cart_num', () => {
          cart.valid[0].cart_num = 2;
          // Breaks the request as a network failure, with no status and no body, hence the other
          // message.
          return HttpResponse.error();
        }),
      '减少',
      FailureText.network,
    ],
  ])('%s: its message, then the list again', async (_name, answer, button, message) => {
    cart = { valid: [line(12, { cart_num: 3 }), line(15)], invalid: [] };
    serve();
    await openCart();
    await screen.findByText('商品12');
    // Registered once the lines are drawn, over the handler from `serve`; the list keeps answering
    // from `cart`.
    answer();
    await page.user.click(within(row('商品12')).getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
    // The handler has changed `cart` by now, so this expects 4 after the step up and 2 after the
    // step down.
    await waitFor(() => expect(quantity('商品12')).toHaveTextContent(String(cart.valid[0].cart_num)));
  });

  it('a delete whose connection broke: its message, then the list again', async () => {
    serve();
    reply('post', '/api/cart/del', () => {
      // The line is gone on the server although the reply never arrives, so only a reload can take
      // it off the screen.
      cart.valid = [line(15)];
      return HttpResponse.error();
    });
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(within(row('商品12')).getByRole('button', { name: '减少' }));
    await tapText(page.user, '删除');
    expect(await screen.findByText(FailureText.network)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('商品12')).not.toBeInTheDocument());
    expect(sentTo('/api/cart/list')).toHaveLength(2);
  });

  it('a delete takes one tap at a time: a double tap on "删除" asks once', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(screen.getByRole('button', { name: '管理' }));
    // The second click comes right behind the first, while the question is opening; it must not
    // open another.
    await page.user.dblClick(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('是否确认删除所选商品？');
    expect(screen.getAllByText('是否确认删除所选商品？')).toHaveLength(1);
    expect(nav.names).toEqual(['/CartPage', '[dialog]']);
  });

  it("a delete's loading dialog stays on a tap outside and on the back key", async () => {
    serve();
    // With the reply held back, the loading dialog stays open long enough to be tapped.
    const release = holdReplies('post', '/api/cart/del');
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(within(row('商品12')).getByRole('button', { name: '减少' }));
    await tapText(page.user, '删除');
    // The question has left the stack before the loading dialog stands there alone over the cart.
    await waitFor(() => expect(nav.names).toEqual(['/CartPage', '[loading]']));
    await page.user.click(document.querySelector('.loading-mask')!);
    // The back key has to be swallowed too: it may close neither the dialog nor the cart beneath
    // it.
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/CartPage', '[loading]']);
    release();
    await waitFor(() => expect(nav.names).toEqual(['/CartPage']));
  });

  it('a failed delete closes its loading dialog and shows the message', async () => {
    serve();
    replyEnvelope('post', '/api/cart/del', null, { status: 400, msg: '请选择要删除的商品' });
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(screen.getByRole('button', { name: '管理' }));
    await page.user.click(screen.getByRole('button', { name: '删除' }));
    await tapText(page.user, '确认');
    expect(await screen.findByText('请选择要删除的商品')).toBeInTheDocument();
    // nothing checked: the delete is still page.sent, with no ids
    expect(await bodyOf(sentTo('/api/cart/del')[0])).toEqual({ ids: [] });
    await waitFor(() => expect(nav.names).toEqual(['/CartPage']));
    // A refused delete changed nothing on the server, so there is no reload, unlike after a broken
    // connection.
    expect(sentTo('/api/cart/list')).toHaveLength(1);
  });
});

describe('checkout', () => {
  it('opens order confirmation with the checked valid ids; any return reloads and clears the checks', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await page.user.click(screen.getByRole('button', { name: '管理' }));
    await page.user.click(selectAll());
    await page.user.click(screen.getByRole('button', { name: '完成' }));
    await page.user.click(screen.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('buy 12,15 new 0')).toBeInTheDocument();
    expect(nav.top!.route).toBeInstanceOf(GoodsBuypage);

    // Held back so that the loading dialog can be seen before the list arrives.
    const release = holdReplies('get', '/api/cart/list', () => cart);
    await page.user.click(screen.getByText('stand-in: back'));
    // a loading dialog covers the reload
    await waitFor(() => expect(nav.names).toEqual(['/CartPage', '[loading]']));
    release();
    await waitFor(() => expect(nav.names).toEqual(['/CartPage']));
    // The reload draws the same lines again, but their flags start afresh and the total is back at
    // zero.
    expect(check('商品12')).toHaveAttribute('aria-checked', 'false');
    expect(total()).toBe('合计：￥0.0');
  });

  // Other than with a delete, this dialog may be dismissed. That only takes the dialog away: the
  // request goes on and its reply is still drawn.
  it('the loading dialog of the reload after order confirmation closes on a tap outside; the reload still lands', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await checkOutLine15();
    const release = holdReplies('get', '/api/cart/list', () => cart);
    await page.user.click(screen.getByText('stand-in: back'));
    await waitFor(() => expect(nav.names).toEqual(['/CartPage', '[loading]']));
    await page.user.click(document.querySelector('.loading-mask')!);
    expect(nav.names).toEqual(['/CartPage']);
    release();
    await waitFor(() => expect(check('商品15')).toHaveAttribute('aria-checked', 'false'));
  });

  it('a failed reload after order confirmation still closes its loading dialog', async () => {
    serve();
    await openCart();
    await screen.findByText('商品12');
    await checkOutLine15();
    // Only the list fails from here on, so the return from order confirmation runs into the error
    // while its loading dialog is up.
    replyEnvelope('get', '/api/cart/list', null, { status: 500, msg: 'x' });
    await page.user.click(screen.getByText('stand-in: back'));
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
    await waitFor(() => expect(nav.names).toEqual(['/CartPage']));
  });

  it('invalid lines are never page.sent to checkout', async () => {
    cart = { valid: [], invalid: [line(20)] };
    serve();
    await openCart();
    await screen.findByText('商品20');
    // Checks the one invalid line, whose flag is on though no check is drawn for it; checkout
    // still finds nothing to buy and asks for a choice.
    await page.user.click(selectAll());
    await page.user.click(screen.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('请选择需要购买的商品！')).toBeInTheDocument();
  });

  it("the shell's refresh reloads the cart", async () => {
    serve();
    await openCart();
    act(() => state.current!.onRefresh());
    await waitFor(() => expect(sentTo('/api/cart/list')).toHaveLength(2));
    // A refresh asks for the count as well as the list, so the number in the summary row is
    // renewed along with the lines.
    expect(sentTo('/api/cart/count')).toHaveLength(2);
  });
});
