/*
 * Turns a catalogue product into the shapes a shop page needs: a list summary, an attribute table,
 * a SKU table and a full detail record. SKUs start as tuples of value indices, which become
 * comma-joined keys; stock, price, picture and code are then worked out per key. Prices travel as
 * decimal strings and are added up as whole cents. Nothing is cached here, so a call builds its
 * result afresh from the product it is given.
 */
import { colourSpecIndex } from './data.ts';
import { hash32, rng } from './paint.ts';
import type {
  CatalogueProduct,
  ProductAttr,
  ProductSummary,
  Protection,
  ProtectionKind,
  Sku,
  StoreInfo,
} from './types.ts';

/** The product whose description has text only, no pictures. */
export const textOnlyDescriptionId = 98;

/**
 * Rounding matters because the float product can miss the whole cent: 1.1 * 100 gives
 * 110.00000000000001.
 */
const cents = (money: string) => Math.round(Number(money) * 100);
const money = (c: number) => (c / 100).toFixed(2);

export const productPicture = (id: number | string) => `/demo-assets/product/${id}.svg`;

export function summaryOf(p: CatalogueProduct): ProductSummary {
  return {
    id: p.id,
    store_name: p.store_name,
    store_info: p.store_info,
    keyword: p.keyword,
    cate_id: p.cate_id,
    image: p.image,
    price: p.price,
    ot_price: p.ot_price,
    vip_price: p.vip_price,
    is_vip: p.is_vip,
    sales: p.sales,
    stock: p.stock,
    unit_name: p.unit_name,
    is_show: p.is_show,
    is_limit: p.is_limit,
    limit_type: p.limit_type,
    limit_num: p.limit_num,
  };
}

/** Every combination of value indices, the first attribute varying slowest. */
export function combinations(p: CatalogueProduct): number[][] {
  // The single empty prefix is needed: flatMap over an empty list would stay empty. Attributes
  // with 2 and 3 values give [0,0], [0,1], [0,2], [1,0], [1,1], [1,2].
  let out: number[][] = [[]];
  for (const spec of p.specs) {
    out = out.flatMap((prefix) => spec.values.map((_, i) => [...prefix, i]));
  }
  // Without attributes the seed would survive as one empty combination, so the result is emptied
  // and skusOf yields no rows.
  return p.specs.length === 0 ? [] : out;
}

/**
 * Indices must follow the order of p.specs. The joined text has to match the entries of sold_out
 * exactly, or stocksOf treats the SKU as available.
 */
export function skuKey(p: CatalogueProduct, indices: number[]): string {
  return indices.map((v, i) => p.specs[i].values[v].attr).join(',');
}

/** 8 hex digits, stable for a product and SKU key. */
export function uniqueOf(productId: number, key: string): string {
  return hash32(`sku:${productId}|${key}`).toString(16).padStart(8, '0');
}

/**
 * Product 12 gets attribute ids 121, 122 and so on; ids of neighbouring products stay apart up to
 * ten attributes.
 */
export function attrsOf(p: CatalogueProduct): ProductAttr[] {
  return p.specs.map((spec, i) => ({
    id: p.id * 10 + i + 1,
    product_id: p.id,
    attr_name: spec.attr_name,
    attr_values: spec.values.map((v) => v.attr),
    attr_value: spec.values.map((v) => ({ attr: v.attr, check: false })),
  }));
}

/** The product's stock spread over its SKUs; sold-out SKUs get 0 and the sum stays the product's stock. */
function stocksOf(p: CatalogueProduct, keys: string[]): number[] {
  const rand = rng(hash32(`stock:${p.id}`));
  const soldOut = new Set(p.sold_out);
  // Sold-out keys skip the rand() call, so editing sold_out also shifts the weights of the keys
  // after it.
  const weights = keys.map((k) => (soldOut.has(k) ? 0 : 1 + rand() * 2));
  const total = weights.reduce((a, b) => a + b, 0);
  // No keys, or none left on sale, would mean dividing by zero below.
  if (total === 0) return keys.map(() => 0);
  const stocks = weights.map((w) => Math.floor((p.stock * w) / total));
  const rest = p.stock - stocks.reduce((a, b) => a + b, 0);
  // Rounding down leaves units over, which go to the first SKU on sale: stock 10 with weights 1,
  // 0, 2 gives 3, 0, 6, then 4, 0, 6.
  stocks[weights.findIndex((w) => w > 0)] += rest;
  return stocks;
}

