/*
 * Runs the order confirmation page against a mocked back end, from its loading chain to the
 * hand-over to the cashier. `backEnd` answers the chain of default address, confirm, coupons and
 * price, and `open` pushes the page; the tests then read what is drawn, the requests in `t.sent`
 * and the route names in `nav`. Confirm replies carry a key numbered by call and the price reply
 * repeats a chosen coupon's id, so a result can be traced to the request behind it. `backEnd` has
 * to run before `open`, because loading starts with the page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setPermissionsPlatform } from '../../platform/permissions';
import { setImageCompressor } from '../../platform/imageCompress';
import { setPicturePlatform } from '../../platform/picker';
import { envelope, reply, replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { tapText, waitForInteractive } from '../../test/ui';
import { GoodsBuypage } from './GoodsBuypage';
import type { StandsPage } from './StandsPage';

startMsw();
const t = setupPageTest();

// Vitest hoists this call above the imports, so the factory loads `PageState` itself. The
// replacement draws only a heading; the submit test inspects the route object that the cashier
// page was opened with.
vi.mock('./_StandsPageState', async () => {
  const { PageState } = await import('../../common/Page');
  class Cashier extends PageState<any> {
    build() {
      return <h1>收银台</h1>;
    }
  }
  return { default: Cashier };
});

// These settings belong to their modules and would carry over into the next test; the permission
// default grants whatever is asked.
afterEach(() => {
  setPicturePlatform(null);
  setImageCompressor(null);
  setPermissionsPlatform({
    androidApiLevel: async () => 0,
    request: async (names) => Object.fromEntries(names.map((n) => [n, 'granted' as const])),
  });
});

const address = (id: number, city = '杭州市') => ({
  id,
  real_name: '林禾',
  phone: '13800138000',
  province: '浙江省',
  city,
  district: '西湖区',
  detail: `${id} 号`,
  is_default: 1,
  city_id: 330100,
});

/**
 * `sum_price` serves as the price of one piece here, not of the line: 2 at 19.9 are drawn as
 * ￥19.9x2 and add 39.8 to the subtotal. `truePrice` is what a member sees and equals it unless
 * given.
 */
const line = (id: number, num: number, price: string, truePrice = price) => ({
  id,
  cart_num: num,
  sum_price: price,
  truePrice,
  productInfo: { image: `/p/${id}.png`, store_name: `商品${id}`, attrInfo: { suk: `规格${id}` } },
});

/**
 * `status` true makes a field required: an empty 送达日期 stops the submit, while an empty 参考图片 does
 * not.
 */
const form = () => [
  { label: 'text', title: '订单备注', status: false, value: '' },
  { label: 'data', title: '送达日期', status: true, value: '' },
  { label: 'img', title: '参考图片', status: false, value: '' },
];

/**
 * The two lines come to 2 × 19.9 + 1 × 0.3 = 40.1, and 8.00 postage makes the 48.10 that the price
 * reply gives. `over` replaces whole top-level keys, so a test that passes `cartInfo` replaces
 * both lines.
 */
function confirmData(key: string, over: Record<string, unknown> = {}) {
  return {
    orderKey: key,
    cartInfo: [line(1, 2, '19.9'), line(2, 1, '0.3')],
    priceGroup: { totalPrice: '40.10', storePostage: '8.00' },
    custom_form: form(),
    ...over,
  };
}

const coupons = [
  { id: 501, coupon_title: '新人专享券', coupon_price: '10', use_min_price: '39', type: 0 },
  { id: 503, coupon_title: '全场满减券', coupon_price: '5', use_min_price: '29', type: 0 },
];

/** A back end whose confirm replies come from `confirm` (by call) and whose price echoes the coupon. */
function backEnd({
  defaultAddress = address(11) as object,
  confirm = (n: number) => HttpResponse.json(envelope(confirmData(`k${n}`))),
}: {
  defaultAddress?: object;
  confirm?: (n: number) => Response | Promise<Response>;
} = {}) {
  let confirms = 0;
  replyEnvelope('get', '/api/address/default', defaultAddress);
  reply('post', '/api/order/confirm', () => confirm(++confirms));
  reply('get', '/api/coupons/order/*', () => HttpResponse.json(envelope(coupons)));
  reply('post', '/api/order/computed/*', async ({ request }) => {
    const body = (await request.json()) as { couponId: unknown };
    return HttpResponse.json(
      envelope({ result: { pay_price: body.couponId === '' ? '48.10' : `paid with ${body.couponId}` } }),
    );
  });
  replyEnvelope('get', '/api/address/list', [address(11), address(12, '宁波市')]);
}

async function open(newFlag = 0) {
  render(<NavigatorHost />);
  act(() => void nav.push(new GoodsBuypage({ cartId: '1,2', newFlag })));
  await screen.findByRole('banner');
}

/**
 * Parses each match as JSON, so the path prefix must select only requests with a JSON body.
 */
const bodies = async (path: string) =>
  Promise.all(
    t.sent
      .filter((r) => r.url.pathname.startsWith(path))
      .map(async (r) => JSON.parse(await r.text()) as Record<string, unknown>),
  );

