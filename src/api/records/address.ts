import { id, map, text, type Id } from '../../common/http/read';

// The address record: the product page's delivery line now, the address screens and order
// confirmation later.

export interface Address {
  id: Id;
  province: string;
  city: string;
}

export function readAddress(value: unknown): Address | undefined {
  const address = map(value);
  if (!address) return undefined;
  return { id: id(address.id) ?? '', province: text(address.province) ?? '', city: text(address.city) ?? '' };
}

/** The data of "/api/address/default": null when the shopper has none (an empty value or no map). */
export function readDefaultAddress(data: unknown): Address | null {
  const address = map(data);
  return address && Object.keys(address).length > 0 ? (readAddress(address) ?? null) : null;
}
