// The member's order history on a fresh start: an order in every status the order screens show,
// a cancelled one, orders with and without after-sales applications, lines reviewed and not, a
// merchant's remark with a link, postage paid and free, and enough older orders to fill more than
// one page of the order list.
import type { AddressRecord } from '../address/address.ts';
import { cartLineRecord } from '../cart/cart.ts';
import { productDetail } from '../catalogue/index.ts';
import { postageOf } from '../order/order.ts';
import { courierEvents, ROUTE_STOPS } from './logistics.ts';
import type { OrderStatus, RefundApplication, StoredOrder } from './orders.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;

const home: AddressRecord = {
  ...{ id: 11, real_name: '林禾', phone: '13800138000', city_id: 330100, is_default: 1 },
  ...{ province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号东部软件园 3 号楼 501' },
};
const office: AddressRecord = {
  ...{ id: 12, real_name: '林禾', phone: '13800138000', city_id: 310100, is_default: 0 },
  ...{ province: '上海市', city: '上海市', district: '徐汇区', detail: '漕溪北路 88 号 12 楼' },
};

/** A line: product, SKU key ("" for a product without attributes), quantity, reviewed. */
type SeedLine = [productId: number, key: string, num: number, reviewed?: boolean];

interface SeedOrder {
  status: OrderStatus;
  /** How long ago it was placed, in hours. */
  hoursAgo: number;
  lines: SeedLine[];
  address?: AddressRecord;
  remark?: string;
  refund?: Pick<RefundApplication, 'type' | 'reason' | 'code'>;
}

const SF_LINK = '物流详情可在顺丰官网查询：https://www.sf-express.com/chn/sc/waybill/list 感谢您的支持';

const statusOrders: SeedOrder[] = [
  {
    status: 'unpaid',
    hoursAgo: 0.05,
    lines: [
      [1, '50g 罐装', 1],
      [53, '', 2],
    ],
  },
  { status: 'cancelled', hoursAgo: 20, lines: [[3, '125g 罐装', 1]] },
  { status: 'paid', hoursAgo: 26, lines: [[117, '燕麦白,M', 2]] },
  {
    status: 'paid',
    hoursAgo: 30,
    lines: [[88, '10ml', 1]],
    refund: { type: 1, reason: '拍错/多拍/不想要', code: -1 },
  },
  { status: 'shipped', hoursAgo: 50, lines: [[77, '标准款', 1]], remark: SF_LINK },
  {
    status: 'shipped',
    hoursAgo: 60,
    lines: [[133, '30袋', 1]],
    refund: { type: 2, reason: '商品与描述不符', code: -1 },
  },
  {
    status: 'received',
    hoursAgo: 120,
    lines: [
      [12, '100g', 1, true],
      [99, '1.8L', 1],
    ],
    address: office,
  },
  { status: 'completed', hoursAgo: 200, lines: [[23, '150g 罐装', 1, true]], remark: '已为您优先发货' },
  { status: 'unverified', hoursAgo: 240, lines: [[9, '100g 罐装', 1]] },
  { status: 'verified', hoursAgo: 300, lines: [[40, '100g 罐装', 2, true]] },
  {
    status: 'refunding',
    hoursAgo: 360,
    lines: [[31, '350g 单饼', 1]],
    refund: { type: 1, reason: '商品破损', code: -1 },
  },
  {
    status: 'refunded',
    hoursAgo: 420,
    lines: [[17, '30包', 2]],
    refund: { type: 1, reason: '拍错/多拍/不想要', code: -2 },
  },
  { status: 'refund', hoursAgo: 480, lines: [[60, '500g', 1]] },
];

// older finished orders, a week apart
const history: SeedLine[] = [
  [5, '100g', 2],
  [12, '200g', 1],
  [120, '大地色系,女款 35-39', 1],
  [99, '1.3L', 1],
  [133, '60袋', 1],
  [88, '30ml', 1],
  [17, '60包', 1],
  [1, '100g 罐装', 1],
];
const HISTORY_ORDERS = 25;

function uniqueOf(productId: number, key: string): string {
  const detail = productDetail(productId);
  const unique = key === '' ? detail?.storeInfo.unique : detail?.productValue[key]?.unique;
  if (unique === undefined) throw new Error(`seed orders: product ${productId} has no SKU "${key}"`);
  return unique;
}

const cents = (amount: unknown) => Math.round(Number(amount) * 100);

/** A seeded order; the member pays member prices. */
function stored(seed: SeedOrder, id: number, now: number): StoredOrder {
  const createdAt = now - Math.round(seed.hoursAgo * HOUR);
  const cartInfo = seed.lines.map(([productId, key, cartNum], i) =>
    cartLineRecord({
      id: 9000 + id * 10 + i,
      productId,
      unique: uniqueOf(productId, key),
      cartNum,
      isNew: false,
      addTime: Math.floor(createdAt / 1000),
    }),
  );
  const totalCents = cartInfo.reduce((sum, l) => sum + cents(l.truePrice) * Number(l.cart_num), 0);
  const postageCents = postageOf(totalCents);
  const orderId = `hy${new Date(createdAt).toISOString().replace(/\D/g, '').slice(0, 14)}${String(id).padStart(4, '0')}`;
  const shipped = ['shipped', 'received', 'completed', 'refunding', 'refunded'].includes(seed.status);
  // one parcel still on its way with two events, one with five; the others delivered
  const stops = seed.status !== 'shipped' ? ROUTE_STOPS : seed.refund ? 2 : 5;
  return {
    id,
    orderId,
    kind: 'goods',
    key: null,
    cartInfo,
    reviewed: seed.lines.map((l) => l[3] === true),
    address: { ...(seed.address ?? home) },
    couponId: null,
    totalCents,
    postageCents,
    couponCents: 0,
    payCents: totalCents + postageCents,
    customForm: [],
    mark: '',
    remark: seed.remark ?? '',
    createdAt,
    deadline: createdAt + 30 * 60_000,
    status: seed.status,
    payment:
      seed.status === 'unpaid' || seed.status === 'cancelled'
        ? null
        : { payType: 'yue', at: createdAt + 60_000 },
    ...(seed.status === 'cancelled' ? { cancelledAt: createdAt + 10 * 60_000 } : {}),
    shipment: shipped
      ? {
          company: '顺丰速运',
          number: `SF14${String(id).padStart(11, '0')}`,
          events: courierEvents(createdAt + 4 * HOUR, stops, seed.status !== 'shipped'),
        }
      : null,
    refunds: seed.refund
      ? [
          {
            id: 700 + id,
            refundId: `rf${orderId.slice(2)}`,
            ...seed.refund,
            explain: '',
            cents: totalCents + postageCents,
            at: createdAt + 2 * DAY,
          },
        ]
      : [],
  };
}

/** The seeded orders of a shopper, oldest first; only the member has a history. */
export function seedOrders(uid: number, now = Date.now()): StoredOrder[] {
  if (uid !== 1) return [];
  const older: SeedOrder[] = Array.from({ length: HISTORY_ORDERS }, (_, i) => ({
    status: 'completed',
    hoursAgo: 600 + i * 24 * 7,
    lines: [history[i % history.length]],
  }));
  const seeds = [...statusOrders, ...older];
  return seeds.map((seed, i) => stored(seed, i + 1, now)).reverse();
}

/** New orders count on past the seeded ones. */
export const FIRST_NEW_ORDER = 101;
