// Order records as the back end sends them, and stand-ins for the pages the order screens open.

type JsonMap = Record<string, unknown>;

/** A cart line of an order: two T-shirts at 29.5 (member 27.5). */
export function orderLine(over: JsonMap = {}): JsonMap {
  return {
    cart_num: 2,
    truePrice: '27.5',
    sum_price: '29.5',
    is_reply: 0,
    productInfo: { image: '/demo-assets/product/117.svg', store_name: '新疆棉圆领短袖T恤' },
    attrInfo: { suk: '燕麦白,M' },
    ...over,
  };
}

/** An order record of status `type`, with one line and no after-sales application. */
export function order(id: string, type: number | string, over: JsonMap = {}): JsonMap {
  return {
    order_id: id,
    _status: { _type: type, _msg: '请在2026-06-01 10:30:00前完成支付!' },
    _add_time: '2026-06-01 10:00:00',
    add_time_y: '2026-06-01',
    add_time_h: '10:00:00',
    is_cancel: 0,
    refund: [],
    cartInfo: [orderLine()],
    remark: '',
    total_num: 2,
    total_price: '59.00',
    total_postage: '0.00',
    pay_price: '59.00',
    real_name: '林禾',
    user_phone: '13800138000',
    user_address: '浙江省 杭州市 西湖区 文三路 90 号',
    ...over,
  };
}

/** Logistics entries, newest first. */
export const logistics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `2026-06-0${n - i} 10:00:00`, status: `第${n - i}站` }));

/** A page the order screens open (cashier, after-sales, review): its route name, "完成" closes it with "success", "离开" with nothing. */
export async function standInState() {
  const { PageState } = await import('../../common/Page');
  const { nav } = await import('../../common/Navigator');
  class StandIn extends PageState<any> {
    build() {
      return (
        <div>
          <h1>{this.widget.routeName}</h1>
          <button type="button" onClick={() => nav.remove(this.widget, 'success')}>
            完成
          </button>
          <button type="button" onClick={() => nav.remove(this.widget)}>
            离开
          </button>
        </div>
      );
    }
  }
  return { default: StandIn };
}
