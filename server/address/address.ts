// Delivery addresses per shopper; the address screens list, add, edit and delete them here.
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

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

/** A shopper's addresses in the order they were added. */
export const addresses = perShopper<AddressRecord[]>('addresses', (uid) =>
  (seed[uid] ?? []).map((a) => ({ ...a })),
);

/** A copy of the shopper's default address, or undefined without one. */
export function defaultAddress(state: DemoState, uid: number): AddressRecord | undefined {
  const found = addresses.of(state, uid).find((a) => a.is_default === 1);
  return found ? { ...found } : undefined;
}
