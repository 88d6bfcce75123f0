/*
 * Runs the choice logic of the goods sheet on details built by readGoodsDetail, so that loose
 * reply values, such as a stock of "3" or a unique of 7, go through the same reading as a real
 * reply. A choice is a list of value indexes, one per attribute. The cases turn it into a key,
 * settle the SKU under that key, and pass the settled SKU on to the buying check and the refusal
 * message. The fixtures are shared between cases and only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readGoodsDetail } from '../../api/records/goods';
import {
  availability,
  choose,
  initialIndexes,
  isAvailable,
  refusalOf,
  settleSku,
  skuKey,
  valueLabels,
} from './skuChoice';

/** A detail as the page holds it: read from the reply. */
const detailOf = (data: object) => readGoodsDetail(data)!;

// labels ("attr") differ from the key texts ("attr_values"): lookups must use the key texts
const shirt = detailOf({
  storeInfo: { id: 117, unique: 'should-not-be-used', stock: 99 },
  productAttr: [
    {
      attr_name: '颜色',
      attr_values: ['white', 'blue'],
      attr_value: [{ attr: '燕麦白' }, { attr: '雾霾蓝' }],
    },
    {
      attr_name: '尺码',
      attr_values: ['S', 'M', 'L'],
      attr_value: [{ attr: 'S码' }, { attr: 'M码' }, { attr: 'L码' }],
    },
  ],
  productValue: {
    'white,S': { unique: 'u-ws', stock: 5, price: '79.00' },
    'white,M': { unique: 'u-wm', stock: 0, price: '79.00' },
    'white,L': { unique: 'u-wl', stock: '3', price: '85.00' },
    'blue,S': { unique: 'u-bs', stock: 2, price: '79.00' },
    // blue,M has no entry at all
    'blue,L': { stock: 4, price: '85.00' },
  },
});

/**
 * Without attributes settleSku hands back storeInfo, so the empty productValue plays no part. For
 * the shirt it is the reverse: its storeInfo unique must not come through.
 */
const plain = detailOf({
  storeInfo: { id: 53, unique: 'u-53', stock: 1800, price: '15.90' },
  productAttr: [],
  productValue: {},
});

describe('SKU key and lookup', () => {
  // The callback takes four of the five columns; the last only tells the reader why the unique is
  // empty. Index 7 is past the sizes, so its part of the key becomes "" and "white," matches no
  // entry.
  it.each<[string, number[], string, string | undefined, string]>([
    ['first values', [0, 0], 'white,S', 'u-ws', ''],
    ['second colour, third size', [1, 2], 'blue,L', undefined, 'no unique: ""'],
    ['a combination without an entry', [1, 1], 'blue,M', undefined, 'no SKU'],
    ['an index past the values', [0, 7], 'white,', undefined, 'no SKU'],
  ])('%s', (_name, indexes, key, unique) => {
    expect(skuKey(shirt.productAttr, indexes)).toBe(key);
    const settled = settleSku(shirt, indexes);
    expect(settled.unique).toBe(unique ?? '');
    // blue,L has an entry but no unique: the SKU must still come back, so that its price is there
    // although it cannot be bought.
    if (key === 'blue,L') expect(settled.sku?.price).toBe('85.00');
  });

  it('never finds a SKU under the labels', () => {
    // The only entry sits under the joined labels, while indexes [0, 0] give the key "white,S", so
    // the lookup must miss.
    const byLabels = {
      ...shirt,
      productValue: detailOf({ storeInfo: {}, productValue: { '燕麦白,S码': { unique: 'wrong', stock: 9 } } })
        .productValue,
    };
    expect(settleSku(byLabels, [0, 0]).sku).toBeUndefined();
  });

  it('does not read inherited keys as SKUs', () => {
    // "constructor" is inherited by plain objects: without the own-property check in settleSku,
    // the lookup could return a function as the SKU.
    const odd = detailOf({
      storeInfo: {},
      productAttr: [{ attr_values: ['constructor'], attr_value: [{ attr: 'x' }] }],
      productValue: {},
    });
    expect(settleSku(odd, [0]).sku).toBeUndefined();
  });

  it.each<[string, object, string]>([
    ['storeInfo with its unique', { storeInfo: { unique: 'u-53' }, productAttr: [] }, 'u-53'],
    ['storeInfo without a unique', { storeInfo: { stock: 3 } }, ''],
    ['a missing productAttr counts as none', { storeInfo: { unique: 7 } }, '7'],
  ])('without attributes the SKU is %s', (_name, data, unique) => {
    const detail = detailOf(data);
    const settled = settleSku(detail, []);
    // toBe compares identity: the SKU is the storeInfo object itself, not a copy.
    expect(settled.sku).toBe(detail.storeInfo);
    expect(settled.unique).toBe(unique);
  });

  it('labels come from "attr"', () => {
    expect(shirt.productAttr.map(valueLabels)).toEqual([
      ['燕麦白', '雾霾蓝'],
      ['S码', 'M码', 'L码'],
    ]);
  });
});

