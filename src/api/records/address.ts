import { id, list, map, num, text, type Id } from '../../common/http/read';

// The address record (the address screens, order confirmation, the product page's delivery line)
// and the region list of "/api/city_list" (the address form, the credit application).

export interface Address {
  /** Sent back unchanged to delete, to set as default and to edit. */
  id: Id;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  /** The number 1 marks the default address; any other value means not default. */
  is_default: number;
  /** The city's code, as received; the form sends its text form. */
  city_id: Id;
}

export function readAddress(value: unknown): Address | undefined {
  const a = map(value);
  if (!a) return undefined;
  return {
    id: id(a.id) ?? '',
    real_name: text(a.real_name) ?? '',
    phone: text(a.phone) ?? '',
    province: text(a.province) ?? '',
    city: text(a.city) ?? '',
    district: text(a.district) ?? '',
    detail: text(a.detail) ?? '',
    is_default: num(a.is_default) ?? 0,
    city_id: id(a.city_id) ?? '',
  };
}

/** The data of "/api/address/default": null when the shopper has none (an empty value or no map). */
export function readDefaultAddress(data: unknown): Address | null {
  const address = map(data);
  return address && Object.keys(address).length > 0 ? (readAddress(address) ?? null) : null;
}

/** The data of "/api/address/list": the records in the order received. */
export function readAddressList(data: unknown): Address[] | undefined {
  return list(data, readAddress);
}

/** What "/api/address/edit" saves; keys in the order the back end documents them. */
export interface AddressSave {
  address: { province: string; city: string; district: string; city_id: string };
  detail: string;
  /** "1" or "0". */
  is_default: string;
  real_name: string;
  phone: string;
  /** The edited record's id as it came, or "0" for a new address. */
  id: Id;
}

/** A province, a city or a district of the region list; codes and names in their text form. */
export interface Region {
  v: string;
  n: string;
  /** Its cities or districts; empty when the list gives none. */
  c: Region[];
}

export function readRegion(value: unknown): Region | undefined {
  const r = map(value);
  if (!r) return undefined;
  return { v: text(r.v) ?? '', n: text(r.n) ?? '', c: list(r.c, readRegion) ?? [] };
}

/** The data of "/api/city_list": the provinces in display order. */
export function readRegionList(data: unknown): Region[] | undefined {
  return list(data, readRegion);
}