export function skusOf(p: CatalogueProduct): Record<string, Sku> {
  const combos = combinations(p);
  const keys = combos.map((c) => skuKey(p, c));
  const stocks = stocksOf(p, keys);
  const colour = colourSpecIndex(p);
  // The saving is taken once in cents: 50.00 against 45.00 is 500, so a SKU costing 55.00 has a
  // member price of 50.00.
  const member = cents(p.price) - cents(p.vip_price);
  const skus: Record<string, Sku> = {};
  combos.forEach((combo, i) => {
    const add = combo.reduce((sum, v, a) => sum + cents(p.specs[a].values[v].add), 0);
    // Value 0 of the colour attribute, or no colour attribute, keeps the product's main picture;
    // value 2 selects the one ending in -c2.
    const shade = colour < 0 ? 0 : combo[colour];
    const price = cents(p.price) + add;
    skus[keys[i]] = {
      suk: keys[i],
      product_id: p.id,
      price: money(price),
      ot_price: money(cents(p.ot_price) + add),
      // members keep the same saving on every SKU
      vip_price: money(price - member),
      stock: stocks[i],
      image: shade === 0 ? p.image : productPicture(`${p.id}-c${shade}`),
      unique: uniqueOf(p.id, keys[i]),
    };
  });
  return skus;
}

const guarantee = {
  genuine: {
    image: '/demo-assets/menu/genuine.svg',
    title: '正品保障',
    content: '禾屿严选自营，每批商品入库前经品控团队抽检。',
  },
  return: {
    image: '/demo-assets/menu/return.svg',
    title: '七天无理由退货',
    content: '签收后 7 天内，商品完好、不影响二次销售即可申请退货。',
  },
  shipping: {
    image: '/demo-assets/menu/shipping.svg',
    title: '48小时发货',
    content: '付款后 48 小时内从杭州仓发出，偏远地区除外。',
  },
  foodSafe: {
    image: '/demo-assets/menu/food-safe.svg',
    title: '坏单包赔',
    content: '食品类不支持无理由退货；运输破损或变质，拍照联系客服即可补发或退款。',
  },
  warranty: {
    image: '/demo-assets/menu/warranty.svg',
    title: '一年质保',
    content: '非人为损坏，一年内免费维修或换新。',
  },
} satisfies Record<string, Protection>;

export function protectionOf(kind: ProtectionKind): Protection[] {
  switch (kind) {
    case 'food':
      return [guarantee.genuine, guarantee.foodSafe, guarantee.shipping];
    case 'digital':
      return [guarantee.genuine, guarantee.warranty, guarantee.return, guarantee.shipping];
    case 'no-icon':
      // one entry without an icon, to show how the page copes
      return [guarantee.genuine, { ...guarantee.warranty, image: '' }, guarantee.return];
    default:
      return [guarantee.genuine, guarantee.return, guarantee.shipping];
  }
}

const careNotes: Record<number, string> = {
  1: '产地直采，每批次入库前抽检农残；收到后请密封、避光、防潮保存，开封后尽快饮用。',
  2: '选用亲肤材质，首次使用前建议清洗一遍；可机洗，请勿暴晒。',
  3: '食品级材质，耐高温；清洗后请擦干存放，避免长时间浸泡。',
  4: '成分温和，敏感肌建议先在耳后小范围试用；请置于儿童不易触及处。',
  5: '尺码参考：身高 160-170 选 M，170-180 选 L；建议反面冷水洗涤，低温熨烫。',
  6: '支持全国联保，包装内含说明书与保修卡；首次使用请充满电。',
  7: '独立包装，开袋即食；收到后请存放于阴凉干燥处，开封后尽快食用。',
};

export function descriptionOf(p: CatalogueProduct): string {
  // Category 305 falls in group 3; a group without a note gives an empty paragraph.
  const note = careNotes[Math.floor(p.cate_id / 100)] ?? '';
  const para = (text: string) => `<p>${text}</p>`;
  const img = (view: string) => `<p><img src="${productPicture(`${p.id}-${view}`)}"/></p>`;
  if (p.id === textOnlyDescriptionId) return para(`${p.store_info}。`) + para(note);
  return para(`${p.store_info}。`) + img('2') + para(note) + img('3');
}

export function storeInfoOf(p: CatalogueProduct): StoreInfo {
  const info: StoreInfo = {
    ...summaryOf(p),
    fsales: p.sales,
    slider_image: [p.image, productPicture(`${p.id}-2`), productPicture(`${p.id}-3`)],
    description: descriptionOf(p),
    userCollect: false,
    protection_list: protectionOf(p.protection),
  };
  // A product without attributes has no SKU row to carry the code, so the record itself does.
  if (p.specs.length === 0) info.unique = uniqueOf(p.id, '');
  return info;
}