describe('choosing', () => {
  it('the first opening picks the first value of every attribute; later ones keep the choice', () => {
    expect(initialIndexes(shirt.productAttr, [])).toEqual([0, 0]);
    expect(initialIndexes(shirt.productAttr, [1, 2])).toEqual([1, 2]);
    // A product without attributes keeps an empty choice, which initialIndexes cannot tell from a
    // first opening; both ways give [].
    expect(initialIndexes([], [])).toEqual([]);
  });

  it('a choice changes one attribute and leaves the input as it was', () => {
    // availability tries value after value on the same indexes through choose, so a choose that
    // wrote in place would carry one trial into the next.
    const before = [0, 0];
    expect(choose(before, 1, 2)).toEqual([0, 2]);
    expect(before).toEqual([0, 0]);
  });
});

describe('availability', () => {
  // The unique is present, so the stock of 0 is the one thing that stops the sale.
  const soldOutPlain = detailOf({ storeInfo: { unique: 'u', stock: 0 } });

  // Each refused row fails one condition of isAvailable: the entry is missing, its unique is
  // empty, or its stock is 0.
  it.each<[string, ReturnType<typeof detailOf>, number[], boolean]>([
    ['in stock', shirt, [0, 0], true],
    ['stock as text', shirt, [0, 2], true],
    ['stock 0', shirt, [0, 1], false],
    ['no entry', shirt, [1, 1], false],
    ['no unique', shirt, [1, 2], false],
    ['a product without attributes in stock', plain, [], true],
    ['a product without attributes sold out', soldOutPlain, [], false],
  ])('%s', (_name, data, indexes, available) => {
    expect(isAvailable(settleSku(data, indexes))).toBe(available);
  });

  // One row per attribute, one mark per value. A mark replaces its own attribute's index and keeps
  // the other, so with [0, 1] the size row is still worked out for white: stocks 5, 0 and 3 give
  // true, false, true.
  it('marks each value by the SKU it makes with the other choices', () => {
    // with S chosen: both colours have S in stock; with white chosen: M is out
    expect(availability(shirt, [0, 0])).toEqual([
      [true, true],
      [true, false, true],
    ]);
    // with blue chosen: M has no entry and L no unique
    expect(availability(shirt, [1, 0])).toEqual([
      [true, true],
      [true, false, false],
    ]);
    // with M chosen (sold out for white, missing for blue) neither colour can be bought
    expect(availability(shirt, [0, 1])).toEqual([
      [false, false],
      [true, false, true],
    ]);
  });

  // "Sold out" needs an existing SKU with no stock. blue,L has 4 in stock but no unique, so it
  // gets the "not for sale" text, as a missing entry does.
  it.each<[string, ReturnType<typeof detailOf>, number[], string | undefined]>([
    ['a SKU in stock', shirt, [0, 0], undefined],
    ['a sold-out SKU', shirt, [0, 1], '该规格已售罄，请选择其他规格'],
    ['a combination without a SKU', shirt, [1, 1], '该规格暂不可售，请选择其他规格'],
    ['a SKU without a unique', shirt, [1, 2], '该规格暂不可售，请选择其他规格'],
    // without attributes there is no other specification to choose
    ['a sold-out product without attributes', soldOutPlain, [], '该商品已售罄'],
    ['a product without attributes or unique', detailOf({ storeInfo: { stock: 5 } }), [], '该商品暂不可售'],
    ['a product without attributes in stock', plain, [], undefined],
  ])('"确认" refuses %s with the right message', (_name, detail, indexes, message) => {
    expect(refusalOf(detail, settleSku(detail, indexes))).toBe(message);
  });
});
