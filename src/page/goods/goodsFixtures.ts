/*
 * Builds sample back-end records for tests: a product with attributes, one without, a review and a
 * coupon. The two detail builders put `storeInfo` inside a full reply, and `shirtDetail` adds a
 * `review`. Each call returns fresh objects, so a test may change one without affecting the next.
 */
import type { JsonMap } from '../../common/http/BaseResponse';

/** Small product detail records for the component tests, keyed as the back end sends them. */

export function storeInfo(over: JsonMap = {}): JsonMap {
  // Overrides are spread last and replace whole top-level keys: passing `protection_list` swaps
  // the entire array, with no merging.
  return {
    id: 117,
    store_name: '新疆棉圆领短袖T恤',
    image: '/p/117.svg',
    price: '79.00',
    ot_price: '109.00',
    vip_price: '72.60',
    is_vip: 1,
    userCollect: false,
    is_limit: 0,
    limit_type: 0,
    limit_num: 0,
    fsales: 120,
    stock: 30,
    protection_list: [
      { image: '/g/genuine.svg', title: '正品保障', content: '每批商品入库前抽检。' },
      { image: '', title: '一年质保', content: '非人为损坏一年内换新。' },
      { image: '/g/return.svg', title: '七天无理由退货', content: '签收后 7 天内可退。' },
    ],
    slider_image: ['/p/117.svg', '/p/117-2.svg', '/p/117-3.svg'],
    description:
      '<p>新疆长绒棉。</p><p><img src="/p/117-d1.svg"/></p><script>window.ran=1</script><p><img src="/p/117-d2.svg"></p>',
    ...over,
  };
}

/** Colour × size; "attr_values" differ from the labels; white,M is sold out and blue,M has no entry. */
export function shirtDetail(over: JsonMap = {}, info: JsonMap = {}): JsonMap {
  // `info` changes fields inside `storeInfo`, while `over` replaces top-level keys; a `storeInfo`
  // given in `over` therefore discards `info`. The `productValue` keys join the "attr_values" with
  // a comma in attribute order, as in "white,S".
  return {
    storeInfo: storeInfo(info),
    coupons: [
      { id: 12, use_min_price: '150', coupon_price: '20' },
      { id: 23, use_min_price: '150', coupon_price: '12' },
      { id: 2, use_min_price: '199', coupon_price: '30' },
    ],
    productAttr: [
      {
        attr_name: '颜色',
        attr_values: ['white', 'blue'],
        attr_value: [{ attr: '燕麦白' }, { attr: '雾霾蓝' }],
      },
      {
        attr_name: '尺码',
        attr_values: ['S', 'M'],
        attr_value: [{ attr: 'S码' }, { attr: 'M码' }],
      },
    ],
    productValue: {
      'white,S': { unique: 'u-ws', stock: 12, price: '79.00', vip_price: '72.60', image: '/p/117.svg' },
      'white,M': { unique: 'u-wm', stock: 0, price: '79.00', vip_price: '72.60', image: '/p/117.svg' },
      'blue,S': { unique: 'u-bs', stock: 5, price: '85.00', vip_price: '78.10', image: '/p/117-c1.svg' },
    },
    replyCount: 23,
    reply: review(),
    ...over,
  };
}

/** A product without attributes: it is its own SKU. */
export function plainDetail(info: JsonMap = {}): JsonMap {
  // With `productValue` empty, `unique` and `stock` sit on `storeInfo` itself. `info` comes after
  // these defaults and can override them.
  return {
    storeInfo: storeInfo({
      id: 53,
      store_name: '原木色手冲滤纸 100片',
      price: '15.90',
      unique: 'u-53',
      stock: 1800,
      ...info,
    }),
    coupons: [],
    productAttr: [],
    productValue: {},
    replyCount: 0,
    reply: {},
  };
}

export function review(over: JsonMap = {}): JsonMap {
  return {
    id: 1,
    nickname: '茶友小林',
    avatar: '/a/11.svg',
    add_time: '2026-12-03 06:30',
    star: 4,
    suk: '燕麦白,S',
    comment: '面料很舒服，版型正。',
    pics: [],
    ...over,
  };
}

export function coupon(over: JsonMap = {}): JsonMap {
  // Claimable by default, as 0 claims are below the limit of 1; pass `is_use: 1` for one used up.
  return {
    id: 1,
    coupon_title: '新人专享券',
    coupon_price: '10',
    use_min_price: '59',
    coupon_time: 30,
    type: 0,
    is_use: 0,
    receive_limit: 1,
    start_time: '2026.12.01',
    end_time: '2027.02.28',
    ...over,
  };
}
