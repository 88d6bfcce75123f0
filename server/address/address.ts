// Delivery addresses per shopper: the address screens list, add, edit, delete them and pick the
// default here; order confirmation reads them through `addressById` and `defaultAddress`.
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';
import { cityOf } from './regions.ts';

/** The address record of the delivery screens; "is_default" 1 marks the default. */
export interface AddressRecord {
  id: number;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  city_id: number;
  is_default: number;
}

const seed: Record<number, AddressRecord[]> = {
  1: [
    {
      id: 11,
      real_name: '林禾',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号东部软件园 3 号楼 501',
      city_id: 330100,
      is_default: 1,
    },
    {
      id: 12,
      real_name: '林禾',
      phone: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      detail: '漕溪北路 88 号 12 楼',
      city_id: 310100,
      is_default: 0,
    },
  ],
};

/** How many addresses one shopper may keep. */
export const ADDRESS_LIMIT = 30;

/** A shopper's addresses in the order they were added. */
export const addresses = perShopper<AddressRecord[]>('addresses', (uid) =>
  (seed[uid] ?? []).map((a) => ({ ...a })),
);

// ids are unique across shoppers; new ones count on well clear of the seeded ones
const addressIds = areaStore('address-ids', () => ({ next: 101 }));

/** A copy of the shopper's default address, or undefined without one. */
export function defaultAddress(state: DemoState, uid: number): AddressRecord | undefined {
  const found = addresses.of(state, uid).find((a) => a.is_default === 1);
  return found ? { ...found } : undefined;
}

/** A copy of one of the shopper's addresses, or undefined when it is not theirs. */
export function addressById(state: DemoState, uid: number, id: number): AddressRecord | undefined {
  const found = addresses.of(state, uid).find((a) => a.id === id);
  return found ? { ...found } : undefined;
}

function own(state: DemoState, uid: number, id: number): AddressRecord {
  const found = addresses.of(state, uid).find((a) => a.id === id);
  if (!found) throw new ApiError(Status.badRequest, '地址不存在');
  return found;
}

/** What the address form sends, checked for its shape by the route; id 0 for a new address. */
export type AddressInput = Omit<AddressRecord, 'is_default'> & { isDefault: boolean };

/** The region must be one of the region list: the city by its code, the names as listed there. */
function checkRegion(input: AddressInput): void {
  const place = cityOf(input.city_id);
  const districtKnown = place?.city.c.some((d) => d.n === input.district) ?? false;
  if (!place || place.province.n !== input.province || place.city.n !== input.city || !districtKnown) {
    throw new ApiError(Status.badRequest, '请选择正确的收货地区');
  }
}

/** Adds (id 0) or changes an address; a default one makes every other not default. */
export function saveAddress(state: DemoState, uid: number, input: AddressInput): AddressRecord {
  checkRegion(input);
  const list = addresses.of(state, uid);
  const fields = {
    real_name: input.real_name,
    phone: input.phone,
    province: input.province,
    city: input.city,
    district: input.district,
    detail: input.detail,
    city_id: input.city_id,
  };
  let record: AddressRecord;
  if (input.id === 0) {
    if (list.length >= ADDRESS_LIMIT) throw new ApiError(Status.badRequest, `最多保存${ADDRESS_LIMIT}个地址`);
    record = { id: addressIds.of(state).next++, ...fields, is_default: input.isDefault ? 1 : 0 };
    list.push(record);
  } else {
    record = own(state, uid, input.id);
    Object.assign(record, fields);
    record.is_default = input.isDefault ? 1 : 0;
  }
  if (record.is_default === 1) for (const a of list) if (a !== record) a.is_default = 0;
  return { ...record };
}

export function setDefaultAddress(state: DemoState, uid: number, id: number): void {
  const chosen = own(state, uid, id);
  for (const a of addresses.of(state, uid)) a.is_default = a === chosen ? 1 : 0;
}

export function deleteAddress(state: DemoState, uid: number, id: number): void {
  const list = addresses.of(state, uid);
  const at = list.indexOf(own(state, uid, id));
  list.splice(at, 1);
}