const bar = () => screen.getByRole('contentinfo');

describe('the loading chain', () => {
  it('address, confirm, coupons and price: lines, exact subtotal, postage, the amount to pay', async () => {
    backEnd();
    await open();
    expect(await screen.findByText('实际支付')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收货地址' })).toHaveTextContent(
      '林禾13800138000浙江省杭州市西湖区11 号',
    );
    expect(screen.getByRole('region', { name: '购买商品' })).toHaveTextContent('共3件 小计：￥40.1');
    expect(screen.getByText('运费').parentElement).toHaveTextContent('￥8.00');
    expect(bar()).toHaveTextContent('共3件 小计：￥48.10');
    // not a member: ordinary prices and the promotion
    expect(screen.getByRole('region', { name: '购买商品' })).toHaveTextContent('￥19.9x2');
    expect(screen.getByText('购买会员')).toBeInTheDocument();
    expect(await bodies('/api/order/confirm')).toEqual([
      { addressId: 11, cartId: '1,2', new: 0, shipping_type: 1 },
    ]);
    // The path carries `totalPrice` as the text 40.10; a number would have lost the last zero.
    expect(t.sent.find((r) => r.url.pathname.startsWith('/api/coupons/order/'))!.url.pathname).toBe(
      '/api/coupons/order/40.10',
    );
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
  });

  it('a member sees "truePrice", and no promotion', async () => {
    // Set before `open` because the prices and the promotion depend on it. Two pieces at 49.90
    // give 99.8; the ordinary 59.90 would give 119.8.
    t.shopper.vip_status = 3;
    backEnd({
      confirm: () =>
        HttpResponse.json(envelope(confirmData('k', { cartInfo: [line(1, 2, '59.90', '49.90')] }))),
    });
    await open();
    await screen.findByText('实际支付');
    expect(screen.getByRole('region', { name: '购买商品' })).toHaveTextContent('共2件 小计：￥99.8');
    expect(screen.queryByText('购买会员')).not.toBeInTheDocument();
  });

  it('no default address: the prompt, a null "addressId", and the submit asks for one after the form', async () => {
    backEnd({ defaultAddress: [] });
    await open();
    await screen.findByText('实际支付');
    expect(screen.getByText('请选择收货地址')).toBeInTheDocument();
    expect((await bodies('/api/order/confirm'))[0].addressId).toBeNull();
    // The form is checked first: 送达日期 is required and empty, so its message appears although the
    // address is missing too.
    await t.user.click(screen.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('请填写或选择送达日期')).toBeInTheDocument();
  });

  it('a failed confirm says why, asks for nothing more, and the submit opens no cashier', async () => {
    backEnd({
      confirm: () => HttpResponse.json(envelope(null, { status: 400, msg: '商品已失效或库存不足' })),
    });
    await open();
    expect(await screen.findByText('商品已失效或库存不足')).toBeInTheDocument();
    // The end of the loading text marks the end of the chain, so the check for an absent coupon
    // request does not come too early.
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    expect(t.sent.some((r) => r.url.pathname.startsWith('/api/coupons/order/'))).toBe(false);
    await t.user.click(screen.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('获取订单信息失败！')).toBeInTheDocument();
    expect(nav.names).toEqual(['/GoodsBuypage']);
  });
});

describe('choices', () => {
  it('a coupon reruns only the price; the row and the bar show it', async () => {
    backEnd();
    await open();
    await screen.findByText('实际支付');
    await t.user.click(screen.getByRole('button', { name: /优惠券/ }));
    await tapText(t.user, '全场满减券');
    await t.user.click(await screen.findByRole('button', { name: '确认' }));
    expect(await within(bar()).findByText('￥paid with 503')).toBeInTheDocument();
    // Coupon 503 has a `coupon_price` of 5, drawn as -5; the confirm from the opening stays the
    // only one.
    expect(screen.getByRole('button', { name: /优惠券/ })).toHaveTextContent('-5');
    expect(t.sent.filter((r) => r.url.pathname === '/api/order/confirm')).toHaveLength(1);
  });

  it(
    'another address reruns the chain: the older run is dropped, the coupon and the form start over',
    { timeout: 15000 },
    async () => {
      let release!: () => void;
      backEnd({
        // `n` is 1 for the opening, 2 for the change to address 12 and 3 for the change back to
        // 11. Holding 2 lets run 3 finish first, so the older reply arrives last.
        confirm: async (n) => {
          // the second run (the first address change) is held until the third has been applied
          if (n === 2) await new Promise<void>((r) => (release = r));
          return HttpResponse.json(envelope(confirmData(`k${n}`)));
        },
      });
      await open();
      await screen.findByText('实际支付');
      // a coupon and an answer before the change
      await t.user.click(screen.getByRole('button', { name: /优惠券/ }));
      await tapText(t.user, '新人专享券');
      await t.user.click(await screen.findByRole('button', { name: '确认' }));
      await within(bar()).findByText('￥paid with 501');
      await t.user.type(screen.getByPlaceholderText('请输入订单备注'), '放门口');

      // Both cards carry the same name and phone, so they are told apart by the house number in
      // their text.
      const choose = async (name: RegExp) => {
        await t.user.click(screen.getByRole('button', { name: '收货地址' }));
        const cards = await screen.findAllByRole('listitem', { name: '林禾 13800138000' });
        const target = cards.find((c) => name.test(c.textContent ?? ''))!;
        await waitForInteractive(target);
        await t.user.click(within(target).getAllByRole('button')[0]);
      };
      await choose(/12 号/);
      // Waits until the address page has closed, since the next choice starts from a button on the
      // order page.
      await waitFor(() => expect(nav.names).toEqual(['/GoodsBuypage']));
      await choose(/11 号/);
      await waitFor(() =>
        expect(t.sent.filter((r) => r.url.pathname === '/api/order/confirm')).toHaveLength(3),
      );
      await waitFor(() => expect(bar()).toHaveTextContent('￥48.10'));
      release();
      await waitFor(() =>
        expect(t.sent.filter((r) => r.url.pathname.startsWith('/api/order/computed/')).length).toBe(3),
      );

      // the newest run's confirm data and address stand; the coupon is none; the input is empty again
      expect(screen.getByRole('button', { name: '收货地址' })).toHaveTextContent('11 号');
      // A chosen coupon shows its amount with a minus, such as -10 for 501, so no minus means that
      // none is chosen.
      expect(screen.getByRole('button', { name: /优惠券/ })).not.toHaveTextContent('-');
      expect(screen.getByPlaceholderText('请输入订单备注')).toHaveValue('');
      const computed = t.sent
        .filter((r) => r.url.pathname.startsWith('/api/order/computed/'))
        .map((r) => r.url.pathname);
      // The key k3 comes from the third confirm, so the last price was asked for the newest order
      // data.
      expect(computed.at(-1)).toBe('/api/order/computed/k3');
    },
  );
});

