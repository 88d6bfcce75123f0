import type { Picture } from '../../platform/picker';

// After-sales requests as the back end sends them, and picked pictures.

type JsonMap = Record<string, unknown>;

/** A request of status `code`: one line of two at 29.5, a return ("refund_type" 2). */
export function refundRecord(orderId: string, code: number | string, over: JsonMap = {}): JsonMap {
  return {
    id: 901,
    order_id: orderId,
    store_order_order_id: `hy-${orderId}`,
    _status: { _type: code, _payType: '余额支付' },
    refund_type: 2,
    refund_express: '',
    refund_reason: '商品破损',
    refund_explain: '外盒压坏',
    refund_img: [],
    add_time_y: '2026-06-02',
    add_time_h: '09:30:00',
    _add_time: '2026-06-02 09:30',
    cartInfo: [
      {
        id: 11,
        cart_num: 2,
        sum_price: '29.5',
        productInfo: { image: '/demo-assets/product/117.svg', store_name: '新疆棉圆领短袖T恤' },
        attrInfo: { suk: '燕麦白,M', price: '29.90' },
      },
    ],
    total_num: 2,
    pay_price: '59.80',
    total_price: '59.80',
    real_name: '林禾',
    user_phone: '13800138000',
    paid: 1,
    ...over,
  };
}

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], {
  type: 'image/png',
});

/** A picked picture named `p<n>.png`. */
export function picture(n: number): Picture {
  return { id: `p${n}`, title: `p${n}.png`, mimeType: 'image/png', path: `p${n}.png`, read: async () => png };
}