describe('the submit', () => {
  it('answers written into the confirm data reach one cashier, however often it is tapped', async () => {
    backEnd();
    await open(1);
    await screen.findByText('实际支付');
    await t.user.type(screen.getByPlaceholderText('请输入订单备注'), '放门口');
    // the date through its picker
    await t.user.click(screen.getByRole('button', { name: /请选择送达日期/ }));
    // Accepts the date the picker opens on, which is why the value is later checked by its pattern
    // and not as a fixed day.
    await tapText(t.user, '确定');
    await waitFor(() => expect(screen.queryByText('请选择送达日期')).not.toBeInTheDocument());
    const submit = screen.getByRole('button', { name: '确认支付' });
    await t.user.dblClick(submit);
    await screen.findByRole('heading', { name: '收银台' });
    expect(nav.names).toEqual(['/GoodsBuypage', '/StandsPage']);
    const cashier = nav.top!.route as StandsPage;
    // The address id travels as the string '11' here, while the confirm request sends it as a
    // number.
    expect(cashier.args).toMatchObject({
      addressId: '11',
      couponId: undefined,
      newFlag: 1,
      mode: 0,
      existingOrder: undefined,
    });
    // The answers sit in the `value` of the confirm reply's own fields, in the order of `form`: 0
    // is the note, 1 the date.
    const sentForm = cashier.orderInfo!.custom_form as Array<{ value: string }>;
    expect(sentForm[0].value).toBe('放门口');
    expect(sentForm[1].value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(cashier.orderInfo!.orderKey).toBe('k1');
  });
});

describe('the picture field', () => {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  it('note, permission, sheet, then the upload fills the field', async () => {
    backEnd();
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    replyEnvelope('post', '/api/upload/image', { url: 'https://img.test/a.jpg' });
    setImageCompressor({
      compress: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    });
    // The gallery returns a picture and any other source returns null, as when nothing was picked;
    // the second round takes that way through 拍照 and ends in 未选择图片.
    setPicturePlatform({
      pick: async (source) =>
        source === 'gallery'
          ? { id: '1', title: 'a.png', mimeType: 'image/png', path: 'a.png', read: async () => png }
          : null,
    });
    await open();
    await screen.findByText('实际支付');
    await t.user.click(screen.getByRole('button', { name: '上传参考图片' }));
    await tapText(t.user, '从相册选择');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '上传参考图片' })).not.toHaveTextContent('上传图片'),
    );
    await t.user.click(screen.getByRole('button', { name: '上传参考图片' }));
    await tapText(t.user, '拍照');
    expect(await screen.findByText('未选择图片')).toBeInTheDocument();
  });

  it('a refused permission opens no sheet', async () => {
    backEnd();
    setPermissionsPlatform({
      androidApiLevel: async () => 34,
      // One refusal is enough: photos are granted and the sheet still stays closed.
      request: async () => ({ camera: 'denied', photos: 'granted' }),
    });
    await open();
    await screen.findByText('实际支付');
    await t.user.click(screen.getByRole('button', { name: '上传参考图片' }));
    // Waiting for this message first gives the absence check below its meaning, since the
    // permission answer has been handled by then.
    expect(await screen.findByText('当前功能需要相册权限之后才能使用，是否前往设置！')).toBeInTheDocument();
    expect(screen.queryByText('选择图片')).not.toBeInTheDocument();
  });
});
